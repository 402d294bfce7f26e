/*
 * Exercises `MessagesStorage` against fake key-value storage, app state and storage-change events,
 * with a fake clock deciding when delayed writes run. A test typically loads a storage, changes
 * messages through it, makes a write happen by the clock, the background state or `save`, and then
 * checks the raw stored string or a second instance on the same key. That second instance stands
 * for a later run or another tab, since it shares nothing with the first but the stored value.
 */
import { keyValueStorage } from '@/platform/keyValueStorage';
import { STORAGE_WRITE_DELAY_MS } from '@/helpers/StoredEntries';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { setAppState } from '@/test/fakes/appState';
import { announceStorageChange } from '@/test/fakes/storageChanges';
import type { ChatMessage } from '@/records/ChatMessage';
import { MessagesStorage } from './MessagesStorage';

const KEY = '@orvelle:messages';
/**
 * `threadId` is fixed at T1 even for messages filed under T2: the storage files by the arguments
 * of `setMessage`, not by the message's own fields. There is no `authorId`, so an entry that names
 * no agent falls to the empty agent id, the one in use until `setAgent` is called.
 */
const message = (customId: string, text = 'Hello'): ChatMessage => ({
  id: customId,
  customId,
  threadId: 'T1',
  text,
  createdAt: 1767225600000,
  notDelivered: true,
});

