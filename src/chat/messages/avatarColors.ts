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
