/*
 * Shows one conversation for the source named in the route. A selector turns store and source into
 * props, and the class starts the loads whose data those props lack. A load hands back no data: it
 * arrives as new props, and componentDidUpdate then starts the next step, such as completing a
 * history once the chat is there. One abort signal covers the loads from mount to unmount and
 * keeps late answers away from the state. The composer reports its text here, where it becomes a
 * draft and a typing indicator until a send ends both.
 */
import { PureComponent, type ReactNode } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { connect } from '@/store/hooks';
import { withChatActions, withClient, withDrafts } from '@/app/contexts';
import { composeHocForScreen } from '@/app/composeHocForScreen';
import { DRAFT_NAMESPACES, type Drafts } from '@/app/Drafts';
import type { ChatActions } from '@/chats/ChatActions';
import { ChatActionsToolbar } from '@/chats/toolbar/ChatActionsToolbar';
import type { Client } from '@/client/Client';
import { logEventWithProperties } from '@/helpers/analytics';
import { asyncThrottle } from '@/helpers/asyncThrottle';
import { debounce } from '@/helpers/debounce';
import { ErrorWithType, errorText, isAbortError } from '@/helpers/errors';
import { retry } from '@/helpers/retry';
import { withEnchancedNavigation, type WithEnchancedNavigationProps } from '@/navigation/EnchancedNavigationContext';
import { setChatHeaderOverlayNavOption } from '@/navigation/headers/withHeaderOverlay';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { appState } from '@/platform/appState';
import { crashReports } from '@/platform/crashReports';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatUser } from '@/records/ChatUser';
import { getChatLastThread, getPresentAgent } from '@/store/selectors/chatThreads';
import { getSelectedChatId } from '@/store/selectors/storeGetters';
import { setSelectedChatId } from '@/store/slices/chats/selectedChatId';
import { type StoreState } from '@/store/types';
import { AddTagButton } from './AddTagButton';
import { ChatMenu } from '@/chats/menu/ChatMenu';
import { makeSelectChatScreenInputs, type ChatScreenStoreInputs } from './chatScreenInputs';
import { DEFAULT_PLACEHOLDER, PRIVATE_NOTE_PLACEHOLDER } from './composer/Composer';
import { type InputToolbarProps } from './composer/InputToolbar';
import { EmptyChatPlaceholder } from './messages/EmptyChatPlaceholder';
import { TessalyChat, type OutgoingText } from './TessalyChat';

export const CHAT_DRAFTS_NAMESPACE = DRAFT_NAMESPACES.chatMessages;
/**
 * Quiet time after the last keystroke before the typing indicator goes out, not an interval
 * between indicators.
 */
export const TYPING_INDICATOR_DEBOUNCE_MS = 9500;
/**
 * Merges repeated reports that the list is at its end into one request for an older page; the
 * completed history passes through the same wait.
 */
const END_REACHED_DEBOUNCE_MS = 100;
export const WHISPER_PLACEHOLDER = ' Type a whisper...';
export const EMPTY_CHAT_TEXT = 'No messages here, yet..';

type ScreenProps = SharedScreenProps<'Chat'>;

interface InjectedProps extends WithEnchancedNavigationProps {
  client: Client;
  drafts: Drafts;
  chatActions: ChatActions;
}

type ChatScreenProps = ScreenProps & InjectedProps & ChatScreenStoreInputs;

type LoadFlag = 'isSyncingChat' | 'isSyncingHistory' | 'isSyncingIncompleteThreads' | 'isSyncingCustomer' | 'isLoadingHistory';

interface ChatScreenState extends Record<LoadFlag, boolean> {
  lastChatSyncError: string | undefined;
  /**
   * Forced to true for a supervised chat by getDerivedStateFromProps; otherwise the agent's own
   * choice.
   */
  isPrivate: boolean;
  initialText: string;
  /** The thread whose draft the composer opened with; none while the chat is not known. */
  draftThreadId: string | undefined;
}

const LOAD_FLAGS: readonly LoadFlag[] = [
  'isSyncingChat',
  'isSyncingHistory',
  'isSyncingIncompleteThreads',
  'isSyncingCustomer',
  'isLoadingHistory',
];

/**
 * An unknown thread and a stored draft that is not a string both give an empty text, so the
 * composer starts from a string in each case.
 */
