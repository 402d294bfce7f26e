/*
 * Carries out an agent's operations on chats, from joining and supervising to archiving and
 * sending files. The `handle…` methods guard a client request with a lock and pass errors on; the
 * tap versions wrap them and turn errors into alerts; the bulk versions look up each customer's
 * chat, call the same methods one at a time and count the failures. These paths share two sets of
 * locked ids, one for chats and one for customers. Where a request can move a chat to another
 * route, the lock may outlast the answer until the client's route machine reports the transition's
 * end.
 */
import { pickFile, pickMediaFile } from '@/chat/pickers/pickers';
import type { Client } from '@/client/Client';
import { ErrorWithType, errorText, isAbortError } from '@/helpers/errors';
import { Listeners } from '@/helpers/Listeners';
import { getRandomId } from '@/helpers/utils';
import { alerts } from '@/platform/alerts';
import type { ChatMessage } from '@/records/ChatMessage';
import type { Customer } from '@/records/Customer';
import type { PickedFile } from '@/records/PickedFile';
import { wireRecord, wireText } from '@/records/wire';
import type { AppStore } from '@/store/createStore';
import { getChatRoute_UNSAFE } from '@/store/selectors/chatRoute';
import { getActiveThread, getPresentAgent, isChatActive } from '@/store/selectors/chatThreads';
import { getChat, getCustomer } from '@/store/selectors/storeGetters';
import { removeChatIdFromSegments } from '@/store/slices/chatSegments';
import { removeMyChatId } from '@/store/slices/chats/myChatIds';
import { removeUnassignedChatId } from '@/store/slices/unassignedChatsSummary';
import { executeChatAction, type ChatActionRequest } from './menu/executeChatAction';

/**
 * Shared by joining, activating and starting a new chat.
 */
const STARTING_IN_PROGRESS = 'Starting a chat already in progress';
const SUPERVISE_IN_PROGRESS = 'Starting a chat supervise already in progress';
const STOP_SUPERVISE_IN_PROGRESS = 'Stopping a chat supervise already in progress';
/**
 * Unpinning fails with this text too, as it ends in the same hiding step.
 */
const ARCHIVING_IN_PROGRESS = 'Archiving chat is already in progress';
const MISSING_CHAT = 'Missing chat in the app state';
export const PROFILE_MISSING = 'Chat Actions: current user profile is missing';
const HANDLED_BY_ANOTHER_AGENT = 'Chat Actions: Chat already handled by another agent';
/**
 * This message and those below it are thrown inside a bulk run, which counts the failure and drops
 * the text.
 */
const CUSTOMER_MISSING = 'Customer is missing in the app state';
const BULK_STOPPED = 'Starting chats stopped';
const NO_ACTIVE_CHAT = 'Customer has no active chat';
const ASSIGNED_TO_ME = 'Chat assigned to current agent';
const ASSIGNED_TO_ANOTHER_AGENT = 'Chat assigned to another agent';

/**
 * Handed to the pickers, which refuse a larger file; the size is not checked again before sending.
 */
const MAX_UPLOAD_MB = 10;

export interface HideChatOptions {
  /** Runs right before the chat leaves the lists, unless `signal` has fired. */
  beforeHide?: () => void;
  /**
   * Once fired it only suppresses `beforeHide`; the request and the hiding go on.
   */
  signal?: AbortSignal;
  /** Archive only; true when absent. */
  requireRequesterPresence?: boolean;
}

/**
 * Each id passed in adds one to exactly one of the counts, so their sum is the number of ids,
 * duplicates included.
 */
export interface BulkResult {
  successfulCount: number;
  failedCount: number;
}

/**
 * Gets the share of ids handled so far, failures included: with five ids 0.2 after the first and 1
 * after the last.
 */
export type BulkProgress = (fraction: number) => void;

/**
 * The chat operations. An operation on a chat (or a new chat for a customer) locks it before
 * its first wait, so that a second one fails at once instead of sending a second request.
 */
