/** The colours of avatars drawn with initials. */
export const AVATAR_COLORS: readonly string[] = [
  '#2ECC71',
  '#3498DB',
  '#8E44AD',
  '#E67E22',
  '#E74C3C',
  '#1ABC9C',
  '#2C3E50',
  '#D35400',
  '#16A085',
  '#C0392B',
];

/**
 * The hash behind an avatar's colour. Only the shifted term wraps at 32 bits; the sum itself is
 * kept exact, which picks other colours than a hash kept in 32 bits once a text has a dozen units.
 */
export function avatarColorHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = text.charCodeAt(index) + Math.imul(hash, 32) - hash;
  }
  return hash;
}

/** The background of an avatar for an id or a name; none for the empty text. */
export function getAvatarColor(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return AVATAR_COLORS[Math.abs(avatarColorHash(text)) % AVATAR_COLORS.length];
}
