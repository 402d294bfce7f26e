/*
 * Checks the real catalogue: its size, the uniqueness and prefix of its addresses, and the split
 * and order that filtering yields. The three kinds add up to the whole, 71 + 49 + 23 = 143, so
 * adding or removing a file means changing two counts.
 */
import { AMAZON_FILE_CDN } from '@/config/endpoints';
import { filterDefaultAvatars, getDefaultAvatars } from './defaultAvatars';

const fileName = (url: string) => url.slice(`${AMAZON_FILE_CDN}/default/avatars/`.length);

describe('the default pictures', () => {
  const catalogue = getDefaultAvatars();

  it('hold 143 pictures at absolute addresses of the file CDN: 71 female, 49 male, 23 abstract', () => {
    expect(catalogue).toHaveLength(143);
    // A Set drops duplicates, so a size of 143 proves the addresses distinct, as the grid's keys
    // require.
    expect(new Set(catalogue.map((avatar) => avatar.url)).size).toBe(143);
    expect(catalogue.every((avatar) => avatar.url.startsWith(`${AMAZON_FILE_CDN}/default/avatars/`))).toBe(true);
    expect(filterDefaultAvatars(catalogue, 'female')).toHaveLength(71);
    expect(filterDefaultAvatars(catalogue, 'male')).toHaveLength(49);
    expect(filterDefaultAvatars(catalogue, 'abstract')).toHaveLength(23);
    expect(filterDefaultAvatars(catalogue, 'all')).toEqual(catalogue);
  });

  it('keep the catalogue order within a kind', () => {
    // 'male_40_1.jpg' before 'male_2.jpg' shows that filtering doesn't sort by number.
    expect(filterDefaultAvatars(catalogue, 'male').slice(0, 4).map((avatar) => fileName(avatar.url))).toEqual(['male_40_1.jpg', 'male_2.jpg', 'male_3.jpg', 'male_42.jpg']);
    expect(filterDefaultAvatars(catalogue, 'abstract').slice(0, 3).map((avatar) => fileName(avatar.url))).toEqual(['a1.png', 'a10.png', 'a11.png']);
  });
});