export class ChatActions {
  /**
   * One set for the different operations, so a running archive also blocks a join of the same
   * chat.
   */
  private readonly lockedChatIds = new Set<string>();
  /**
   * A new chat has no id until the server answers, so its start is locked by the customer's id.
   */
  private readonly lockedCustomerIds = new Set<string>();
  private readonly listeners = new Listeners();

  constructor(
    readonly client: Client,
    readonly store: AppStore,
  ) {}

  dispose(): void {
    // The sets must be emptied here: the listeners that would release the waiting ids are unbound
    // below and will not run any more.
    this.lockedChatIds.clear();
    this.lockedCustomerIds.clear();
    this.listeners.unbindAll();
  }

  // --- operations whose errors the caller handles ---

  async handleJoiningToChat(chatId: string): Promise<void> {
    await this.lockUntilTransitionEnds(chatId, STARTING_IN_PROGRESS, async () => this.client.addUserToChat(chatId));
  }

  async handleChatActivating(chatId: string, groupId?: number, text?: string): Promise<void> {
    await this.lockUntilTransitionEnds(chatId, STARTING_IN_PROGRESS, async () => this.client.activateChat(chatId, groupId, text));
  }

  async handleStartingChatSupervise(chatId: string): Promise<void> {
    await this.lockUntilTransitionEnds(chatId, SUPERVISE_IN_PROGRESS, async () => this.client.superviseChat(chatId));
  }

  async handleStoppingChatSupervise(chatId: string): Promise<void> {
    await this.lockUntilTransitionEnds(chatId, STOP_SUPERVISE_IN_PROGRESS, async () => this.client.stopSuperviseChat(chatId));
  }

  async handleArchivingAndHidingChat(chatId: string, options: HideChatOptions = {}): Promise<void> {
    // The lock is checked before the store, so a second press during a running archive gets the
    // progress error whatever the chat's state.
    if (this.lockedChatIds.has(chatId)) throw new Error(ARCHIVING_IN_PROGRESS);
    const chat = getChat(this.store.getState(), chatId);
    if (!chat) throw new Error(MISSING_CHAT);
    // An inactive chat has nothing to close on the server, so it leaves the lists at once, without
    // a request or a lock.
    if (!isChatActive(chat)) {
      this.hideChat(chatId);
      return;
    }
    // `??` keeps an explicit false; only an absent flag becomes true.
    await this.lockForRequestThenHide(chatId, options, async () =>
      this.client.deactivateChat(chatId, options.requireRequesterPresence ?? true),
    );
  }

  async handleUnpinningAndHidingChat(chatId: string, options: HideChatOptions = {}): Promise<void> {
    if (this.lockedChatIds.has(chatId)) throw new Error(ARCHIVING_IN_PROGRESS);
    if (!getChat(this.store.getState(), chatId)) throw new Error(MISSING_CHAT);
    // Whether the chat is active is not asked, since an inactive one can be pinned as well.
    // `requireRequesterPresence` has no effect on this request.
    await this.lockForRequestThenHide(chatId, options, async () => this.client.unpinChat(chatId));
  }

  /** Starts a chat with a customer that has none; resolves with the new chat's id. */
  async handleNewChatStarting(customerId: string, groupId?: number, text?: string): Promise<string> {
    if (this.lockedCustomerIds.has(customerId)) throw new Error(STARTING_IN_PROGRESS);
    this.lockedCustomerIds.add(customerId);
    const release = () => this.lockedCustomerIds.delete(customerId);
    let chatId: string;
    try {
      // Sending and reading the answer share one try, so an error from either frees the customer.
      chatId = wireText(wireRecord(await this.client.startChat(customerId, groupId, text)).chat_id);
    } catch (error) {
      release();
      throw error;
    }
    // The lock is on the customer, but the transition to wait for is the new chat's: with U1
    // locked and NEW answered, U1 is freed when NEW's transition ends.
    this.releaseAfterOpenTransition(chatId, release);
    return chatId;
  }

