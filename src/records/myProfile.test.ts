/*
 * Checks the two ways to an agent's profile: `parseMe` from the agent record with the token
 * information, and `parseMyProfile` from the login answer. Recorded fixtures cover complete input,
 * and small hand-written records cover the fallbacks and their warnings.
 */
import agentMe from './fixtures/agentMe.json';
import loginAnswer from './fixtures/loginAnswer.json';
import tokenInfo from './fixtures/tokenInfo.json';
import { parseMe, parseMyProfile } from './myProfile';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('parseMe', () => {
  it('builds the profile from the agent record and the token information', () => {
    expect(parseMe(agentMe, tokenInfo)).toEqual({
      id: 'alex.morgan@acme.example',
      name: 'Alex Morgan',
      email: 'alex.morgan@acme.example',
      avatar: 'https://cdn.example.com/avatars/alex.png',
      permission: 'administrator',
      groups: [{ id: 0 }, { id: 2 }],
      licenseId: 18230411,
      jobTitle: 'Support lead',
      notifications: {
        send_new_customer: true,
        send_returning_customer: false,
        send_new_queued_chat: false,
        send_new_unassigned_chat: true,
        mute_all: true,
      },
    });
    // A complete record must be read silently, so a warning points to input that is really odd.
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads an agent record without lists as one without groups and notifications, and warns', () => {
    // The record has neither list, its role is unknown and the token information is empty, so the
    // fallbacks show up together.
    const profile = parseMe({ id: 'a@b.c', role: 'janitor' }, {});
    expect(profile).toMatchObject({ permission: 'normal', groups: [], jobTitle: '' });
    expect(Object.values(profile.notifications)).toEqual([false, false, false, false, false]);
    // The key is left out altogether, not set to undefined.
    expect(profile).not.toHaveProperty('licenseId');
    // The order follows the order in which `parseMe` fills its fields: permission, groups,
    // notifications. Moving those fields there changes this list.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'Unsuported permission was passed: "janitor"',
      'parseMe: groups is not a list: undefined',
      'parseMe: notifications is not a list: undefined',
    ]);
  });
});

describe('parseMyProfile', () => {
  it('reads the login answer profile with its routing status', () => {
    expect(parseMyProfile(loginAnswer.my_profile)).toEqual({
      id: 'alex.morgan@acme.example',
      name: 'Alex Morgan',
      email: 'alex.morgan@acme.example',
      avatar: 'https://cdn.example.com/avatars/alex-new.png',
      permission: 'administrator',
      routingStatus: 'accepting_chats',
    });
  });

  it('falls back to "normal" and "offline"', () => {
    // Both values are texts of the right type but not known names, so each falls back on its own.
    expect(parseMyProfile({ id: 'a', permission: 'king', routing_status: 'sleeping' })).toMatchObject({
      permission: 'normal',
      routingStatus: 'offline',
    });
    expect(warn).toHaveBeenCalledWith('Unsupported routing status: sleeping');
  });
});
