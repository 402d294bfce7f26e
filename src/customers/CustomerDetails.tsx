/*
 * Shows one customer with their status, statistics, chat actions, detail rows and integrations,
 * and keeps that data fresh while the screen is open. The outer component finds the customer's
 * chat id, connectChatRoute adds the chat's route, and the inner view draws everything from the
 * store. Loading writes to the store through the client, so results reach the screen by way of
 * selectors and not as return values. The header menu is the exception: it is a snapshot of the
 * store, rebuilt when a counter goes up. Refs hold what callbacks must read at once, such as the
 * running load, the mounted flag and the abort controller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useChatActions, useClient, useCustomerActions } from '@/app/contexts';
import { getCustomerBan } from '@/store/selectors/customerBan';
import { emailTranscript, shareTranscript } from '@/chats/menu/transcripts';
import { buildWidgetBridgeUrl, isAllowedAppAddress, ONLY_SECURE_ADDRESSES } from '@/chats/menu/chatActionAddresses';
import { connectChatRoute, type ChatRouteProps } from '@/chats/connectChatRoute';
import { Avatar } from '@/components/avatar';
import { ChatSurveysIcon, CustomVariablesIcon, MoreHorizontalIcon, VisitedPagesIcon } from '@/components/icons';
import { DividerLine } from '@/components/DividerLine';
import { palette } from '@/components/theme/palette';
import { showToast } from '@/components/toast';
import { DetailsCard } from '@/components/toolbars/DetailsCard';
import { TINT_COLOR } from '@/config/constants';
import { errorText, isAbortError } from '@/helpers/errors';
import { logEventWithProperties } from '@/helpers/analytics';
import { getFormattedTimeDiff } from '@/helpers/timeDiff';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import { linking } from '@/platform/linking';
import type { Application, Widget } from '@/records/application';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { getChatRoute_UNSAFE } from '@/store/selectors/chatRoute';
import type { ChatSource } from '@/store/selectors/chatSource';
import { getChatLastSurvey } from '@/store/selectors/chatThreads';
import { getChat } from '@/store/selectors/storeGetters';
import type { StoreState } from '@/store/types';
import { CustomerRecentPelloraTickets } from '@/tickets/pellora/recent/CustomerRecentPelloraTickets';
import { stringifyCustomerGeolocation } from '@/traffic/customerTexts';
import { askForBanDuration } from './askForBanDuration';
import { CustomerActionButtons } from './CustomerActionButtons';
import { CUSTOMER_MENU_TITLES, getCustomerMenuOptions, type CustomerMenuOption } from './customerMoreMenu';
import { CustomerStatusLabel } from './CustomerStatusLabel';
import { DetailsItem } from './DetailsItem';
import { getShownCustomer } from './shownCustomer';
import { StatsTable } from './StatsTable';
import { userAgentText } from './userAgentText';

type Props = SharedScreenProps<'CustomerDetails'>;
/**
 * Both loading modes do the same work; they differ in that 'pull-to-refresh' shows the spinner and
 * 'fetch' runs without it.
 */
type FetchMode = 'idle' | 'fetch' | 'pull-to-refresh';

export interface Integration {
  applicationId: string;
  applicationName: string;
  applicationIcon: string;
  widget: Widget;
}

/** One entry per "plugin" widget of the installed applications, in order. */
function getIntegrations(applications: readonly Application[]): Integration[] {
  return applications.flatMap((app) =>
    app.widgets
      .filter((widget) => widget.placement === 'plugin')
      .map((widget) => ({ applicationId: app.id, applicationName: app.name, applicationIcon: app.icon, widget })),
  );
}

function logMenuOption(option: string, properties: Record<string, unknown> = {}): void {
  logEventWithProperties('Customer Details: Menu option selected', { option, ...properties });
}

/**
 * Choosing 'ban' is logged as asking for a duration, because nothing is banned yet at that point.
 * The ban itself is logged as 'ban_customer' with the number of days, once a duration is picked.
 */
