/*
 * Checks the avatar from its pure helpers up to the drawn component: initials, colour hash and dot
 * size first, then what Avatar shows for each mix of name, id, picture and flags. Expected colours
 * come from getAvatarColor and the palette, so the rendering tests keep passing when the colours
 * are changed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { palette } from '@/components/theme/palette';
import { DEFAULT_AVATAR_FILE_NAME } from '@/config/endpoints';
import { styleOf } from '@/test/styles';
import { StyleSheet } from 'react-native';
import { Avatar, getStatusDotSize } from './Avatar';
import { AVATAR_COLORS, avatarColorHash, getAvatarColor } from './avatarColors';
import { getInitials } from './getInitials';

describe('getInitials', () => {
  // The word "łukasz" adds nothing because its first letter is not ASCII, which leaves "N". When
  // no word yields an ASCII initial, the first two characters of the trimmed name are used, even
  // if the second is a space, as in "Ż ".
  it.each([
    ['john smith', 'JS'],
    ['Anna Maria Kowalska', 'AM'],
    ['łukasz Nowak', 'N'],
    ['  żaneta', 'ŻA'],
    ['ż ółw', 'Ż '],
    ['7 days', '7D'],
    ['', ''],
    [12, '💔'],
    [undefined, '💔'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('avatar colour', () => {
  // For "abc" the steps are 97, then 98 + 97 × 31 = 3105, then 99 + 3105 × 31 = 96354.
  it.each([
    ['abc', 96354],
    ['john smith', -1684049746],
    // Past a dozen units the exact sum leaves the 32-bit range, where a 32-bit hash would wrap.
    ['customer@example.com', -3069922917],
    ['c8a1f2e0-1234', -5757978349],
  ])('%p hashes to %p', (text, hash) => {
    expect(avatarColorHash(text)).toBe(hash);
  });

  it('picks the colour by the absolute hash, and none for the empty text', () => {
    // The hash of this text is negative, and a negative remainder would index nothing. Its
    // absolute value modulo ten colours gives index 7.
    expect(getAvatarColor('customer@example.com')).toBe(AVATAR_COLORS[3069922917 % AVATAR_COLORS.length]);
    expect(getAvatarColor('')).toBeUndefined();
  });
});

describe('Avatar', () => {
  // The share of the size changes from 0.35 to 0.3 at 35, and the result is rounded down: 30 ×
  // 0.35 and 35 × 0.3 both come to 10.5, so both give 10.
  it.each([
    [44, 13],
    [30, 10],
    [35, 10],
    [24, 8],
  ])('a size of %p has a status dot of %p', (size, dot) => {
    expect(getStatusDotSize(size)).toBe(dot);
  });

  it.each([
    ['the web, where a hairline is a whole point', 1],
    ['a phone of three pixels a point', 1 / 3],
  ])('leaves most of the status dot in its colour at every size on %s', async (_screen, hairline) => {
    // The ring's width is worked out during render, so replacing the getter before rendering is
    // enough.
    const replaced = jest.spyOn(StyleSheet, 'hairlineWidth', 'get').mockReturnValue(hairline);
    try {
      for (const size of [24, 30, 44, 45, 64]) {
        await render(<Avatar size={size} fullName="Customer" badge_DEPRECATED />);
        const { width, borderWidth } = styleOf(screen.getByTestId('avatar-status-dot')) as { width: number; borderWidth: number };
        // At size 24 the dot is 8 wide and its ring 1.6 a side, which leaves 4.8 / 8 = 0.6, the
        // exact limit. The size is part of the compared array so that a failure names it.
        expect([size, (width - 2 * borderWidth) / width >= 0.6, borderWidth > 0]).toEqual([size, true, true]);
      }
    } finally {
      // Restored even when an expectation throws, or later tests would run with the replaced
      // hairline.
      replaced.mockRestore();
    }
  });

  it('colours the initials by the id before the name, and draws the dot of the flag or colour given', async () => {
    const { rerender } = await render(<Avatar size={44} fullName="Customer" uid="c-1" badge_DEPRECATED />);
    expect(screen.getByText('C')).toBeTruthy();
    expect(styleOf(screen.getByTestId('avatar-frame')).backgroundColor).toBe(getAvatarColor('c-1'));
    expect(styleOf(screen.getByTestId('avatar-status-dot'))).toMatchObject({ width: 13, backgroundColor: palette.greenBadge });
    // The flag alone would give red here; a given colour wins over it.
    await rerender(<Avatar size={44} fullName="Customer" badge_DEPRECATED={false} badgeColor="#123456" />);
    expect(styleOf(screen.getByTestId('avatar-frame')).backgroundColor).toBe(getAvatarColor('Customer'));
    expect(styleOf(screen.getByTestId('avatar-status-dot')).backgroundColor).toBe('#123456');
    await rerender(<Avatar size={44} />);
    expect(screen.queryByTestId('avatar-status-dot')).toBeNull();
    expect(screen.getByTestId('avatar-unassigned')).toBeTruthy();
    expect(styleOf(screen.getByTestId('avatar-frame')).backgroundColor).toBe('transparent');
  });

  it('draws the default avatar instead of loading its picture', async () => {
    await render(<Avatar size={44} fullName="Ann" imageSource={{ uri: `https://cdn.example/avatars/${DEFAULT_AVATAR_FILE_NAME}` }} />);
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('falls back to the initials when the picture fails, and tries a new address again', async () => {
    const { rerender } = await render(<Avatar size={44} fullName="Ann Lee" imageSource={{ uri: 'https://cdn.example/a.png' }} />);
    await fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByText('AL')).toBeTruthy();
    // The rerender keeps the component's state, so the failed address is still remembered. The
    // picture returns because the new address differs from it.
    await rerender(<Avatar size={44} fullName="Ann Lee" imageSource={{ uri: 'https://cdn.example/b.png' }} />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://cdn.example/b.png' });
  });

  it('rings an important chat 5 points outside the frame', async () => {
    await render(<Avatar size={44} fullName="Ann" circle />);
    expect(styleOf(screen.getByTestId('avatar-important-ring'))).toMatchObject({ width: 54, top: -5, borderWidth: 3, borderColor: palette.red500 });
  });
});
