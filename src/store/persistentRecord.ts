/**
 * Persistent (structurally shared) string-keyed maps for the store's big id maps.
 *
 * Writing one chat of 5,000 as `{ ...byIds, [id]: chat }` copies every key on every event. Here
 * the entries sit in a 32-way hash trie: a write copies only the few nodes on the path to its
 * key, and the other nodes are shared with the previous map. Folds over a whole map (badge
 * counts) keep their partial result per node, so after one write only that path is folded again.
 *
 * Why a Proxy: the whole app reads these maps as plain records (`byIds[id]`, `id in byIds`,
 * `Object.values`, spreads, `JSON.stringify`, `toEqual` in tests). Each map is handed out as a
 * read-only proxy answering those reads from the trie, with the key order of a plain object
 * (integer-like keys ascending, then the others in the order they were first added). Any write
 * through the proxy throws: store records change only through their reducers.
 */

const BITS = 5;
const MASK = 31;

interface Entry<V> {
  readonly kind: 'entry';
  readonly key: string;
  readonly hash: number;
  readonly value: V;
  /** When the key was first added to the map: plain objects list their keys in that order. */
  readonly seq: number;
  /** The key as an array index (listed first, ascending), or -1. */
  readonly index: number;
}

/** Keys whose whole hashes are equal. */
interface Collision<V> {
  readonly kind: 'collision';
  readonly hash: number;
  entries: Entry<V>[];
  owner: Owner;
}

interface Branch<V> {
  readonly kind: 'branch';
  /** Bit `n` is set when slot `n` of the 32 is taken; `slots` holds only the taken ones. */
  bitmap: number;
  slots: Slot<V>[];
  size: number;
  owner: Owner;
  /**
   * The partial results of the folds over this node, by fold number. A node is never changed
   * once its write is over, so its partials stay true for as long as it lives.
   */
  partials: unknown[] | undefined;
}

type Slot<V> = Entry<V> | Collision<V> | Branch<V>;

/**
 * The write that may change nodes in place: the nodes it created itself, which nobody else can
 * see yet. A batch shares one owner over all its writes, so it builds each node once.
 */
type Owner = object;

interface Edit<V = unknown> {
  readonly owner: Owner;
  /** The insertion sequence that the next new key takes. */
  seq: number;
  /** Keys added (positive) or removed (negative) by the write. */
  sizeChange: number;
  /** The entry that the write replaced or removed. */
  replaced?: Entry<V>;
}

function hashOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index += 1) {
    hash = Math.imul(hash ^ key.charCodeAt(index), 0x01000193);
  }
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return (hash ^ (hash >>> 16)) >>> 0;
}