function readDraft(drafts: Drafts, threadId: string | undefined): string {
  if (!threadId) return '';
  const draft = drafts.getDraft(CHAT_DRAFTS_NAMESPACE, threadId);
  return typeof draft === 'string' ? draft : '';
}

/** The presence of another agent changes what the header menu offers. */
function presentAgentChanged(before: ChatModel, after: ChatModel): boolean {
  // The cheap identity test comes first: the present agent is looked up only when the users object
  // was replaced. Comparing ids ignores changes to the same agent's other fields.
  return before.users !== after.users && getPresentAgent(before.users)?.id !== getPresentAgent(after.users)?.id;
}

/**
 * One conversation: loads what of the chat is missing, follows queued and unassigned chats,
 * and hands the chat view the messages and every handler.
 */
class ChatScreenView extends PureComponent<ChatScreenProps, ChatScreenState> {
  /**
   * Aborted on unmount and not replaced, so load and onLoadEarlier do nothing from then on.
   */
  private readonly abortController = new AbortController();
  /**
   * Creation time of the newest message counted as seen. It is read once, when the screen is
   * built, and then only moves forward.
   */
  private seenUpTo: number;
  /**
   * True while a follow request is running, since updates in the meantime would otherwise send
   * another.
   */
  private followChatLock = false;
  /** The chat whose follow request succeeded: the chat record does not say so until it is fetched again. */
  private followedChatId: string | undefined;
  /**
   * The chat the header menu was last built with, which may be older than the one in the props.
   */
  private menuChat: ChatModel | undefined;
  private lastTitle: string | undefined;
  /**
   * Set by the first text change and never reset, so that a draft arriving late does not replace
   * what the agent is writing.
   */
  private hasTyped = false;

  /**
   * The arrow looks the method up when the timer fires. Passing onLoadEarlier itself would pass
   * undefined, because that field is initialised further down.
   */
  private readonly debouncedOnLoadEarlier = debounce(() => this.onLoadEarlier(), END_REACHED_DEBOUNCE_MS);
  /**
   * Works as a debounce despite its name: each call starts the wait again, so continuous typing
   * postpones the true.
   */
  private readonly throttledSetTypingIndicator = debounce(() => this.setTypingIndicator(true), TYPING_INDICATOR_DEBOUNCE_MS);
  private readonly throttledMarkSeen = asyncThrottle(async () => this.markSeen());
  private listViewProps: { key: string; value: object } | undefined;

  constructor(props: ChatScreenProps) {
    super(props);
    this.seenUpTo = props.chatAgent?.seenUpTo ?? 0;
    // The draft is read here for the first drawing. If no thread is known yet, draftThreadId stays
    // undefined, which later tells maybeOpenDraft that a draft may still be waiting.
    this.state = {
      isSyncingChat: false,
      isSyncingHistory: false,
      isSyncingIncompleteThreads: false,
      isSyncingCustomer: false,
      isLoadingHistory: false,
      lastChatSyncError: undefined,
      isPrivate: false,
      initialText: readDraft(props.drafts, props.activeThreadId),
      draftThreadId: props.activeThreadId,
    };
  }

  /**
   * React calls this before each render, so a supervised chat is private from its first drawing.
   * It only ever switches the mode on, and returning null leaves the state as it is.
   */
  static getDerivedStateFromProps(props: ChatScreenProps, state: ChatScreenState): Partial<ChatScreenState> | null {
    return props.chatRoute === 'supervised' && !state.isPrivate ? { isPrivate: true } : null;
  }

  /**
   * The chat and customer loads start only from here, apart from the chat load that follows a
   * loaded customer. The other steps run again on each update, when the data they need may have
   * arrived.
   */
  override componentDidMount(): void {
    this.syncChat();
    this.syncChatHistory();
    this.syncCustomer();
    this.syncIncompleteThreads();
    this.maybeFollowChat();
    this.maybeUpdateChatTitle();
    this.maybeUpdateChatMenu();
    if (this.props.chatId) this.props.client.store.dispatch(setSelectedChatId(this.props.chatId));
  }

  /**
   * Each step first checks whether it has anything to do. State set from here causes another
   * update, so a step without such a check would loop.
   */
  override componentDidUpdate(): void {
    this.maybeOpenDraft();
    this.syncIncompleteThreads();
    this.syncChatHistory();
    this.maybeFollowChat();
    this.maybeUpdateChatTitle();
    this.maybeUpdateChatMenu();
  }

