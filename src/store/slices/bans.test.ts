/*
 * Checks that the ban reducer indexes bans by address and that unsetting one returns a new record
 * instead of editing the earlier one.
 */
import { bansInitialState, bansReducer, setBan, setBans, unsetBan } from './bans';

const ban = (ip: string, customerId: string) => ({ ip, customerId, expiredAt: 1_800_000_000_000 });

describe('bans', () => {
  it('indexes the ban list by address, the later of two winning', () => {
    const state = bansReducer(bansInitialState, setBans([ban('1.1.1.1', 'a'), ban('1.1.1.1', 'b'), ban('2.2.2.2', 'c')]));
    expect(state.byIps).toEqual({ '1.1.1.1': ban('1.1.1.1', 'b'), '2.2.2.2': ban('2.2.2.2', 'c') });
  });

  it('unsets a ban without touching the state read before', () => {
    const banned = bansReducer(bansInitialState, setBan(ban('1.1.1.1', 'a')));
    const unbanned = bansReducer(banned, unsetBan('1.1.1.1'));
    expect(unbanned.byIps).toEqual({});
    expect(banned.byIps['1.1.1.1']).toEqual(ban('1.1.1.1', 'a'));
    // Unsetting an address without a ban must leave equal contents; the check does not ask for the
    // same object.
    expect(bansReducer(banned, unsetBan('9.9.9.9')).byIps).toEqual(banned.byIps);
  });
});
