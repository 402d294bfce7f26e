/*
 * Exercises `Drafts` against an in-memory storage fake, with Jest's fake timers standing in for
 * the write delay. Cases build an instance, usually through `bootstrapped`, change drafts, move
 * the clock and then compare what is in `storedValues` with what `getDraft` returns. A restart or
 * a second browser tab is played by another `Drafts` over the same fake storage. Advancing the
 * clock also lets pending promises run, so a step of 0 ms is enough for writes that do not wait
 * for the delay.
 */
import { keyValueStorage } from '@/platform/keyValueStorage';
import { STORAGE_WRITE_DELAY_MS } from '@/helpers/StoredEntries';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { setAppState } from '@/test/fakes/appState';
import { announceStorageChange } from '@/test/fakes/storageChanges';
import { DRAFT_NAMESPACES, Drafts } from './Drafts';

/**
 * The constant serves both as the namespace argument and as the key looked up in `storedValues`.
 * No case calls `setAgent`, so entries are stored under the bare entity id, which is why the
 * expected records have keys such as `thread-1`.
 */
const CHAT = DRAFT_NAMESPACES.chatMessages;
const PELLORA = DRAFT_NAMESPACES.pelloraTicketMessages;

async function bootstrapped(): Promise<Drafts> {
  const drafts = new Drafts();
  await drafts.bootstrap();
  return drafts;
}