const MENU_EVENT: Record<CustomerMenuOption, string> = {
  goToChat: 'go_to_chat',
  copyEmail: 'copy_email',
  sendTranscript: 'send_transcript',
  shareTranscript: 'share_transcript',
  unban: 'unban_customer',
  ban: 'ask_for_ban_duration',
  closeChat: 'archive_chat',
};

function CustomerDetailsView({ route, navigation, chatRoute, customerChatId }: ViewProps & ChatRouteProps) {
  const { customerId, chatSource } = route.params;
  const client = useClient();
  const chatActions = useChatActions();
  const customerActions = useCustomerActions();
  const store = useAppStore();
  // The comparison looks at the three records inside, so a new wrapper around the same customer,
  // chat and thread doesn't cause a render.
  const shown = useAppSelector((state) => getShownCustomer(state, customerId, chatSource), shallowShown);
  const { customer, chat, thread } = shown;
  const ban = useAppSelector((state) => getCustomerBan(state, customer));
  const groupsById = useAppSelector((state) => state.groups.byIds);
  const channelIconUrls = useAppSelector((state) => state.applications.channelIconUrls);
  const installedApplications = useAppSelector((state) => state.applications.installed);
  const me = useAppSelector((state) => state.me);

  const [fetchMode, setFetchMode] = useState<FetchMode>('idle');
  // Holds the same mode as the state above but changes immediately. Two calls in a row would both
  // still see 'idle' in the state of their render, and both would load.
  const fetchModeRef = useRef<FetchMode>('idle');
  const [groupSyncInProgress, setGroupSyncInProgress] = useState(false);
  // The number itself has no meaning: a change of it makes the menu effect run again.
  const [menuVersion, setMenuVersion] = useState(0);
  // The controller of the current mount. The mount effect replaces it, so read it when a request
  // starts and don't keep it from an earlier render.
  const abort = useRef(new AbortController());
  const mounted = useRef(true);
  const fetchedGroupIds = useRef(new Set<number>());
  // Stays true from the tap until the link is opened or has failed, so a double tap doesn't open a
  // widget twice.
  const openingWidget = useRef(false);

  // Can be called after the screen has closed, for example when a request ends late; it then does
  // nothing.
  const rebuildMenu = useCallback(() => {
    if (mounted.current) setMenuVersion((version) => version + 1);
  }, []);

  const syncCustomer = useCallback(
    async (mode: Exclude<FetchMode, 'idle'>) => {
      // A pull during a running load is dropped, not queued.
      if (!customerId || fetchModeRef.current !== 'idle') return;
      fetchModeRef.current = mode;
      setFetchMode(mode);
      const { signal } = abort.current;
      try {
        // If either request fails, the menu isn't rebuilt and a warning is logged, but whatever
        // the other one has written to the store stays.
        await Promise.all([client.syncCustomer(customerId, signal), client.syncBanlist({ signal })]);
        rebuildMenu();
      } catch (error) {
        if (!isAbortError(error)) console.warn(`fail to sync customer: ${errorText(error)}`);
      } finally {
        // The ref is released even after unmounting, while the state is set only on a mounted
        // screen. Without this, one failed load would block every later one.
        fetchModeRef.current = 'idle';
        if (mounted.current) setFetchMode('idle');
      }
    },
    [client, customerId, rebuildMenu],
  );

  useEffect(() => {
    mounted.current = true;
    const controller = new AbortController();
    // Must come before syncCustomer, which takes its signal from this ref as soon as it starts.
    abort.current = controller;
    void syncCustomer('fetch');
    client.syncGroups(controller.signal).catch((error: unknown) => {
      if (!isAbortError(error)) console.warn(`fetch groups: ${errorText(error)}`);
    });
    client.syncBanlist().catch(() => undefined);
    // Also runs when the client or the customer changes, not just on closing. That is why the
    // effect sets the mounted flag to true again when it starts.
    return () => {
      mounted.current = false;
      controller.abort();
    };
  }, [client, syncCustomer]);

  // The customer's group, fetched once per screen: neither a failed fetch nor one that brought
  // no group is tried again, which would go on for as long as the screen is open.
  const groupId = customer?.groupId;
  useEffect(() => {
    // The id is compared with undefined so that a group with id 0 is still fetched. An id that
    // arrives during another group's fetch waits: when the flag drops, the effect runs again and
    // picks it up.
    if (groupId === undefined || Object.hasOwn(groupsById, groupId) || groupSyncInProgress || fetchedGroupIds.current.has(groupId)) return;
    // Recorded before the request starts, so a failure counts as an attempt too.
    fetchedGroupIds.current.add(groupId);
    setGroupSyncInProgress(true);
    client
      .syncGroup(groupId, abort.current.signal)
      .catch((error: unknown) => {
        if (!isAbortError(error)) console.warn(`fail to sync group: ${errorText(error)}`);
      })
      .finally(() => {
        if (mounted.current) setGroupSyncInProgress(false);
      });
  }, [client, groupId, groupsById, groupSyncInProgress]);

  const openChat = useCallback((source: ChatSource) => navigation.navigate('Chat', { source }), [navigation]);

  const runMenuOption = useCallback(
    (option: CustomerMenuOption) => {
      // Reads the store at the moment of the choice, because the chat or email may have changed
      // since the menu was built. An option whose data is gone by then does nothing.
      const state = store.getState();
      const current = getShownCustomer(state, customerId, chatSource);
      // Transcripts belong to an archived thread, so any other source leaves this undefined and
      // both transcript options do nothing.
      const threadId = chatSource?.type === 'archive' ? chatSource.threadId : undefined;
      logMenuOption(MENU_EVENT[option]);
      switch (option) {
        case 'goToChat':
          if (current.customer?.chatId) openChat({ type: 'chat', chatId: current.customer.chatId });
          return;
        case 'copyEmail':
          if (current.customer?.email) void clipboard.setText(current.customer.email);
          return;
        case 'sendTranscript':
          if (threadId) {
            void emailTranscript(client, threadId, {
              reportInvalidEmail: false,
              failureTitle: (message) => `Fail to send email. Server responded "${message}"`,
            });
          }
          return;
        case 'shareTranscript':
          if (threadId) void shareTranscript(client, { threadId, signal: abort.current.signal, dialogTitle: 'Share transcript' });
          return;
        case 'unban':
          // The second argument of then handles a failed unban only, so an error thrown while
          // showing the toast isn't reported as one. The failure alert appears even if the screen
          // has closed, unlike the toast.
          customerActions.unbanCustomer(customerId).then(
            () => {
              if (!mounted.current) return;
              showToast({ text: 'Customer unbanned' });
              rebuildMenu();
            },
            (error: unknown) =>
              alerts.alert("Can't unban this customer", `Please contact Support or try again later. Tech details: ${errorText(error)}`),
          );
          return;
        case 'ban':
          askForBanDuration((days) => {
            logMenuOption('ban_customer', { days });
            // The promise settles after the ban list has been reloaded, or that reload has failed,
            // so the rebuilt menu is made from the newest bans there are.
            customerActions.banCustomer(customerId, days).then(
              () => {
                if (!mounted.current) return;
                rebuildMenu();
                showToast({ text: 'Customer banned', position: -20 });
              },
              (error: unknown) => alerts.alert("Can't ban this customer", `Please try again later. Tech details: ${errorText(error)}`),
            );
          });
          return;
        case 'closeChat':
          // The menu is rebuilt whether archiving succeeds or fails, since the route of the chat
          // may have changed in between.
          if (current.customer?.chatId) void chatActions.archiveAndHideChat(current.customer.chatId).finally(rebuildMenu);
          return;
      }
    },
    [chatActions, chatSource, client, customerActions, customerId, openChat, rebuildMenu, store],
  );

  // Built from the store as it is now, only at the moments that call for it.
  useEffect(() => {
    const state = store.getState();
    const current = getShownCustomer(state, customerId, chatSource);
    // Worked out from the same state snapshot as the other menu inputs. The chatRoute prop belongs
    // to the last render and could be out of step with it.
    const routeNow = current.customer?.chatId && state.me ? routeOf(state, current.customer.chatId, state.me.id) : undefined;
    // An empty chat id or email is turned into undefined, so it counts as missing.
    const options = getCustomerMenuOptions({
      chatId: current.customer?.chatId || undefined,
      email: current.customer?.email || undefined,
      isArchiveSource: chatSource?.type === 'archive',
      isBanned: getCustomerBan(state, current.customer) !== undefined,
      hasLastVisit: current.customer?.lastVisit !== undefined,
      permission: state.me?.permission,
      chatRoute: routeNow,
    });
    const openMenu = () => {
      // "Cancel" takes the index right after the options. With two options it is index 2, where
      // the options list has no entry, so choosing it runs nothing.
      const titles = [...options.map((option) => CUSTOMER_MENU_TITLES[option]), 'Cancel'];
      // Without a ban option the destructive index is left out altogether, so that -1 isn't passed
      // to the sheet.
      const banIndex = options.indexOf('ban');
      alerts.actionSheet(
        { options: titles, cancelButtonIndex: options.length, ...(banIndex === -1 ? {} : { destructiveButtonIndex: banIndex }) },
        (index) => {
          const option = options[index];
          if (option) runMenuOption(option);
        },
      );
    };
    // With no options the header button is removed, so an empty sheet can't be opened.
    navigation.setOptions({
      headerRight:
        options.length === 0
          ? undefined
          : () => (
              <Pressable testID="customer-details-menu" accessibilityLabel="customer menu" accessibilityRole="button" onPress={openMenu} style={styles.more}>
                <MoreHorizontalIcon size={24} color={TINT_COLOR} />
              </Pressable>
            ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt at the listed moments only
  }, [menuVersion]);

  // Opens an integration's widget through the bridge address, in a fixed order: check the widget's
  // address, get a token, build the address, ask whether the device can open it, then open it. Any
  // step that throws ends in the same alert.
  const handleWidgetClick = async (integration: Integration) => {
    if (openingWidget.current || !customer) return;
    openingWidget.current = true;
    try {
      // As from the chat menu: the bridge loads only widgets served over https.
      if (!isAllowedAppAddress(integration.widget.url)) throw new Error(ONLY_SECURE_ADDRESSES);
      // Asked for after the address check, so a refused widget doesn't cause a token request.
      const accessToken = await client.oauth2.getAccessToken();
      // The bridge address needs a thread id. A visitor who has no thread gets undefined here and
      // the error below.
      const address = thread
        ? buildWidgetBridgeUrl({
            title: integration.applicationName,
            applicationId: integration.applicationId,
            widgetId: integration.widget.id,
            widgetUrl: integration.widget.url,
            customer,
            chatGroupId: customer.groupId,
            threadId: thread.id,
            formFields: getChatLastSurvey(chat, 'prechat')?.filledFormFields,
            accessToken,
            requesterId: me?.id,
          })
        : undefined;
      if (!address) throw new Error('Fail to build url for integration');
      if (!(await linking.canOpenURL(address))) throw new Error(`Device don't know how to open link: ${address}`);
      await linking.openURL(address);
    } catch (error) {
      alerts.alert('Failed to open integration', errorText(error));
    } finally {
      openingWidget.current = false;
    }
  };

  // Has to stay below the hooks, since the record may arrive later and the number of hooks must
  // not change between renders.
  if (!customer) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Please select a customer</Text>
      </View>
    );
  }

  const visit = customer.lastVisit;
  const geolocation = visit?.geolocation ? stringifyCustomerGeolocation(visit.geolocation) : '';
  const messenger = chat?.properties.messenger;
  const channelIcon = chat ? channelIconUrls[chat.properties.source.customerClientId] : undefined;
  const integrations = getIntegrations(installedApplications);
  // Rows that don't apply are null and are filtered out before drawing. The dividers depend on it:
  // one is drawn before every row with an index above 0, so a null left at the front would put a
  // line above the first visible row.
  const detailRows = [
    messenger
      ? (
          <DetailsItem
            key="messenger"
            testID="details-messenger"
            label="Messenger"
            text={typeof messenger.page_name === 'string' ? messenger.page_name : undefined}
            iconSource={channelIcon ? { uri: channelIcon } : undefined}
            onPress={() => navigation.navigate('MessengerFields', { fields: messenger })}
          />
        )
      : null,
    visit ? (
      <DetailsItem
        key="pages"
        testID="details-visited-pages"
        label="Visited pages"
        icon={<VisitedPagesIcon style={styles.rowIcon} />}
        onPress={() => navigation.navigate('VisitedPages', { customerId })}
      />
    ) : null,
    customerChatId ? (
      <DetailsItem
        key="forms"
        testID="details-forms"
        label="Forms"
        icon={<ChatSurveysIcon style={styles.rowIcon} />}
        onPress={() => {
          // The row appears because of the chat id, but the forms screen is opened by source, and
          // a route can carry the first without the second.
          if (chatSource) navigation.navigate('Forms', { chatSource });
          else console.warn('`chatSource` cannot be empty');
        }}
      />
    ) : null,
    <DetailsItem
      key="variables"
      testID="details-custom-variables"
      label="Custom variables"
      icon={<CustomVariablesIcon style={styles.rowIcon} />}
      onPress={() => navigation.navigate('SessionFields', { customerId })}
    />,
  ].filter((row) => row !== null);

  return (
    <ScrollView
      testID="customer-details"
      style={styles.screen}
      refreshControl={
        <RefreshControl
          refreshing={fetchMode === 'pull-to-refresh'}
          onRefresh={() => {
            void syncCustomer('pull-to-refresh');
            // Rebuilds from what the store holds now, even if the pull was dropped; a load that
            // succeeds rebuilds the menu once more.
            rebuildMenu();
          }}
        />
      }
    >
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text selectable style={styles.name}>
            {customer.name}
          </Text>
          <CustomerStatusLabel chatRoute={chatRoute} isCustomerOnline={customer.online} />
          {customer.email ? <Text selectable style={styles.line}>{customer.email}</Text> : null}
          {ban ? (
            <Text style={[styles.line, styles.banned]} testID="customer-ban-line">
              {`Banned customer (${getFormattedTimeDiff(Date.now(), ban.expiredAt)} left)`}
            </Text>
          ) : null}
          {geolocation ? <Text selectable style={styles.line}>{geolocation}</Text> : null}
          {visit?.referrer ? <Text selectable style={styles.line}>{`Came from: ${visit.referrer}`}</Text> : null}
          {visit ? <Text selectable style={styles.line}>{userAgentText(visit.userAgent)}</Text> : null}
          {groupSyncInProgress ? (
            <Text style={styles.line}>Loading ...</Text>
          ) : (
            (thread?.groupIds ?? []).flatMap((id) => {
              // A group that isn't in the store yet is left out of the list. It appears on its own
              // once a sync brings it, because groupsById is selected from the store.
              const group = Object.hasOwn(groupsById, id) ? groupsById[id] : undefined;
              return group
                ? [
                    <View key={id} style={styles.group}>
                      <Avatar size={24} fullName={group.name} uid={String(id)} square />
                      <Text style={styles.groupName}>{group.name}</Text>
                    </View>,
                  ]
                : [];
            })
          )}
        </View>
        <Avatar size={64} fullName={customer.name} uid={customer.id} imageSource={customer.avatar ? { uri: customer.avatar } : undefined} />
      </View>
      {visit ? (
        <StatsTable
          data={[
            { label: 'Visits', value: customer.statistics.visitsCount },
            { label: 'Pages', value: visit.lastPages.length },
            { label: 'Chats', value: customer.statistics.threadCount },
            { label: 'Time spent', value: getFormattedTimeDiff(visit.startedAt, visit.endedAt ?? Date.now()) },
          ]}
        />
      ) : null}
      <View style={styles.buttons}>
        <CustomerActionButtons
          userId={customer.id}
          chatId={customerChatId}
          isCustomerOnline={customer.online}
          chatRoute={chatRoute}
          onOpenChat={openChat}
          onTransfer={(id) => navigation.navigate('TransferTo', { chatId: id })}
          onBack={() => navigation.goBack()}
        />
      </View>
      <DetailsCard title="Details">
        {detailRows.map((row, index) => (
          <View key={index}>
            {index > 0 ? <DividerLine /> : null}
            {row}
          </View>
        ))}
      </DetailsCard>
      <CustomerRecentPelloraTickets customer={customer} />
      {integrations.length > 0 ? (
        <DetailsCard title="Integrations">
          {integrations.map((integration, index) => (
            <View key={`${integration.applicationId}-${integration.widget.id}`}>
              {index > 0 ? <DividerLine /> : null}
              <DetailsItem
                label={integration.applicationName}
                iconSource={integration.applicationIcon ? { uri: integration.applicationIcon } : undefined}
                onPress={() => void handleWidgetClick(integration)}
              />
            </View>
          ))}
        </DetailsCard>
      ) : null}
    </ScrollView>
  );
}

/**
 * Undefined when the chat isn't in the store, which the menu treats like having no chat.
 */
function routeOf(state: StoreState, chatId: string, agentId: string) {
  const shownChat = getChat(state, chatId);
  return shownChat ? getChatRoute_UNSAFE(shownChat, agentId) : undefined;
}

/**
 * Compares by identity, which relies on the store replacing a record when it changes instead of
 * editing it in place.
 */
function shallowShown(a: ReturnType<typeof getShownCustomer>, b: ReturnType<typeof getShownCustomer>): boolean {
  return a.customer === b.customer && a.chat === b.chat && a.thread === b.thread;
}

/**
 * The chat id is a prop and not selected in the view, because connectChatRoute has to read it
 * before the view renders.
 */
interface ViewProps extends Props {
  customerChatId: string | undefined;
}

const ConnectedView = connectChatRoute<ViewProps>((props) => props.customerChatId)(CustomerDetailsView);

/** One customer: who and where they are, their chat's actions, their data and the apps' widgets. */
export function CustomerDetails(props: Props) {
  const { customerId, chatSource } = props.route.params;
  // An empty chat id becomes undefined, so the view, the route lookup and the buttons all have one
  // way to say that there is no chat. "Go to chat" then falls back to the customer id.
  const customerChatId = useAppSelector((state) => getShownCustomer(state, customerId, chatSource).customer?.chatId || undefined);
  return <ConnectedView {...props} customerChatId={customerChatId} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.gray50 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: palette.gray500 },
  header: { flexDirection: 'row', padding: 18 },
  headerTexts: { flex: 1, marginRight: 12 },
  name: { fontSize: 22, fontWeight: '600', color: palette.gray900 },
  line: { fontSize: 14, color: palette.gray600, marginTop: 4 },
  banned: { color: palette.red700 },
  group: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  groupName: { marginLeft: 8, fontSize: 14, color: palette.gray700 },
  buttons: { marginHorizontal: 18, marginBottom: 20 },
  more: { marginRight: 12 },
  rowIcon: { width: 24, height: 24 },
});