  override componentWillUnmount(): void {
    // Comes first so that answers still on their way find the signal aborted and leave the
    // unmounted screen's state alone.
    this.abortController.abort();
    this.debouncedOnLoadEarlier.clear();
    // Still reaches the server after the abort, as the indicator request does not use the signal;
    // the other side is thus not left with a typing notice.
    this.resetTypingIndicator();
    this.props.navigation.setOptions({ title: '', headerRight: undefined });
    const { chatId, client } = this.props;
    // Another chat opened in its place may have taken the selection already.
    if (chatId && getSelectedChatId(client.store.getState()) === chatId) client.store.dispatch(setSelectedChatId(null));
  }

  /**
   * A chat that arrives after the screen opened may have a draft: the composer opens again with
   * it, unless the agent has typed already (nothing is stored before the thread is known).
   */
  private maybeOpenDraft(): void {
    const { activeThreadId, drafts } = this.props;
    // Acts at most once: after the first draft, draftThreadId is set and a later change of thread
    // no longer matters. If the agent has typed, it stays undefined and the composer keeps its
    // text.
    if (this.state.draftThreadId !== undefined || activeThreadId === undefined || this.hasTyped) return;
    // The thread id is also the view's key in render, so setting it makes React mount the view
    // anew with the draft as its initial text.
    this.setState({ draftThreadId: activeThreadId, initialText: readDraft(drafts, activeThreadId) });
  }

  // --- loads ---

  private get signal(): AbortSignal {
    return this.abortController.signal;
  }

  /** Runs one kind of load at a time under the screen's signal; an abort changes nothing. */
  private load(flag: LoadFlag, call: () => Promise<void>, onSuccess?: () => void, onFailure?: (error: unknown) => void): void {
    if (this.state[flag] || this.signal.aborted) return;
    // TypeScript widens a computed key of a union type to a string index, which setState does not
    // accept; hence the cast.
    this.setState({ [flag]: true } as Pick<ChatScreenState, LoadFlag>);
    // A failure gets here only once the retries are used up, so onFailure reports a load that has
    // been given up, not a single attempt.
    retry(call, { signal: this.signal }).then(
      () => {
        if (this.signal.aborted) return;
        // As setState's callback, onSuccess runs after the update is applied, so a follow-up load
        // sees the flag lowered and the current props.
        this.setState({ [flag]: false } as Pick<ChatScreenState, LoadFlag>, onSuccess);
      },
      (error: unknown) => {
        // The second check catches an ordinary failure that arrives after closing; it would
        // otherwise be logged and set state.
        if (isAbortError(error) || this.signal.aborted) return;
        this.setState({ [flag]: false } as Pick<ChatScreenState, LoadFlag>);
        onFailure?.(error);
      },
    );
  }

  private syncChat(): void {
    const { chatId, chat, client } = this.props;
    // Without a chat id there is nothing to ask for yet, as with a customer source whose customer
    // is still missing; a chat already in the store needs no load.
    if (!chatId || chat || this.state.isSyncingChat) return;
    // Runs beside the chat load, which does not wait for it; a failure is only logged.
    client.syncLicensePropertiesOnce().catch((error: unknown) => console.warn('failed to sync license properties', errorText(error)));
    this.load(
      'isSyncingChat',
      async () => client.syncChat(chatId, this.signal),
      undefined,
      (error) => {
        console.warn('failed to sync chat', errorText(error));
        // Kept in the state because the empty list shows this text in place of the usual one.
        this.setState({ lastChatSyncError: errorText(error) });
      },
    );
  }

  private syncChatHistory(): void {
    const { chatId, chat, client } = this.props;
    // A missing chat gives undefined here and returns as well, so the update that brings the chat
    // is what starts this load.
    if (!chatId || chat?.history.status !== 'incomplete') return;
    // Once the history is complete an older page is requested, through the debounce, so a list
    // reaching its end at the same moment adds no second request.
    this.load(
      'isSyncingHistory',
      async () => client.completeChatHistory(chatId, this.signal),
      () => this.debouncedOnLoadEarlier(),
      (error) => console.warn('failed to complete chat history', errorText(error)),
    );
  }

