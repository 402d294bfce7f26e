import { fireEvent, render, screen } from '@testing-library/react-native';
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
    expect(screen.getByText('Save')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Cancel')).toHaveStyle({ fontWeight: '400' });
  });
});
