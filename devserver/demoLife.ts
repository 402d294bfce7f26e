import type { StandIn } from './context';
import { addCustomerMessage, addVisitor, customerLeaves } from './customerLife';
import { activeThread } from './world/world';

const VISITOR_NAMES = ['Ruby Adams', 'Leo Baker', 'Zoe Carter', 'Max Diaz', 'Ivy Evans', 'Owen Foster', 'Nora Gray', 'Eli Hughes'];
const FIRST_MESSAGES = ['Hi! Do you ship to Canada?', 'Is the winter sale still on?', 'My order has not arrived yet.', 'Which tent is best for two people?'];
const FOLLOW_UPS = ['Are you still there?', 'Thanks, that helps.', 'One more thing: can I pay by invoice?', 'Great, I will wait.'];
const MAX_DEMO_VISITORS = 6;

const pick = <T>(items: readonly T[]) => items[Math.floor(Math.random() * items.length)];

/**
 * Keeps the stand-in gently alive for `npm start`: now and then a visitor arrives, some start a chat,
 * and customers of open chats write again. Returns the function that stops it.
 */
export function startDemoLife(standIn: () => StandIn, everyMs = 45_000): () => void {
  let tick = 0;
  const timer = setInterval(() => {
    tick += 1;
    try {
      // A restart of the stand-in replaces its state.
      const stand = standIn();
      const visitors = stand.world.demoVisitorIds;
      if (tick % 2 === 1) {
        if (visitors.length >= MAX_DEMO_VISITORS) customerLeaves(stand, visitors.shift() ?? '');
        const chatting = Math.random() < 0.5;
        const { customer } = addVisitor(stand, {
          name: pick(VISITOR_NAMES),
          groupId: pick([0, 1, 2]),
          message: chatting ? pick(FIRST_MESSAGES) : undefined,
          route: Math.random() < 0.7 ? 'queued' : 'unassigned',
        });
        visitors.push(customer.id);
      } else {
        const open = stand.world.data.chats.filter((c) => activeThread(c) && stand.world.customerOfChat(c)?.online);
        if (open.length > 0) addCustomerMessage(stand, pick(open).id, pick(FOLLOW_UPS));
      }
    } catch {
      // A reset may remove what the demo refers to; the next tick starts afresh.
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
