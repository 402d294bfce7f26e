/*
 * Fixes how the thread and user helpers choose one answer from a chat's records: the active
 * thread, the last message or survey, the recipient and the hand-over time. The fixtures list
 * threads newest first, and the expectations depend on that order.
 */
import { type Agent } from '@/records/agent';
import { makeAgentUser, makeChat, makeMessage, makeThread } from '@/test/fixtures/chats';
import {
  getActiveThread,
  getChatLastMessage,
  getChatLastSurvey,
  getChatRecipient,
  getIncompleteThreadIds,
  getThreadLastTransferTime,
  isChatAssignedToBot,
} from './chatThreads';

const survey = (id: string, createdAt: number) => makeMessage(id, createdAt, { filledFormType: 'postchat' });

describe('threads and users of a chat', () => {
  it('finds the last message and survey in the newest threads, passing over or stopping at missing threads', () => {
    const chat = makeChat('C', {
      threads: [makeThread('T3'), makeThread('T1', { active: false, messages: [makeMessage('m', 1), survey('s', 2)] })],
    });
    const withGap = { ...chat, threadIds: ['T3', 'T-missing', 'T1'] };
    // The message search goes on past T3 and the missing thread to T1, whose last message is s.
    expect(getChatLastMessage(withGap)?.id).toBe('s');
    expect(getChatLastSurvey(chat, 'postchat')?.id).toBe('s');
    // The same gap stops the survey search, so s in T1 isn't found, though the chat without the
    // gap gives it.
    expect(getChatLastSurvey(withGap, 'postchat')).toBeUndefined();
    expect(getChatLastSurvey(chat, 'prechat')).toBeUndefined();
  });

  it('finds a pre-chat survey that later messages of its thread follow, the newest survey first', () => {
    const prechat = (id: string, createdAt: number) => makeMessage(id, createdAt, { filledFormType: 'prechat' });
    const chat = makeChat('C', {
      threads: [
        makeThread('T2', { messages: [makeMessage('m3', 5)] }),
        makeThread('T1', { active: false, messages: [prechat('p1', 1), prechat('p2', 2), makeMessage('m1', 3)] }),
      ],
    });
    // T2 holds no survey, so T1 answers: m1 is newer but no survey, and p2 comes after p1.
    expect(getChatLastSurvey(chat, 'prechat')?.id).toBe('p2');
  });

  it('has an active thread only when the newest thread is active', () => {
    expect(getActiveThread(makeChat('C'))?.id).toBe('C-T1');
    // T1 is active but doesn't count, because T2 is the newest thread.
    expect(getActiveThread(makeChat('C', { threads: [makeThread('T2', { active: false }), makeThread('T1')] }))).toBeNull();
    expect(getActiveThread(undefined)).toBeNull();
  });

  it('lists the incomplete threads in order', () => {
    const chat = makeChat('C', {
      threads: [makeThread('T3', { incomplete: true }), makeThread('T2'), makeThread('T1', { incomplete: true })],
    });
    expect(getIncompleteThreadIds(chat)).toEqual(['T3', 'T1']);
    expect(getIncompleteThreadIds(null)).toEqual([]);
  });

  it('takes the customer as recipient, else the first present user, else the first user', () => {
    const chat = makeChat('C', { agents: [makeAgentUser('a1', { present: false }), makeAgentUser('a2')] });
    expect(getChatRecipient(chat)?.id).toBe('C-customer');
    // Clearing customerId isn't enough to lose the customer, who is still among the users; the
    // next step takes the user out as well.
    expect(getChatRecipient({ ...chat, customerId: undefined })?.id).toBe('C-customer');
    const { ['C-customer']: _customer, ...agents } = chat.users;
    // a1 comes first but isn't present, so a2 is chosen; left alone, a1 is taken all the same.
    expect(getChatRecipient({ ...chat, users: agents })?.id).toBe('a2');
    expect(getChatRecipient({ ...chat, users: { a1: agents.a1 } })?.id).toBe('a1');
  });

  it('tells a chat served by a bot', () => {
    const chat = makeChat('C', { agents: [makeAgentUser('bot-1')] });
    expect(isChatAssignedToBot(chat, { 'bot-1': { id: 'bot-1', isBot: true } as Agent })).toBe(true);
    expect(isChatAssignedToBot(chat, { 'bot-1': { id: 'bot-1', isBot: false } as Agent })).toBe(false);
    // An agent without a record counts as no bot.
    expect(isChatAssignedToBot(chat, {})).toBe(false);
  });

  it('takes the latest of start, queueing and last transfer as the hand-over time', () => {
    const thread = makeThread('T', { createdAt: 1000, queue: { position: 1, waitTime: 0, queuedAt: 4000 } });
    // The queueing time 4000 is later than the start at 1000.
    expect(getThreadLastTransferTime(thread)).toBe(4000);
    // The transfer timestamp counts a thousandfold: 5 becomes 5000 and beats 4000, whereas
    // compared unscaled it would lose to both other times.
    const transferred = {
      ...thread,
      properties: { ...thread.properties, routing: { ...thread.properties.routing, lastTransferTimestamp: 5 } },
    };
    expect(getThreadLastTransferTime(transferred)).toBe(5000);
  });
});
