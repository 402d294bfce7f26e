/*
 * Walks through the routes a chat can get for the agent ME, then through the segments each route
 * leads to. The cases matter most where several conditions hold at once, since they fix which one
 * wins.
 */
import { makeAgentUser, makeChat, makeThread, ME } from '@/test/fixtures/chats';
import { getChatRoute_UNSAFE, getChatSegment, getCustomerSegment, type ChatRoute } from './chatRoute';

const queue = { position: 1, waitTime: 30, queuedAt: 5000 };

describe('getChatRoute_UNSAFE', () => {
  // The order of precedence shows in the fixtures: an inactive newest thread gives 'closed' even
  // with an active older one, and an agent who is both present and supervising gets 'my'. ME
  // listed with present false counts as absent, so the other agent decides the route. A queue
  // turns a continuous chat from 'unassigned' into 'queued'.
  it.each<[string, Parameters<typeof makeChat>[1], ChatRoute]>([
    ['an inactive pinned chat', { threads: [makeThread('T', { active: false })], pinned: true }, 'pinned'],
    ['an inactive chat', { threads: [makeThread('T', { active: false })] }, 'closed'],
    [
      'a chat whose newest thread is inactive though an older one is active',
      { threads: [makeThread('T2', { active: false }), makeThread('T1')] },
      'closed',
    ],
    ['a chat where the agent is present', { agents: [makeAgentUser(ME)], supervisors: [ME] }, 'my'],
    ['a chat where another agent is present', { agents: [makeAgentUser('other'), makeAgentUser(ME, { present: false })] }, 'other'],
    ['a chat the agent supervises', { agents: [makeAgentUser('other')], supervisors: [ME] }, 'supervised'],
    ['a continuous chat without agent or queue', { continuous: true }, 'unassigned'],
    ['a continuous chat in the queue', { continuous: true, threads: [makeThread('T', { queue })] }, 'queued'],
    ['a chat without agent', { agents: [makeAgentUser('other', { present: false })] }, 'queued'],
  ])('%s', (_, fixture, route) => {
    expect(getChatRoute_UNSAFE(makeChat('C', fixture), ME)).toBe(route);
  });

});

describe('segments of a route', () => {
  // An undefined route takes the same defaults as 'closed'.
  it.each<[ChatRoute | undefined, string, string]>([
    ['my', 'my', 'chatting'],
    ['other', 'my', 'chatting'],
    ['queued', 'queued', 'queued'],
    ['unassigned', 'unassigned', 'unassigned'],
    ['pinned', 'unassigned', 'unassigned'],
    ['supervised', 'supervised', 'supervised'],
    ['closed', 'my', 'browsing'],
    [undefined, 'my', 'browsing'],
  ])('%p gives the chat segment %p and the customer segment %p', (route, chatSegment, customerSegment) => {
    expect(getChatSegment(route)).toBe(chatSegment);
    expect(getCustomerSegment(route)).toBe(customerSegment);
  });
});
