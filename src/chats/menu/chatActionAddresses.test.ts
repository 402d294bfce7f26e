/*
 * Checks the addresses built for chat buttons and widgets, and the rules on which addresses and
 * applications are accepted. Action addresses are built from shared chat and customer fixtures,
 * split back into name and value pairs without decoding, and compared in order, so both the
 * escaping and the sequence are pinned. The bridge cases decode those pairs and read the customer
 * back as JSON. A later group reloads the module under mocked build settings, because the allowed
 * schemes are fixed when the configuration loads. The last group feeds in lone surrogates, which
 * plain URI encoding throws on.
 */
import { MOBILE_API_HOST_DAL, MOBILE_API_HOST_FRA, PELLORA_PROD_CLIENT_ID, SEND_CHAT_TRANSCRIPTION_APP_ID } from '@/config/endpoints';
import type { Geolocation } from '@/records/Visit';
import { resolveBuildSettings } from '../../../buildconfig/settings';
import {
  buildChatActionUrl,
  buildWidgetBridgeUrl,
  isAllowedAppAddress,
  isPelloraApplication,
  isSendChatTranscriptionApplication,
  type AddressCustomer,
} from './chatActionAddresses';

/**
 * The country holds an accented letter, a space and a typographic apostrophe, so one value
 * exercises multi-byte UTF-8 escapes as well as the plus sign for a space. The negative longitude
 * checks that the sign survives.
 */
const GEO: Geolocation = {
  country: 'Côte d’Ivoire',
  countryCode: 'CI',
  region: 'Lagunes',
  city: 'Abidjan',
  timezone: 'Africa/Abidjan',
  latitude: 5.36,
  longitude: -4.0083,
};

/**
 * The id, name and email each hold a character the form encoding must change: the space becomes +,
 * the ampersand %26 and the plus %2B. Left raw, the ampersand would split the pair and the plus
 * would read as a space.
 */
const CUSTOMER: AddressCustomer = {
  id: 'cust 1',
  name: 'Ann & Bob',
  email: 'ann+bob@mail.example',
  chatId: 'C1',
  groupId: 3,
  lastVisit: { ip: '10.0.0.7', geolocation: GEO },
};

/**
 * A fixed now keeps the time parameter predictable; without it the builder falls back to
 * Date.now().
 */
const BASE = { chatId: 'C1', threadId: 'T1', agentId: 'me@acme.example', licenseId: 104, instanceId: 'dev-1', now: 1700000000000 };

/**
 * Splits the query into pairs but leaves the values encoded, so a test can tell + from %20. For
 * example, "a?x=1&y=2#top" gives x with 1 and y with 2. A raw = inside a value would cut it short,
 * which does not happen here because the builders escape that sign.
 */
function parameters(address: string): [string, string][] {
  const query = address.slice(address.indexOf('?') + 1).split('#')[0] ?? '';
  return query.split('&').map((pair) => {
    const [name = '', value = ''] = pair.split('=');
    return [name, value];
  });
}

