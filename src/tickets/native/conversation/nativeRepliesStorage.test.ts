/*
 * Checks that undelivered replies outlive both an app restart and a log-out, using a real store
 * and a fake key-value storage. Each run builds a new store, so whatever the second run sees must
 * have passed through the saved values.
 */
import { createStore } from '@/store/createStore';
import { resetStore } from '@/store/resetStore';
import { setMe } from '@/store/slices/me';
import { addTicketDraftEvent, deleteTicketDraftEvent, updateTicketDraftEvent } from '@/store/slices/tickets';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { makeProfile } from '@/test/fixtures/chats';
import { makeTicketDraft } from '@/test/fixtures/tickets';
import { createNativeRepliesStorage, NATIVE_REPLIES_STORAGE_KEY } from './nativeRepliesStorage';

const FILE = { name: 'photo.jpg', type: 'image/jpeg', url: 'file:///cache/photo.jpg', fileSize: 10 };

/** One run of the app, its agent signed in. */
async function run(agentId: string) {
  const store = createStore();
  store.dispatch(setMe(makeProfile({ id: agentId })));
  const storage = createNativeRepliesStorage(store);
  await storage.load();
  // Saves before disposing, so the latest store changes are written out before the storage lets go
  // of the store.
  const stop = async () => {
    await storage.save();
    storage.dispose();
  };
  return { store, stop, drafts: () => store.getState().tickets.draftMessages['TK-1'] };
}

it('keeps a failed reply with its files across a restart and a log-out, and forgets it once delivered', async () => {
  const first = await run('ann@x');
  first.store.dispatch(addTicketDraftEvent('TK-1', makeTicketDraft('r1', { draftAttachments: [FILE], isPrivate: true })));
  first.store.dispatch(updateTicketDraftEvent('TK-1', 'r1', { pending: false, notDelivered: true }));
  // Left pending on purpose: this one stands for a reply interrupted by the app stopping.
  first.store.dispatch(addTicketDraftEvent('TK-1', makeTicketDraft('r2')));
  await first.stop();

  const second = await run('ann@x');
  const restored = [
    expect.objectContaining({ customId: 'r1', draftAttachments: [FILE], isPrivate: true, pending: false, notDelivered: true }),
    // Under way when the app stopped: it never got its answer.
    expect.objectContaining({ customId: 'r2', pending: false, notDelivered: true }),
  ];
  expect(second.drafts()).toEqual(restored);
  // Resetting the store empties the drafts; signing the same agent in again must bring them back
  // without a new load().
  second.store.dispatch(resetStore());
  second.store.dispatch(setMe(makeProfile({ id: 'ann@x' })));
  expect(second.drafts()).toEqual(restored);

  second.store.dispatch(deleteTicketDraftEvent('TK-1', 'r1'));
  second.store.dispatch(deleteTicketDraftEvent('TK-1', 'r2'));
  await second.stop();
  // With no replies left the key itself is gone, rather than holding an empty record.
  expect(storedValues.has(NATIVE_REPLIES_STORAGE_KEY)).toBe(false);
});
