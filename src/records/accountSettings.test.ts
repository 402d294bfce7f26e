/*
 * Checks the parsers of account-wide settings and of the accounts service, first on fixtures and
 * then on small inputs with missing or unreadable parts. The parsers are called directly, and the
 * only set-up is a muted `console.warn`, so no case depends on another.
 */
import { PELLORA_PROD_CLIENT_ID } from '@/config/endpoints';
import accounts from './fixtures/accounts.json';
import experiments from './fixtures/experiments.json';
import licenseProperties from './fixtures/licenseProperties.json';
import listLicenseProperties from './fixtures/listLicenseProperties.json';
import loginAnswer from './fixtures/loginAnswer.json';
import { parseAccount, parseInvitationToken } from './account';
import { parseExperiments } from './experiments';
import { parseLicense } from './license';
import { parseLicenseProperties, parseLicensePropertiesFromMulticast } from './licenseProperties';
import { parseListLicenseProperties } from './listLicenseProperties';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

it('reads the account id of the login answer as text', () => {
  expect(parseLicense(loginAnswer.license)).toEqual({ id: '18230411' });
});

describe('account switches', () => {
  it('turns on only the switches whose wire text is "1"', () => {
    expect(parseLicenseProperties(licenseProperties)).toEqual({
      archivedChatsReplyEnabled: true,
      attachmentsEnabledForAgents: false,
      pelloraReplaceTickets: false,
    });
  });

  // The number 1 and the boolean `true` both equal the text "1" under `==`, so these cases fail if
  // the comparison is loosened.
  it.each([['0'], ['true'], [1], [true], ['']])('reads archived_chats_reply_enabled %p as off', (value) => {
    expect(parseLicenseProperties({ archived_chats_reply_enabled: value }).archivedChatsReplyEnabled).toBe(false);
  });

  it('gives all three off without a record', () => {
    expect(parseLicenseProperties(undefined)).toEqual({
      archivedChatsReplyEnabled: false,
      attachmentsEnabledForAgents: false,
      pelloraReplaceTickets: false,
    });
  });

  // Unlike the full read above, a push must not report a switch it did not carry as off: `{ other:
  // '1' }` gives an empty record, not three times false.
  it.each<[string, unknown, object]>([
    [
      'both switches',
      { attachments: { enable_for_agents: '1' }, archived_chats_reply_enabled: '0' },
      { attachmentsEnabledForAgents: true, archivedChatsReplyEnabled: false },
    ],
    ['only the attachments switch', { attachments: { enable_for_agents: '0' } }, { attachmentsEnabledForAgents: false }],
    ['nothing known', { other: '1' }, {}],
  ])('reads from an account-settings push %s', (_, payload, expected) => {
    expect(parseLicensePropertiesFromMulticast(payload)).toEqual({ licenseProperties: expected });
  });
});

describe('parseListLicenseProperties', () => {
  it('reads the Pellora account id and the agent app namespace', () => {
    // The account id comes back as a number, while the namespace keeps its wire texts: '1' is not
    // turned into a boolean here.
    expect(parseListLicenseProperties(listLicenseProperties)).toEqual({
      pelloraLicenseID: 5512,
      agentAppIntegrationProps: { chat_take_over_disabled: '1', chat_reactions_enabled: '1' },
    });
  });

  // The text '-1' is a readable number and is kept, whereas 'none' leaves the id out. The
  // namespace falls back to an empty record in all four cases.
  it.each<[string, unknown, object]>([
    ['not a record', ['x'], { agentAppIntegrationProps: {} }],
    ['without namespaces', {}, { agentAppIntegrationProps: {} }],
    ['with -1 as text', { [PELLORA_PROD_CLIENT_ID]: { qxLicenseID: '-1' } }, { pelloraLicenseID: -1, agentAppIntegrationProps: {} }],
    ['with an unreadable id', { [PELLORA_PROD_CLIENT_ID]: { qxLicenseID: 'none' } }, { agentAppIntegrationProps: {} }],
  ])('%s', (_, value, expected) => {
    expect(parseListLicenseProperties(value)).toEqual(expected);
  });
});

describe('parseExperiments', () => {
  // The switch is inverted: finding the experiment turns native tickets off, so unreadable input
  // leaves them on. The bare name in place of a list does not count as finding it.
  it.each<[string, unknown, boolean]>([
    ['the recorded list with "disableNativeTickets"', experiments, false],
    ['a list without it', { experiment: [{ name: 'newTransferFlow' }] }, true],
    ['no list', { experiment: 'disableNativeTickets' }, true],
    ['nothing', undefined, true],
  ])('%s', (_, value, nativeTicketsEnabled) => {
    expect(parseExperiments(value)).toEqual({ nativeTicketsEnabled });
  });
});

describe('accounts', () => {
  it('reads the accounts of the accounts service', () => {
    // `map` also passes the index and the array; `parseAccount` declares one parameter, so they
    // have no effect.
    const [first, second] = accounts.map(parseAccount);
    expect(first).toEqual({
      id: 'acc-1',
      email: 'alex.morgan@acme.example',
      roles: [{ product: 'orvelle', role: 'administrator' }],
      createdAt: new Date('2024-03-01T08:30:00.000Z'),
    });
    expect(second.roles).toEqual([]);
  });

  it('gives an invalid date for an unreadable creation time', () => {
    // 'yesterday' is a text and so reaches `new Date`, which cannot parse it; the failure shows
    // only as a NaN time, not as a throw.
    expect(parseAccount({ account_id: 'x', created_at: 'yesterday' }).createdAt.getTime()).toBeNaN();
  });

  it('reads the invitation token', () => {
    expect(parseInvitationToken({ access_token: 'inv-1' })).toBe('inv-1');
  });
});
