import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { StoredEntries, type EntriesCodec } from '@/helpers/StoredEntries';

/** Each namespace is also the storage key its drafts are kept under. */
export const DRAFT_NAMESPACES = {
  chatMessages: '@orvelle:drafts:chat-messages',
  ticketMessages: '@orvelle:drafts:ticket-messages',
  pelloraTicketMessages: '@orvelle:drafts:qx-ticket-messages',
} as const;
export type DraftNamespace = (typeof DRAFT_NAMESPACES)[keyof typeof DRAFT_NAMESPACES];

/** Anything that survives a round trip through JSON; readers check the form they expect. */
export type DraftValue = string | number | boolean | null | DraftValue[] | { [field: string]: DraftValue };

/** A namespace's drafts are stored as one record by entity. */
const DRAFTS_CODEC: EntriesCodec<DraftValue> = {
  parse(text) {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('Stored drafts are not a record');
    }
    return new Map(Object.entries(value as Record<string, DraftValue>));
  },
  serialize: (entries) => (entries.size > 0 ? JSON.stringify(Object.fromEntries(entries)) : null),
};

/** The stored key of an agent's draft of an entity; drafts of older builds have the bare entity id. */
function agentKey(agentId: string, entityId: string): string {
  return agentId === '' ? entityId : JSON.stringify([agentId, entityId]);
}

/**
 * Unsent composer texts by namespace and entity, kept across runs and apart per signed-in
 * agent: each agent reads and writes only their own.
 */
export class Drafts extends EventEmitter {
  /** Any draft changed, here or in another tab, or the stored drafts arrived. */
  readonly onChange: EventSubscriber<[]> = this.registerEvent();

  private readonly namespaces = new Map<DraftNamespace, StoredEntries<DraftValue>>();
  private agentId = '';

  constructor() {
    super();
    for (const namespace of Object.values(DRAFT_NAMESPACES)) {
      this.namespaces.set(namespace, new StoredEntries(namespace, DRAFTS_CODEC, () => this.emit(this.onChange)));
    }
  }

  /** Loads every namespace; fails with the first failure once all have been tried. */
  async bootstrap(): Promise<void> {
    const results = await Promise.allSettled([...this.namespaces.values()].map(async (drafts) => drafts.load()));
    this.emit(this.onChange);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** The agent whose drafts the other operations see from now on; none while nobody is signed in. */
  setAgent(agentId: string | null): void {
    this.agentId = agentId ?? '';
    this.emit(this.onChange);
  }

  getDraft(namespace: DraftNamespace, entityId: string): DraftValue | undefined {
    return this.drafts(namespace).get(agentKey(this.agentId, entityId));
  }

  setDraft(namespace: DraftNamespace, entityId: string, value: DraftValue): void {
    this.drafts(namespace).set(agentKey(this.agentId, entityId), value);
    this.emit(this.onChange);
  }

  clearDraft(namespace: DraftNamespace, entityId: string): void {
    if (this.drafts(namespace).delete(agentKey(this.agentId, entityId))) this.emit(this.onChange);
  }

  dispose(): void {
    for (const drafts of this.namespaces.values()) void drafts.dispose();
    this.removeListener();
  }

  private drafts(namespace: DraftNamespace): StoredEntries<DraftValue> {
    const drafts = this.namespaces.get(namespace);
    if (!drafts) throw new RangeError(`Unknown drafts namespace: ${namespace}`);
    return drafts;
  }
}
