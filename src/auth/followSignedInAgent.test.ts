/*
 * Runs the real store, drafts and message storage together to check that unsent texts follow the
 * agent whose profile the store holds. Both scoped stores are switched inside the dispatch itself,
 * so the expectations need no waiting in between.
 */
import { Drafts, DRAFT_NAMESPACES } from '@/app/Drafts';
import { MessagesStorage } from '@/client/MessagesStorage';
import { createStore } from '@/store/createStore';
import { resetStore } from '@/store/resetStore';
import { setMe } from '@/store/slices/me';
import { makeProfile } from '@/test/fixtures/chats';
import { followSignedInAgent } from './followSignedInAgent';

const unsent = { id: 'm1', customId: 'm1', threadId: 'T1', text: 'For my customer', createdAt: 1, notDelivered: true };

it("the next agent signed in on the device sees neither the drafts nor the undelivered messages of the previous one", async () => {
  const store = createStore();
  const drafts = new Drafts();
  const messages = new MessagesStorage('@orvelle:messages');
  await Promise.all([drafts.bootstrap(), messages.load()]);
  // No profile is set yet, so both stores start out with the agent null.
  const follower = followSignedInAgent(store, [drafts, messages]);

  store.dispatch(setMe(makeProfile({ id: 'a@x' })));
  drafts.setDraft(DRAFT_NAMESPACES.chatMessages, 'C1', 'half a reply');
  messages.setMessage('C1', 'T1', 'm1', unsent);
  store.dispatch(resetStore());
  store.dispatch(setMe(makeProfile({ id: 'b@x' })));
  expect(drafts.getDraft(DRAFT_NAMESPACES.chatMessages, 'C1')).toBeUndefined();
  expect(messages.getMessages('C1', 'T1')).toEqual([]);

  // Switching away hides the first agent's texts without deleting them; they return with the same
  // id.
  store.dispatch(setMe(makeProfile({ id: 'a@x' })));
  expect(drafts.getDraft(DRAFT_NAMESPACES.chatMessages, 'C1')).toBe('half a reply');
  expect(messages.getMessages('C1', 'T1')).toEqual([unsent]);
  // Unbinding comes first, so no later store change reaches the disposed stores.
  follower.unbind();
  drafts.dispose();
  messages.dispose();
});
