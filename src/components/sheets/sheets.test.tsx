/*
 * Tests the sheet header's actions and the sheet host's opening and closing. The host is driven
 * through its handle, as screens do, and time is moved by hand, so a test can look at a sheet
 * before, during and after its slide. Each host test compares two things together: whether the
 * content is on screen and how often a close was reported.
 */
import { createRef } from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runSheetTimersOutAfterEach, slideSheets } from '@/test/sheetTimers';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { BottomSheetHeader } from './BottomSheetHeader';

describe('BottomSheetHeader', () => {
  it('keeps a disabled right action from firing and leaves the missing left side empty', async () => {
    const onPressRightAction = jest.fn();
    const { rerender } = await render(
      <BottomSheetHeader title="Sounds" rightActionTitle="Done" onPressRightAction={onPressRightAction} rightActionDisabled />,
    );
    expect(screen.getByText('Sounds')).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-left-action').children).toHaveLength(0);
    await fireEvent.press(screen.getByText('Done'));
    expect(onPressRightAction).not.toHaveBeenCalled();
    // The same handler is passed again without the flag, which shows that the flag alone had held
    // back the first press.
    await rerender(<BottomSheetHeader title="Sounds" rightActionTitle="Done" onPressRightAction={onPressRightAction} />);
    await fireEvent.press(screen.getByText('Done'));
    expect(onPressRightAction).toHaveBeenCalledTimes(1);
  });

  it('draws the primary side bold and never disables the left action', async () => {
    const onPressLeftAction = jest.fn();
    await render(
      <BottomSheetHeader leftActionTitle="Cancel" onPressLeftAction={onPressLeftAction} rightActionTitle="Save" rightActionDisabled />,
    );
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onPressLeftAction).toHaveBeenCalledTimes(1);
    // No primary side is given, so the right one is primary by default, and it stays bold even
    // while disabled.
    expect(screen.getByText('Save')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Cancel')).toHaveStyle({ fontWeight: '400' });
  });
});

describe('BottomSheet', () => {
  runSheetTimersOutAfterEach();
  // Puts back the platform name that a test replaced, so the next one starts with the usual value.
  afterEach(() => jest.restoreAllMocks());

  // Returns the sheet already open and at rest. The shown function queries the screen anew at each
  // call, so it can be compared before and after a slide.
  async function renderOpenSheet() {
    const sheet = createRef<BottomSheetHandle>();
    const onClose = jest.fn();
    await render(
      <BottomSheet ref={sheet} onClose={onClose}>
        <Text>Status</Text>
      </BottomSheet>,
    );
    await act(async () => sheet.current?.open());
    await slideSheets();
    return { sheet, onClose, shown: () => screen.queryByText('Status') !== null };
  }

  it.each([
    // A page's modal covers the page until it is gone: the sheet hands it to the page's own fade-out,
    // which takes no touches, and slides down in it.
    ['web', false],
    ['ios', true],
  ] as const)('on %s a sheet closed through its handle keeps its own modal while it slides down (%p), reports its close after the slide and opens again', async (os, keptWhileSliding) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { sheet, onClose, shown } = await renderOpenSheet();
    expect(shown()).toBe(true);
    await act(async () => sheet.current?.close());
    // Right after the close call no close is reported yet on either platform. In a browser the
    // content has already left the tree, as the modal was told to be invisible; on iOS it stays
    // until the slide ends.
    expect([shown(), onClose.mock.calls.length]).toEqual([keptWhileSliding, 0]);
    await slideSheets();
    expect([shown(), onClose.mock.calls.length]).toEqual([false, 1]);
    // Opening must also undo the invisible modal of the web close, or the sheet would stay hidden
    // there.
    await act(async () => sheet.current?.open());
    expect(shown()).toBe(true);
  });

  // The second opening cuts the slide short, and the end of that cut close arrives while the
  // handle is still opening. The host must swallow it and open once more, hence shown and zero
  // reported closes.
  it('opened again while it still slides down, stays open and reports no close', async () => {
    const { sheet, onClose, shown } = await renderOpenSheet();
    await act(async () => sheet.current?.close());
    await act(async () => {
      // Moves partway into the closing slide; letting it finish would make this an ordinary
      // reopening.
      jest.advanceTimersByTime(100);
    });
    await act(async () => sheet.current?.open());
    await slideSheets();
    expect([shown(), onClose.mock.calls.length]).toEqual([true, 0]);
  });
});
