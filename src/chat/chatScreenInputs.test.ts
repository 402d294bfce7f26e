/*
 * Checks that the users handed to the message rows sit in a map without inherited keys, both for a
 * chat that lacks the agent and for no chat at all.
 */
import { recordByIds } from '@/records/idRecord';
import { makeCustomerUser, makeMessage, makeProfile, ME } from '@/test/fixtures/chats';
import { getChatUsers } from './chatScreenInputs';
import { rowPropsAt } from './messages/rowProps';

const actions = { onResend: jest.fn(), onDelete: jest.fn(), onEditTags: jest.fn(), onPressAvatar: jest.fn() };

describe("the chat screen's users", () => {
  it.each([
    ['a chat without the signed-in agent', recordByIds([makeCustomerUser('cust-1', 'C1')])],
    ['no chat', undefined],
  ])('of %s are a map without a prototype, so an author id "constructor" finds nobody', (_case, users) => {
    const shown = getChatUsers(users, makeProfile());
    expect(Object.keys(shown)).toContain(ME);
    // On an ordinary object a plain lookup of "constructor" would give the inherited function, and
    // the row would get it as its author.
    expect(Object.getPrototypeOf(shown)).toBeNull();
    const row = rowPropsAt([makeMessage('m1', 1, { authorId: 'constructor' })], 0, {
      users: shown,
      isChatActive: true,
      canEditTags: false,
      ...actions,
    });
    expect(row.author).toBeUndefined();
    expect(row.position).toBe('right');
  });
});
