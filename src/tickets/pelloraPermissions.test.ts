/*
 * Checks the four permission flags derived from an agent and a ticket, and the shortcut that
 * decides about creating tickets. Each table row pairs one agent with one ticket and lists the
 * expected flags. Agents get team t1 unless a row says otherwise, which is what makes a ticket of
 * t1 theirs and one of t2 foreign.
 */
import type { PelloraAgent } from '@/records/pelloraAccount';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { canCreatePelloraTicket, getPelloraTicketPermissions } from './pelloraPermissions';

const agent = (roles: string[], teamIds: string[] = ['t1']): PelloraAgent => ({ id: 'a1', name: 'Ann', email: 'ann@x.example', teamIds, roles });
const ofTeam = (team: string) => makePelloraTicket('1', { assignment: { team: { ID: team } } });
const noTeam = makePelloraTicket('2', { assignment: { agent: { ID: 'a9' } } });
/**
 * Only the parent matters here: full access stays true while managing the ticket turns false.
 */
const child = makePelloraTicket('3', { parentTicket: { id: '9', longId: 'long-9', subject: 'Parent' } });

describe('getPelloraTicketPermissions', () => {
  // The booleans stand in the order of the callback's destructuring. An agent with no teams still
  // passes for a ticket without a team, because team membership is tested only when the ticket
  // names one.
  it.each([
    ['no profile', null, ofTeam('t1'), [false, false, false, false]],
    ['a viewer', agent(['viewer']), ofTeam('t1'), [false, false, false, false]],
    ['a member of the ticket team', agent(['normal']), ofTeam('t1'), [true, true, true, false]],
    ['an owner outside the ticket team', agent(['owner']), ofTeam('t2'), [true, false, false, false]],
    ['anyone managing, for a ticket without team', agent(['normal'], []), noTeam, [true, true, true, false]],
    ['a merged child ticket', agent(['normal']), child, [true, true, false, true]],
    ['no ticket', agent(['owner']), undefined, [true, false, false, false]],
  ] as const)('%s', (_case, profile, ticket, [canManageTickets, hasFullTicketAccess, canManageTicket, isChildTicket]) => {
    expect(getPelloraTicketPermissions(profile, ticket)).toEqual({ canManageTickets, hasFullTicketAccess, canManageTicket, isChildTicket });
  });

  it('creating takes a managing role only', () => {
    // No ticket is involved, so the role alone decides, and a missing profile counts as having
    // none.
    expect([canCreatePelloraTicket(agent(['normal'])), canCreatePelloraTicket(agent(['viewer'])), canCreatePelloraTicket(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
