/*
 * Renders the toolbar components and checks them through presses, texts and computed styles. Mocks
 * are created inside each test, so call counts build up across a rerender but not from one test to
 * the next.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { palette } from '@/components/theme/palette';
import { styleOf } from '@/test/styles';
import { ActionsToolbar } from './ActionsToolbar';
import { ButtonRow } from './ButtonRow';
import { DetailsCard } from './DetailsCard';
import { HeaderTextButton } from './HeaderTextButton';

describe('ActionsToolbar', () => {
  it("calls an option's own handler, else the toolbar's with its position, and nothing while disabled", async () => {
    const own = jest.fn();
    const onPress = jest.fn();
    // The first option has its own handler and the other two have none, so both routes are covered
    // in one render.
    const options = [{ label: 'Assign to me', isPrimary: true, onPress: own }, { label: 'Transfer' }, { label: 'Archive' }];
    const { rerender } = await render(<ActionsToolbar options={options} onPress={onPress} />);
    await fireEvent.press(screen.getByText('Assign to me'));
    await fireEvent.press(screen.getByText('Archive'));
    expect(own).toHaveBeenCalledTimes(1);
    // One call with 2, the position of Archive. It also proves that pressing the first option did
    // not reach the toolbar's handler as well.
    expect(onPress.mock.calls).toEqual([[2]]);
    await rerender(<ActionsToolbar options={options} onPress={onPress} disabled />);
    await fireEvent.press(screen.getByText('Assign to me'));
    await fireEvent.press(screen.getByText('Transfer'));
    // The counts stay at 1 from before the rerender, so neither press on the disabled toolbar got
    // through.
    expect(own).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonRow', () => {
  it('draws nothing without options', async () => {
    await render(<ButtonRow options={[]} />);
    // Null means that not even the empty row view was rendered.
    expect(screen.toJSON()).toBeNull();
  });

  // `shiny` is no known style and must take the default's title colour. The cast in the test body
  // lets it past the type check.
  it.each([
    ['primary', palette.white],
    ['destructive', palette.red700],
    ['default', palette.gray900],
    ['shiny', palette.gray900],
  ])('draws the %p style with its title colour', async (style, colour) => {
    await render(<ButtonRow options={[{ title: 'Go to chat', style: style as 'primary' }]} />);
    expect(styleOf(screen.getByText('Go to chat')).color).toBe(colour);
  });

  it('draws a disabled option at 60 % opacity and ignores its presses', async () => {
    const onPress = jest.fn();
    await render(<ButtonRow options={[{ title: 'Customer left website', style: 'primary', disabled: true, onPress }]} />);
    await fireEvent.press(screen.getByText('Customer left website'));
    expect(onPress).not.toHaveBeenCalled();
    // The opacity sits on the touchable, so the frame and the title fade together.
    expect(styleOf(screen.getByTestId('button-row-0')).opacity).toBe(0.6);
  });
});

it('DetailsCard shows its title over its contents', async () => {
  await render(
    <DetailsCard title="Details">
      <Text>Email</Text>
    </DetailsCard>,
  );
  expect(screen.getByText('Details')).toBeTruthy();
  expect(screen.getByText('Email')).toBeTruthy();
});

it('HeaderTextButton ignores presses and pales while disabled', async () => {
  const onPress = jest.fn();
  const { rerender } = await render(<HeaderTextButton label="Save" onPress={onPress} disabled />);
  await fireEvent.press(screen.getByText('Save'));
  expect(onPress).not.toHaveBeenCalled();
  expect(styleOf(screen.getByText('Save')).color).toBe(palette.blue300);
  // Rerendering the same button shows that it becomes pressable again once `disabled` is gone; the
  // single call counted below comes from the second press.
  await rerender(<HeaderTextButton label="Save" onPress={onPress} />);
  await fireEvent.press(screen.getByText('Save'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
