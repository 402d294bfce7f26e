/*
 * Checks that undelivered replies outlast a run of the app, stay with the agent who wrote them,
 * and that malformed stored values are ignored. Each `run` creates a new store and storage, while
 * the fake behind `storedValues` is shared, which is how replies reach the next run. A run ends
 * with `stop`, so its replies are written before another one loads.
 */
import { createStore, type AppStore } from '@/store/createStore';
import { resetStore } from '@/store/resetStore';
import { setMe } from '@/store/slices/me';
import { addPelloraTicketDraftEvent, deletePelloraTicketDraftEvent, updatePelloraTicketDraftEvent } from '@/store/slices/pellora';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { makeProfile } from '@/test/fixtures/chats';
import { makePelloraDraft } from '@/test/fixtures/tickets';
import { createPelloraRepliesStorage, PELLORA_REPLIES_STORAGE_KEY } from './pelloraRepliesStorage';

const FILE = { name: 'a.pdf', type: 'application/pdf', url: 'file:///a.pdf', fileSize: 3 };

/** One run of the app: a store and the storage following it, loaded. */
async function run(agentId: string | null) {
  const store = createStore();
  // Comes before `load()`, so the agent whose replies are to be restored is already known.
  if (agentId) store.dispatch(setMe(makeProfile({ id: agentId })));
  const storage = createPelloraRepliesStorage(store);
  await storage.load();
  return { store, storage };
}

async function stop({ storage }: { storage: ReturnType<typeof createPelloraRepliesStorage> }) {
  await storage.save();
  storage.dispose();
}

/**
 * Gives undefined, not an empty list, for a ticket without an entry; two tests rely on that.
 */
const drafts = (store: AppStore, ticketId = '7') => store.getState().pellora.draftMessages[ticketId];

it('keeps a reply with its files until it is delivered, and brings it back undelivered in the next run of its agent', async () => {
  const first = await run('ann@x');
  first.store.dispatch(addPelloraTicketDraftEvent('7', makePelloraDraft('d1', { attachments: [FILE] })));
  first.store.dispatch(addPelloraTicketDraftEvent('7', makePelloraDraft('d2')));
  // Only d2 is marked as failed, yet both are expected back as undelivered.
  first.store.dispatch(updatePelloraTicketDraftEvent('7', 'd2', { pending: false, notDelivered: true }));
  await stop(first);

  const second = await run('ann@x');
  expect(drafts(second.store)).toEqual([
    expect.objectContaining({ draftId: 'd1', pending: false, notDelivered: true, attachments: [FILE] }),
    expect.objectContaining({ draftId: 'd2', pending: false, notDelivered: true }),
  ]);
  second.store.dispatch(deletePelloraTicketDraftEvent('7', 'd1'));
  second.store.dispatch(deletePelloraTicketDraftEvent('7', 'd2'));
  await stop(second);
  // Once the last reply is gone the key itself must go, not stay with an empty list.
  expect(storedValues.has(PELLORA_REPLIES_STORAGE_KEY)).toBe(false);
});

it("shows each agent only their own replies, and a log-out's emptied store forgets none", async () => {
  const first = await run('ann@x');
  first.store.dispatch(addPelloraTicketDraftEvent('7', makePelloraDraft('d1')));
  // No `save()` comes first, so the storage must have noted the reply before the reset empties the
  // store.
  first.store.dispatch(resetStore());
  first.store.dispatch(setMe(makeProfile({ id: 'bob@x' })));
  expect(drafts(first.store)).toBeUndefined();
  first.store.dispatch(resetStore());
  first.store.dispatch(setMe(makeProfile({ id: 'ann@x' })));
  expect(drafts(first.store)).toEqual([expect.objectContaining({ draftId: 'd1' })]);
  await stop(first);
});

it('skips stored values that are no replies of this app', async () => {
  // The first entry has the right `type` but no other reply field; the second is not an object.
  storedValues.set(PELLORA_REPLIES_STORAGE_KEY, JSON.stringify([{ agentId: 'ann@x', ticketId: '7', reply: { type: 'draft' } }, 'junk']));
  const run1 = await run('ann@x');
  expect(drafts(run1.store)).toBeUndefined();
  await stop(run1);
});
