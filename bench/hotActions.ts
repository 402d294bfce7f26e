/*
 * Supplies four real-time events as store writes for benchmarks to replay. Each apply reads the
 * current state, picks its target from the run number and dispatches, so later runs build on what
 * earlier ones wrote. The run number also goes into texts, ids or times, which keeps most written
 * values different from run to run.
 */
import { type ChatModel } from '@/records/ChatModel';
import { recordWith } from '@/records/idRecord';
import { type AppStore } from '@/store/createStore';
import { getChatRoute_UNSAFE } from '@/store/selectors/chatRoute';
import { addChatMessages, updateChat, updateChatThread } from '@/store/slices/chats/byIds';
import { pushChatIdToSegment, unshiftChatIdToSegment } from '@/store/slices/chatSegments';
import { pushCustomerIdToSegment, unshiftCustomerIdToSegment, updateCustomer } from '@/store/slices/customers';
import { makeAgentUser, makeMessage, ME } from '@/test/fixtures/chats';
import { CUSTOMERS, customerIdOf } from './world';
import { getChat } from '@/store/selectors/storeGetters';

/** One real-time event as the session writes it into the store: one or a few dispatches. */
export interface HotAction {
  name: string;
  apply(store: AppStore, run: number): void;
}

const NOW = Date.UTC(2027, 0, 1, 9, 0, 0);

/**
 * Wraps round the list: with 10 items, run 23 gives item 3. The list must not be empty, since run
 * % 0 is NaN.
 */
function pick<T>(list: readonly T[], run: number): T {
  return list[run % list.length];
}

/**
 * Throws when the chat is absent, so a segment id without a stored chat stops the bench before
 * anything is dispatched for it.
 */
function storedChat(store: AppStore, chatId: string): ChatModel {
  const chat = getChat(store.getState(), chatId);
  if (!chat) throw new Error(`The world holds no chat ${chatId}`);
  return chat;
}

function myChat(store: AppStore, run: number): ChatModel {
  return storedChat(store, pick(store.getState().chatSegments.myChatIds, run));
}

const newMessage: HotAction = {
  name: 'new message',
  apply(store, run) {
    const chat = myChat(store, run);
    const threadId = chat.threadIds[0];
    // The run number makes the id unique and moves the time on by 1 ms, so rising runs add ever
    // newer messages.
    const message = makeMessage(`incoming-${run}`, NOW + run, { threadId, authorId: chat.customerId });
    store.dispatch(addChatMessages(chat.id, threadId, [message]));
    // The sent message replaces the typing preview, so the preview is cleared in a second
    // dispatch; store subscribers are called for both.
    store.dispatch(updateChat(chat.id, { sneakPeek: null }));
  },
};

const sneakPeek: HotAction = {
  name: 'sneak peek',
  apply(store, run) {
    const chat = myChat(store, run);
    // Whole seconds, so runs 0 to 999 share one timestamp; the text with the run number is what
    // still differs between them.
    const timestamp = Math.floor((NOW + run) / 1000);
    store.dispatch(updateChat(chat.id, { sneakPeek: { authorId: chat.customerId ?? '', text: `typing ${run}`, timestamp } }));
  },
};

const customerVisit: HotAction = {
  name: 'customer visit',
  apply(store, run) {
    // Steps through the customers seven at a time and wraps at CUSTOMERS, so successive runs
    // update different records.
    const customerId = customerIdOf((run * 7) % CUSTOMERS);
    const lastVisit = {
      id: run,
      ip: '203.0.113.9',
      referrer: '',
      startedAt: NOW + run,
      endedAt: null,
      userAgent: 'Mozilla/5.0',
      lastPages: [{ url: 'https://shop.example/', title: 'Shop', openedAt: NOW + run }],
      visitedPagesCount: 1,
    };
    store.dispatch(updateCustomer(customerId, { online: true, lastVisit }));
  },
};

/** Moves a chat between the queue and the agent's chats, back and forth. */
function routeMove(pool: readonly string[]): HotAction {
  return {
    name: 'route move',
    apply(store, run) {
      const chat = storedChat(store, pick(pool, run));
      const threadId = chat.threadIds[0];
      const customerId = chat.customerId ?? '';
      // The app's own way of writing a chat's users: the agent joins, then leaves as not present.
      if (getChatRoute_UNSAFE(chat, ME) === 'queued') {
        // A fresh agent user overwrites the entry that an earlier move back to the queue left with
        // present: false.
        store.dispatch(updateChat(chat.id, { users: recordWith(chat.users, ME, makeAgentUser(ME)) }));
        store.dispatch(updateChatThread(chat.id, threadId, { queue: null }));
        store.dispatch(unshiftChatIdToSegment('myChatIds', chat.id));
        store.dispatch(unshiftCustomerIdToSegment('chattingCustomerIds', customerId));
      } else {
        // The agent's entry stays in the record and is only marked as not present; the queue
        // object written next is what puts the thread back in the queue.
        const users = recordWith(chat.users, ME, { ...chat.users[ME], present: false });
        store.dispatch(updateChat(chat.id, { users }));
        store.dispatch(updateChatThread(chat.id, threadId, { queue: { position: 1, waitTime: 0, queuedAt: NOW } }));
        store.dispatch(pushChatIdToSegment('queuedChatIds', chat.id));
        store.dispatch(pushCustomerIdToSegment('queuedCustomerIds', customerId));
      }
    },
  };
}

export function hotActions(store: AppStore): HotAction[] {
  // The pool is the queue as it stands now, and routeMove keeps cycling through it after its chats
  // have left. With 5 queued chats, runs 0 to 4 take them to the agent and runs 5 to 9 bring them
  // back.
  const queued = store.getState().chatSegments.queuedChatIds;
  return [newMessage, sneakPeek, customerVisit, routeMove(queued)];
}
