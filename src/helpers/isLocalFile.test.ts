/*
 * Checks that the start of an address alone decides: a `blob:` address is not local, even one on
 * localhost.
 */
import { isLocalFile } from './isLocalFile';

it.each([
  ['file:///data/user/0/app/cache/a.pdf', true],
  ['content://media/external/images/1', true],
  ['/var/mobile/Containers/a.png', true],
  ['https://cdn.example/a.png', false],
  ['blob:http://localhost/1', false],
])('isLocalFile(%s) is %s', (address, local) => {
  expect(isLocalFile(address)).toBe(local);
});