  private syncCustomer(): void {
    const { route, customer, client } = this.props;
    const { source } = route.params;
    if (source.type !== 'customer') return;
    if (!source.customerId) {
      console.warn('ChatScreen: the customer source has no customer id');
      return;
    }
    if (customer) return;
    // The chat id becomes known through the customer record, so the chat is requested from the
    // success callback; the attempt made on mount had no id to work with.
    this.load('isSyncingCustomer', async () => client.syncCustomer(source.customerId, this.signal), () => this.syncChat());
  }

  private syncIncompleteThreads(): void {
    const { chatId, chat, client } = this.props;
    // One incomplete thread is enough, as the request is made for the whole chat and not per
    // thread.
    if (!chatId || !chat || !Object.values(chat.threads).some((thread) => thread.incomplete)) return;
    this.load(
      'isSyncingIncompleteThreads',
      async () => client.completeChatThreads(chatId, this.signal),
      undefined,
      (error) => console.warn('failed to complete chat threads', errorText(error)),
    );
  }

  private readonly onLoadEarlier = (): void => {
    const { chatId, chat, client } = this.props;
    // An incomplete history is left to syncChatHistory, which comes back here when it is done. No
    // next page id means there is nothing older.
    if (!chatId || !chat || chat.history.status === 'incomplete' || !chat.history.nextPageId) return;
    if (this.state.isLoadingHistory || this.signal.aborted) return;
    this.setState({ isLoadingHistory: true });
    // Called without retry, unlike the other loads: after a failure the flag is lowered, and
    // reaching the end of the list again asks once more.
    client.loadChatHistory(chatId, this.signal).then(
      () => {
        if (!this.signal.aborted) this.setState({ isLoadingHistory: false });
      },
      (error: unknown) => {
        if (isAbortError(error) || this.signal.aborted) return;
        console.warn('failed to load chat history', errorText(error));
        this.setState({ isLoadingHistory: false });
      },
    );
  };

  private maybeFollowChat(): void {
    const { chatId, chat, chatRoute, client } = this.props;
    // The lock covers a running request and followedChatId a finished one; the chat's own
    // isFollowed covers a chat followed earlier.
    if (!chatId || chat?.isFollowed || this.followChatLock || this.followedChatId === chatId) return;
    if (chatRoute !== 'queued' && chatRoute !== 'unassigned') return;
    this.followChatLock = true;
    client
      .followChat(chatId)
      .then(() => {
        // Set on success only, so a failed request can be repeated. Neither this nor the lock is
        // state, so changing them redraws nothing, and the repeat waits for some other update.
        this.followedChatId = chatId;
      })
      .catch((error: unknown) => console.warn('failed to follow chat', errorText(error)))
      .finally(() => {
        this.followChatLock = false;
      });
  }

  // --- header ---

  private chatTitle(): string | undefined {
    const { route, customer, chatRecipient } = this.props;
    // The || also replaces an empty name, so '' gives 'Customer'. An archive gives undefined,
    // which leaves the present title untouched.
    switch (route.params.source.type) {
      case 'customer':
        return customer?.name || 'Customer';
      case 'chat':
        return chatRecipient?.name || 'Customer';
      case 'archive':
        return undefined;
    }
  }

  private maybeUpdateChatTitle(): void {
    const title = this.chatTitle();
    // This runs on every update, and the comparison limits setOptions to real changes of the
    // title.
    if (title === undefined || title === this.lastTitle) return;
    this.lastTitle = title;
    this.props.navigation.setOptions({ title });
  }

  private maybeUpdateChatMenu(): void {
    const { chatId, chat, navigation } = this.props;
    const before = this.menuChat;
    // Compares with the chat the last menu was built with. While C3 is loading that chat is
    // undefined, so its id differs and the menu is installed again on each update; once the record
    // is there, the ids agree and only another present agent counts.
    const needed = chatId !== before?.id || (chat !== undefined && before !== undefined && presentAgentChanged(before, chat));
    if (!needed) return;
    this.menuChat = chat;
    navigation.setOptions({ headerRight: () => <ChatMenu chat={chat} source="chat" onTransferTo={this.handleTransferTo} /> });
  }