describe('Drafts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // A write delay still pending at the end fails the test, so each case has to run its timers
    // out or dispose its instances. The count is taken while the fake clock is still installed.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('writes once per pause in typing and a new run reads the drafts back, though the first was never disposed', async () => {
    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    const first = await bootstrapped();
    for (const text of ['H', 'He', 'Hel', 'Hello']) {
      first.setDraft(CHAT, 'thread-1', text);
      // Stops 1 ms short of the delay, so the loop passes almost four full delays without a write.
      // That holds only if each `setDraft` starts the wait again.
      await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS - 1);
    }
    expect(setItem).not.toHaveBeenCalled();
    first.setDraft(PELLORA, '12', { inputText: 'Hi', mentionedAgents: [], isPrivate: true });
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    // One write per namespace, not one per change: four chat texts and one ticket draft give two
    // calls. The keys are sorted because the order of the writes is not part of the contract.
    expect(setItem.mock.calls.map(([key]) => key).sort()).toEqual([CHAT, PELLORA].sort());

    // The process is killed here: no dispose.
    const next = new Drafts();
    // Constructing `Drafts` reads nothing; stored drafts become visible only through `bootstrap`.
    expect(next.getDraft(CHAT, 'thread-1')).toBeUndefined();
    await next.bootstrap();
    expect(next.getDraft(CHAT, 'thread-1')).toBe('Hello');
    expect(next.getDraft(PELLORA, '12')).toEqual({ inputText: 'Hi', mentionedAgents: [], isPrivate: true });
    setItem.mockRestore();
  });

  it('writes at once when the app leaves the foreground', async () => {
    const drafts = await bootstrapped();
    drafts.setDraft(CHAT, 'thread-1', 'half a sentence');
    setAppState('background');
    // No time passes here, so the write must come from the change to the background and not from
    // the delay running out.
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(storedValues.get(CHAT) ?? 'null')).toEqual({ 'thread-1': 'half a sentence' });
  });

  it('keeps drafts set or cleared before bootstrap finished over the stored ones, and stores the merge', async () => {
    storedValues.set(CHAT, JSON.stringify({ a: 'stored a', b: 'stored b', c: 'stored c' }));
    const drafts = new Drafts();
    // Deliberately not awaited: the next two calls run synchronously while the load is still
    // pending.
    const booting = drafts.bootstrap();
    drafts.setDraft(CHAT, 'a', 'typed a');
    // At this point `b` is not in memory yet, so the clearing itself has to be remembered;
    // otherwise the load would bring `stored b` back.
    drafts.clearDraft(CHAT, 'b');
    await booting;
    expect([drafts.getDraft(CHAT, 'a'), drafts.getDraft(CHAT, 'b'), drafts.getDraft(CHAT, 'c')]).toEqual([
      'typed a',
      undefined,
      'stored c',
    ]);
    // Loading alone is not the end: the merged record has to reach storage too, with `a` replaced,
    // `b` gone and `c` untouched.
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    expect(JSON.parse(storedValues.get(CHAT) ?? 'null')).toEqual({ a: 'typed a', c: 'stored c' });
  });

  it('never writes before the stored drafts were read, so a change cannot overwrite them', async () => {
    storedValues.set(CHAT, JSON.stringify({ a: 'stored a' }));
    const drafts = new Drafts();
    drafts.setDraft(CHAT, 'b', 'typed b');
    // Both triggers of a write, leaving the foreground and the delay running out, are tried before
    // `bootstrap`, and neither may touch the stored record.
    setAppState('background');
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    expect(JSON.parse(storedValues.get(CHAT) ?? 'null')).toEqual({ a: 'stored a' });
    await drafts.bootstrap();
    // The change held back earlier is written once the load has supplied the entries to merge it
    // with.
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    expect(JSON.parse(storedValues.get(CHAT) ?? 'null')).toEqual({ a: 'stored a', b: 'typed b' });
  });

  it('clearing the last draft removes the key; clearing an entity without a draft writes nothing', async () => {
    const drafts = await bootstrapped();
    drafts.setDraft(CHAT, 'a', 'text');
    // Lets the draft reach storage first, so that the clearing has a stored key to remove.
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    drafts.clearDraft(CHAT, 'a');
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    // The codec serializes an empty map to null, and the key is then removed instead of being left
    // holding an empty record.
    expect(storedValues.has(CHAT)).toBe(false);

    const setItem = jest.spyOn(keyValueStorage, 'setItem');
    const removeItem = jest.spyOn(keyValueStorage, 'removeItem');
    drafts.clearDraft(CHAT, 'never-set');
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    expect(setItem).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('a malformed stored namespace fails bootstrap while the others load, and is replaced on the next change', async () => {
    storedValues.set(CHAT, '{not json');
    storedValues.set(PELLORA, JSON.stringify({ '7': { inputText: 'kept' } }));
    const drafts = new Drafts();
    // `JSON.parse` raises the `SyntaxError`. `bootstrap` waits for all the loads to settle before
    // it rethrows, so the ticket drafts are already readable on the next line.
    await expect(drafts.bootstrap()).rejects.toThrow(SyntaxError);
    expect(drafts.getDraft(PELLORA, '7')).toEqual({ inputText: 'kept' });
    drafts.setDraft(CHAT, 'a', 'new');
    // Disposing writes the pending change immediately, as the 0 ms step after it shows.
    drafts.dispose();
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(storedValues.get(CHAT) ?? 'null')).toEqual({ a: 'new' });
  });

  it('a namespace whose storage cannot be read fails bootstrap and is never written over, though its drafts are kept in memory', async () => {
    storedValues.set(CHAT, JSON.stringify({ a: 'stored' }));
    // Only the chat key fails to read; other keys still answer from the fake. Unlike malformed
    // text, which may be replaced, an unreadable record may still hold good drafts, so it must
    // stay as it was.
    const read = jest.spyOn(keyValueStorage, 'getItem').mockImplementation(async (key) => {
      if (key === CHAT) throw new Error('storage unavailable');
      return storedValues.get(key) ?? null;
    });
    const drafts = new Drafts();
    await expect(drafts.bootstrap()).rejects.toThrow('storage unavailable');
    drafts.setDraft(CHAT, 'b', 'typed');
    drafts.setDraft(PELLORA, '7', { inputText: 'other' });
    drafts.dispose();
    await jest.advanceTimersByTimeAsync(0);
    // Drafts stay readable from memory even after `dispose`.
    expect(drafts.getDraft(CHAT, 'b')).toBe('typed');
    expect(storedValues.get(CHAT)).toBe(JSON.stringify({ a: 'stored' }));
    expect(JSON.parse(storedValues.get(PELLORA) ?? 'null')).toEqual({ '7': { inputText: 'other' } });
    read.mockRestore();
  });

  it("two tabs keep each other's drafts: a write changes only its own, and each tab takes in the other's", async () => {
    const first = await bootstrapped();
    const second = await bootstrapped();
    const changes = jest.fn();
    second.onChange(changes);
    first.setDraft(CHAT, 'thread-1', 'from the first tab');
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    // Both instances share one storage but hold separate entries in memory. The announcement tells
    // them that the key changed, and the expectation follows without an await, so the new text
    // must be taken in synchronously.
    announceStorageChange(CHAT);
    expect(second.getDraft(CHAT, 'thread-1')).toBe('from the first tab');
    expect(changes).toHaveBeenCalled();

    // The second tab types while the first one's next change is not written yet.
    first.setDraft(CHAT, 'thread-1', 'from the first tab, edited');
    // The second tab still holds the older `thread-1` text when it writes. If it stored its whole
    // record, it would undo the first tab's edit; it may change `thread-2` only.
    second.setDraft(CHAT, 'thread-2', 'from the second tab');
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    announceStorageChange(CHAT);
    // A third instance reads storage afresh, so the check does not depend on what either tab has
    // in memory.
    const reloaded = await bootstrapped();
    expect([reloaded.getDraft(CHAT, 'thread-1'), reloaded.getDraft(CHAT, 'thread-2')]).toEqual([
      'from the first tab, edited',
      'from the second tab',
    ]);

    // A deletion has to cross tabs as well: the first tab must drop `thread-1` and keep
    // `thread-2`, which it never set itself.
    second.clearDraft(CHAT, 'thread-1');
    await jest.advanceTimersByTimeAsync(STORAGE_WRITE_DELAY_MS);
    announceStorageChange(CHAT);
    expect(first.getDraft(CHAT, 'thread-1')).toBeUndefined();
    expect(first.getDraft(CHAT, 'thread-2')).toBe('from the second tab');
    for (const drafts of [first, second, reloaded]) drafts.dispose();
    await jest.advanceTimersByTimeAsync(0);
  });
});
