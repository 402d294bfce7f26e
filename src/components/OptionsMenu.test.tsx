/*
 * Checks when a chosen action runs in relation to the closing of the menu, which differs by
 * platform, and that dismissing the menu runs no action. A small parent component owns the
 * visibility and writes each action and close into one list, so the tests can compare the order of
 * events.
 */
import { useState } from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { styleOf } from '@/test/styles';
import { DISABLED_MENU_OPTION_COLOR, OptionsMenu } from './OptionsMenu';

afterEach(() => jest.restoreAllMocks());

/**
 * Hides the menu when asked to close, as a real parent must; the menu cannot hide itself.
 */
function Menu({ events }: { events: string[] }) {
  const [isVisible, setVisible] = useState(true);
  return (
    <OptionsMenu
      isVisible={isVisible}
      onClose={() => {
        events.push('close');
        setVisible(false);
      }}
      options={[
        { title: 'Copy URL', onPress: () => events.push('copy'), icon: <Text>icon</Text> },
        { title: 'Delete', onPress: () => events.push('delete'), disabled: true },
      ]}
    />
  );
}

describe('OptionsMenu', () => {
  // The first list is what has happened right after the press, the second what has happened after
  // the modal reports its end. On iOS "copy" moves behind "close"; elsewhere the report adds
  // nothing.
  it.each([
    ['android', ['copy', 'close'], ['copy', 'close']],
    ['web', ['copy', 'close'], ['copy', 'close']],
    ['ios', ['close'], ['close', 'copy']],
  ] as const)('on %s a choice gives %p, and once the menu has closed %p', async (os, atChoice, afterClose) => {
    jest.replaceProperty(Platform, 'OS', os);
    const events: string[] = [];
    await render(<Menu events={events} />);
    // The test renderer's modal draws nothing once hidden; its end-of-close report is called by hand.
    const reportClosed: () => void = screen.getByTestId('options-menu').props.onDismiss;
    await fireEvent.press(screen.getByText('Copy URL'));
    expect(events).toEqual(atChoice);
    await act(() => {
      // Reported twice on purpose: the waiting action must run once, so "copy" may not appear a
      // second time.
      reportClosed();
      reportClosed();
    });
    expect(events).toEqual(afterClose);
  });

  it('draws a disabled option dimmed and ignores it', async () => {
    const events: string[] = [];
    await render(<Menu events={events} />);
    expect(styleOf(screen.getByText('Delete')).color).toBe(DISABLED_MENU_OPTION_COLOR);
    await fireEvent.press(screen.getByText('Delete'));
    // Not even "close" is recorded: a disabled option leaves the menu open.
    expect(events).toEqual([]);
  });

  it.each([
    ['tapping outside', () => fireEvent.press(screen.getByTestId('options-menu-overlay'))],
    ['the back request', () => fireEvent(screen.getByTestId('options-menu'), 'requestClose')],
  ])('%s only closes', async (_case, dismiss) => {
    const events: string[] = [];
    await render(<Menu events={events} />);
    await dismiss();
    // A single "close" with no action beside it, whichever way the menu is dismissed.
    expect(events).toEqual(['close']);
    expect(screen.queryByText('Copy URL')).toBeNull();
  });
});
