/*
 * Drives the dialog host through the real queue: a test shows dialogs on it, presses what is drawn
 * and checks what remains. Together the cases cover the button order, the look without a heading,
 * the handover to the next dialog and the ways to dismiss a sheet. Showing a dialog from outside
 * React changes what the host draws, so those calls are wrapped in `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dialogQueue } from '@/platform/dialogHost';
import { styleOf } from '@/test/styles';
import { DialogHost } from './DialogHost';

describe('DialogHost', () => {
  it('draws the queued alert with its buttons in order and runs the chosen one', async () => {
    const chosen: string[] = [];
    await render(<DialogHost />);
    await act(() =>
      dialogQueue.show({
        kind: 'alert',
        title: 'Log out',
        message: 'Where do you want to log out?',
        buttons: [
          { text: 'All devices', onPress: () => chosen.push('all') },
          { text: 'Only this device', onPress: () => chosen.push('this') },
          { text: 'Cancel', style: 'cancel' },
        ],
      }),
    );
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'dialog-button-All devices',
      'dialog-button-Only this device',
      'dialog-button-Cancel',
    ]);
    // Pressing the inner text is enough, since the event finds the handler on the button around
    // it.
    await fireEvent.press(screen.getByText('Only this device'));
    expect(chosen).toEqual(['this']);
    expect(screen.queryByText('Log out')).toBeNull();
  });

  it('opens an action sheet without a title on its first option, with no empty band or rule above it', async () => {
    await render(<DialogHost />);
    await act(() => dialogQueue.show({ kind: 'actionSheet', buttons: [{ text: 'Send file' }, { text: 'Cancel', style: 'cancel' }] }));
    expect(screen.queryByTestId('dialog-heading')).toBeNull();
    expect(styleOf(screen.getByTestId('action-sheet')).paddingTop).toBeUndefined();
    // The first option has no heading above it and so no rule, while the second, "Cancel", keeps
    // its own.
    expect(styleOf(screen.getByTestId('dialog-button-Send file')).borderTopWidth).toBeUndefined();
    expect(styleOf(screen.getByTestId('dialog-button-Cancel')).borderTopWidth).toBeGreaterThan(0);
    // Closing the sheet takes it off the shared queue, so it is not still waiting when the next
    // test draws the host.
    await fireEvent.press(screen.getByText('Cancel'));
  });

  it('shows queued dialogs one after another', async () => {
    await render(<DialogHost />);
    await act(() => {
      // Both are queued before anything is pressed. The empty button list makes the host supply
      // the "OK" pressed below.
      dialogQueue.show({ kind: 'alert', title: 'First', buttons: [] });
      dialogQueue.show({ kind: 'actionSheet', title: 'Second', buttons: [{ text: 'Cancel', style: 'cancel' }] });
    });
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('dismisses an action sheet by a tap outside it, not by a tap on its title', async () => {
    const chosen: string[] = [];
    await render(<DialogHost />);
    await act(() =>
      dialogQueue.show({
        kind: 'actionSheet',
        title: 'Message',
        message: 'Sent at 10:02',
        buttons: [{ text: 'Copy', onPress: () => chosen.push('copy') }, { text: 'Cancel', style: 'cancel' }],
      }),
    );
    // Neither text has a press handler of its own, and the backdrop is not among their parents, so
    // these taps must reach nothing.
    await fireEvent.press(screen.getByText('Message'));
    await fireEvent.press(screen.getByText('Sent at 10:02'));
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    // Dismissing the sheet must not run the action of "Copy".
    expect(chosen).toEqual([]);
  });
});