  async startChatWithCustomer(customer: Pick<Customer, 'id' | 'chatId' | 'groupId'>, text?: string): Promise<void> {
    if (!customer.chatId) {
      await this.handleNewChatStarting(customer.id, customer.groupId, text);
      return;
    }
    const state = this.store.getState();
    const chat = getChat(state, customer.chatId);
    // Without a stored record no route can be worked out, so the chat is activated by its id. This
    // needs no profile and therefore comes before that check.
    if (!chat) return this.handleChatActivating(customer.chatId, customer.groupId, text);
    if (!state.me) throw new Error(PROFILE_MISSING);
    if (!isChatActive(chat)) return this.handleChatActivating(chat.id, customer.groupId, text);
    const route = getChatRoute_UNSAFE(chat, state.me.id);
    // Only an active chat on one of these two routes is joined. Joining takes no text, so a given
    // one is not sent; on the other routes the call fails.
    if (route === 'queued' || route === 'unassigned') return this.handleJoiningToChat(chat.id);
    throw new Error(HANDLED_BY_ANOTHER_AGENT);
  }

  // --- operations for the agent's taps: they never fail and show their own alert ---

  async joinChat(chatId: string): Promise<void> {
    return this.withAlert('Starting a chat failed', async () => this.handleJoiningToChat(chatId));
  }

  async activateChat(chatId: string): Promise<void> {
    return this.withAlert('Starting a chat failed', async () => this.handleChatActivating(chatId));
  }

  async superviseChat(chatId: string): Promise<void> {
    return this.withAlert("Can't supervise chat", async () => this.handleStartingChatSupervise(chatId));
  }

  async stopSuperviseChat(chatId: string): Promise<void> {
    return this.withAlert("Can't stop chat supervise", async () => this.handleStoppingChatSupervise(chatId));
  }

  async archiveAndHideChat(chatId: string, options?: HideChatOptions): Promise<void> {
    return this.withAlert("Can't archive chat", async () => this.handleArchivingAndHidingChat(chatId, options));
  }

  async unpinAndHideChat(chatId: string, options?: HideChatOptions): Promise<void> {
    return this.withAlert("Can't unpin the chat", async () => this.handleUnpinningAndHidingChat(chatId, options));
  }

  /** Reloads the customer, then starts, joins or re-opens its chat. */
  async startChat(customerId: string): Promise<void> {
    return this.withAlert('Starting a chat failed', async () => {
      await this.client.syncCustomer(customerId);
      // The state is read after the reload has finished; a copy taken earlier would miss what it
      // wrote.
      const customer = getCustomer(this.store.getState(), customerId);
      if (!customer) throw new ErrorWithType('Customer not found', 'validation_error');
      await this.startChatWithCustomer(customer);
    });
  }

  // --- other operations ---

  /** Takes the chat out of every list; its record stays in the store. */
  hideChat(chatId: string): void {
    // The id is kept in three separate places of the store; leaving one out would keep the chat
    // visible there.
    this.store.dispatch(removeMyChatId(chatId));
    this.store.dispatch(removeChatIdFromSegments(chatId));
    this.store.dispatch(removeUnassignedChatId(chatId));
  }

  async followChat(chatId: string): Promise<void> {
    // A locked chat is skipped without an error, as following has no caller that waits for a
    // failure message.
    if (this.lockedChatIds.has(chatId)) return;
    this.lockedChatIds.add(chatId);
    try {
      await this.client.followChat(chatId);
    } catch (error) {
      console.warn(`Cannot follow thread: ${errorText(error)}`);
    } finally {
      this.lockedChatIds.delete(chatId);
    }
  }

  async uploadFile(chatId: string, recipients = 'all'): Promise<void> {
    return this.sendPickedFile(chatId, recipients, async () => pickFile(MAX_UPLOAD_MB), (picked) => ({ file: picked.url }));
  }

