/*
 * Feeds values nested thousands of levels deep, and very long texts, to the record parsers and
 * checks that they return a fallback instead of throwing. `nested` builds such values and
 * `deepJson` the matching JSON text, while a console spy gathers the warnings so that their length
 * can be checked. The last group covers the ordinary side: shallow values are still written out as
 * JSON, and previews are cut at fixed points.
 */
import { parseRoutingStatus } from './routingStatus';
import { parseCustomers } from './parseCustomer';
import { parseFilledFormFields } from './parseFilledForm';
import { parseMessage } from './parseMessage';
import { parseQueue } from './parseQueue';
import { parseSneakPeek } from './parseSneakPeek';
import { parseThread } from './parseThread';
import { parsePermission } from './permission';
import { PELLORA_PROD_CLIENT_ID } from '@/config/endpoints';
import { parseListLicenseProperties } from './listLicenseProperties';
import { parsePreferences } from './preferences';
import { parseTicketEvent } from './ticket';
import { nestedValue } from '@/test/deepValue';
import { jsonPreview, wireText } from './wire';

/**
 * Far beyond the 100 levels that `wireText` is shown below to write out in full.
 */
const DEPTH = 5000;
/** The longest a warning may grow, whatever the value it describes. */
const WARNING_BOUND = 400;

function nested(kind: 'record' | 'list', depth = DEPTH): unknown {
  return nestedValue(depth, kind === 'record');
}

/** The JSON text of such a value, written without recursion. */
function deepJson(kind: 'record' | 'list', depth = DEPTH): string {
  // At depth 2 a record reads `{"a":{"a":"core"}}` and a list `[["core"]]`. Repeating the brackets
  // avoids `JSON.stringify`, which recurses into its argument.
  const [open, close] = kind === 'record' ? ['{"a":', '}'] : ['[', ']'];
  return `${open.repeat(depth)}"core"${close.repeat(depth)}`;
}

let warnings: string[];

// The hooks stand at the top level, so they also serve the tests outside the `describe.each`
// block.
beforeEach(() => {
  warnings = [];
  // The arguments are joined with spaces into one line, so the bound applies to the whole warning.
  // `void` discards the new length that `push` returns.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')));
});

afterEach(() => jest.restoreAllMocks());

describe.each(['record', 'list'] as const)('a value nested thousands of levels deep (%s)', (kind) => {
  // Built anew on each call, when a test runs, and not while the table is put together.
  const deep = () => nested(kind);

  // Each row places the deep value where a parser expects something simple and names the result:
  // an empty text, a default or, where other fields are read, those fields intact.
  it.each<[string, () => unknown, unknown]>([
    ['as text', () => wireText(deep()), ''],
    ['as text with a fallback', () => wireText(deep(), '-'), '-'],
    ['as a permission', () => parsePermission(deep()), undefined],
    ['as a routing status', () => parseRoutingStatus(deep()), undefined],
    ['as a queue position', () => parseQueue({ position: deep(), wait_time: 1, queued_at: 0 })?.position, 0],
    ['as an event creation time', () => parseMessage({ id: 'E1', type: 'message', text: 'hi', created_at: deep() }, 'T1').text, 'hi'],
    ['in an unknown annotation', () => parseMessage({ id: 'E1', type: 'annotation', created_at: 0, junk: deep() }, 'T1').text, 'Unsupported type of message'],
    ['as a thread creation time', () => parseThread({ id: 'T1', created_at: deep() }).id, 'T1'],
    ['as a ticket event date', () => parseTicketEvent({ type: 'message', date: deep() }).type, 'message'],
    ['as a preference', () => parsePreferences({ push_delay_when_aa_online: deep() }).push_delay_when_aa_online, 5000],
    ['as the text of a sneak peek', () => parseSneakPeek({ author_id: 'V1', text: deep() }), null],
    ['as a form answer', () => parseFilledFormFields([{ label: 'Q', answer: deep() }], undefined), [{ name: 'Q', value: '' }]],
  ])('is read %s without failing, its warnings bounded', (_case, read, expected) => {
    expect(read()).toEqual(expected);
    // Passes when nothing was warned about; the row demands a bound on warnings, not that there be
    // one.
    for (const warning of warnings) expect(warning.length).toBeLessThan(WARNING_BOUND);
  });

  it('fails only its own custom variable, not the customer list it arrives in', () => {
    // V1 is an ordinary neighbour. V2 carries the deep value directly, followed by a good entry,
    // and V3 carries it inside the packed JSON text, so it only appears once that text is parsed.
    const customers = parseCustomers([
      { id: 'V1', session_fields: [{ plan: 'gold' }] },
      { id: 'V2', session_fields: [{ packed: deep() }, { plan: 'free' }] },
      { id: 'V3', session_fields: [{ __details_json: `[{"fields":[{"name":"n","value":${deepJson(kind)}}]}]` }] },
    ]);
    expect(customers.map((customer) => [customer.id, customer.sessionFields])).toEqual([
      ['V1', [{ name: 'plan', value: 'gold' }]],
      ['V2', [{ name: 'packed', value: '' }, { name: 'plan', value: 'free' }]],
      ['V3', [{ name: 'n', value: '' }]],
    ]);
    // One warning for each of the two deep values, with none repeated for their neighbours.
    expect(warnings).toHaveLength(2);
    for (const warning of warnings) expect(warning.length).toBeLessThan(WARNING_BOUND);
  });
});

it.each<[string, (text: string) => unknown, string]>([
  ['a routing status', parseRoutingStatus, 'Unsupported routing status: '],
  ['a preference', (text) => parsePreferences({ push_delay_when_aa_online: text }), 'parsePreferences: invalid push_delay_when_aa_online: '],
  ['an application property', (text) => parseListLicenseProperties({ [PELLORA_PROD_CLIENT_ID]: { qxLicenseID: text } }), 'parseListLicenseProperties: invalid qxLicenseID: '],
])('warns about a long text given as %s by its start only', (_case, read, prefix) => {
  read('x'.repeat(100_000));
  // Of the 100,000 characters the warning keeps the first 200, after the kind "text" and before an
  // ellipsis.
  expect(warnings).toEqual([`${prefix}text ${'x'.repeat(200)}…`]);
});

describe('text of a record or list', () => {
  it('writes nesting within the bound out as JSON, as before', () => {
    expect(wireText({ a: [1, { b: 'c' }] })).toBe('{"a":[1,{"b":"c"}]}');
    // A depth of 100 is still written out in full, while 5000 above gives the fallback, so the
    // limit lies between them.
    const text = wireText(nested('list', 100));
    expect(text).toBe(`${'['.repeat(100)}"core"${']'.repeat(100)}`);
    expect(warnings).toEqual([]);
  });

  // The list preview is cut after 200 characters: the opening bracket, 99 times "1," and a last
  // "1". The deep record is cut by depth instead, with an ellipsis in place of whatever lies below
  // the eighth level.
  it.each<[string, unknown, string]>([
    ['a short value whole', { a: 1 }, '{"a":1}'],
    ['none', undefined, 'undefined'],
    ['a long list by its kind and first characters', Array.from({ length: 500 }, () => 1), `list [${'1,'.repeat(99)}1…`],
    ['a deep record by its kind', nested('record', 20), `record ${'{"a":'.repeat(8)}"…"${'}'.repeat(8)}…`],
  ])('previews %s', (_case, value, preview) => {
    expect(jsonPreview(value)).toBe(preview);
  });
});
