/*
 * Shows online visitors in one list per segment, loads them from the server and lets the user run
 * one action on several at once. The selected segment comes from the store; view mode, picked ids
 * and load mode are local state. Loads go through one function that cancels its predecessor.
 * Select mode swaps the header, locks the segment tabs and hands a toolbar to the tab bar. A
 * toolbar action copies the selection into a modal, ends select mode and, on success, may lead on
 * to the chats. Handlers read the store and a ref at call time, not values caught at render.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { useClient } from '@/app/contexts';
import type { BottomSheetHandle } from '@/components/sheets/BottomSheet';
import { palette } from '@/components/theme/palette';
import { ActionsToolbar } from '@/components/toolbars/ActionsToolbar';
import { HeaderTextButton, headerTextButtonContainerStyle } from '@/components/toolbars/HeaderTextButton';
import { logEventWithProperties } from '@/helpers/analytics';
import { retry } from '@/helpers/retry';
import { toggleItem } from '@/helpers/selection';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import type { TabScreenProps } from '@/navigation/types';
import { backButton } from '@/platform/backButton';
import type { Customer } from '@/records/Customer';
import { shallowEqual, useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { ChatSource } from '@/store/selectors/chatSource';
import { getCustomer } from '@/store/selectors/storeGetters';
import { setSelectedChatsSegment } from '@/store/slices/selectedChatsSegment';
import { setTrafficTabsStatus } from '@/store/slices/trafficTabsStatus';
import type { StoreState } from '@/store/types';
import { BulkActionProgress } from './BulkActionProgress';
import type { BulkActionType } from './bulkActions';
import { CustomMessageSheet } from './CustomMessageSheet';
import { NewVisitorsChip } from './NewVisitorsChip';
import { SelectModeHeaderButton } from './SelectModeHeaderButton';
import { TrafficSegmentList, type TrafficFetchingMode } from './TrafficSegmentList';
import { TrafficSegmentTabs } from './TrafficSegmentTabs';
import { getNewVisitorsCount, getSelectedCustomers, getTrafficSegmentCustomerIds, TRAFFIC_SEGMENTS } from './trafficSelectors';
import { getScreenTitle, TRAFFIC_TOOLBAR_BUTTONS } from './trafficToolbar';

export type TrafficViewMode = 'normal' | 'select';

/**
 * Holds everything the progress modal needs, because select mode ends and the selection is cleared
 * as soon as the modal opens. The screen keeps undefined in its place while no modal is shown.
 */
export interface ActionProgressModalState {
  action: BulkActionType;
  withCustomMessage: boolean;
  /** The selected customers that counted when the modal opened. */
  customerIds: readonly string[];
}

/**
 * Counts all calls, the first included: a load that keeps failing calls the client five times.
 */
const SYNC_ATTEMPTS = 5;
const SYNC_MAX_WAIT = 10_000;
const TRAFFIC_TITLE = 'Traffic';

/**
 * A customer without a chat yields undefined, and the details then open without a chat source.
 */
const chatSourceOf = (customer: Customer): ChatSource | undefined =>
  customer.chatId ? { type: 'chat', chatId: customer.chatId } : undefined;

/** A highlighted traffic row on a tablet whose customer is gone leaves the detail pane to be emptied. */
function isTrafficSelectionGone(state: StoreState): boolean {
  // Only a highlight owned by the traffic list counts; one set by another list must not empty the
  // pane.
  const selection = state.listSelection;
  return state.layout === 'tablet' && selection?.list === 'traffic' && getCustomer(state, selection.id) === undefined;
}

