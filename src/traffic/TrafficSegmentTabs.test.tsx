/*
 * Renders the traffic and chats pill rows against a store and checks what they show and dispatch.
 * Each test builds its own store, dispatches the state it needs and then renders the pills inside
 * the provider. The traffic tests follow a press or a store change to the selected segment and the
 * recorded breadcrumbs. Two tests also pass an animations owner through context, to see which
 * pills register a value there.
 */
import { Animated } from 'react-native';
import { StoreProvider } from '@/store/hooks';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabsAnimationsContext, TrafficTabsAnimationsContext } from '@/app/contexts';
import { ChatsSegmentTabs } from '@/chats/ChatsSegmentTabs';
import { TabsAnimations } from '@/chats/TabsAnimations';
import { ChatRouteMachine } from '@/client/ChatRouteMachine';
import { parsePreferences } from '@/records/preferences';
import { createStore, type AppStore } from '@/store/createStore';
import { resetChats } from '@/store/slices/chats/byIds';
import { setChatSegments } from '@/store/slices/chatSegments';
import { setCustomersWithSegments, type CustomersSegments } from '@/store/slices/customers';
import { setMe } from '@/store/slices/me';
import { setPreferences } from '@/store/slices/preferences';
import { setSelectedTrafficSegment } from '@/store/slices/selectedTrafficSegment';
import { setTrafficTabsStatus } from '@/store/slices/trafficTabsStatus';
import { setUnassignedChatsCounter } from '@/store/slices/unassignedChatsCounter';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { makeChat, makeProfile } from '@/test/fixtures/chats';
import { TrafficSegmentTabs } from './TrafficSegmentTabs';
import { TrafficTabsAnimations } from './TrafficTabsAnimations';

/**
 * `ids('b', 3)` gives b-0, b-1 and b-2.
 */
const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, index) => `${prefix}-${index}`);

/**
 * Lists that a test leaves out are empty, so a second dispatch also clears the segments it does
 * not name.
 */
function segments(fields: Partial<CustomersSegments>): CustomersSegments {
  return {
    browsingCustomerIds: [],
    queuedCustomerIds: [],
    unassignedCustomerIds: [],
    chattingCustomerIds: [],
    supervisedCustomerIds: [],
    newBrowsingCustomerIds: [],
    ...fields,
  };
}

/**
 * Stores ids without customer records, which is enough here because the pill counts are the
 * lengths of the id lists.
 */
function trafficStore(fields: Partial<CustomersSegments>): AppStore {
  const store = createStore();
  store.dispatch(setMe(makeProfile()));
  store.dispatch(setCustomersWithSegments([], segments(fields)));
  return store;
}

