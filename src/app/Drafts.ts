import { CoalescedStorageWriter } from '@/helpers/CoalescedStorageWriter';
import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { keyValueStorage } from '@/platform/keyValueStorage';

/** Each namespace is also the storage key its drafts are kept under. */
export const DRAFT_NAMESPACES = {
  chatMessages: '@orvelle:drafts:chat-messages',
  ticketMessages: '@orvelle:drafts:ticket-messages',
  pelloraTicketMessages: '@orvelle:drafts:qx-ticket-messages',
} as const;
export type DraftNamespace = (typeof DRAFT_NAMESPACES)[keyof typeof DRAFT_NAMESPACES];

/** Anything that survives a round trip through JSON; readers check the form they expect. */
export type DraftValue = string | number | boolean | null | DraftValue[] | { [field: string]: DraftValue };

interface NamespaceDrafts {
  values: Map<string, DraftValue>;
  /** Entities set or cleared before `bootstrap` finished: they win over the stored drafts. */
  changedBeforeLoad: Set<string> | null;
  writer: CoalescedStorageWriter;
}

function parseStored(text: string): [string, DraftValue][] {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('Stored drafts are not a record');
  }
  return Object.entries(value as Record<string, DraftValue>);
}

/** The stored key of an agent's draft of an entity; drafts of older builds have the bare entity id. */
function agentKey(agentId: string, entityId: string): string {
  return agentId === '' ? entityId : JSON.stringify([agentId, entityId]);
}

/**
 * Unsent composer texts by namespace and entity, kept across runs and apart per signed-in
 * agent: each agent reads and writes only their own.
 */
export class Drafts extends EventEmitter {
  /** Any draft changed, or the stored drafts arrived. */
  readonly onChange: EventSubscriber<[]> = this.registerEvent();

  private readonly namespaces = new Map<DraftNamespace, NamespaceDrafts>();
  private agentId = '';

  constructor() {
    super();
    for (const namespace of Object.values(DRAFT_NAMESPACES)) {
      const drafts: NamespaceDrafts = {
        values: new Map(),
        changedBeforeLoad: new Set(),
        writer: new CoalescedStorageWriter(namespace, () =>
          drafts.values.size > 0 ? JSON.stringify(Object.fromEntries(drafts.values)) : null,
        ),
      };
      this.namespaces.set(namespace, drafts);
    }
  }

  /** Loads every namespace; fails with the first failure once all have been tried. */
  async bootstrap(): Promise<void> {
    const results = await Promise.allSettled([...this.namespaces].map(async ([key, drafts]) => this.load(key, drafts)));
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
    return this.drafts(namespace).values.get(agentKey(this.agentId, entityId));
  }

  setDraft(namespace: DraftNamespace, entityId: string, value: DraftValue): void {
    const key = agentKey(this.agentId, entityId);
    this.drafts(namespace).values.set(key, value);
    this.changed(namespace, key);
  }

  clearDraft(namespace: DraftNamespace, entityId: string): void {
    const drafts = this.drafts(namespace);
    const key = agentKey(this.agentId, entityId);
    if (!drafts.values.delete(key) && !drafts.changedBeforeLoad) return;
    this.changed(namespace, key);
  }

  dispose(): void {
    for (const drafts of this.namespaces.values()) void drafts.writer.dispose();
    this.removeListener();
  }

  private drafts(namespace: DraftNamespace): NamespaceDrafts {
    const drafts = this.namespaces.get(namespace);
    if (!drafts) throw new RangeError(`Unknown drafts namespace: ${namespace}`);
    return drafts;
  }

  private changed(namespace: DraftNamespace, entityId: string): void {
    const drafts = this.drafts(namespace);
    drafts.changedBeforeLoad?.add(entityId);
    drafts.writer.markChanged();
    this.emit(this.onChange);
  }

  /**
   * A storage that could not be read stays closed to writes, so that the drafts it holds are not
   * replaced by this run's; a stored value that was read but is malformed is replaced.
   */
  private async load(namespace: DraftNamespace, drafts: NamespaceDrafts): Promise<void> {
    const text = await keyValueStorage.getItem(namespace);
    try {
      if (text === null) return;
      for (const [entityId, value] of parseStored(text)) {
        if (!drafts.changedBeforeLoad?.has(entityId)) drafts.values.set(entityId, value);
      }
    } finally {
      drafts.changedBeforeLoad = null;
      drafts.writer.open();
    }
  }
}