  async uploadMediaFile(chatId: string, recipients = 'all'): Promise<void> {
    return this.sendPickedFile(chatId, recipients, async () => pickMediaFile(MAX_UPLOAD_MB), (picked) => {
      // An image message needs the dimensions; a pick without them goes out as a plain file.
      if (!picked.imageSize) return { file: picked.url };
      const { url } = picked;
      return {
        image: { ...picked.imageSize, thumbnailUrl: url, thumbnail2xUrl: url, localUrl: url, origin: url },
      };
    });
  }

  /** Runs an installed application's chat-menu button; fails with a message the caller shows. */
  async executeChatAction(request: ChatActionRequest): Promise<unknown> {
    return executeChatAction(this.client, request);
  }

  // --- bulk operations of the traffic list ---

  async bulkStartChatWithCustomers(
    customerIds: readonly string[],
    text: string,
    onProgress?: BulkProgress,
    signal?: AbortSignal,
  ): Promise<BulkResult> {
    // The choice is made per customer, so one run may start some chats, activate others and join
    // the rest.
    return this.runBulk(customerIds, onProgress, signal, async (customer) => this.startChatWithCustomer(customer, text));
  }

  async bulkStartCustomersSupervise(customerIds: readonly string[], onProgress?: BulkProgress, signal?: AbortSignal): Promise<BulkResult> {
    return this.runBulk(customerIds, onProgress, signal, async (customer) => {
      const { chatId, presentAgentId } = this.activeChatOf(customer);
      // A queued chat has no present agent, so its undefined id differs from the signed-in agent's
      // and the supervise goes out.
      if (presentAgentId === this.store.getState().me?.id) throw new Error(ASSIGNED_TO_ME);
      await this.handleStartingChatSupervise(chatId);
    });
  }

  async bulkStopCustomersSupervise(customerIds: readonly string[], onProgress?: BulkProgress, signal?: AbortSignal): Promise<BulkResult> {
    return this.runBulk(customerIds, onProgress, signal, async (customer) => {
      await this.handleStoppingChatSupervise(this.activeChatOf(customer).chatId);
    });
  }

  async bulkArchiveAndHideCustomersChats(
    customerIds: readonly string[],
    onProgress?: BulkProgress,
    signal?: AbortSignal,
  ): Promise<BulkResult> {
    return this.runBulk(customerIds, onProgress, signal, async (customer) => {
      const { chatId, presentAgentId } = this.activeChatOf(customer);
      // Allows the agent's own chats and those with no present agent; a chat another agent is
      // handling is refused.
      if (presentAgentId !== undefined && presentAgentId !== this.store.getState().me?.id) {
        throw new Error(ASSIGNED_TO_ANOTHER_AGENT);
      }
      await this.handleArchivingAndHidingChat(chatId);
    });
  }

  // --- helpers ---

  /**
   * Locks the chat for the request and, once it has succeeded, until the end of that chat's route
   * transition under way at the answer. A transition that ends while the request is in flight
   * releases nothing, and with no transition under way the answer releases the lock.
   */
  private async lockUntilTransitionEnds(chatId: string, lockedMessage: string, request: () => Promise<unknown>): Promise<void> {
    // No wait separates this check from the add below, so of two calls in a row only the first can
    // pass.
    if (this.lockedChatIds.has(chatId)) throw new Error(lockedMessage);
    this.lockedChatIds.add(chatId);
    const release = () => this.lockedChatIds.delete(chatId);
    try {
      await request();
    } catch (error) {
      release();
      throw error;
    }
    this.releaseAfterOpenTransition(chatId, release);
  }

  /** The chat's push may have come and gone before the answer: with no transition of it open, none will end. */
  private releaseAfterOpenTransition(chatId: string, release: () => void): void {
    // Looked up once, when the answer arrives. Subscribing with no transition open would leave the
    // lock waiting for an end that may never come.
    if (this.client.chatRouteMachine.transitions.has(chatId)) this.watchTransitionEnd(chatId, release);
    else release();
  }