/** The website's visitors online now, by segment, with a select mode that runs one action on several. */
export function TrafficScreen({ navigation }: TabScreenProps<'Traffic'>) {
  const client = useClient();
  const enchancedNavigation = useEnchancedNavigation();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const segment = useAppSelector((state) => state.selectedTrafficSegment);
  const isTablet = useAppSelector((state) => state.layout === 'tablet');
  const newVisitorsCount = useAppSelector(getNewVisitorsCount);
  const [viewMode, setViewMode] = useState<TrafficViewMode>('normal');
  const [fetchingMode, setFetchingMode] = useState<TrafficFetchingMode>('none');
  // The raw picks, in the order of picking. They can still hold customers who have left, so the
  // title, check marks and actions use the filtered selectedCustomers instead.
  const [selectedCustomerIds, setSelectedCustomerIds] = useState<readonly string[]>([]);
  const [actionProgressModal, setActionProgressModal] = useState<ActionProgressModalState | undefined>(undefined);
  // shallowEqual stops a store update from redrawing the screen when the selector returns a new
  // array with the same ids.
  const selectedCustomers = useAppSelector((state) => getSelectedCustomers(state, selectedCustomerIds), shallowEqual);
  // The controller of the newest load, kept so that the next load or the unmount can abort it.
  const syncController = useRef<AbortController | undefined>(undefined);
  // Typing in the sheet must not redraw the screen.
  const customMessage = useRef('');
  const sheet = useRef<BottomSheetHandle>(null);
  // Lets callbacks that outlive a render, such as the back button handler subscribed at mount,
  // read the current mode and selection without being created again.
  const latest = useRef({ viewMode, selectedCustomers });
  latest.current = { viewMode, selectedCustomers };

  // Loads the customers with retries. Resolves to false when the load was aborted and rejected,
  // and to true otherwise, even when all attempts failed.
  const syncCustomers = useCallback(
    async (mode: Exclude<TrafficFetchingMode, 'none'>): Promise<boolean> => {
      syncController.current?.abort();
      const controller = new AbortController();
      syncController.current = controller;
      const { signal } = controller;
      setFetchingMode(mode);
      let failed = false;
      try {
        await retry(async () => client.syncCustomersSummary(signal), { signal, attemptCount: SYNC_ATTEMPTS, maxTimeout: SYNC_MAX_WAIT });
      } catch {
        // An aborted load leaves before touching any state: the load that replaced it owns the
        // fetching mode by now, or the screen is gone.
        if (signal.aborted) return false;
        failed = true;
      }
      // Reached after success and after the last failure alike, so the loading state ends either
      // way.
      setFetchingMode('none');
      // The fresh data may no longer hold the customer whose details stand beside the list.
      if (isTrafficSelectionGone(store.getState())) enchancedNavigation.navigate('EmptyListSelection', undefined, { reset: true });
      if (failed) console.warn('fail to sync customers');
      return true;
    },
    [client, enchancedNavigation, store],
  );

  // Opens the first customer of the shown segment beside the list. Phones, a traffic row already
  // highlighted and an empty segment each make it do nothing. It reads the store when called, so
  // after a load it sees the new order.
  const autoNavigateToCustomer = useCallback(() => {
    const state = store.getState();
    if (state.layout !== 'tablet' || state.listSelection?.list === 'traffic') return;
    const customer = getCustomer(state, getTrafficSegmentCustomerIds(state, state.selectedTrafficSegment)[0]);
    if (!customer) return;
    enchancedNavigation.navigate(
      'CustomerDetails',
      { customerId: customer.id, chatSource: chatSourceOf(customer) },
      { reset: true, selection: true },
    );
  }, [enchancedNavigation, store]);

  const refreshThenSelect = useCallback(() => {
    // A load that was replaced yields false and opens nothing.
    void syncCustomers('refresh').then((completed) => completed && autoNavigateToCustomer());
  }, [autoNavigateToCustomer, syncCustomers]);

  // Serves the pull gesture, the chip and the exit from Browsing. Select mode is checked through
  // the ref, since a reload would change the lists under the user's selection.
  const pullToRefresh = useCallback(() => {
    if (latest.current.viewMode === 'select') return;
    void syncCustomers('pull-to-refresh');
  }, [syncCustomers]);

  const setupSelectViewMode = useCallback(
    (trigger: 'button' | 'long-press', customerId?: string) => {
      setViewMode('select');
      // Only a long press brings an id; the header button starts with no one selected.
      if (customerId !== undefined) setSelectedCustomerIds((ids) => [...ids, customerId]);
      dispatch(setTrafficTabsStatus('disabled'));
      // On a tablet the detail pane is emptied, as presses now select rows instead of opening
      // them.
      if (store.getState().layout === 'tablet') enchancedNavigation.navigate('EmptyListSelection', undefined, { reset: true });
      logEventWithProperties('Traffic: multiselect mode picked', { trigger });
    },
    [dispatch, enchancedNavigation, store],
  );

  // Shared by cancelling and by starting an action. Clearing the picks here makes the next select
  // mode start empty.
  const setupNormalViewMode = useCallback(() => {
    setViewMode('normal');
    setSelectedCustomerIds([]);
    dispatch(setTrafficTabsStatus('active'));
  }, [dispatch]);

  const cancelSelectMode = useCallback(() => {
    // Logs the filtered selection: with b1 deselected and b2 picked but gone offline,
    // customers_picked is 0.
    logEventWithProperties('Traffic: multiselect mode canceled', { customers_picked: latest.current.selectedCustomers.length });
    setupNormalViewMode();
  }, [setupNormalViewMode]);

  useEffect(() => {
    // True claims the back event for leaving select mode; false passes it on.
    const back = backButton.subscribe(() => {
      if (latest.current.viewMode !== 'select') return false;
      cancelSelectMode();
      return true;
    });
    refreshThenSelect();
    // Coming back to the tab reloads only when the store calls the customers out of date.
    // Otherwise just the tablet's detail pane may need filling.
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (store.getState().customers.status === 'out-of-date') refreshThenSelect();
      else autoNavigateToCustomer();
    });
    // Stops the running load so that it cannot act on a screen that is gone, and takes back the
    // header, whose buttons would call into it.
    return () => {
      syncController.current?.abort();
      back.unbind();
      unsubscribeFocus();
      navigation.setOptions({ headerLeft: undefined, headerRight: undefined, title: TRAFFIC_TITLE });
    };
    // Set up once, for the whole life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the browsing segment while new visitors wait shows them in the lists.
  const previousSegment = useRef(segment);
  // The ref holds the segment of the last run, so the first run and reruns for other reasons see
  // no change. Going from browsing to queued with one visitor waiting loads; going from queued to
  // chatting does not.
  useEffect(() => {
    const previous = previousSegment.current;
    previousSegment.current = segment;
    if (previous === 'browsing' && segment !== 'browsing' && getNewVisitorsCount(store.getState()) > 0) pullToRefresh();
  }, [segment, store, pullToRefresh]);

  const selectedCount = selectedCustomers.length;
  // A layout effect changes the header before the frame is painted, so header and list switch
  // modes together. The count is a dependency because it is part of the title.
  useLayoutEffect(() => {
    if (viewMode === 'select') {
      navigation.setOptions({
        title: getScreenTitle(selectedCount),
        headerLeft: () =>
          Platform.OS !== 'ios' ? (
            <HeaderBackButton label="Back" onPress={cancelSelectMode} testID="traffic-select-cancel" />
          ) : (
            <View style={headerTextButtonContainerStyle}>
              <HeaderTextButton label="Cancel" onPress={cancelSelectMode} testID="traffic-select-cancel" />
            </View>
          ),
        // Returning null hides the select button, which has no use while already selecting.
        headerRight: () => null,
      });
      return;
    }
    const startSelecting = () => setupSelectViewMode('button');
    // The web takes Android's header: a text button on the left would push the title off the other tabs' line.
    navigation.setOptions(
      Platform.OS !== 'ios'
        ? { title: TRAFFIC_TITLE, headerLeft: undefined, headerRight: () => <SelectModeHeaderButton onPress={startSelecting} /> }
        : {
            title: TRAFFIC_TITLE,
            headerLeft: () => (
              <View style={headerTextButtonContainerStyle}>
                <HeaderTextButton label="Select" onPress={startSelecting} testID="traffic-select-mode" />
              </View>
            ),
            headerRight: undefined,
          },
    );
  }, [navigation, viewMode, selectedCount, cancelSelectMode, setupSelectViewMode]);

  const openModal = useCallback(
    (action: BulkActionType, withCustomMessage: boolean) => {
      // The filtered ids are copied, so a customer who leaves later stays in the running action.
      setActionProgressModal({ action, withCustomMessage, customerIds: latest.current.selectedCustomers });
      setupNormalViewMode();
    },
    [setupNormalViewMode],
  );

  // The modal reads the text from the ref, so closing the sheet does not lose it. It is not
  // cleared after sending either, and the sheet shows it again next time.
  const sendCustomMessage = useCallback(() => {
    openModal('start_chat', true);
    sheet.current?.close();
  }, [openModal]);

  // The tab bar shows the bulk toolbar in place of the tabs while customers are being selected.
  useEffect(() => {
    // The toolbar is handed over as a route param of the parent navigator; without a parent
    // nothing happens.
    const tab = navigation.getParent();
    if (viewMode !== 'select') {
      tab?.setParams({ renderBottomTabContent: undefined });
      return;
    }
    // A button that carries an action starts it at once, and one without opens the message sheet.
    // The first is the primary one: in browsing that is "Start chat", followed by "Custom
    // message".
    const options = TRAFFIC_TOOLBAR_BUTTONS[segment].map((button, index) => ({
      label: button.label,
      isPrimary: index === 0,
      onPress: 'action' in button ? () => openModal(button.action, false) : () => sheet.current?.open(),
    }));
    tab?.setParams({
      renderBottomTabContent: () => <ActionsToolbar options={options} disabled={selectedCount === 0} />,
    });
  }, [navigation, viewMode, segment, selectedCount, openModal]);

  // The updater form works on the newest picks, so two quick presses both count.
  const toggleCustomer = useCallback((customerId: string) => setSelectedCustomerIds((ids) => toggleItem(ids, customerId)), []);

  const handlePress = useCallback(
    (customerId: string) => {
      const state = store.getState();
      const customer = getCustomer(state, customerId);
      // Looks the customer up at press time: an offline or vanished customer ignores the press in
      // either mode.
      if (!customer?.online) return;
      if (latest.current.viewMode === 'select') {
        toggleCustomer(customerId);
      } else if (state.layout === 'tablet') {
        enchancedNavigation.navigate('CustomerDetails', { customerId, chatSource: chatSourceOf(customer) }, { reset: true, selection: true });
      } else {
        // With a chat, the chat id is the source; without one, the customer id stands in for it.
        const source: ChatSource = customer.chatId ? { type: 'chat', chatId: customer.chatId } : { type: 'customer', customerId };
        enchancedNavigation.navigate('Chat', { source }, { selection: true });
      }
    },
    [enchancedNavigation, store, toggleCustomer],
  );

  const handleLongPress = useCallback(
    (customerId: string) => {
      if (!getCustomer(store.getState(), customerId)?.online) return;
      // While selecting, a long press acts like a press and does not enter the mode again.
      if (latest.current.viewMode === 'select') toggleCustomer(customerId);
      else setupSelectViewMode('long-press', customerId);
    },
    [setupSelectViewMode, store, toggleCustomer],
  );

  const handleInfoPress = useCallback(
    (customerId: string) => {
      const customer = getCustomer(store.getState(), customerId);
      // Needs only a known customer, not an online one, so the details of someone who has left can
      // still be opened.
      if (!customer) return;
      enchancedNavigation.navigate('CustomerDetails', { customerId, chatSource: chatSourceOf(customer) }, { selection: true });
    },
    [enchancedNavigation, store],
  );

  // Exactly one customer who is still in the store leads to that chat. Several, none or a vanished
  // one lead to the Chats tab.
  const navigateToChats = useCallback(
    (customerIds: readonly string[]) => {
      const state = store.getState();
      const customer = customerIds.length === 1 ? getCustomer(state, customerIds[0]) : undefined;
      if (!customer) {
        enchancedNavigation.navigate('Chats');
        return;
      }
      const source: ChatSource = customer.chatId ? { type: 'chat', chatId: customer.chatId } : { type: 'customer', customerId: customer.id };
      enchancedNavigation.navigate('Chat', { source }, { selection: true });
      // On a tablet the tab is switched as well, after the chat has been opened.
      if (state.layout === 'tablet') enchancedNavigation.navigate('Chats');
    },
    [enchancedNavigation, store],
  );

  const closeModal = useCallback(() => setActionProgressModal(undefined), []);

  // Also runs from the button shown after minor errors, so a partly failed action ends the same
  // way.
  const handleBulkActionSuccess = useCallback(
    (action: BulkActionType, customerIds: readonly string[]) => {
      closeModal();
      // The segment is chosen before navigating, so the Chats tab opens on the one that holds the
      // new chats. Other actions return early and stay on Traffic.
      if (action === 'start_chat') dispatch(setSelectedChatsSegment('my'));
      else if (action === 'start_supervise') dispatch(setSelectedChatsSegment('supervised'));
      else return;
      navigateToChats(customerIds);
    },
    [closeModal, dispatch, navigateToChats],
  );

  const isSelectMode = viewMode === 'select';
  // Keeps the same element while the count is unchanged, so the list's overlay prop does not
  // differ at every render.
  const chip = useMemo(() => <NewVisitorsChip newVisitorsCount={newVisitorsCount} onPress={pullToRefresh} />, [newVisitorsCount, pullToRefresh]);
  // All segment lists stay mounted and only one is visible. Just that one gets the selection,
  // while the load mode goes to all of them.
  return (
    <View style={styles.screen}>
      <TrafficSegmentTabs />
      <View style={styles.lists}>
        {TRAFFIC_SEGMENTS.map((listSegment) => (
          <TrafficSegmentList
            key={listSegment}
            segment={listSegment}
            hidden={listSegment !== segment}
            isSelectMode={isSelectMode}
            checkedCustomerIds={listSegment === segment ? selectedCustomers : NO_CUSTOMERS}
            fetchingMode={fetchingMode}
            withInfoIcon={!isTablet}
            onRefresh={pullToRefresh}
            onPress={handlePress}
            onLongPress={handleLongPress}
            onInfoPress={handleInfoPress}
            overlay={listSegment === 'browsing' ? chip : undefined}
          />
        ))}
      </View>
      <CustomMessageSheet
        ref={sheet}
        getText={() => customMessage.current}
        onChangeText={(text) => {
          // Stored as typed; the spaces are trimmed only when the text is passed to the action.
          customMessage.current = text;
        }}
        onSend={sendCustomMessage}
      />
      {actionProgressModal ? (
        <Modal visible animationType="slide" presentationStyle="fullScreen" onRequestClose={closeModal}>
          <BulkActionProgress
            customerIds={actionProgressModal.customerIds}
            action={actionProgressModal.action}
            customMessage={actionProgressModal.withCustomMessage ? customMessage.current.trim() : undefined}
            onSuccess={(customerIds) => handleBulkActionSuccess(actionProgressModal.action, customerIds)}
            onMinorErrorButtonPress={(customerIds) => handleBulkActionSuccess(actionProgressModal.action, customerIds)}
            onCriticalErrorButtonPress={closeModal}
            onStop={closeModal}
          />
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * One shared array gives hidden lists an unchanged prop; a new empty array at each render would
 * count as a change.
 */
const NO_CUSTOMERS: readonly string[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  lists: { flex: 1 },
});