describe('buildChatActionUrl', () => {
  it('appends the chat and customer parameters in their fixed order, form-encoded', () => {
    const address = buildChatActionUrl({ ...BASE, url: 'https://app.example/action', customer: CUSTOMER });
    expect(address.startsWith('https://app.example/action?licence_id=104&')).toBe(true);
    // Comparing an array of pairs checks the order as well as the content, so moving a parameter
    // in the builder fails here.
    expect(parameters(address)).toEqual([
      ['licence_id', '104'],
      ['agent_id', 'me%40acme.example'],
      ['time', '1700000000000'],
      ['instance_id', 'dev-1'],
      ['source', 'chats'],
      ['chat_id', 'C1'],
      ['thread_id', 'T1'],
      ['customer_id', 'cust+1'],
      ['customer_name', 'Ann+%26+Bob'],
      ['customer_email', 'ann%2Bbob%40mail.example'],
      ['customer_host', '10.0.0.7'],
      ['customer_ip', '10.0.0.7'],
      ['customer_latitude', '5.36'],
      ['customer_longitude', '-4.0083'],
      ['customer_country', 'C%C3%B4te+d%E2%80%99Ivoire'],
      ['customer_region', 'Lagunes'],
      ['customer_city', 'Abidjan'],
      ['customer_timezone', 'Africa%2FAbidjan'],
    ]);
  });

  // In the second row the query has to land before #top: what follows a # is the fragment, which
  // is not sent to a server.
  it.each([
    ['keeps a query the address already has first', 'https://app.example/a?x=1', 'https://app.example/a?x=1&licence_id='],
    ['keeps a fragment after the query', 'https://app.example/a#top', 'https://app.example/a?licence_id='],
  ])('%s', (_case, url, start) => {
    // Without a license id the first parameter is still written, with an empty value, so the
    // expected start can stop at "licence_id=".
    const address = buildChatActionUrl({ ...BASE, url, licenseId: undefined });
    expect(address.startsWith(start)).toBe(true);
    if (url.includes('#')) expect(address.endsWith('#top')).toBe(true);
  });

  it('leaves out every customer parameter without a customer, and empties what a bare customer lacks', () => {
    const noCustomer = parameters(buildChatActionUrl({ ...BASE, url: 'https://app.example/a', threadId: undefined }));
    // The thread id is undefined here, yet its name stays in the list. A missing chat field is
    // sent empty, whereas a missing customer drops the whole customer group.
    expect(noCustomer.map(([name]) => name)).toEqual(['licence_id', 'agent_id', 'time', 'instance_id', 'source', 'chat_id', 'thread_id']);
    expect(noCustomer[6]).toEqual(['thread_id', '']);

    const bare = Object.fromEntries(parameters(buildChatActionUrl({ ...BASE, url: 'https://app.example/a', customer: { id: 'c2' } })));
    // A customer with only an id has no last visit, so its address and location values come out
    // empty rather than as the text "undefined".
    expect(bare).toMatchObject({ customer_host: '', customer_ip: '', customer_latitude: '', customer_city: '', customer_timezone: '' });
  });

  // The first three have no scheme followed by ://, and the last has no host after it, so none
  // matches the pattern for absolute addresses.
  it.each(['app.example/a', '/relative', 'not an address', 'https://'])('fails for %j, which is not absolute', (url) => {
    expect(() => buildChatActionUrl({ ...BASE, url })).toThrow('Invalid URL');
  });
});

describe('buildWidgetBridgeUrl', () => {
  // The start of the token selects the regional host, and its middle word lets a plain text search
  // show whether the token leaked into the address.
  const request = {
    title: 'CRM',
    applicationId: 'app-1',
    widgetId: 'w-1',
    widgetUrl: 'https://crm.example/widget?a=1',
    customer: CUSTOMER,
    chatGroupId: 3,
    threadId: 'T1',
    formFields: [{ name: 'Your name', value: 'Ann' }],
    accessToken: 'dal-secret-token',
    requesterId: 'me@acme.example',
  };

  // decodeURIComponent leaves + alone, which suits the bridge because its encoder writes a space
  // as %20.
  function bridgeParameters(address: string): Record<string, string> {
    return Object.fromEntries(parameters(address).map(([name, value]) => [name, decodeURIComponent(value)]));
  }

  it('names the regional host, describes the customer in key order and never carries the token', () => {
    const address = buildWidgetBridgeUrl(request);
    expect(address.startsWith(`http://${MOBILE_API_HOST_DAL}/widget-bridge?title=CRM&application_id=app-1&widget_id=w-1&widget_url=`)).toBe(true);
    expect(address).not.toContain('secret');
    const values = bridgeParameters(address);
    expect(Object.keys(values)).toEqual(['title', 'application_id', 'widget_id', 'widget_url', 'customer', 'platform', 'requester_id']);
    expect(values.widget_url).toBe('https://crm.example/widget?a=1');
    expect(values.platform).toBe('ios');
    // Compared as text, not as a parsed object, so the key order inside the JSON counts too. The
    // thread id appears twice, as id and as thread_id, and a form field's name and value turn into
    // question and answer.
    expect(values.customer).toBe(
      JSON.stringify({
        id: 'cust 1',
        name: 'Ann & Bob',
        email: 'ann+bob@mail.example',
        geolocation: GEO,
        chat: { id: 'T1', chat_id: 'C1', thread_id: 'T1', groupID: 3, preChatSurvey: [{ question: 'Your name', answer: 'Ann' }] },
        source: 'chats',
        customVariables: {},
      }),
    );
  });

  it('leaves out the geolocation and thread keys that are absent', () => {
    const values = bridgeParameters(
      buildWidgetBridgeUrl({ ...request, accessToken: 'fra-token', customer: { id: 'c2', chatId: 'C2' }, threadId: undefined, formFields: undefined }),
    );
    const customer = JSON.parse(values.customer ?? '{}') as Record<string, unknown>;
    // JSON.stringify drops keys whose value is undefined, so the missing name, email, location and
    // thread id leave no trace. Missing form fields behave differently: they default to an empty
    // list, and preChatSurvey stays.
    expect(customer).toEqual({ id: 'c2', chat: { chat_id: 'C2', groupID: 3, preChatSurvey: [] }, source: 'chats', customVariables: {} });
    // Everything but the token matches the shared request, so the other host can only come from
    // the token's region.
    expect(buildWidgetBridgeUrl({ ...request, accessToken: 'fra-token' }).startsWith(`http://${MOBILE_API_HOST_FRA}/`)).toBe(true);
  });

  it('fails with the region error for a token of no known region', () => {
    // The region lookup throws before an address exists, so an unknown region does not fall back
    // to either host.
    expect(() => buildWidgetBridgeUrl({ ...request, accessToken: 'xyz-token' })).toThrow('Unsupported region in refresh token: xyz');
  });
});

