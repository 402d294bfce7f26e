const ASCII_LETTER_OR_DIGIT = /^[A-Za-z0-9]$/;

/** Up to two upper-case initials of a name: the ASCII first letters of its words, else its first two characters. */
export function getInitials(name: unknown): string {
  if (typeof name !== 'string') return '💔';
  const initials = name
    .split(' ')
    .map((word) => word.charAt(0))
    .filter((letter) => ASCII_LETTER_OR_DIGIT.test(letter))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  if (initials !== '') return initials;
  return Array.from(name.trim()).slice(0, 2).join('').toLocaleUpperCase();
}