function bitCount(bits: number): number {
  let count = bits - ((bits >>> 1) & 0x55555555);
  count = (count & 0x33333333) + ((count >>> 2) & 0x33333333);
  return Math.imul((count + (count >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

const MAX_ARRAY_INDEX = 4294967294;

function arrayIndexOf(key: string): number {
  const first = key.charCodeAt(0);
  if (!(first >= 48 && first <= 57) || key.length > 10) return -1;
  const index = Number(key);
  return Number.isInteger(index) && index <= MAX_ARRAY_INDEX && String(index) === key ? index : -1;
}

function newEntry<V>(key: string, hash: number, value: V, seq: number, index = arrayIndexOf(key)): Entry<V> {
  return { kind: 'entry', key, hash, value, seq, index };
}

function emptyBranch<V>(owner: Owner): Branch<V> {
  return { kind: 'branch', bitmap: 0, slots: [], size: 0, owner, partials: undefined };
}

function sizeOf(slot: Slot<unknown>): number {
  if (slot.kind === 'entry') return 1;
  return slot.kind === 'branch' ? slot.size : slot.entries.length;
}

function editable<V>(branch: Branch<V>, edit: Edit): Branch<V> {
  if (branch.owner === edit.owner) return branch;
  return {
    kind: 'branch',
    bitmap: branch.bitmap,
    slots: branch.slots.slice(),
    size: branch.size,
    owner: edit.owner,
    partials: undefined,
  };
}

function findEntry<V>(root: Branch<V>, key: string): Entry<V> | undefined {
  const hash = hashOf(key);
  let slot: Slot<V> = root;
  let shift = 0;
  for (;;) {
    if (slot.kind === 'branch') {
      const bit = 1 << ((hash >>> shift) & MASK);
      if ((slot.bitmap & bit) === 0) return undefined;
      slot = slot.slots[bitCount(slot.bitmap & (bit - 1))];
      shift += BITS;
    } else if (slot.kind === 'entry') {
      return slot.key === key ? slot : undefined;
    } else {
      return slot.entries.find((entry) => entry.key === key);
    }
  }
}

/** A branch holding two slots whose hashes differ, at the depth of `shift`. */
function branchOfTwo<V>(first: Slot<V>, firstHash: number, second: Slot<V>, secondHash: number, shift: number, edit: Edit): Branch<V> {
  const branch = emptyBranch<V>(edit.owner);
  branch.size = sizeOf(first) + sizeOf(second);
  const firstPart = (firstHash >>> shift) & MASK;
  const secondPart = (secondHash >>> shift) & MASK;
  if (firstPart === secondPart) {
    branch.bitmap = 1 << firstPart;
    branch.slots = [branchOfTwo(first, firstHash, second, secondHash, shift + BITS, edit)];
  } else {
    branch.bitmap = (1 << firstPart) | (1 << secondPart);
    branch.slots = firstPart < secondPart ? [first, second] : [second, first];
  }
  return branch;
}

function put<V>(slot: Slot<V>, shift: number, hash: number, key: string, value: V, edit: Edit<V>): Slot<V> {
  if (slot.kind === 'branch') {
    const bit = 1 << ((hash >>> shift) & MASK);
    const position = bitCount(slot.bitmap & (bit - 1));
    if ((slot.bitmap & bit) === 0) {
      const branch = editable(slot, edit);
      branch.slots.splice(position, 0, newEntry(key, hash, value, edit.seq));
      branch.bitmap |= bit;
      branch.size += 1;
      edit.sizeChange = 1;
      return branch;
    }
    const child = slot.slots[position];
    const changed = put(child, shift + BITS, hash, key, value, edit);
    // A node this write built is changed in place: the same child, yet a key more below it.
    if (changed === child && edit.sizeChange === 0) return slot;
    const branch = editable(slot, edit);
    branch.slots[position] = changed;
    branch.size += edit.sizeChange;
    return branch;
  }
  if (slot.kind === 'entry') {
    if (slot.key === key) {
      if (slot.value === value) return slot;
      edit.replaced = slot;
      return newEntry(key, hash, value, slot.seq, slot.index);
    }
    edit.sizeChange = 1;
    const added = newEntry(key, hash, value, edit.seq);
    if (slot.hash === hash) return { kind: 'collision', hash, entries: [slot, added], owner: edit.owner };
    return branchOfTwo(slot, slot.hash, added, hash, shift, edit);
  }
  if (slot.hash !== hash) {
    edit.sizeChange = 1;
    return branchOfTwo(slot, slot.hash, newEntry(key, hash, value, edit.seq), hash, shift, edit);
  }
  const position = slot.entries.findIndex((entry) => entry.key === key);
  const stored = slot.entries[position];
  if (stored?.value === value) return slot;
  const entries = slot.owner === edit.owner ? slot.entries : slot.entries.slice();
  if (stored) {
    edit.replaced = stored;
    entries[position] = newEntry(key, hash, value, stored.seq, stored.index);
  } else {
    entries.push(newEntry(key, hash, value, edit.seq));
    edit.sizeChange = 1;
  }
  return slot.owner === edit.owner ? slot : { kind: 'collision', hash, entries, owner: edit.owner };
}

/** The slot without the key: the same slot when it did not hold it, undefined when nothing is left. */
function take<V>(slot: Slot<V>, shift: number, hash: number, key: string, edit: Edit<V>): Slot<V> | undefined {
  if (slot.kind === 'entry') {
    if (slot.key !== key) return slot;
    edit.sizeChange = -1;
    edit.replaced = slot;
    return undefined;
  }
  if (slot.kind === 'collision') {
    const entries = slot.entries.filter((entry) => entry.key !== key);
    if (entries.length === slot.entries.length) return slot;
    edit.sizeChange = -1;
    edit.replaced = slot.entries.find((entry) => entry.key === key);
    return entries.length === 1 ? entries[0] : { kind: 'collision', hash: slot.hash, entries, owner: edit.owner };
  }
  const bit = 1 << ((hash >>> shift) & MASK);
  if ((slot.bitmap & bit) === 0) return slot;
  const position = bitCount(slot.bitmap & (bit - 1));
  const child = slot.slots[position];
  const changed = take(child, shift + BITS, hash, key, edit);
  if (changed === child && edit.sizeChange === 0) return slot;
  const branch = editable(slot, edit);
  branch.size -= 1;
  if (changed) {
    branch.slots[position] = changed;
  } else {
    branch.slots.splice(position, 1);
    branch.bitmap &= ~bit;
  }
  // A lone entry moves up: it may stand at any depth its hash leads through.
  const [only] = branch.slots;
  if (shift > 0 && branch.slots.length === 1 && only.kind !== 'branch') return only;
  return branch.size === 0 && shift > 0 ? undefined : branch;
}

function collectEntries<V>(slot: Slot<V>, into: Entry<V>[]): void {
  if (slot.kind === 'entry') into.push(slot);
  else if (slot.kind === 'collision') into.push(...slot.entries);
  else for (const child of slot.slots) collectEntries(child, into);
}

function compareEntries(a: Entry<unknown>, b: Entry<unknown>): number {
  if (a.index >= 0 || b.index >= 0) {
    if (a.index < 0) return 1;
    if (b.index < 0) return -1;
    return a.index - b.index;
  }
  return a.seq - b.seq;
}

/** Known to this module only: reading it from a record gives the trie behind it, from a plain record nothing. */
const TRIE = Symbol('trie');

function readOnly(): never {
  throw new TypeError('A store record is read-only: change it through its reducer');
}

/**
 * A write of one key, as the map made by it remembers it. Readers that follow a map from one
 * state to the next (badge counts) read the changed keys here instead of comparing the tries.
 */
interface Write<V> {
  /** The version of the map that the write was made on. */
  readonly from: number;
  readonly key: string;
  /** The key's value in that map; undefined when it had none. */
  readonly before: V | undefined;
  /** The value written; undefined for a removal. */
  readonly after: V | undefined;
  /** The write that made the map `from`, while the log is short; it keeps the earlier values alive. */
  readonly earlier: Write<V> | undefined;
  readonly length: number;
}

const MAX_LOGGED_WRITES = 8;

let nextVersion = 0;

function writeOn<V>(trie: Trie<V>, key: string, replaced: Entry<V> | undefined, after: V | undefined): Write<V> {
  const earlier = trie.lastWrite && trie.lastWrite.length < MAX_LOGGED_WRITES ? trie.lastWrite : undefined;
  return { from: trie.version, key, before: replaced?.value, after, earlier, length: (earlier?.length ?? 0) + 1 };
}

/** Past this many keys, the reads kept start over: screens read a few dozen keys again and again. */
const MAX_KEPT_READS = 256;

/** The trie of one map; also the handler of the proxy that presents it. */
class Trie<V> implements ProxyHandler<Record<string, V>> {
  readonly version = nextVersion++;
  /** The keys in plain-object order, once asked for. */
  private keys: string[] | undefined;
  /**
   * The entries found by reads, by key. Screens read the same few keys after every event, so the
   * map made by a write takes them over, with the written key's new entry; the map written then
   * keeps no reads (null), as readers rarely come back to it. Handing the table on spares copying it.
   */
  private reads: Map<string, Entry<V>> | null | undefined;

  constructor(
    readonly root: Branch<V>,
    readonly nextSeq: number,
    keys?: string[],
    /** The single-key write that made this map, when it was one. */
    readonly lastWrite?: Write<V>,
    reads?: Map<string, Entry<V>>,
  ) {
    this.keys = keys;
    this.reads = reads;
  }

  find(key: string): Entry<V> | undefined {
    const reads = this.reads;
    const read = reads?.get(key);
    if (read) return read;
    const entry = findEntry(this.root, key);
    if (entry && reads !== null) this.keepRead(reads, entry);
    return entry;
  }

  private keepRead(reads: Map<string, Entry<V>> | undefined, entry: Entry<V>): void {
    if (!reads) {
      this.reads = new Map([[entry.key, entry]]);
    } else {
      if (reads.size >= MAX_KEPT_READS) reads.clear();
      reads.set(entry.key, entry);
    }
  }

  /**
   * The reads for the map made from this one by writing `key` into `root`, which this one gives
   * up. A read key's entry is written over with the new one rather than deleted: screens read
   * again the records they show, and an entry deleted and set again costs many times one written over.
   */
  handOverReads(key: string, root: Branch<V>): Map<string, Entry<V>> | undefined {
    const reads = this.reads ?? undefined;
    this.reads = null;
    if (!reads?.has(key)) return reads;
    const written = findEntry(root, key);
    if (written) reads.set(key, written);
    else reads.delete(key);
    return reads;
  }

  orderedKeys(): string[] {
    if (!this.keys) {
      const entries: Entry<V>[] = [];
      collectEntries(this.root, entries);
      entries.sort(compareEntries);
      this.keys = entries.map((entry) => entry.key);
    }
    return this.keys;
  }

  knownKeys(): string[] | undefined {
    return this.keys;
  }

  /** The key list of a map one write away from this one, when it can be told without sorting. */
  keysAfter(key: string, sizeChange: number): string[] | undefined {
    if (!this.keys) return undefined;
    if (sizeChange === 0) return this.keys;
    if (sizeChange < 0) return this.keys.filter((listed) => listed !== key);
    return arrayIndexOf(key) < 0 ? [...this.keys, key] : undefined;
  }

  get(target: Record<string, V>, key: string | symbol, receiver: unknown): unknown {
    if (typeof key === 'string') {
      const entry = this.find(key);
      if (entry) return entry.value;
    } else if (key === TRIE) {
      return this;
    }
    return Reflect.get(target, key, receiver);
  }

  has(target: Record<string, V>, key: string | symbol): boolean {
    return (typeof key === 'string' && findEntry(this.root, key) !== undefined) || Reflect.has(target, key);
  }

  ownKeys(): string[] {
    return this.orderedKeys();
  }

  getOwnPropertyDescriptor(_target: Record<string, V>, key: string | symbol): PropertyDescriptor | undefined {
    const entry = typeof key === 'string' ? findEntry(this.root, key) : undefined;
    return entry && { value: entry.value, writable: false, enumerable: true, configurable: true };
  }

  set = readOnly;
  defineProperty = readOnly;
  deleteProperty = readOnly;
  setPrototypeOf = readOnly;
  preventExtensions = readOnly;
}

// The maps last asked for their tries. Reading through the proxy costs several times a plain
// read; the hot readers and writers go back and forth between a few maps of the current state.
let recentRecord: object | undefined;
let recentTrie: Trie<unknown> | undefined;
let earlierRecord: object | undefined;
let earlierTrie: Trie<unknown> | undefined;

function trieOf<V>(record: Readonly<Record<string, V>>): Trie<V> | undefined {
  if (record === recentRecord) return recentTrie as Trie<V> | undefined;
  if (record === earlierRecord) {
    earlierRecord = recentRecord;
    recentRecord = record;
    const trie = earlierTrie;
    earlierTrie = recentTrie;
    recentTrie = trie;
    return trie as Trie<V> | undefined;
  }
  const trie = (record as { [TRIE]?: Trie<V> })[TRIE];
  earlierRecord = recentRecord;
  earlierTrie = recentTrie;
  recentRecord = record;
  recentTrie = trie as Trie<unknown> | undefined;
  return trie;
}

function present<V>(trie: Trie<V>): Readonly<Record<string, V>> {
  return new Proxy({} as Record<string, V>, trie);
}

export function isPersistentRecord(record: object): boolean {
  return trieOf(record as Readonly<Record<string, unknown>>) !== undefined;
}

const EMPTY: Readonly<Record<string, never>> = present(new Trie(emptyBranch<never>({}), 0));

/** A persistent map of the entries; a key given twice keeps its first place and its last value. */
export function fromEntries<V>(entries: Iterable<readonly [string, V]>): Readonly<Record<string, V>> {
  return setMany(EMPTY as Readonly<Record<string, V>>, entries);
}

/** The persistent map of a plain record, in its key order; a persistent map itself as it is. */
export function fromRecord<V>(record: Readonly<Record<string, V>>): Readonly<Record<string, V>> {
  return trieOf(record) ? record : fromEntries(Object.entries(record));
}

/** The map with the entries written in order, sharing what they do not touch. */
export function setMany<V>(
  record: Readonly<Record<string, V>>,
  entries: Iterable<readonly [string, V]>,
): Readonly<Record<string, V>> {
  const trie = trieOf(fromRecord(record)) as Trie<V>;
  const edit: Edit = { owner: {}, seq: trie.nextSeq, sizeChange: 0 };
  let root = trie.root;
  let keys: string[] | undefined = trie.knownKeys();
  for (const [key, value] of entries) {
    edit.sizeChange = 0;
    root = put(root, 0, hashOf(key), key, value, edit) as Branch<V>;
    if (edit.sizeChange > 0) edit.seq += 1;
    if (edit.sizeChange > 0 && keys) keys = arrayIndexOf(key) < 0 ? [...keys, key] : undefined;
  }
  return root === trie.root ? record : present(new Trie(root, edit.seq, keys));
}

export function set<V>(record: Readonly<Record<string, V>>, key: string, value: V): Readonly<Record<string, V>> {
  const trie = trieOf(fromRecord(record)) as Trie<V>;
  const edit: Edit<V> = { owner: {}, seq: trie.nextSeq, sizeChange: 0 };
  const root = put(trie.root, 0, hashOf(key), key, value, edit) as Branch<V>;
  if (root === trie.root) return record;
  const keys = trie.keysAfter(key, edit.sizeChange);
  return present(new Trie(root, trie.nextSeq + edit.sizeChange, keys, writeOn(trie, key, edit.replaced, value), trie.handOverReads(key, root)));
}

export function remove<V>(record: Readonly<Record<string, V>>, key: string): Readonly<Record<string, V>> {
  const trie = trieOf(fromRecord(record)) as Trie<V>;
  const edit: Edit<V> = { owner: {}, seq: trie.nextSeq, sizeChange: 0 };
  const root = take(trie.root, 0, hashOf(key), key, edit) as Branch<V>;
  if (root === trie.root) return record;
  return present(new Trie(root, trie.nextSeq, trie.keysAfter(key, -1), writeOn(trie, key, edit.replaced, undefined), trie.handOverReads(key, root)));
}

export function get<V>(record: Readonly<Record<string, V>>, key: string): V | undefined {
  const trie = trieOf(record);
  if (!trie) return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
  return trie.find(key)?.value;
}

export function size(record: Readonly<Record<string, unknown>>): number {
  const trie = trieOf(record);
  return trie ? trie.root.size : Object.keys(record).length;
}

/** Numbers the folds, each keeping its partial results at its own place on the trie nodes. */
let nextFoldId = 0;

/**
 * A fold of every value of a map (`combine` must be associative and commutative, `leaf` a pure
 * function of the value). A persistent map's partial results are kept per trie node, so folding a
 * map one write away from one folded before costs the path of that write; a plain record is
 * folded whole. With `without`, the inverse of `combine`, a map made from the last one folded by
 * a few logged writes is folded from that result and the changed values alone.
 */
export function createFold<V, R>(
  leaf: (value: V) => R,
  combine: (total: R, part: R) => R,
  empty: R,
  without?: (total: R, part: R) => R,
): (record: Readonly<Record<string, V>>) => R {
  const id = nextFoldId;
  nextFoldId += 1;
  const fold = (slot: Slot<V>): R => {
    if (slot.kind === 'entry') return leaf(slot.value);
    if (slot.kind === 'collision') return slot.entries.reduce((total, entry) => combine(total, leaf(entry.value)), empty);
    const known = slot.partials?.[id];
    if (known !== undefined) return known as R;
    let total = empty;
    for (const child of slot.slots) total = combine(total, fold(child));
    slot.partials ??= [];
    slot.partials[id] = total;
    return total;
  };
  let last: { trie: Trie<V>; total: R } | undefined;
  const followed = (trie: Trie<V>): R | undefined => {
    if (!last || !without) return undefined;
    let total = last.total;
    const logged = loggedChanges(last.trie, trie, (_key, before, after) => {
      if (before !== undefined) total = without(total, leaf(before));
      if (after !== undefined) total = combine(total, leaf(after));
    });
    return logged ? total : undefined;
  };
  return (record) => {
    const trie = trieOf(record);
    if (!trie) {
      let total = empty;
      for (const value of Object.values(record)) total = combine(total, leaf(value));
      return total;
    }
    if (last?.trie !== trie) last = { trie, total: followed(trie) ?? fold(trie.root) };
    return last.total;
  };
}

export type ChangeListener<V> = (key: string, before: V | undefined, after: V | undefined) => void;

function diffSlots<V>(before: Slot<V> | undefined, after: Slot<V> | undefined, onChange: ChangeListener<V>): void {
  if (before === after) return;
  if (before?.kind === 'branch' && after?.kind === 'branch') {
    let bits = before.bitmap | after.bitmap;
    while (bits !== 0) {
      const bit = bits & -bits;
      bits ^= bit;
      const below = bit - 1;
      const left = before.bitmap & bit ? before.slots[bitCount(before.bitmap & below)] : undefined;
      const right = after.bitmap & bit ? after.slots[bitCount(after.bitmap & below)] : undefined;
      diffSlots(left, right, onChange);
    }
    return;
  }
  if (before?.kind === 'entry' && after?.kind === 'entry' && before.key === after.key) {
    if (before.value !== after.value) onChange(after.key, before.value, after.value);
    return;
  }
  const beforeEntries: Entry<V>[] = [];
  const afterEntries: Entry<V>[] = [];
  if (before) collectEntries(before, beforeEntries);
  if (after) collectEntries(after, afterEntries);
  const gone = new Map(beforeEntries.map((entry) => [entry.key, entry.value]));
  for (const entry of afterEntries) {
    const had = gone.has(entry.key);
    const previous = gone.get(entry.key);
    gone.delete(entry.key);
    if (!had || previous !== entry.value) onChange(entry.key, previous, entry.value);
  }
  for (const [key, value] of gone) onChange(key, value, undefined);
}

/**
 * The changes from `left` to `right` read from the write log of `right`, when `right` was made
 * from `left` by a few single-key writes; false, calling nothing, when it was not.
 */
function loggedChanges<V>(left: Trie<V>, right: Trie<V>, onChange: ChangeListener<V>): boolean {
  const last = right.lastWrite;
  if (!last) return false;
  if (last.from === left.version) {
    if (last.after !== last.before) onChange(last.key, last.before, last.after);
    return true;
  }
  // Walking back, a key written twice keeps the value its last write gave it and the one it had in `left`.
  const changes = new Map<string, { before: V | undefined; after: V | undefined }>();
  for (let write: Write<V> | undefined = last; write; write = write.earlier) {
    const change = changes.get(write.key);
    if (change) change.before = write.before;
    else changes.set(write.key, { before: write.before, after: write.after });
    if (write.from !== left.version) continue;
    for (const [key, { before, after }] of changes) if (after !== before) onChange(key, before, after);
    return true;
  }
  return false;
}

/**
 * Calls `onChange` for each key whose value differs between two persistent maps, reading the
 * write log or else looking only at the nodes they do not share. Gives false, calling nothing,
 * when either map is a plain record.
 */
export function forEachChange<V>(
  before: Readonly<Record<string, V>>,
  after: Readonly<Record<string, V>>,
  onChange: ChangeListener<V>,
): boolean {
  const left = trieOf(before);
  const right = trieOf(after);
  if (!left || !right) return false;
  if (!loggedChanges(left, right, onChange)) diffSlots(left.root, right.root, onChange);
  return true;
}
