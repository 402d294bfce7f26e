/*
 * Checks the search for a mention in a rich text tree and the picking of the last message from a
 * pushed ticket document. Both take unknown input, so malformed values are covered beside
 * well-formed ones.
 */
import { findTicketMention } from './pelloraRichText';
import { getTicketLastMessageEvent, getTicketLastNewMessageEvent } from './pelloraTicketDocuments';

describe('findTicketMention', () => {
  const mention = (name: string) => ({ type: 'mention', agentID: name, agentName: name, children: [{ text: '' }] });

  // Ann sits two levels down in the list and Bob at the top level, yet Ann wins because the list
  // comes first and is searched to its end. A breadth-first search would return Bob.
  it('finds the first mention depth first and skips text leaves', () => {
    const text = [
      { text: 'hello' },
      { type: 'paragraph', children: [{ text: 'a' }, { type: 'link', url: 'https://x.example', children: [{ text: 'x' }] }] },
      { type: 'bulleted-list', children: [{ type: 'list-item', children: [mention('Ann')] }] },
      mention('Bob'),
    ];
    expect(findTicketMention(text)?.agentName).toBe('Ann');
  });

  // Null and a plain string are not arrays, so the search ends before looking at any element.
  it.each([[[]], [[{ text: 'no one' }]], [null], ['text']])('finds none in %p', (text) => {
    expect(findTicketMention(text)).toBeUndefined();
  });
});

describe('pushed ticket documents', () => {
  const doc = (lastMessageAt: string) => ({
    lastMessageAt,
    events: [
      { type: 'message', date: '2026-01-01T10:00:00.000Z', id: 'm1' },
      { type: 'message', date: '2026-01-01T11:00:00.000Z', id: 'm2' },
      { type: 'status', date: '2026-01-01T12:00:00.000Z' },
    ],
  });

  // The status event is the latest of all but is no message, so m2 is the last one. The comparison
  // is strict: 11:00 against 10:30 is new, 11:00 against 11:00 is not.
  it('the last message is new only when it is later than the document says', () => {
    expect(getTicketLastMessageEvent(doc('x'))?.id).toBe('m2');
    expect(getTicketLastNewMessageEvent(doc('2026-01-01T10:30:00.000Z'))?.id).toBe('m2');
    expect(getTicketLastNewMessageEvent(doc('2026-01-01T11:00:00.000Z'))).toBeUndefined();
    expect(getTicketLastNewMessageEvent({ events: [{ type: 'status' }] })).toBeUndefined();
  });
});
