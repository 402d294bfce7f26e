/*
 * Covers the slices that describe the agent's session: profile, network, routing statuses, groups,
 * root stack and layout. Some tests call a reducer directly with a state and an action, while the
 * group and reset tests go through a real store, since the reset spans several slices. A last test
 * pins the action type texts.
 */
import { type Group } from '@/records/group';
import { type MyProfile } from '@/records/myProfile';
import { createStore } from '@/store/createStore';
import { NETWORK_STATUS, OFFLINE_REASON, STACK_MODE } from '@/records/enums';
import { resetStore } from '@/store/resetStore';
import { makeProfile } from '@/test/fixtures/chats';
import { setGroup, setGroups } from './groups';
import { setLayout } from './layout';
import { meReducer, setMe, updateMe } from './me';
import { networkInitialState, networkReducer, setNetworkStatus, setOfflineNetworkStatus } from './network';
import { setRootStackMode } from './rootStack';
import { routingStatusesReducer, setRoutingStatus } from './routingStatuses';

/**
 * Frozen because several tests share it: in module code, a reducer that assigned to one of its
 * fields would throw instead of changing the profile for later tests.
 */
const me: MyProfile = Object.freeze(
  makeProfile({ id: 'ann@example.com', name: 'Ann', email: 'ann@example.com', permission: 'owner', licenseId: 1 }),
);

describe('me', () => {
  it('merges an update into the stored profile', () => {
    const state = meReducer(meReducer(null, setMe(me)), updateMe({ name: 'Ann B', avatar: undefined }));
    expect(state).toEqual({ ...me, name: 'Ann B', avatar: undefined });
    // Fields outside the update keep their reference, which an equality check alone would not
    // prove.
    expect(state?.groups).toBe(me.groups);
  });

  it('holds only the given fields when no profile is stored', () => {
    expect(meReducer(null, updateMe({ routingStatus: 'offline' }))).toEqual({ routingStatus: 'offline' });
  });
});

describe('network', () => {
  it('sets the offline reason only with OFFLINE, and any status clears it', () => {
    const offline = networkReducer(networkInitialState, setOfflineNetworkStatus(OFFLINE_REASON.IP_NOT_ALLOWED));
    expect(offline).toEqual({ status: NETWORK_STATUS.OFFLINE, offlineReason: 'ip_not_allowed' });
    // Starts from the state that has a reason, so the null below shows it was cleared, not just
    // never set.
    expect(networkReducer(offline, setNetworkStatus(NETWORK_STATUS.ONLINE))).toEqual({
      status: NETWORK_STATUS.ONLINE,
      offlineReason: null,
    });
  });
});

describe('routing statuses', () => {
  it('sets an agent status, adds an unknown agent and removes one given as none', () => {
    const set = routingStatusesReducer({ bob: 'offline' }, setRoutingStatus('ann', 'accepting_chats'));
    expect(set).toEqual({ bob: 'offline', ann: 'accepting_chats' });
    expect(routingStatusesReducer(set, setRoutingStatus('ann', null))).toEqual({ bob: 'offline' });
    // Compares the keys because toEqual on the object would also accept an entry left as ann:
    // undefined.
    expect(Object.keys(routingStatusesReducer(set, setRoutingStatus('ann', undefined)))).toEqual(['bob']);
  });
});

describe('groups', () => {
  const group = (id: number, name: string): Group => ({ id, name, agentIds: [], status: 'offline' });

  it('keeps the server order and stores a single group in the map only', () => {
    const store = createStore();
    // Ids 2 and 0 arrive out of numeric order, so a list sorted by id would fail; 0 also covers a
    // falsy id.
    store.dispatch(setGroups([group(2, 'Sales'), group(0, 'General')]));
    store.dispatch(setGroup(group(5, 'Night')));
    // Group 5 came through setGroup, so it is missing here and present in byIds.
    expect(store.getState().groups.ids).toEqual([2, 0]);
    expect(Object.keys(store.getState().groups.byIds).sort()).toEqual(['0', '2', '5']);
  });
});

describe('after RESET_STORE', () => {
  it('brings the session back to its start and keeps the layout', () => {
    const store = createStore();
    // Profile, root mode and network are moved off their start values before the reset; otherwise
    // the checks after it would pass without any reset.
    store.dispatch(setLayout('tablet'));
    store.dispatch(setMe(me));
    store.dispatch(setRootStackMode(STACK_MODE.LOGGED_IN));
    store.dispatch(setOfflineNetworkStatus(OFFLINE_REASON.IP_NOT_ALLOWED));
    store.dispatch(resetStore());
    const state = store.getState();
    expect(state.me).toBeNull();
    expect(state.network).toEqual({ status: NETWORK_STATUS.WAITING_FOR_NETWORK, offlineReason: null });
    expect(state.rootStack.mode).toBe(STACK_MODE.LOADING);
    expect(state.layout).toBe('tablet');
  });
});

// The texts are literals because a creator and its reducer share the type and would still agree
// after a change to it. Both arrays must keep the same order.
it('uses the exact action type texts', () => {
  expect(
    [
      setMe(me),
      updateMe({}),
      setNetworkStatus(NETWORK_STATUS.ONLINE),
      setOfflineNetworkStatus(OFFLINE_REASON.IP_NOT_ALLOWED),
      setRootStackMode(STACK_MODE.LOGGED_OUT),
      setRoutingStatus('a', 'offline'),
      setGroup({ id: 1, name: '', agentIds: [], status: 'offline' }),
      setGroups([]),
      setLayout('mobile'),
    ].map((action) => action.type),
  ).toEqual([
    'SET_ME',
    'UPDATE_ME',
    'SET_NETWORK_STATUS',
    'SET_OFFLINE_NETWORK_STATUS',
    'SET_ROOT_STACK_MODE',
    'SET_ROUTING_STATUS',
    'SET_GROUP',
    'SET_GROUPS',
    'SET_LAYOUT',
  ]);
});
