/*
 * Checks the parsers of canned responses, tags and bans against recorded fixtures and a few small
 * inputs. The cases cover what the parsers do beyond copying fields: sorting, merging duplicates,
 * converting ids and groups, and handling an unreadable date.
 */
import banlist from './fixtures/banlist.json';
import cannedResponses from './fixtures/cannedResponses.json';
import tags from './fixtures/tags.json';
import { parseBanlist } from './ban';
import { parseCannedResponse, parseCannedResponses } from './cannedResponse';
import { parseTags } from './tag';

describe('canned responses', () => {
  it('reads the recorded responses sorted by their tags text', () => {
    const parsed = parseCannedResponses(cannedResponses);
    // The response without tags has an empty text and therefore sorts first.
    expect(parsed.map((response) => response.tagsStringified)).toEqual(['', '#hello, #hi', '#offers', '#thanks, #bye']);
    expect(parsed[3]).toEqual({
      id: 102,
      groupId: '0',
      text: 'Thank you for contacting us. Have a great day!',
      tags: ['thanks', 'bye'],
      tagsStringified: '#thanks, #bye',
    });
  });

  it('writes a numeric group as text', () => {
    // The two conversions go in opposite directions: the id "7" becomes a number and the group 12
    // a text. Missing tags give an empty list.
    expect(parseCannedResponse({ id: '7', group: 12, text: 'x' })).toMatchObject({ id: 7, groupId: '12', tags: [] });
  });
});

describe('parseTags', () => {
  it('keeps one tag per name with the later counts, most used first', () => {
    // toEqual on the whole array checks the order too, here from 22 uses down to 0.
    expect(parseTags(tags)).toEqual([
      { name: 'shipping', totalCount: 22, groupId: 0 },
      { name: 'warranty', totalCount: 15, groupId: 0 },
      { name: 'follow-up', totalCount: 5, groupId: 0 },
      { name: 'billing', totalCount: 2, groupId: 1 },
      { name: 'sales', totalCount: 0, groupId: 1 },
    ]);
  });

  it('keeps the order of first appearance for equal counts', () => {
    // The later "b" replaces the first but keeps its place, and its total is 1 + 0 = 1. The total
    // of "a" is 0 + 1 = 1, so the tie leaves "b" in front.
    const parsed = parseTags([
      { name: 'b', count: { inChats: 1 } },
      { name: 'a', count: { inTickets: 1 } },
      { name: 'b', count: { inChats: 1, inTickets: 0 } },
    ]);
    expect(parsed.map((tag) => tag.name)).toEqual(['b', 'a']);
  });
});

describe('parseBanlist', () => {
  it('reads the bans and warns about an unreadable expiration', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [troll, spammer] = parseBanlist(banlist);
    expect(troll).toEqual({ ip: '198.51.100.7', customerId: 'c-banned-troll', expiredAt: Date.parse('2027-01-04T10:00:00Z') });
    // The ban stays in the list when its expiration can't be read; the time becomes NaN and the
    // warning quotes the text.
    expect(spammer.expiredAt).toBeNaN();
    expect(warn).toHaveBeenCalledWith('parseBanlist: invalid date in expiration_timestamp property: next week');
    warn.mockRestore();
  });

  it('gives an empty list without banned_visitors', () => {
    expect(parseBanlist({})).toEqual([]);
  });
});
