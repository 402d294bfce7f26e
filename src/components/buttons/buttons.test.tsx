/*
 * Checks the colours, texts and press behaviour of the button family by rendering each component
 * and reading its flattened styles. Tables cover the combinations of state, since most of the
 * rules are about which style wins when several apply. Elements are found by role or by visible
 * text, so the accessibility role is tested along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { palette } from '@/components/theme/palette';
import { styleOf } from '@/test/styles';
import { BadgeWithNumber } from './BadgeWithNumber';
import { Button, type ButtonType } from './Button';
import { ChipButton } from './ChipButton';
import { LinkButtonPrimary, LinkButtonSecondary } from './LinkButtons';
import { StatusChipButton } from './StatusChip';

describe('Button', () => {
  // A disabled secondary button keeps its white fill and pales only its border and label, whereas
  // a disabled primary one pales its border and fill and keeps a white label.
  it.each<[ButtonType, boolean, string, string, string]>([
    // type, disabled, border, fill, label
    ['primary', false, palette.blue500, palette.blue500, palette.white],
    ['primary', true, palette.blue200, palette.blue200, palette.white],
    ['secondary', false, palette.blue500, palette.white, palette.blue500],
    ['secondary', true, palette.blue200, palette.white, palette.blue200],
  ])('%s, disabled %s: border %s, fill %s, label %s', async (type, disabled, border, fill, label) => {
    const onPress = jest.fn();
    await render(<Button type={type} text="Log in" disabled={disabled} onPress={onPress} />);
    const frame = styleOf(screen.getByRole('button'));
    expect([frame.borderColor, frame.backgroundColor, styleOf(screen.getByText('Log in')).color]).toEqual([
      border,
      fill,
      label,
    ]);
    // The press is aimed at the label and travels up to the touchable, which ignores it while
    // disabled.
    await fireEvent.press(screen.getByText('Log in'));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('keeps the disabled colours over the caller style', async () => {
    // The red fill must lose to the disabled colour, while the margin survives because the
    // disabled style sets nothing but colours.
    await render(<Button type="primary" text="Go" disabled containerStyle={{ backgroundColor: 'red', marginTop: 3 }} />);
    const frame = styleOf(screen.getByRole('button'));
    expect(frame.backgroundColor).toBe(palette.blue200);
    expect(frame.marginTop).toBe(3);
  });
});

describe('link buttons', () => {
  it.each([
    ['primary', '600', LinkButtonPrimary],
    ['secondary', '400', LinkButtonSecondary],
  ] as const)('the %s one has weight %s and dims while disabled', async (_kind, weight, LinkButton) => {
    const onPress = jest.fn();
    await render(<LinkButton title="Save" onPress={onPress} disabled />);
    expect(styleOf(screen.getByText('Save'))).toMatchObject({ fontWeight: weight, color: palette.blue200 });
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('BadgeWithNumber', () => {
  // 99 and 100 are the two sides of the cap. The text "150" passes through uncapped because it is
  // not a number.
  it.each<[number | string, string]>([
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
    [0, '0'],
    ['150', '150'],
  ])('%p shows %s', async (value, shown) => {
    await render(<BadgeWithNumber number={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('ChipButton', () => {
  // The last two rows expect the same colours: once a chip is disabled, being selected no longer
  // shows.
  it.each([
    // selected, disabled, fill, title
    [false, false, palette.gray100, palette.gray950],
    [true, false, palette.blue500, palette.white],
    [false, true, palette.gray50, palette.gray400],
    [true, true, palette.gray50, palette.gray400],
  ])('selected %s, disabled %s: fill %s, title %s', async (selected, disabled, fill, title) => {
    await render(<ChipButton title="Queued" selected={selected} disabled={disabled} />);
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe(fill);
    expect(styleOf(screen.getByText('Queued')).color).toBe(title);
  });

  it('shows a badge of 0 and none without a badge', async () => {
    // Zero is falsy, so a plain truthiness check on the badge would hide it; this case guards the
    // comparison with undefined.
    await render(<ChipButton title="My chats" badge={0} />);
    expect(screen.getByText('0')).toBeTruthy();
    // From here screen refers to this second render, so the 0 of the first chip is not found.
    await render(<ChipButton title="Other chats" />);
    expect(screen.queryByText('0')).toBeNull();
  });
});

describe('StatusChipButton', () => {
  // The chevron and the press go together: an enabled chip has both, a disabled one neither.
  it.each([
    [false, true, 1],
    [true, false, 0],
  ])('disabled %s: chevron %s, presses %s', async (disabled, chevron, presses) => {
    const onPress = jest.fn();
    await render(<StatusChipButton title="Open" disabled={disabled} onPress={onPress} />);
    expect(screen.getByText('OPEN')).toBeTruthy();
    expect(screen.queryByTestId('status-chip-chevron') !== null).toBe(chevron);
    await fireEvent.press(screen.getByText('OPEN'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('small pressable elements', () => {
  it.each([
    ['LinkButtonPrimary', <LinkButtonPrimary key="link" title="Save" />],
    ['StatusChipButton', <StatusChipButton key="status" title="Open" />],
    ['ChipButton', <ChipButton key="chip" title="Queued" />],
  ])('%s takes touches 10 points above and below and 5 left and right of what it draws', async (_name, element) => {
    await render(element);
    // Every element here gets its hit slop from SmallTouchable, so a component that stopped using
    // it would fail this test.
    expect(screen.getByRole('button').props.hitSlop).toEqual({ top: 10, bottom: 10, left: 5, right: 5 });
  });
});