  private watchTransitionEnd(chatId: string, onEnd: () => void): void {
    const handle = this.client.chatRouteMachine.onTransitionEnded((_transition, endedChatId) => {
      // The machine also reports the ends of other chats' transitions; without this check C2's end
      // would free C1.
      if (endedChatId !== chatId) return;
      // The listener serves one transition only; left bound, it could later release a lock that a
      // newer operation holds.
      handle.unbind();
      onEnd();
    });
    // Registered so that `dispose` can unbind a listener whose transition has not ended yet.
    this.listeners.register(handle);
  }

  private async lockForRequestThenHide(chatId: string, options: HideChatOptions, request: () => Promise<unknown>): Promise<void> {
    // Adds without checking, so the caller must have tested the lock first, with no wait in
    // between.
    this.lockedChatIds.add(chatId);
    try {
      await request();
    } catch (error) {
      this.lockedChatIds.delete(chatId);
      throw error;
    }
    // At this moment the chat is still in the lists and still locked, so the callback can act on
    // the old state.
    if (options.beforeHide && !options.signal?.aborted) options.beforeHide();
    this.hideChat(chatId);
    this.lockedChatIds.delete(chatId);
  }

  private async withAlert(title: string, operation: () => Promise<unknown>): Promise<void> {
    try {
      await operation();
    } catch (error) {
      // A cancelled operation ends silently; any other error becomes the alert's message. Either
      // way the returned promise resolves.
      if (!isAbortError(error)) alerts.alert(title, errorText(error));
    }
  }

  private activeChatOf(customer: Customer): { chatId: string; presentAgentId: string | undefined } {
    const chat = getChat(this.store.getState(), customer.chatId);
    if (!chat || !isChatActive(chat)) throw new Error(NO_ACTIVE_CHAT);
    // The agent id is undefined when no agent is present, as in a queued chat; callers must handle
    // that case.
    return { chatId: chat.id, presentAgentId: getPresentAgent(chat.users)?.id };
  }

  private async runBulk(
    customerIds: readonly string[],
    onProgress: BulkProgress | undefined,
    signal: AbortSignal | undefined,
    step: (customer: Customer) => Promise<void>,
  ): Promise<BulkResult> {
    const result: BulkResult = { successfulCount: 0, failedCount: 0 };
    // Each step is awaited before the next id, so at most one customer's operation of this run is
    // under way.
    for (const customerId of customerIds) {
      try {
        const customer = getCustomer(this.store.getState(), customerId);
        if (!customer) throw new Error(CUSTOMER_MISSING);
        // A cancel does not leave the loop: the remaining ids fail here without a request.
        // Cancelled during the second of five, the run ends with 2 successes, if both went
        // through, and 3 failures.
        if (signal?.aborted) throw new Error(BULK_STOPPED);
        await step(customer);
        result.successfulCount += 1;
      } catch {
        result.failedCount += 1;
      }
      // Runs after failures too. An empty list never gets here, so there is no division by zero
      // and no callback.
      onProgress?.((result.successfulCount + result.failedCount) / customerIds.length);
    }
    return result;
  }

  private async sendPickedFile(
    chatId: string,
    recipients: string,
    pick: () => Promise<PickedFile | undefined>,
    attachment: (picked: PickedFile) => Pick<ChatMessage, 'file' | 'image'>,
  ): Promise<void> {
    const state = this.store.getState();
    const chat = getChat(state, chatId);
    const thread = getActiveThread(chat);
    const me = state.me;
    // Checked before the picker opens, so the agent is not asked for a file that has no active
    // thread to go to.
    if (!chat || !thread || !me) return;
    const picked = await pick();
    if (!picked) return;
    // The same value serves as `id` and `customId`, so the message carries one identifier under
    // both names.
    const id = getRandomId();
    await this.client.sendMessage(chatId, thread.id, {
      id,
      customId: id,
      threadId: thread.id,
      recipients,
      authorId: me.id,
      text: picked.name,
      createdAt: Date.now(),
      draftFile: picked,
      ...attachment(picked),
    });
  }
}