  private readonly handleTransferTo = (): void => {
    const { chatId, enchancedNavigation } = this.props;
    if (chatId) enchancedNavigation.navigate('TransferTo', { chatId });
  };

  // --- sending ---

  private getRecipients(): 'agents' | 'all' {
    // Texts and uploads both ask here, so a file goes to the same readers as a message written in
    // the same mode.
    return this.props.chatRoute === 'supervised' || this.state.isPrivate ? 'agents' : 'all';
  }

  /**
   * False means that nothing was sent. True means the message was handed to the client, not that
   * it arrived: a later failure is only logged.
   */
  private readonly handleSend = ({ id, text }: OutgoingText): boolean => {
    const { chatId, chat, me, activeThreadId, client, drafts } = this.props;
    if (!chatId || !chat || !me) {
      console.warn('ChatScreen: cannot send without the chat and the signed-in agent');
      return false;
    }
    if (!activeThreadId) {
      console.warn('ChatScreen: cannot send to a chat without an active thread');
      return false;
    }
    // Trims only for this check; the text itself goes out as it was received.
    if (text.trim() === '') return false;
    // Done before the request, so a waiting true cannot follow the message and the draft is gone
    // without waiting for the server.
    this.resetTypingIndicator();
    drafts.clearDraft(CHAT_DRAFTS_NAMESPACE, activeThreadId);
    client
      .sendMessage(chatId, activeThreadId, {
        id,
        customId: id,
        threadId: activeThreadId,
        recipients: this.getRecipients(),
        authorId: me.id,
        text,
        createdAt: Date.now(),
      })
      .catch((error: unknown) => console.warn('failed to send message', errorText(error)));
    return true;
  };

  private readonly handleResend = (message: ChatMessage): void => {
    const { chatId, isChatActive, client } = this.props;
    if (!chatId || !message.threadId || !isChatActive) {
      console.warn('ChatScreen: cannot resend outside an active chat');
      return;
    }
    client.resendMessage(chatId, message.threadId, message).catch((error: unknown) => {
      // A typed error is shown to the agent with its own message; anything else, such as a closed
      // socket, goes to the log only.
      if (error instanceof ErrorWithType) alerts.alert('Failed to resend message', error.message);
      else console.warn('failed to resend message', errorText(error));
    });
  };

  private readonly handleDelete = (message: ChatMessage): void => {
    const { chatId, client } = this.props;
    if (!chatId || !message.threadId) return;
    client.deleteMessage(chatId, message.threadId, message.id);
  };

  // --- typing and drafts ---

  private setTypingIndicator(isTyping: boolean): void {
    const { chat, isChatActive, client } = this.props;
    // An inactive chat gets no indicator at all, so callers need not check for that themselves.
    if (!chat || !isChatActive) return;
    client.sendTypingIndicator(chat.id, isTyping).catch((error: unknown) => console.warn('failed to send typing indicator', errorText(error)));
  }

  private resetTypingIndicator(): void {
    // Clearing comes first so that no true can follow the false. The false is sent even if no true
    // went out before it.
    this.throttledSetTypingIndicator.clear();
    this.setTypingIndicator(false);
  }

  private readonly handleInputTextChanged = (text: string): void => {
    // Set before the thread check below, because it matters most while the thread is still unknown
    // and the text cannot be stored.
    this.hasTyped = true;
    // Private notes are not announced, and emptying the composer starts no wait.
    if (text !== '' && !this.state.isPrivate) this.throttledSetTypingIndicator();
    const { activeThreadId, drafts } = this.props;
    if (!activeThreadId) return;
    if (text === '') drafts.clearDraft(CHAT_DRAFTS_NAMESPACE, activeThreadId);
    else drafts.setDraft(CHAT_DRAFTS_NAMESPACE, activeThreadId, text);
  };

  private readonly handleInputBlur = (): void => this.resetTypingIndicator();

  // --- private mode ---

  private readonly handleIsPrivateUpdate = (isPrivate: boolean): void => {
    // Refused with an explanation rather than set, since getDerivedStateFromProps would turn the
    // mode on again at once.
    if (this.props.chatRoute === 'supervised') {
      alerts.alert('Mode unavailable', 'While supervising, you can only chat in the private mode', [{ text: 'Dismiss' }]);
      return;
    }
    this.setState({ isPrivate });
  };

