/*
 * Pins how a reply's text is split into text and mention elements, and what is then built from the
 * split: the ids of the mentioned agents and the payload of a public or a private reply. Small
 * builders make the agents and the expected elements, so the tables read as input and result. The
 * last cases cover writing a mention into the text and filtering agents by a query.
 */
import type { PelloraAgent } from '@/records/pelloraAccount';
import { filterAgentsList } from '@/tickets/pickers/agentRows';
import {
  computeRichWithMentions,
  createRichMessagePayload,
  insertMentionToText,
  mentionedAgentIds,
  type RichMessageElement,
} from './mentions';

const agent = (id: string, name: string, email = `${id}@x.example`): PelloraAgent => ({ id, name, email, teamIds: [], roles: ['normal'] });
const ann = agent('ann', 'Ann');
const anna = agent('anna', 'Anna');
const text = (value: string): RichMessageElement => ({ type: 'text', text: value });
/**
 * Spells out the element that the split should give, its "@" text included, since toEqual compares
 * every field.
 */
const mention = (who: PelloraAgent): RichMessageElement => ({ type: 'mention', agentId: who.id, agentName: who.name, text: `@${who.name}` });

describe('computeRichWithMentions', () => {
  const annLee = agent('al', 'Ann Lee');
  const qa = agent('qa', 'Ann (QA)');
  const star = agent('star', 'a.b*');
  // Shares its name with ann but not its id, so the result tells which of the two was taken.
  const annAgain = agent('ann-2', 'Ann');

  it.each<[string, string, PelloraAgent[], RichMessageElement[]]>([
    ['the text around a mention', 'Hi @Ann Lee, see', [annLee], [text('Hi '), mention(annLee), text(', see')]],
    ['the longest name first', '@Anna', [ann, anna], [mention(anna)]],
    ['"@Anna" with only Ann picked', '@Anna', [ann], [mention(ann), text('a')]],
    ['names holding pattern characters, literally', 'ping @Ann (QA) now', [qa], [text('ping '), mention(qa), text(' now')]],
    ['a name that would be a wildcard pattern', '@a.b* and @aXb*', [star], [mention(star), text(' and @aXb*')]],
    ['a hand-written name of no picked agent', '@Bob hi', [ann], [text('@Bob hi')]],
    ['no picked agents', 'hello @Ann', [], [text('hello @Ann')]],
    ['an empty text', '', [ann], []],
    ['a doubled at sign', '@@Ann', [ann], [text('@'), mention(ann)]],
    ['the later of two agents of one name', '@Ann', [ann, annAgain], [mention(annAgain)]],
  ])('%s', (_case, input, agents, elements) => {
    expect(computeRichWithMentions(input, agents)).toEqual(elements);
  });

  // Bob is picked but absent from the text, and Ann stands in it twice: the result drops Bob and
  // holds Ann once.
  it('a mention deleted from the text makes no follower', () => {
    const bob = agent('bob', 'Bob');
    expect(mentionedAgentIds(computeRichWithMentions('@Ann and @Ann again', [ann, bob]))).toEqual(['ann']);
  });
});

describe('createRichMessagePayload', () => {
  const elements = [text('Hi '), mention(ann)];

  // An empty list still gives a payload, as a reply may consist of files alone; only missing
  // elements give undefined.
  it.each([
    ['a public reply as plain text', elements, false, { text: 'Hi @Ann' }],
    [
      'a private note as rich text',
      elements,
      true,
      {
        richTextObj: [
          { type: 'paragraph', children: [{ text: 'Hi ' }, { type: 'mention', agentID: 'ann', agentName: 'Ann', children: [{ text: '' }] }] },
        ],
      },
    ],
    ['a private note of files only', [], true, { richTextObj: [{ type: 'paragraph', children: [] }] }],
    ['a public reply of files only', [], false, { text: '' }],
    ['no elements', undefined, true, undefined],
  ])('%s', (_case, input, isPrivate, payload) => {
    expect(createRichMessagePayload(input, isPrivate)).toEqual(payload);
  });
});

// Positions 6 up to 11 cover "there", which the mention replaces; with start equal to end nothing
// is removed and the mention is just inserted.
it('a mention replaces the selection', () => {
  expect(insertMentionToText('Hello there', ann, 6, 11)).toBe('Hello @Ann');
  expect(insertMentionToText('', ann, 0, 0)).toBe('@Ann');
});

// The query finds the first agent by e-mail and the second by name; an empty query keeps all
// three.
it('the agent filter ignores case in names and e-mails', () => {
  const agents = [agent('1', 'Zed', 'support@acme.example'), agent('2', 'Ann Support'), agent('3', 'Cid')];
  expect(filterAgentsList(agents, 'SUPPORT').map((a) => a.id)).toEqual(['1', '2']);
  expect(filterAgentsList(agents, '')).toHaveLength(3);
});
