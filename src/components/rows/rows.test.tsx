/*
 * Checks the rows kit through rendered output: which parts keep their hairline, how flags and
 * defaults change spacing, and when presses reach their handlers. Style checks find a part by its
 * test id and read its resulting style; press checks go through the visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { palette } from '@/components/theme/palette';
import { styleOf } from '@/test/styles';
import { Row, TouchableRow } from './Row';
import { RowContent, RowRightContent } from './RowParts';
import { PrimaryText, SectionDelimiter, SectionHeader } from './RowTexts';

describe('rows kit', () => {
  it('draws the hairline only under the parts that keep it', async () => {
    await render(
      <Row>
        <RowContent noUnderlined testID="content">
          <PrimaryText>Sounds</PrimaryText>
        </RowContent>
        <RowRightContent testID="right" />
      </Row>,
    );
    expect(styleOf(screen.getByTestId('content')).borderBottomWidth).toBe(0);
    expect(styleOf(screen.getByTestId('right'))).toMatchObject({ borderBottomColor: palette.gray150 });
    // The hairline's width depends on the screen's pixel density, so the test asks for more than
    // zero rather than a fixed number.
    expect(styleOf(screen.getByTestId('right')).borderBottomWidth).toBeGreaterThan(0);
  });

  it.each([
    [{}, 10, 14],
    [{ noPadding: true }, 0, 0],
  ])('RowRightContent %p has vertical spacing %s and horizontal %s', async (props, vertical, horizontal) => {
    await render(<RowRightContent testID="right" {...props} />);
    expect(styleOf(screen.getByTestId('right'))).toMatchObject({ paddingVertical: vertical, paddingHorizontal: horizontal });
  });

  // A default parameter replaces undefined but not 0, so a delimiter of size 0 must stay flat
  // instead of growing to 14.
  it.each([
    [undefined, 14],
    [0, 0],
  ])('SectionDelimiter of size %p is %s points high', async (size, height) => {
    await render(<SectionDelimiter size={size} />);
    expect(styleOf(screen.getByTestId('section-delimiter')).height).toBe(height);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('TouchableRow disabled %s takes %s presses', async (disabled, presses) => {
    const onPress = jest.fn();
    await render(
      <TouchableRow onPress={onPress} disabled={disabled}>
        <PrimaryText>Log out</PrimaryText>
      </TouchableRow>,
    );
    // The press starts at the inner text and travels up to the row, whose disabled flag decides
    // whether the handler runs.
    await fireEvent.press(screen.getByText('Log out'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('SectionHeader upper-cases its title and reports presses', async () => {
    const onPress = jest.fn();
    await render(<SectionHeader title="Sales team" onPress={onPress} />);
    // The lookup in capitals works because the component changes the string itself, not just its
    // look.
    await fireEvent.press(screen.getByText('SALES TEAM'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
