/*
 * Turns the state of one chat into a menu and runs the option the agent picks. Store values, the
 * chat's route and the source go into getChatMenuOptions, which decides what is offered; each
 * returned option is then matched by its id to an icon in ICONS and a handler in effects. The
 * handlers call the client, a manager or the navigation, and many of them report a failure as an
 * alert or log the choice first. All hooks stand above the early return for a missing chat, and
 * new ones must too.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useChatActions, useClient, useCustomerActions, useSnapcallController } from '@/app/contexts';
import { getCustomerBan } from '@/store/selectors/customerBan';
import { connectChatRoute, type ChatRouteProps } from '@/chats/connectChatRoute';
import {
  BanIcon,
  ExternalLinkIcon,
  FileIcon,
  MailIcon,
  MoreHorizontalIcon,
  PhoneCallIcon,
  RemoveIcon,
  SendIcon,
  TakeOverChatIcon,
  TicketIcon,
} from '@/components/icons';
import { OptionsMenu, DISABLED_MENU_OPTION_COLOR, type OptionsMenuOption } from '@/components/OptionsMenu';
import { palette } from '@/components/theme/palette';
import { showToast } from '@/components/toast';
import { TINT_COLOR } from '@/config/constants';
import { askForBanDuration } from '@/customers/askForBanDuration';
import { errorText } from '@/helpers/errors';
import { logEventWithProperties } from '@/helpers/analytics';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import { getHeaderHeight } from '@/navigation/headers/getHeaderHeight';
import { alerts } from '@/platform/alerts';
import type { ChatModel } from '@/records/ChatModel';
import { isSnapcallInstalled } from '@/snapcall/isSnapcallInstalled';
import { useAppSelector } from '@/store/hooks';
import { getActiveThread, getChatRecipient, getPresentAgent, getRecentThread, isChatActive, isChatAssignedToBot } from '@/store/selectors/chatThreads';
import { getPelloraMe, getTicketLicenceState } from '@/store/selectors/ticketGetters';
import { canCreatePelloraTicket } from '@/tickets/pelloraPermissions';
import { canUseChatTakeover } from './canUseChatTakeover';
import { getChatMenuOptions, type ChatMenuOption, type ChatMenuOptionId, type ChatMenuSource } from './chatMenuOptions';
import { emailTranscript, shareTranscript } from './transcripts';

export interface ChatMenuProps {
  chat: ChatModel | undefined;
  source: ChatMenuSource;
  onTransferTo: () => void;
}

/**
 * Ten points on each side widen the 20-point icon to a touch area of 40 by 40.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const ICON_SIZE = 22;
const ICON_COLOR = palette.gray400;

/**
 * Being a Record over ChatMenuOptionId, this fails to type-check when a new id has no icon;
 * effects below has the same guard.
 */
const ICONS: Record<ChatMenuOptionId, (color: string) => ReactNode> = {
  transfer: (color) => <SendIcon size={ICON_SIZE} color={color} />,
  pick: (color) => <SendIcon size={ICON_SIZE} color={color} />,
  assign: (color) => <SendIcon size={ICON_SIZE} color={color} />,
  start: (color) => <SendIcon size={ICON_SIZE} color={color} />,
  supervise: (color) => <SendIcon size={ICON_SIZE} color={color} />,
  createTicket: (color) => <TicketIcon size={ICON_SIZE} color={color} />,
  createPelloraTicket: (color) => <TicketIcon size={ICON_SIZE} color={color} />,
  emailTranscript: (color) => <MailIcon size={ICON_SIZE} color={color} />,
  shareTranscript: (color) => <FileIcon size={ICON_SIZE} color={color} />,
  sendChatTranscript: (color) => <FileIcon size={ICON_SIZE} color={color} />,
  callInvitation: (color) => <PhoneCallIcon size={ICON_SIZE} color={color} />,
  ban: (color) => <BanIcon size={ICON_SIZE} color={color} />,
  unban: (color) => <BanIcon size={ICON_SIZE} color={color} />,
  close: (color) => <RemoveIcon size={ICON_SIZE} color={color} />,
  closeUnassigned: (color) => <RemoveIcon size={ICON_SIZE} color={color} />,
  closePinned: (color) => <RemoveIcon size={ICON_SIZE} color={color} />,
  stopSupervising: (color) => <RemoveIcon size={ICON_SIZE} color={color} />,
  // Ignores the passed color, so this icon does not turn to the disabled color as the others do.
  takeOver: () => <TakeOverChatIcon size={24} />,
  installedApp: (color) => <ExternalLinkIcon size={ICON_SIZE} color={color} />,
};

