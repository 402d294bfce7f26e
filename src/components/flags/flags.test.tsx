/*
 * Checks the way from a country code to its packaged picture, and the size at which Flag draws it.
 * Pictures are compared by the testUri that image files carry in these tests.
 */
import { render, screen } from '@testing-library/react-native';
import { styleOf } from '@/test/styles';
import { Flag } from './Flag';
import { FLAG_PICTURES } from './flagPictures';
import { getFlag } from './getFlag';

const pictureOf = (code: string | null | undefined) => (getFlag(code) as { testUri: string }).testUri;

describe('getFlag', () => {
  it('packages one picture per key, each its own file', () => {
    const files = Object.values(FLAG_PICTURES).map((picture) => (picture as { testUri: string }).testUri);
    // A file used under two keys would make the set smaller than the list.
    expect(new Set(files).size).toBe(files.length);
    expect(files).toHaveLength(Object.keys(FLAG_PICTURES).length);
  });

  // Case is ignored, but nothing is trimmed or shortened, so " pl" and "pol" are unknown.
  // "constructor" would be found on any plain object by a simple lookup; only own keys count.
  it.each([
    ['pl', 'pl.svg'],
    ['PL', 'pl.svg'],
    ['gb', 'gb.svg'],
    ['GB-SCT', 'gb-sct.svg'],
    ['gb-wls', 'gb-wls.svg'],
    ['eu', 'eu.svg'],
    ['xk', 'xk.svg'],
    [undefined, 'unknown.png'],
    [null, 'unknown.png'],
    ['', 'unknown.png'],
    ['unknown', 'unknown.png'],
    ['zz', 'unknown.png'],
    ['pol', 'unknown.png'],
    [' pl', 'unknown.png'],
    ['constructor', 'unknown.png'],
  ])('%p gives %p', (code, file) => {
    expect(pictureOf(code)).toBe(file);
  });
});

it('Flag draws the picture stretched to 18 x 14', async () => {
  await render(<Flag countryCode="DE" />);
  const flag = screen.getByTestId('flag');
  // The single source given to the image arrives here as a list of one.
  expect(flag.props.source).toEqual([{ testUri: 'de.svg' }]);
  expect(styleOf(flag)).toMatchObject({ width: 18, height: 14 });
});
