/*
 * Checks the parts of a chat row, from the pure functions up to the drawn components. The choice
 * of the second line and the cutting of highlights are tested on plain values first, then through
 * what they put on the screen. The cutting is also compared with a regular expression on random
 * messages. The unread pill, the time and the press of a whole row follow.
 */
import fc from 'fast-check';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { palette } from '@/components/theme/palette';
import { styleOf } from '@/test/styles';
import { ChatItem } from './ChatItem';
import { FormattedTime } from './FormattedTime';
import { HighlightedText } from './HighlightedText';
import { Indicator } from './Indicator';
import { pickLastMessage } from './pickLastMessage';
import { splitHighlights } from './splitHighlights';

describe('the second line of a chat row', () => {
  // Each flag tells whether its text is present, not whether it was chosen, so the first case has
  // all three true. The empty sneak peek in the second case counts as absent and lets the draft
  // through. A highlight keeps its marks here, because they are cut off only when it is drawn.
  it.each([
    [{ sneakPeek: 'typing', draft: 'my draft', highlight: '<em>a</em>', lastMessageText: 'hi' }, 'typing', [true, true, true]],
    [{ sneakPeek: '', draft: 'my draft', highlight: '<em>a</em>', lastMessageText: 'hi' }, 'my draft', [false, true, true]],
    [{ draft: null, highlight: '<em>a</em>', lastMessageText: 'hi' }, '<em>a</em>', [false, false, true]],
    [{ lastMessageText: 'hi' }, 'hi', [false, false, false]],
    [{}, '', [false, false, false]],
  ])('%p shows %p', (texts, message, [isSneakPeek, isDraft, isHighlight]) => {
    expect(pickLastMessage(texts)).toEqual({ message, isSneakPeek, isDraft, isHighlight });
  });

  it('draws the sneak peek after the writing hand and the draft after its red label', async () => {
    const { rerender } = await render(<ChatItem chatId="c" onPress={jest.fn()} sneakPeek="I am typ" draft="x" />);
    expect(screen.getByText('✍ I am typ')).toBeTruthy();
    await rerender(<ChatItem chatId="c" onPress={jest.fn()} draft="see you" lastMessageText="hi" />);
    expect(styleOf(screen.getByText('Draft:', { exact: false })).color).toBe(palette.red400);
    // The draft shares one text element with its label, so it is looked for as a part of the text.
    expect(screen.getByText('see you', { exact: false })).toBeTruthy();
    expect(screen.queryByText('hi')).toBeNull();
  });
});

describe('search highlights', () => {
  // Plain and marked runs alternate, so a message that is marked throughout still has an empty run
  // on both sides. In the third case the mark opens at 7, the line ends at 15 and the closing mark
  // stands at 22, past the line end, so the message stays whole.
  it.each([
    ['the <em>red</em> and <em>blue</em> car', ['the ', 'red', ' and ', 'blue', ' car']],
    ['<em>all</em>', ['', 'all', '']],
    ['opened <em>here\nclosed</em> there', ['opened <em>here\nclosed</em> there']],
    ['<b>bold</b> stays text', ['<b>bold</b> stays text']],
  ])('%p is cut into %p', (message, runs) => {
    expect(splitHighlights(message)).toEqual(runs);
  });

  it('cuts every text as the shortest marked run within one line does', () => {
    // The definition, which costs the square of the length for a message of unclosed marks.
    const definition = new RegExp('<em>(.*?)</em>');
    // Whole marks, broken marks and line ends are mixed so that unclosed, repeated and
    // line-crossing marks come up often. The dot of the definition stops at the same line ends as
    // the search does.
    const pieces = fc.constantFrom('<em>', '</em>', '<em', 'em>', 'a', ' ', '\n', '\r', '\u2028', 'é');
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 30 }), (parts) => {
        const message = parts.join('');
        // Splitting by an expression with a group puts the captured text between the pieces, which
        // gives the same odd positions for marked runs.
        expect(splitHighlights(message)).toEqual(message.split(definition));
      }),
      { numRuns: 500 },
    );
  });

  it('marks the highlighted runs and shows no marks', async () => {
    await render(<HighlightedText message="the <em>red</em> and <em>blue</em> car" />);
    expect(screen.getAllByTestId('highlight').map((run) => run.props.children)).toEqual(['red', 'blue']);
    expect(styleOf(screen.getAllByTestId('highlight')[0]).backgroundColor).toBe(palette.yellow200);
    expect(screen.queryByText(/<em>/)).toBeNull();
  });
});

describe('Indicator and FormattedTime', () => {
  // A count of -1 stands for a pill without a number, so its expected text is null and no digit
  // may appear.
  it.each([
    [3, true, '3', palette.blue500],
    [3, false, '3', palette.gray300],
    [-1, false, null, palette.gray300],
  ])('a count of %p (active %p) shows %p', async (count, isActive, text, colour) => {
    await render(<Indicator unreadMessages={count} isActive={isActive} />);
    expect(styleOf(screen.getByTestId('unread-indicator')).backgroundColor).toBe(colour);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
  });

  it.each([[0], [false as const]])('draws no pill for %p', async (count) => {
    await render(<Indicator unreadMessages={count} />);
    expect(screen.queryByTestId('unread-indicator')).toBeNull();
  });

  // 8.64e16 is a finite number but ten times past the largest time a Date can hold, so it is
  // refused like NaN.
  it.each([[undefined], [Number.NaN], [8.64e16]])('draws no time for %p', async (time) => {
    await render(<FormattedTime time={time} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ChatItem', () => {
  it('shows the fallback initial on the customer colour with an empty name line, and passes its id on press', async () => {
    const onPress = jest.fn();
    await render(<ChatItem chatId="chat-7" onPress={onPress} userId="cust-1" userName="" isSelected />);
    expect(screen.getByText('C')).toBeTruthy();
    expect(styleOf(screen.getByTestId('chat-item-chat-7')).backgroundColor).toBe(palette.blue100);
    // The row adds its own chatId to the call, so one handler can serve many rows.
    await fireEvent.press(screen.getByTestId('chat-item-chat-7'));
    expect(onPress).toHaveBeenCalledWith('chat-7');
  });
});
