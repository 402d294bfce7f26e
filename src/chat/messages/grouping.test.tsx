/*
 * Checks the rules that join neighbouring messages into one author's run and those that give
 * avatars their letters and colours. Pairs of made messages go through the same-user and same-day
 * checks, ids are matched against the shared colour list, and the drawn avatar is tried with and
 * without a name or picture. Several cases set the message avatar beside the kit avatar, because
 * the two differ on some names and on the empty id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeMessage } from '@/test/fixtures/chats';
import { getAvatarColor, getInitials } from '@/components/avatar';
import { AVATAR_COLORS } from '@/components/avatar/avatarColors';
import { getRandomColor, isSameDay, isSameUser } from './grouping';
import { avatarInitials, TessalyAvatar } from './TessalyAvatar';

describe('grouping', () => {
  it('a filled form never continues a run, and a message without author starts none', () => {
    const message = makeMessage('a', 1000);
    expect(isSameUser(message, makeMessage('b', 2000))).toBe(true);
    expect(isSameUser(message, makeMessage('b', 2000, { eventType: 'filled_form' }))).toBe(false);
    // Two missing ids would compare as equal; the check that the first message has an author at
    // all keeps them apart.
    expect(isSameUser(makeMessage('a', 1000, { authorId: undefined }), makeMessage('b', 2000, { authorId: undefined }))).toBe(
      false,
    );
    expect(isSameUser(message, undefined)).toBe(false);
  });

  it('a neighbour without time is on no day', () => {
    // A time of 0 is refused before any days are compared, although the two times lie one second
    // apart.
    expect(isSameDay(makeMessage('a', 1000), makeMessage('b', 0))).toBe(false);
    expect(isSameDay(makeMessage('a', 1000), makeMessage('b', 2000))).toBe(true);
  });
});

describe('avatar colours', () => {
  // The expected 96354 is (97 * 31 + 98) * 31 + 99, from the character codes of a, b and c.
  it('follow the text hash of the id', () => {
    // "abc" hashes to 96354; the empty id to 0.
    expect(getRandomColor('abc')).toBe(AVATAR_COLORS[96354 % AVATAR_COLORS.length]);
    expect(getRandomColor('')).toBe(AVATAR_COLORS[0]);
    expect(getRandomColor(undefined)).toBe(AVATAR_COLORS[0]);
  });

  it('stay in the list for long ids whose hash leaves the 32-bit range', () => {
    const id = 'c'.repeat(40) + '@example.com';
    // A negative or fractional index would read undefined from the list, which this membership
    // check catches.
    expect(AVATAR_COLORS).toContain(getRandomColor(id));
    expect(getRandomColor(id)).toBe(getRandomColor(id));
  });
});

describe('TessalyAvatar', () => {
  it.each([
    ['john ronald tolkien', 'JR'],
    ['ada', 'A'],
    ['Ana  Lu', 'A'],
  ])('initials of %s are %s', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  // The double space costs the message avatar its second letter; the accented capital costs the
  // kit avatar its first.
  it.each([
    ['Ana  Lu', 'A', 'AL'],
    ['Émile Zola', 'ÉZ', 'Z'],
    ['ada lovelace byron', 'AL', 'AL'],
  ])('%s: message avatar %s, kit avatar %s', (name, message, kit) => {
    expect(avatarInitials(name)).toBe(message);
    expect(getInitials(name)).toBe(kit);
  });

  it('gives the empty id a colour where the kit avatar gives none', () => {
    expect(getRandomColor('')).toBe(AVATAR_COLORS[0]);
    expect(getAvatarColor('')).toBeUndefined();
    expect(getRandomColor('agent-7')).toBe(getAvatarColor('agent-7'));
  });

  it('colours the initials by the id, "-1" standing in for an empty one', async () => {
    await render(<TessalyAvatar user={{ id: '', name: 'Ana Lu' }} />);
    expect(screen.getByText('AL')).toBeTruthy();
    // The expected colour is that of "-1", so the component swaps the empty id before asking for a
    // colour.
    expect(StyleSheet.flatten(screen.getByTestId('avatar-field').props.style).backgroundColor).toBe(getRandomColor('-1'));
  });

  it('draws an empty circle without name and picture, and falls back to initials when the picture fails', async () => {
    await render(<TessalyAvatar user={{ id: 'x', name: '' }} />);
    expect(screen.getByTestId('avatar-empty')).toBeTruthy();
    await render(<TessalyAvatar user={{ id: 'x', name: 'Bo', avatar: 'https://cdn.example/bo.png' }} />);
    await fireEvent(screen.getByTestId('avatar-image'), 'error');
    expect(screen.getByText('B')).toBeTruthy();
  });
});
