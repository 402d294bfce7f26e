/*
 * Checks how customers are sorted into traffic segments, using one shared set of chats loaded into
 * a fresh store by `stateWith`. Customers a to e are also handed in as loaded customers, while f
 * to i are known only through their chats. The cases cover order and duplicates, the group filter,
 * reuse of the result, and the key for a single customer.
 */
import { createStore } from '@/store/createStore';
import { resetChats } from '@/store/slices/chats/byIds';
import { makeCustomer } from '@/test/fixtures/customers';
import { makeAgentUser, makeChat, makeProfile, makeThread, ME } from '@/test/fixtures/chats';
import { getCustomerRealTimeSegmentKey, getCustomersSegments } from './customersSegments';

const queue = { position: 1, waitTime: 0, queuedAt: 0 };
/**
 * The order matters to the expected lists: my1 comes before my2, and q1 before q2. The test on
 * merged customers also reads `sup` by its index, 5, so insert new chats after it.
 */
const chats = [
  makeChat('my1', { agents: [makeAgentUser(ME)], customerId: 'a' }),
  makeChat('q1', { threads: [makeThread('q1-T', { queue })], customerId: 'b' }),
  makeChat('my2', { agents: [makeAgentUser(ME)], customerId: 'c' }),
  makeChat('q2', { threads: [makeThread('q2-T', { queue })], customerId: 'd' }),
  makeChat('closed', { threads: [makeThread('closed-T', { active: false })], customerId: 'e' }),
  // Customers only the chats know of:
  makeChat('sup', { agents: [makeAgentUser('other')], supervisors: [ME], customerId: 'f' }),
  makeChat('una', { continuous: true, customerId: 'g' }),
  makeChat('elsewhere', { continuous: true, customerId: 'h', fields: { groupId: 7 } }),
  makeChat('gone', { threads: [makeThread('gone-T', { active: false })], customerId: 'i' }),
];

function stateWith() {
  const store = createStore();
  store.dispatch(resetChats(chats));
  return store.getState();
}

describe('getCustomersSegments', () => {
  const customers = [
    makeCustomer('a', { chatId: 'my1' }),
    makeCustomer('b', { chatId: 'q1' }),
    makeCustomer('c', { chatId: 'my2' }),
    makeCustomer('d', { chatId: 'q2' }),
    makeCustomer('e', { chatId: 'closed' }),
    makeCustomer('x'),
    makeCustomer('y', { chatId: 'not-stored' }),
    makeCustomer('a', { chatId: 'my1' }),
  ];

  it('places each customer once, the chatting and browsing lists newest first, the queue in order', () => {
    const { customersSegments, mergedCustomers } = getCustomersSegments(customers, stateWith(), makeProfile());
    // The given order places a before c, and the reversed list gives c, a; likewise e, x, y become
    // y, x, e. The queue stays b, d. Customer h is left out for its group, i because its only
    // thread is inactive.
    expect(customersSegments).toEqual({
      chattingCustomerIds: ['c', 'a'],
      queuedCustomerIds: ['b', 'd'],
      supervisedCustomerIds: ['f'],
      unassignedCustomerIds: ['g'],
      browsingCustomerIds: ['y', 'x', 'e'],
      newBrowsingCustomerIds: [],
    });
    // The repeated a is placed once but stays twice in the merged list, which keeps the given
    // customers as they came and appends f and g.
    expect(mergedCustomers.map((customer) => customer.id)).toEqual([...customers.map((c) => c.id), 'f', 'g']);
    expect(mergedCustomers[customers.length]).toBe(chats[5].users.f);
  });

  it('leaves out customers of chats in groups the agent is not in', () => {
    // With no given customers, only chats can supply ids; in group 7 that leaves h alone.
    const { customersSegments } = getCustomersSegments([], stateWith(), makeProfile({ groups: [{ id: 7 }] }));
    expect(customersSegments.unassignedCustomerIds).toEqual(['h']);
    expect(customersSegments.supervisedCustomerIds).toEqual([]);
  });

  it('gives the same result for the same customers, chats and profile', () => {
    const state = stateWith();
    const me = makeProfile();
    const first = getCustomersSegments(customers, state, me);
    // A copied state still holds the same `byIds` map, so the earlier result object comes back; a
    // copied customer array is a new input and gives a new one.
    expect(getCustomersSegments(customers, { ...state }, me)).toBe(first);
    expect(getCustomersSegments([...customers], state, me)).not.toBe(first);
  });

  it('puts only browsing customers into the real-time segment', () => {
    const state = stateWith();
    expect(getCustomerRealTimeSegmentKey({ chatId: 'closed' }, state, makeProfile())).toBe('newBrowsingCustomerIds');
    expect(getCustomerRealTimeSegmentKey({}, state, makeProfile())).toBe('newBrowsingCustomerIds');
    expect(getCustomerRealTimeSegmentKey({ chatId: 'q1' }, state, makeProfile())).toBeUndefined();
  });
});