describe('the addresses and applications the app serves itself', () => {
  // The upper-case scheme passes because it is lowered before the comparison. The javascript and
  // file rows already fail the address pattern, while intent and ftp match it and are refused for
  // their scheme.
  it.each([
    ['https://app.example/a', true],
    ['HTTPS://app.example/a', true],
    // Tests run the loopback build, which also speaks plain http to its stand-ins.
    ['http://127.0.0.1:4000/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://files.example/a', false],
  ])('%s may be opened: %s', (address, allowed) => {
    expect(isAllowedAppAddress(address)).toBe(allowed);
  });

  it('tells the Pellora and send-transcript applications apart by client id and by id', () => {
    expect(isPelloraApplication({ clientId: PELLORA_PROD_CLIENT_ID })).toBe(true);
    expect(isPelloraApplication({ clientId: '' })).toBe(false);
    expect(isSendChatTranscriptionApplication({ id: SEND_CHAT_TRANSCRIPTION_APP_ID })).toBe(true);
    expect(isSendChatTranscriptionApplication({ id: 'other' })).toBe(false);
  });
});

describe('the schemes of installed applications', () => {
  // Plain http flips between the two builds while https stays allowed in both. The javascript row
  // contains :// and a host, so it gets past the pattern and is refused for its scheme alone.
  it.each([
    ['secure', 'https://app.example/a', true],
    ['secure', 'http://app.example/a', false],
    ['secure', 'http://127.0.0.1:9/a', false],
    ['secure', 'ftp://app.example/a', false],
    ['loopback', 'http://127.0.0.1:9/a', true],
    ['loopback', 'https://app.example/a', true],
    ['loopback', 'javascript://x/%0aalert(1)', false],
  ] as const)('a %s build allows %j: %s', (scheme, address, allowed) => {
    // The build's settings are read once, when the configuration loads: load it again with them.
    jest.resetModules();
    // doMock is not hoisted, so it can use the scheme of the current row; jest.mock would be moved
    // above it.
    jest.doMock('@/platform/buildSettings', () => ({ readBuildSettings: () => resolveBuildSettings({ ORVELLE_SCHEME: scheme }) }));
    // The require has to follow the mock to get a freshly loaded module. The function imported at
    // the top still belongs to the copy loaded earlier.
    const { isAllowedAppAddress: allows } = require('./chatActionAddresses') as { isAllowedAppAddress: (text: string) => boolean };
    expect(allows(address)).toBe(allowed);
  });
});

describe('texts that no encoding can write', () => {
  // Valid JSON ("\ud800") gives a lone surrogate, which URI encoding refuses.
  const LONE = 'Ann \ud800';

  it('writes a lone surrogate of a customer field as U+FFFD in both addresses', () => {
    // The name ends with a high surrogate and the email starts with a low one, so both unpaired
    // halves are covered.
    const customer = { ...CUSTOMER, name: LONE, email: '\udc00@mail.example' };
    const action = buildChatActionUrl({ ...BASE, url: 'https://app.example/action', customer });
    // EF BF BD is U+FFFD in UTF-8, and the space before it is written as + in this kind of
    // address.
    expect(parameters(action)).toContainEqual(['customer_name', 'Ann+%EF%BF%BD']);
    expect(parameters(action)).toContainEqual(['customer_email', '%EF%BF%BD%40mail.example']);
    const bridge = buildWidgetBridgeUrl({
      title: LONE,
      applicationId: 'crm',
      widgetId: 'w1',
      widgetUrl: 'https://crm.example/w',
      customer,
      accessToken: 'dal-token',
    });
    // The bridge writes the space as %20, so plain decoding restores it. The & right after the
    // replacement character shows that the title ends there.
    expect(decodeURIComponent(bridge)).toContain('title=Ann \ufffd&');
  });
});