  private placeholder(): string {
    if (this.props.chatRoute === 'supervised') return WHISPER_PLACEHOLDER;
    return this.state.isPrivate ? PRIVATE_NOTE_PLACEHOLDER : DEFAULT_PLACEHOLDER;
  }

  // --- seen marks ---

  private readonly handleSeenMessage = (message: ChatMessage | undefined): void => {
    // In the background seenUpTo stays unchanged too, so the message can still count when it is
    // reported again in the foreground.
    if (appState.current() !== 'active' || !message) return;
    // Equal times count as seen: with seenUpTo at 1000 a message from 1000 is skipped, and one
    // from 3000 is marked and raises the limit.
    if (message.createdAt <= this.seenUpTo) return;
    this.seenUpTo = message.createdAt;
    this.throttledMarkSeen();
  };

  /** Sends the newest time seen so far, so that calls merged by the throttle lose nothing. */
  private async markSeen(): Promise<void> {
    const { chatId, client } = this.props;
    if (!chatId) return;
    try {
      await client.markEventsAsSeen(chatId, this.seenUpTo);
    } catch (error) {
      console.warn('failed to mark events as seen', errorText(error));
    }
  }

  // --- uploads, tags, avatars ---

  private readonly handleUploadButtonPress = (): void => {
    Keyboard.dismiss();
    const options = ['Send photo/video', 'Send file', 'Cancel'];
    alerts.actionSheet({ options, cancelButtonIndex: 2 }, (index) => {
      // Read when the choice is made rather than when the sheet opens, so the upload uses the chat
      // and the mode of that moment.
      const { chat, chatActions } = this.props;
      if (!chat || index === 2) return;
      const upload = index === 0 ? chatActions.uploadMediaFile(chat.id, this.getRecipients()) : chatActions.uploadFile(chat.id, this.getRecipients());
      upload.catch((error: unknown) => {
        alerts.alert("The file can't be sent", errorText(error));
        // The agent is told of each failure, but only errors without a type are reported as
        // crashes; a file over the size limit, for example, is an expected refusal.
        if (!(error instanceof ErrorWithType)) crashReports.captureException(error);
      });
    });
  };

  private openTags(threadId: string, tags: readonly string[]): void {
    const { chatId, enchancedNavigation } = this.props;
    if (chatId) enchancedNavigation.navigate('ChatTags', { chatId, threadId, selectedTags: tags });
  }

  private readonly handleEditTags = (message: ChatMessage): void => {
    // Opens the tags of the thread the message belongs to, while the composer's tag button opens
    // those of the chat's last thread.
    const thread = this.props.chat?.threads[message.threadId];
    if (thread) this.openTags(thread.id, thread.tags);
  };

  private readonly handleAddTag = (): void => {
    const thread = getChatLastThread(this.props.chat);
    if (thread) this.openTags(thread.id, thread.tags);
  };

  private readonly handlePressAvatar = (user: ChatUser | undefined): void => {
    if (!user) return;
    const { chatId, enchancedNavigation } = this.props;
    // Any user who is not an agent is shown as a customer.
    if (user.type === 'agent') {
      enchancedNavigation.navigate('AgentDetails', { agentId: user.id });
      return;
    }
    enchancedNavigation.navigate('CustomerDetails', {
      customerId: user.id,
      chatSource: chatId ? { type: 'chat', chatId } : undefined,
    });
  };

  private readonly handleCannedResponsesButtonPress = (added: boolean): void => {
    if (added) logEventWithProperties('CannedResponse: # added on button press', { screen: 'chat' });
  };

  private readonly handleShowBackdrop = (visible: boolean): void => setChatHeaderOverlayNavOption(this.props.navigation, visible);

  private readonly renderActions = () => (
    <AddTagButton onPress={this.handleAddTag} withBadge={this.props.isActiveThreadTagged} />
  );

  /**
   * Held in fields, the renderers stay the same functions from one render to the next.
   */
  private readonly renderNoToolbar = (): null => null;

  private readonly renderChatActionsToolbar = () => (
    <ChatActionsToolbar source={this.props.route.params.source} onAddTag={this.handleAddTag} />
  );

