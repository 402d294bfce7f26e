/*
 * Checks the text helpers with pairs of input and expected output, including empty, missing and
 * wrongly typed values.
 */
import { getLast, stringifyCustomerGeolocation, trimUrlProtocol } from './customerTexts';

describe('customer texts', () => {
  // Empty and missing parts drop out before joining, so no stray comma remains, while equal parts
  // both stay.
  it.each([
    [{ city: 'Berlin', region: 'Berlin', country: 'Germany' }, 'Berlin, Berlin, Germany'],
    [{ city: '', region: 'Texas', country: 'United States' }, 'Texas, United States'],
    [{ city: 'Lyon' }, 'Lyon'],
    [{}, ''],
  ])('stringifyCustomerGeolocation(%j) is %j', (geolocation, text) => {
    expect(stringifyCustomerGeolocation(geolocation)).toBe(text);
  });

  // Each prefix goes at most once and only from the start. The ftp address keeps its www because
  // its scheme stays in front of it.
  it.each([
    ['https://www.shop.example/cart', 'shop.example/cart'],
    ['HTTP://WWW.Shop.example', 'Shop.example'],
    ['ftp://www.shop.example', 'ftp://www.shop.example'],
    ['www.www.shop.example', 'www.shop.example'],
    ['https://https://shop.example', 'https://shop.example'],
    ['shop.example/www.x', 'shop.example/www.x'],
  ])('trimUrlProtocol(%j) is %j', (address, trimmed) => {
    expect(trimUrlProtocol(address)).toBe(trimmed);
  });

  it('getLast gives the last element, none for an empty list or a value that is no list', () => {
    expect(getLast([1, 2, 3])).toBe(3);
    expect(getLast([])).toBeUndefined();
    expect(getLast('abc')).toBeUndefined();
    expect(getLast(undefined)).toBeUndefined();
  });
});
