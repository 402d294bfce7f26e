/*
 * Checks what the form fields draw and report, through the kit's index. Tables cover the subject
 * counter, the requester text, the read-only values and the avatar list. The message field is
 * driven through its ref, and its result is read from the onChange mock.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PelloraTicketPriority } from '@/records/pelloraTicket';
import {
  AvatarList,
  requesterText,
  TicketAgentField,
  TicketFollowersField,
  TicketGroupsField,
  TicketMessageField,
  TicketPriorityField,
  TicketSubjectField,
  TicketTagsField,
  TicketTeamField,
  type TicketMessageFieldHandle,
} from './index';

// At 80 characters 20 are left, so the counter works from a limit of 100. At 70 it stays hidden,
// and at 120 it stops at 0 instead of going negative.
it.each([
  [70, null],
  [80, '20 characters left'],
  [120, '0 characters left'],
])('a subject of %p characters shows the counter %p', async (length, counter) => {
  await render(<TicketSubjectField value={'s'.repeat(length)} onChangeText={jest.fn()} />);
  // Without a counter the optional chain gives undefined, which is turned into the null the table
  // expects.
  expect(screen.queryByText(/characters left/)?.props.children ?? null).toBe(counter);
});

// The e-mail address decides: a name without one still reads as no requester.
it.each([
  ['', 'Ann', 'Specify requester'],
  ['ann@x.example', '', 'ann@x.example'],
  ['ann@x.example', 'Ann', 'Ann (ann@x.example)'],
])('the requester %p named %p reads %p', (email, name, text) => {
  expect(requesterText(email, name)).toBe(text);
});

describe('read-only fields', () => {
  it('show their values, and a disabled one has no chevron and ignores taps on its row and label', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<TicketAgentField agent={{ name: 'Ann' }} onPress={onPress} />);
    await fireEvent.press(screen.getByText('Assignee'));
    await fireEvent.press(screen.getByText('Ann'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ticket-field-chevron')).toBeTruthy();

    // The same mock is kept across the rerender, so a count that stays at 2 shows that the
    // disabled field added no calls.
    await rerender(<TicketAgentField agent={null} label="Agent" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByText('Agent'));
    await fireEvent.press(screen.getByText('Unassigned'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('ticket-field-chevron')).toBeNull();
  });

  // Tags and groups follow the order of the chosen ids and drop unknown ones: [2, 7, 1] skips 7
  // and reads "Support, Sales". When no tag is known a dash is shown, and a priority without a
  // label shows its number.
  it.each([
    ['tags of unknown ids', <TicketTagsField key="t" tags={[{ id: 'a', name: 'VIP' }]} selectedTagIds={['x', 'y']} />, '-'],
    ['tags by the order of the choice', <TicketTagsField key="t" tags={[{ id: 'a', name: 'VIP' }, { id: 'b', name: 'Refund' }]} selectedTagIds={['b', 'a']} />, 'Refund, VIP'],
    ['groups of the store', <TicketGroupsField key="g" selectedGroupIds={[2, 7, 1]} groupsByIds={{ 1: { id: 1, name: 'Sales' }, 2: { id: 2, name: 'Support' } }} />, 'Support, Sales'],
    ['a team not loaded yet', <TicketTeamField key="m" team={undefined} />, 'Loading'],
    ['a priority outside the table', <TicketPriorityField key="p" priority={5} />, '5'],
    ['a known priority', <TicketPriorityField key="p" priority={PelloraTicketPriority.Urgent} />, 'Urgent'],
  ])('%s', async (_case, field, text) => {
    await render(field);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('AvatarList', () => {
  const people = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `p${index}`, name: `Person ${index}` }));

  // Two people are listed by name, and five fit as pictures without a badge. Seven show four
  // pictures and a badge with the remaining 7 - 4 = 3.
  it.each([
    [2, 0, 2, null],
    [5, 5, 0, null],
    [7, 4, 0, '3'],
  ])('%p people show %p stacked pictures, %p names and the badge %p', async (count, pictures, names, badge) => {
    await render(<AvatarList users={people(count)} />);
    expect(screen.queryAllByTestId('avatar-list-picture')).toHaveLength(pictures);
    expect(screen.queryAllByText(/^Person/)).toHaveLength(names);
    const shownBadge = screen.queryByTestId('avatar-list-badge');
    // The badge's child is a number, hence the conversion of the table's text. With no badge, the
    // left side is null as well.
    expect(shownBadge && within(shownBadge).getByText(/\d+/).props.children).toBe(badge === null ? null : Number(badge));
  });

  it('the followers field shows the chosen agents it knows', async () => {
    // The prop selectedTagIds carries agent ids here; "x" matches no agent and is skipped.
    await render(<TicketFollowersField agents={[{ id: 'a', name: 'Ann' }, { id: 'b', name: 'Bob' }]} selectedTagIds={['b', 'x']} />);
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(screen.queryByText('Ann')).toBeNull();
  });
});

describe('the message field', () => {
  // The value prop stays fixed because the mock does not feed it back, so the outcome has to be
  // read from the onChange calls.
  async function renderMessage(value: string) {
    const onChange = jest.fn();
    const ref = createRef<TicketMessageFieldHandle>();
    await render(<TicketMessageField ref={ref} value={value} onChange={onChange} />);
    return { onChange, ref };
  }

  // No selection event has been sent yet, so the text must land at position 0 and not at the end.
  it('inserts at the very start before the agent touched it', async () => {
    const { onChange, ref } = await renderMessage('Thanks');
    await act(async () => ref.current?.insertAtCursor('Hello. '));
    expect(onChange).toHaveBeenCalledWith('Hello. Thanks');
  });

  it('replaces the last reported selection and applies no limit', async () => {
    // The text is 9,995 + 5 = 10,000 characters long, and the selection covers just the five X.
    // Replacing them with 17 characters gives 10,012, so a cut at 10,000 would fail the checks.
    const long = `${'a'.repeat(9_995)}XXXXX`;
    const { onChange, ref } = await renderMessage(long);
    await fireEvent(screen.getByDisplayValue(long), 'selectionChange', {
      nativeEvent: { selection: { start: 9_995, end: 10_000 } },
    });
    await act(async () => ref.current?.insertAtCursor('a canned response'));
    const inserted = onChange.mock.calls[0][0] as string;
    expect(inserted).toBe(`${'a'.repeat(9_995)}a canned response`);
    expect(inserted.length).toBeGreaterThan(10_000);
  });
});