  private getInputToolbarRenderer(): ((props: InputToolbarProps) => ReactNode) | undefined {
    const { isChatActive, chatRoute, ban } = this.props;
    // Undefined leaves the view with its own composer. This comes before the ban check, so a
    // banned customer's chat keeps its composer for a participant or supervisor, while a queued
    // one shows no toolbar at all.
    if (isChatActive && (chatRoute === 'my' || chatRoute === 'supervised')) return undefined;
    if (ban) return this.renderNoToolbar;
    return this.renderChatActionsToolbar;
  }

  private isLoading(): boolean {
    return LOAD_FLAGS.some((flag) => this.state[flag]);
  }

  /** The same object while nothing it shows changes, so the list is not redrawn for it. */
  private getListViewProps(): object {
    // Waits until no load is running, so an empty list is not called empty while its messages may
    // still be on their way.
    const showPlaceholder = this.props.messages.length === 0 && !this.isLoading();
    const text = this.state.lastChatSyncError ?? EMPTY_CHAT_TEXT;
    // The text is part of the key, so going from 'empty:No messages here, yet..' to 'empty:Chat
    // not found' builds a new object and shows the failure.
    const key = showPlaceholder ? `empty:${text}` : 'list';
    if (this.listViewProps?.key !== key) {
      const base = { onEndReached: this.debouncedOnLoadEarlier, onEndReachedThreshold: 1 };
      this.listViewProps = {
        key,
        value: showPlaceholder
          ? { ...base, ListEmptyComponent: <EmptyChatPlaceholder text={text} />, contentContainerStyle: styles.emptyList }
          : base,
      };
    }
    return this.listViewProps.value;
  }

  override render() {
    const { chat, chatAgent, messages, users, agentGroupIds, canShareFile, isChatActive } = this.props;
    return (
      <TessalyChat
        key={this.state.draftThreadId ?? ''}
        messages={messages}
        user={chatAgent}
        users={users}
        customerId={chat?.customerId}
        chatGroupId={chat?.groupId}
        agentGroupIds={agentGroupIds}
        scrollToBottom
        initialText={this.state.initialText}
        loadEarlier={Boolean(chat?.history.nextPageId)}
        isLoadingEarlier={this.isLoading()}
        onLoadEarlier={this.onLoadEarlier}
        listViewProps={this.getListViewProps()}
        placeholder={this.placeholder()}
        isPrivate={this.state.isPrivate}
        onIsPrivateUpdate={this.handleIsPrivateUpdate}
        canShareFile={canShareFile}
        isChatActive={isChatActive}
        canSendPrivateMessage
        canEditTags
        onSend={this.handleSend}
        onResend={this.handleResend}
        onDelete={this.handleDelete}
        onInputTextChanged={this.handleInputTextChanged}
        onInputBlur={this.handleInputBlur}
        onSeenMessage={this.handleSeenMessage}
        onFileUploadButtonPress={this.handleUploadButtonPress}
        onCannedResponsesButtonPress={this.handleCannedResponsesButtonPress}
        onShowBackdrop={this.handleShowBackdrop}
        onPressAvatar={this.handlePressAvatar}
        onEditTags={this.handleEditTags}
        renderActions={this.renderActions}
        renderInputToolbar={this.getInputToolbarRenderer()}
      />
    );
  }
}

/**
 * Returns the mapping function rather than the props, so each call creates its own selector and
 * screens with different sources do not share one.
 */
function mapStateToProps() {
  const select = makeSelectChatScreenInputs();
  return (state: StoreState, { route }: ScreenProps): ChatScreenStoreInputs => select(state, route.params.source);
}

const ConnectedChatScreen = composeHocForScreen<ScreenProps>(
  withClient,
  withDrafts,
  withChatActions,
  withEnchancedNavigation,
  connect(mapStateToProps),
)(ChatScreenView);

/**
 * A navigation to another chat may reuse this route with new parameters: the screen is then
 * built anew, since what it reads once (the draft, the seen time, its loads) belongs to one chat.
 */
export function ChatScreen(props: ScreenProps) {
  // The key compares the source by content: a new object with the same values keeps the screen,
  // while going from chat C1 to C2 changes the text and mounts a new one.
  return <ConnectedChatScreen key={JSON.stringify(props.route.params.source)} {...props} />;
}

/**
 * Growing to the full height of the list gives the placeholder room to be centred in.
 */
const styles = StyleSheet.create({
  emptyList: { flexGrow: 1, justifyContent: 'center' },
});
