/*
 * Checks that a parsed query keeps parameters named like built-in object members as plain data.
 */
import { getQueryParamAsSingleValue, parseLink } from './deepLinkUrl';

describe("a link's query", () => {
  it('holds only the parameters of the link, whatever their names, with repeated ones as lists', () => {
    const parsed = parseLink('https://my.orvelle.example/chats/T1?__proto__=a&constructor=b&toString=c&chat_id=C1&chat_id=C2');
    const query = parsed?.query ?? {};
    // With no prototype, "__proto__" is stored as an ordinary entry.
    expect(Object.getPrototypeOf(query)).toBeNull();
    expect(Object.entries(query)).toEqual([
      ['__proto__', 'a'],
      ['constructor', 'b'],
      ['toString', 'c'],
      ['chat_id', ['C1', 'C2']],
    ]);
    // The repeated chat_id yields its first value; hasOwnProperty, absent from the link, yields
    // undefined.
    expect(['__proto__', 'constructor', 'toString', 'chat_id', 'hasOwnProperty'].map((name) => getQueryParamAsSingleValue(query, name))).toEqual([
      'a',
      'b',
      'c',
      'C1',
      undefined,
    ]);
  });
});
