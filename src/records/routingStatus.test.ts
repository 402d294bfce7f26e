/*
 * Checks how wire texts become routing statuses, for a single value and for a list of agents. A
 * spy on console.warn shows that known texts stay silent and unsupported ones are named.
 */
import routingStatuses from './fixtures/agentRoutingStatuses.json';
import { parseAgentRoutingStatusList, parseRoutingStatus } from './routingStatus';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

it.each([
  ['accepting_chats', 'accepting_chats'],
  ['accepting chats', 'accepting_chats'],
  ['online', 'accepting_chats'],
  ['not_accepting_chats', 'not_accepting_chats'],
  ['not accepting chats', 'not_accepting_chats'],
  ['away', 'not_accepting_chats'],
  ['offline', 'offline'],
])('reads the wire status %p as %p', (wire, expected) => {
  expect(parseRoutingStatus(wire)).toBe(expected);
  expect(warn).not.toHaveBeenCalled();
});

// The text "toString" is a member that plain objects inherit, so a lookup that didn't check for
// own keys would find a function instead of undefined.
it.each([['busy'], ['toString'], [undefined], [3]])('warns about the unsupported status %p', (wire) => {
  expect(parseRoutingStatus(wire)).toBeUndefined();
  expect(warn).toHaveBeenCalledWith(`Unsupported routing status: ${String(wire)}`);
});

it('reads the agent status list: unsupported as "offline", a later entry of an agent wins', () => {
  expect(parseAgentRoutingStatusList(routingStatuses)).toEqual({
    'alex.morgan@acme.example': 'accepting_chats',
    'olivia.bennett@acme.example': 'offline',
    'sam.new@acme.example': 'offline',
  });
  // The unsupported status still warns, although its agent stays in the result as offline.
  expect(warn).toHaveBeenCalledWith('Unsupported routing status: on_break');
});

// Assigning to "__proto__" on an ordinary object would change its prototype instead of adding an
// entry.
it('keeps agents named after members of Object.prototype as entries, and answers no other agent', () => {
  const statuses = parseAgentRoutingStatusList([
    { agent_id: '__proto__', status: 'online' },
    { agent_id: 'constructor', status: 'away' },
  ]);
  expect(Object.entries(statuses)).toEqual([
    ['__proto__', 'accepting_chats'],
    ['constructor', 'not_accepting_chats'],
  ]);
  // An agent id that isn't in the list must give undefined, not an inherited function.
  expect([statuses.toString, statuses.hasOwnProperty]).toEqual([undefined, undefined]);
});