describe('TrafficSegmentTabs', () => {
  // Finds texts made of one capitalized word and a count in brackets. They come in the order
  // drawn, so comparing the result with an array checks the order of the pills too.
  const titles = () => screen.getAllByText(/^[A-Z][a-z]+ \(\d+\)$/).map((text) => text.props.children);

  it('counts each segment and shows the unassigned pill only while it holds customers', async () => {
    const store = trafficStore({ browsingCustomerIds: ids('b', 3), queuedCustomerIds: ids('q', 1), chattingCustomerIds: ids('c', 2) });
    await render(
      <StoreProvider store={store}>
        <TrafficSegmentTabs />
      </StoreProvider>,
    );
    // No unassigned ids were given, so that pill is absent, while the equally empty supervised
    // segment keeps its pill with 0.
    expect(titles()).toEqual(['Browsing (3)', 'Queued (1)', 'Chatting (2)', 'Supervised (0)']);

    await fireEvent.press(screen.getByText('Queued (1)'));
    expect(store.getState().selectedTrafficSegment).toBe('queued');
    // The exact list also shows that the first render, with Browsing selected, left no breadcrumb
    // of its own.
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([
      [{ category: 'navigation', level: 'info', message: "Navigate to Traffic Segment 'queued'" }],
    ]);
  });

  it('chooses Browsing when the unassigned segment in front empties, also when first drawn so', async () => {
    const store = trafficStore({ unassignedCustomerIds: ids('u', 1) });
    store.dispatch(setSelectedTrafficSegment('unassigned'));
    await render(
      <StoreProvider store={store}>
        <TrafficSegmentTabs />
      </StoreProvider>,
    );
    expect(screen.getByText('Unassigned (1)')).toBeTruthy();
    expect(store.getState().selectedTrafficSegment).toBe('unassigned');
    // `act` lets the effect that follows the store change run before the checks below.
    await act(async () => {
      // The customer moves from unassigned to chatting, so the unassigned count falls from 1 to 0
      // while that segment is still selected.
      store.dispatch(setCustomersWithSegments([], segments({ chattingCustomerIds: ['u-0'] })));
    });
    expect(screen.getByText('Chatting (1)')).toBeTruthy();
    expect(screen.queryByText(/^Unassigned/)).toBeNull();
    expect(store.getState().selectedTrafficSegment).toBe('browsing');
    // The automatic switch takes the same path as a press and therefore leaves the same kind of
    // breadcrumb.
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([
      [{ category: 'navigation', level: 'info', message: "Navigate to Traffic Segment 'browsing'" }],
    ]);

    // Here the segment is selected and empty before anything is drawn, so the switch has to come
    // from the effect after the first render, without a change of count.
    const empty = trafficStore({});
    empty.dispatch(setSelectedTrafficSegment('unassigned'));
    await render(
      <StoreProvider store={empty}>
        <TrafficSegmentTabs />
      </StoreProvider>,
    );
    expect(empty.getState().selectedTrafficSegment).toBe('browsing');
  });

  it('ignores presses while the traffic list selects customers', async () => {
    const store = trafficStore({ queuedCustomerIds: ids('q', 1) });
    store.dispatch(setTrafficTabsStatus('disabled'));
    await render(
      <StoreProvider store={store}>
        <TrafficSegmentTabs />
      </StoreProvider>,
    );
    await fireEvent.press(screen.getByText('Queued (1)'));
    // Browsing is the selection the store started with. The empty breadcrumb list below shows that
    // the press did not reach `select` at all.
    expect(store.getState().selectedTrafficSegment).toBe('browsing');
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([]);
  });

  it('puts a flash value for each drawn pill into its owner and empties the map when it goes away', async () => {
    const store = trafficStore({});
    const owner = new TrafficTabsAnimations(store, new ChatRouteMachine());
    const view = await render(
      <StoreProvider store={store}>
        <TrafficTabsAnimationsContext.Provider value={owner}>
          <TrafficSegmentTabs />
        </TrafficTabsAnimationsContext.Provider>
      </StoreProvider>,
    );
    // Unassigned is missing because it has no customers and so no drawn pill. A map keeps the
    // order of insertion, so the keys follow the row.
    expect([...(owner.animations?.keys() ?? [])]).toEqual(['browsing', 'queued', 'chatting', 'supervised']);
    expect(owner.animations?.get('queued')).toBeInstanceOf(Animated.Value);
    // Unmounting comes before `dispose`, so the emptied map is the work of the pills and not of
    // the owner.
    await view.unmount();
    expect(owner.animations?.size).toBe(0);
    owner.dispose();
  });
});

describe('ChatsSegmentTabs', () => {
  it('badges the unread chats of each segment and the server count of unassigned chats, past 99 as "99+"', async () => {
    const store = createStore();
    store.dispatch(setMe(makeProfile()));
    store.dispatch(setPreferences(parsePreferences({ display_tabs_on_chats: true })));
    store.dispatch(resetChats([makeChat('Q1')]));
    // 'missing' has no stored chat, so the queued badge is expected to be 1 although the list
    // holds two ids.
    store.dispatch(setChatSegments({ myChatIds: [], queuedChatIds: ['Q1', 'missing'], supervisedChatIds: [], unassignedChatIds: [] }));
    // The list of unassigned chats is empty above, so the "99+" badge can only come from this
    // counter.
    store.dispatch(setUnassignedChatsCounter(150));
    const owner = new TabsAnimations(store, new ChatRouteMachine());
    await render(
      <StoreProvider store={store}>
        <TabsAnimationsContext.Provider value={owner}>
          <ChatsSegmentTabs />
        </TabsAnimationsContext.Provider>
      </StoreProvider>,
    );
    expect(screen.getByTestId('chats-segment-queued')).toHaveTextContent('Queued1');
    expect(screen.getByTestId('chats-segment-unassigned')).toHaveTextContent('Unassigned99+');
    expect(screen.getByTestId('chats-segment-my')).toHaveTextContent('My chats');
    expect([...(owner.animations?.keys() ?? [])]).toEqual(['my', 'queued', 'unassigned', 'supervised']);
    owner.dispose();
  });
});