/**
 * The properties are spread last, so a key named option among them would replace the first
 * argument.
 */
function logOption(option: string, properties: Record<string, unknown> = {}): void {
  logEventWithProperties('Chat Menu: Option selected', { option, ...properties });
}

/**
 * The route is added by connectChatRoute, so the view declares it while users of ChatMenu do not
 * pass it.
 */
type MenuViewProps = ChatMenuProps & ChatRouteProps;

function MenuView({ chat, source, onTransferTo, chatRoute }: MenuViewProps) {
  const client = useClient();
  const chatActions = useChatActions();
  const customerActions = useCustomerActions();
  const snapcall = useSnapcallController();
  const enchancedNavigation = useEnchancedNavigation();
  const insets = useSafeAreaInsets();
  const [isModalVisible, setModalVisible] = useState(false);
  // Lets a handler reach the controller of the latest effect run; the one created here serves only
  // until the effect first runs.
  const abort = useRef(new AbortController());

  // One controller lasts as long as the mount with this client. It covers the ban list request
  // and, through the ref, sharing a transcript; leaving the screen aborts both, and a new client
  // aborts the old controller and loads the list again.
  useEffect(() => {
    const controller = new AbortController();
    abort.current = controller;
    // A failure or an abort is dropped on purpose: the menu goes on with the bans the store
    // already holds.
    client.syncBanlist({ signal: controller.signal }).catch(() => undefined);
    return () => controller.abort();
  }, [client]);

  const me = useAppSelector((state) => state.me);
  const recipient = getChatRecipient(chat);
  const ban = useAppSelector((state) => getCustomerBan(state, recipient));
  const installedApplications = useAppSelector((state) => state.applications.installed);
  // Each flag is selected as a boolean of its own, so a new licence object with the same flags
  // causes no redraw.
  const hasNativeTickets = useAppSelector((state) => getTicketLicenceState(state).hasNativeTickets);
  const hasPelloraTickets = useAppSelector((state) => getTicketLicenceState(state).hasPelloraTickets);
  const canAddPelloraTicket = useAppSelector((state) => canCreatePelloraTicket(getPelloraMe(state)));
  const takeoverAllowed = useAppSelector(canUseChatTakeover);
  const assignedToBot = useAppSelector((state) => isChatAssignedToBot(chat, state.agents.byIds));

  const chatId = chat?.id;
  // The archived view takes the most recent thread even if the chat has an active one; elsewhere
  // the active thread comes first and the most recent is the fallback for a closed chat. The
  // result can be undefined, which is why the handlers that use it check first.
  const currentThread = source === 'archived_chat' ? getRecentThread(chat) : (getActiveThread(chat) ?? getRecentThread(chat));

  // Opening and closing the menu changes only isModalVisible, so the options are not worked out
  // again. A new input must be added to the dependency list as well, or the menu would go on
  // offering stale options.
  const options = useMemo(
    () =>
      getChatMenuOptions({
        source,
        route: chatRoute,
        isBanned: ban !== undefined,
        permission: me?.permission,
        showCreateNativeTicket: hasNativeTickets,
        showCreatePelloraTicket: hasPelloraTickets,
        canAddPelloraTicket,
        isSnapcallInstalled: isSnapcallInstalled(installedApplications),
        canUseChatTakeover: takeoverAllowed,
        isChatAssignedToBot: assignedToBot,
        installedApplications,
      }),
    [source, chatRoute, ban, me?.permission, hasNativeTickets, hasPelloraTickets, canAddPelloraTicket, installedApplications, takeoverAllowed, assignedToBot],
  );

  // Comes after the last hook, since React needs the same hooks in the same order on every render.
  // Below it chat and chatId are known to be set.
  if (!chatId || !chat) return null;

  const requester = { name: recipient?.name ?? '', email: recipient?.email };

  // The toast depends on hide rejecting when it fails. A handler that swallowed the error would
  // make a refused closing look like a successful one.
  const closeAndArchive = async (hide: () => Promise<void>, position: 'above-chat-input' | 'above-bottom-tab-bar') => {
    try {
      await hide();
      showToast({ text: 'Chat closed and archived', position });
    } catch {
      // The manager's own alert has told the agent.
    }
  };

  // Built anew on each render, so a press works with the chat, thread and recipient last drawn.
  const effects: Record<ChatMenuOptionId, (option: ChatMenuOption) => void> = {
    transfer: () => onTransferTo(),
    createTicket: () => {
      if (!currentThread) return;
      logOption('create_ticket');
      enchancedNavigation.navigate('CreateTicket', {
        chatId: currentThread.id,
        requester,
        selectedAgentId: getPresentAgent(chat.users)?.id,
        source,
        groupIds: currentThread.groupIds ?? [],
      });
    },
    createPelloraTicket: () => {
      if (!currentThread) return;
      logOption('create_pellora_ticket');
      // A form of its own per thread: a form already open for another chat or from the lists stays as it is.
      enchancedNavigation.navigate('CreatePelloraTicket', { chatId: currentThread.id, requester, source }, { key: currentThread.id });
    },
    emailTranscript: () => sendTranscriptByEmail(),
    sendChatTranscript: () => sendTranscriptByEmail(),
    shareTranscript: () => {
      if (!currentThread) return;
      logOption('share_transcript');
      // The signal is read at the moment of the press, so it belongs to the controller of the
      // current effect run.
      void shareTranscript(client, { threadId: currentThread.id, signal: abort.current.signal, dialogTitle: 'Share Transcript' });
    },
    callInvitation: () => {
      if (!me || !recipient) return;
      logOption('send_call_invite');
      snapcall.sendPartnerCallInvitationAsync(me.id, chatId).catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        logEventWithProperties('Snapcall: fail to send a call invite', { err: message });
        alerts.alert('Error during sending call invitation', message);
      });
    },
    ban: () => {
      logOption('ask_for_ban_duration');
      // Two events are logged, one when the duration is asked for and one when it is chosen with
      // its number of days, so a question left unanswered can be told from a chosen ban.
      askForBanDuration((days) => {
        logOption('ban_customer', { days });
        // Only a customer can be banned, as only a customer can be unbanned.
        if (recipient?.type !== 'customer') return;
        // Both outcomes are given to one then, so an error from showing the toast is not reported
        // as a failed ban.
        customerActions.banCustomer(recipient.id, days).then(
          () => showToast({ text: 'Customer banned', position: 'above-chat-input' }),
          (error: unknown) => alerts.alert("Can't ban this customer", `Please try again later. Details: ${errorText(error)}`),
        );
      });
    },
    unban: () => {
      if (recipient?.type !== 'customer') return;
      logOption('unban_customer');
      customerActions.unbanCustomer(recipient.id).then(
        () => showToast({ text: 'Customer unbanned', position: 'above-chat-input' }),
        (error: unknown) =>
          alerts.alert("Can't unban this customer", `Please contact Support or try again later. Tech details: ${errorText(error)}`),
      );
    },
    // The same operation as closeUnassigned, with two differences: the requester must be present,
    // and the toast sits above the chat input and not above the tab bar.
    close: () =>
      void closeAndArchive(async () => chatActions.handleArchivingAndHidingChat(chatId, { requireRequesterPresence: true }).catch(reportArchive), 'above-chat-input'),
    closeUnassigned: () =>
      void closeAndArchive(
        async () => chatActions.handleArchivingAndHidingChat(chatId, { requireRequesterPresence: false }).catch(reportArchive),
        'above-bottom-tab-bar',
      ),
    // A pinned chat is unpinned and hidden, not archived, and so has its own failure alert; the
    // success toast reads the same as for the other closings.
    closePinned: () =>
      void closeAndArchive(async () => chatActions.handleUnpinningAndHidingChat(chatId).catch(reportUnpin), 'above-bottom-tab-bar'),
    // An active chat is joined as it stands, while an inactive one has to be activated; assign
    // makes the same choice.
    pick: () => void (isChatActive(chat) ? chatActions.joinChat(chatId) : chatActions.activateChat(chatId)),
    assign: () => void (isChatActive(chat) ? chatActions.joinChat(chatId) : chatActions.activateChat(chatId)),
    start: () => void chatActions.activateChat(chatId),
    supervise: () => void chatActions.superviseChat(chatId),
    stopSupervising: () => {
      // Not awaited, so the chat leaves the agent's list at once, before the server has answered.
      void chatActions.stopSuperviseChat(chatId);
      chatActions.hideChat(chatId);
    },
    takeOver: () => {
      if (!me || !takeoverAllowed) return;
      // The transfer goes out without waiting for supervision to stop, so a slow answer does not
      // delay the takeover. Only a refused transfer raises the alert below.
      void chatActions.stopSuperviseChat(chatId);
      client.transferChat(chatId, [me.id], 'agent').catch((error: unknown) => alerts.alert('Failed to transfer', errorText(error)));
    },
    installedApp: ({ app, button, widget }) => {
      // The option type is shared with the built-in entries, so app and button may be absent;
      // without them there is nothing to run.
      if (!app || !button) return;
      logOption('chat_action', { action: button.action });
      chatActions
        .executeChatAction({ sourceUrl: button.sourceUrl, action: button.action, chatId, app, widget })
        .catch((error: unknown) => alerts.alert('Fail to execute chat action', errorText(error)));
    },
  };

  // Serves both e-mail options. For a closed chat with the threads C1-T2 and C1-T1, newest first,
  // it sends the transcript of C1-T2.
  function sendTranscriptByEmail(): void {
    if (!currentThread) return;
    void emailTranscript(client, currentThread.id, {
      reportInvalidEmail: true,
      // The server's own words go into the title, so the refusal 'quota' reads: Failed to send the
      // email. Server responded with: "quota".
      failureTitle: (message) => `Failed to send the email. Server responded with: "${message}"`,
    });
  }

  const menuOptions: OptionsMenuOption[] = options.map((option) => ({
    title: option.title,
    disabled: option.disabled,
    icon: ICONS[option.id](option.disabled ? DISABLED_MENU_OPTION_COLOR : ICON_COLOR),
    // The whole option is handed over because the entries of installed applications share one id
    // and differ only in the app, button and widget they carry.
    onPress: () => effects[option.id](option),
  }));

  return (
    <>
      <Pressable
        testID="chat-menu"
        accessibilityLabel="chat menu"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        onPress={() => setModalVisible(true)}
        style={styles.button}
      >
        <MoreHorizontalIcon size={20} color={TINT_COLOR} />
      </Pressable>
      <OptionsMenu
        isVisible={isModalVisible}
        onClose={() => setModalVisible(false)}
        options={menuOptions}
        style={{ marginTop: getHeaderHeight(insets.top) + 14, marginRight: 14 }}
      />
    </>
  );
}

// The inner operations tell success from failure; the alerts are the agent-facing ones'.
function reportArchive(error: unknown): never {
  alerts.alert("Can't archive chat", errorText(error));
  // Rethrown so that closeAndArchive skips its toast; returning here would show the agent the
  // alert and the success message together.
  throw error;
}

function reportUnpin(error: unknown): never {
  alerts.alert("Can't unpin the chat", errorText(error));
  // Passed on for the same reason as in reportArchive: the unpinning must still count as failed
  // after the alert.
  throw error;
}

/** The "more" button of the chat and archived chat headers, with what the agent can do with the chat. */
export const ChatMenu = connectChatRoute<ChatMenuProps>((props) => props.chat?.id)(MenuView);

const styles = StyleSheet.create({
  button: { marginRight: 12 },
});