describe('MessagesStorage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The count has to be read before real timers return. It obliges each test to leave no delayed
    // write scheduled, whether by letting the delay pass, saving or disposing.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('keeps entries by chat, thread and custom id, and deletes single and listed entries', async () => {
    const storage = new MessagesStorage(KEY);
    await storage.load();
    storage.setMessage('C1', 'T1', 'a', message('a'));
    storage.setMessage('C1', 'T1', 'b', message('b'));
    // A plain object would list the integer-like key '10' before 'a' and 'b'; the expected order
    // a, b, 10 holds because a `Map` keeps insertion order.
    storage.setMessage('C1', 'T1', '10', message('10'));
    storage.setMessage('C1', 'T2', 'c', message('c'));
    // Setting an existing id replaces the message but keeps its place, so the edited 'a' still
    // comes first.
    storage.setMessage('C1', 'T1', 'a', message('a', 'edited'));
    expect(storage.getMessages('C1', 'T1')).toEqual([message('a', 'edited'), message('b'), message('10')]);

    storage.deleteMessage('C1', 'T1', 'missing');
    storage.deleteMessages('C1', 'T1', ['a', '10']);
    expect(storage.getMessages('C1', 'T1')).toEqual([message('b')]);
    // This empties T2, which drops the thread's map from the index; `getMessages` then falls back
    // to an empty list, as it does for a chat never seen.
    storage.deleteMessage('C1', 'T2', 'c');
    expect(storage.getMessages('C1', 'T2')).toEqual([]);
    expect(storage.getMessages('C9', 'T1')).toEqual([]);
    storage.dispose();
    // `dispose` returns no promise to await, so advancing by zero lets pending promise work settle
    // before the test ends.
    await jest.advanceTimersByTimeAsync(0);
  });

  it('persists every change after a pause, so a killed app loses nothing that a next run loads', async () => {
    const first = new MessagesStorage(KEY);
    await first.load();
    first.setMessage('C1', 'T1', 'a', message('a'));
    // Neither `save` nor `dispose` is called on the first instance, so only the delayed write can
    // have stored what the next one loads.
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);

    const next = new MessagesStorage(KEY);
    await next.load();
    expect(next.getMessages('C1', 'T1')).toEqual([message('a')]);
  });

  it('writes at once when the app goes to the background, and save writes what is pending', async () => {
    const storage = new MessagesStorage(KEY);
    await storage.load();
    storage.setMessage('C1', 'T1', 'a', message('a'));
    setAppState('background');
    // Advancing by zero leaves the write delay unexpired, so the stored entry must come from the
    // move to the background.
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(storedValues.get(KEY) ?? '[]')).toHaveLength(1);

    storage.setMessage('C1', 'T1', 'b', message('b'));
    await storage.save();
    expect(JSON.parse(storedValues.get(KEY) ?? '[]')).toHaveLength(2);
    storage.dispose();
  });

  it('merges the stored entries with those set or deleted before load finished', async () => {
    // 'broken' has no message and 'no-text' lacks `text` and `createdAt`, so `readEntry` drops
    // both without failing the load.
    storedValues.set(
      KEY,
      JSON.stringify([
        { chatId: 'C1', threadId: 'T1', customId: 'old', message: message('old') },
        { chatId: 'C1', threadId: 'T1', customId: 'gone', message: message('gone') },
        { chatId: 'C1', threadId: 'T1', customId: 'same', message: message('same', 'stored') },
        { chatId: 'C1', threadId: 'T1', customId: 'broken' },
        { chatId: 'C1', threadId: 'T1', customId: 'no-text', message: { id: 'no-text', threadId: 'T1' } },
      ]),
    );
    const storage = new MessagesStorage(KEY);
    // Left unawaited so that the next three changes land before the stored entries arrive. Stored
    // old, gone, same then become old, same with the fresh text, new.
    const loading = storage.load();
    storage.setMessage('C1', 'T1', 'new', message('new'));
    storage.setMessage('C1', 'T1', 'same', message('same', 'fresh'));
    storage.deleteMessage('C1', 'T1', 'gone');
    await loading;
    // Stored entries keep their place; new ones follow.
    expect(storage.getMessages('C1', 'T1')).toEqual([message('old'), message('same', 'fresh'), message('new')]);

    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    const reloaded = new MessagesStorage(KEY);
    await reloaded.load();
    expect(reloaded.getMessages('C1', 'T1')).toEqual(storage.getMessages('C1', 'T1'));
  });

  it('a malformed stored value fails load but leaves the store usable', async () => {
    // Cut-off JSON is read successfully and fails only in parsing, so the storage stays open to
    // writes and the later `save` replaces the value.
    storedValues.set(KEY, '{"chats":');
    const storage = new MessagesStorage(KEY);
    await expect(storage.load()).rejects.toThrow(SyntaxError);
    storage.setMessage('C1', 'T1', 'a', message('a'));
    expect(storage.getMessages('C1', 'T1')).toEqual([message('a')]);
    await storage.save();
    expect(JSON.parse(storedValues.get(KEY) ?? '[]')).toEqual([
      { agentId: '', chatId: 'C1', threadId: 'T1', customId: 'a', message: message('a') },
    ]);
    storage.dispose();
  });

  it('a storage that cannot be read fails load and is never written over', async () => {
    const stored = JSON.stringify([{ chatId: 'C1', threadId: 'T1', customId: 'old', message: message('old') }]);
    storedValues.set(KEY, stored);
    // Only the first read fails. Unlike a malformed value, an unread one may hold good messages,
    // so the background move, `save` and `dispose` below must all leave the stored string
    // identical.
    const read = jest.spyOn(keyValueStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const storage = new MessagesStorage(KEY);
    await expect(storage.load()).rejects.toThrow('storage unavailable');
    storage.setMessage('C1', 'T1', 'a', message('a'));
    expect(storage.getMessages('C1', 'T1')).toEqual([message('a')]);
    setAppState('background');
    await storage.save();
    storage.dispose();
    expect(storedValues.get(KEY)).toBe(stored);
    read.mockRestore();
  });

  it("keeps each agent's messages apart, across runs too, and gives older entries to their author", async () => {
    // The entry has no `agentId`, so `readEntry` takes the message's `authorId` and the entry
    // becomes a@x's.
    storedValues.set(KEY, JSON.stringify([{ chatId: 'C1', threadId: 'T1', customId: 'old', message: { ...message('old'), authorId: 'a@x' } }]));
    const storage = new MessagesStorage(KEY);
    await storage.load();
    storage.setAgent('a@x');
    storage.setMessage('C1', 'T1', 'a', message('a'));
    storage.setAgent('b@x');
    expect(storage.getMessages('C1', 'T1')).toEqual([]);
    storage.setMessage('C1', 'T1', 'b', message('b'));
    // Entry keys include the agent, so under b@x these ids match nothing and a@x's 'old' and 'a'
    // remain for the next run.
    storage.deleteMessages('C1', 'T1', ['a', 'old']);
    await storage.save();
    storage.dispose();

    const nextRun = new MessagesStorage(KEY);
    await nextRun.load();
    nextRun.setAgent('a@x');
    expect(nextRun.getMessages('C1', 'T1').map((item) => item.customId)).toEqual(['old', 'a']);
    nextRun.setAgent('b@x');
    expect(nextRun.getMessages('C1', 'T1').map((item) => item.customId)).toEqual(['b']);
    nextRun.dispose();
  });

  it("a refused message kept in one tab survives another tab's sends, and each tab takes in the other's", async () => {
    const first = new MessagesStorage(KEY);
    const second = new MessagesStorage(KEY);
    // Both load before either writes, so the second starts without the refused message and its own
    // writes must not erase it.
    await Promise.all([first.load(), second.load()]);
    first.setMessage('C1', 'T1', 'refused', message('refused'));
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);

    // The second tab has not heard of it yet when it sends, and its send is confirmed.
    second.setMessage('C2', 'T2', 'sent', message('sent'));
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    second.deleteMessage('C2', 'T2', 'sent');
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    announceStorageChange(KEY);
    // Nothing is awaited after the announcement, so the index behind `getMessages` must already be
    // up to date when it returns.
    expect(second.getMessages('C1', 'T1')).toEqual([message('refused')]);

    const reloaded = new MessagesStorage(KEY);
    await reloaded.load();
    expect(reloaded.getMessages('C1', 'T1')).toEqual([message('refused')]);
    // The confirmed message must stay deleted in storage too, not come back when the tabs' entries
    // are merged.
    expect(reloaded.getMessages('C2', 'T2')).toEqual([]);
    for (const storage of [first, second, reloaded]) storage.dispose();
    await jest.advanceTimersByTimeAsync(0);
  });
});
