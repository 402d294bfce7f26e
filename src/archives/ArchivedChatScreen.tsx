/*
 * Shows an archived thread found by the route's thread id, with a toolbar for tagging it and for
 * getting back to its chat. Two records are involved: the archived chat supplies what is drawn,
 * while the current chat of the same id tells whether the chat is active. That choice decides
 * between going straight to the chat and activating it first. Refs keep the state that must be
 * read at once or must not cause a redraw: the last header, a running start and whether the screen
 * is still mounted.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useChatActions, useClient } from '@/app/contexts';
import { TessalyChat } from '@/chat/TessalyChat';
import { ChatMenu } from '@/chats/menu/ChatMenu';
import { ActionsToolbar } from '@/components/toolbars/ActionsToolbar';
import { palette } from '@/components/theme/palette';
import { ACTION_TOOLBAR_HEIGHT } from '@/config/constants';
import { errorText } from '@/helpers/errors';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import type { ChatMessage } from '@/records/ChatMessage';
import type { ChatUser } from '@/records/ChatUser';
import { useAppSelector } from '@/store/hooks';
import { getChatMessages } from '@/store/selectors/chatMessages';
import { getChatRecipient, isChatActive } from '@/store/selectors/chatThreads';
import { getArchivedChat, getChat } from '@/store/selectors/storeGetters';

type Props = SharedScreenProps<'ArchivedChat'>;

/** One archived thread, read-only, with its tags and a way back into the chat. */
export function ArchivedChatScreen({ route, navigation }: Props) {
  const threadId = route.params?.source?.threadId;
  const client = useClient();
  const chatActions = useChatActions();
  const chat = useAppSelector((state) => getArchivedChat(state, threadId));
  // Undefined when the agent is not signed in or took no part in this chat.
  const currentUser = useAppSelector((state) => (chat && state.me ? chat.users[state.me.id] : undefined));
  // Looks the chat up by id among the current chats, because the archived copy cannot show that
  // the chat has become active since.
  const isActive = useAppSelector((state) => isChatActive(getChat(state, chat?.id)));
  // Until the licence properties have arrived this counts as off, so an inactive chat offers no
  // 'Open chat' yet.
  const replyEnabled = useAppSelector((state) => state.licenseProperties?.archivedChatsReplyEnabled ?? false);
  const header = useRef<{ name?: string; chatId?: string } | null>(null);
  const starting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup also runs when `client` changes, and would otherwise
    // leave the flag false on a mounted screen.
    mounted.current = true;
    client.syncLicensePropertiesOnce().catch((error: unknown) => console.warn(`fail to sync license properties: ${errorText(error)}`));
    return () => {
      mounted.current = false;
    };
  }, [client]);

  const chatId = chat?.id;
  const recipientName = getChatRecipient(chat)?.name;
  useEffect(() => {
    const last = header.current;
    // The effect runs for each new chat object, but the header is set only when the name or the id
    // differs from last time. On the first run `last` is null, so the header is set even without a
    // chat, with an empty title and no menu.
    if (last && last.name === recipientName && last.chatId === chatId) return;
    header.current = { name: recipientName, chatId };
    navigation.setOptions({
      title: recipientName ?? '',
      headerRight: chat
        ? () => <ChatMenu chat={chat} source="archived_chat" onTransferTo={() => navigation.navigate('TransferTo', { chatId: chat.id })} />
        : undefined,
    });
  }, [chat, chatId, navigation, recipientName]);

  const openTags = useCallback(
    (warning: string) => {
      // The chat may be missing, or may lack the route's thread; either way nothing opens and only
      // the caller's warning is logged.
      const thread = threadId ? chat?.threads[threadId] : undefined;
      if (!chat || !thread) {
        console.warn(warning);
        return;
      }
      navigation.navigate('ChatTags', { chatId: chat.id, threadId: thread.id, selectedTags: thread.tags });
    },
    [chat, navigation, threadId],
  );
  const handleAddTag = useCallback(() => openTags('Failed to add tags: thread is missed'), [openTags]);
  // Tags belong to the thread, so the message that was pressed makes no difference.
  const handleEditTags = useCallback((_message: ChatMessage) => openTags('Failed to edit tags: thread is missed'), [openTags]);

  const handleViewChat = useCallback(() => {
    // Replaces this screen instead of pushing, so going back from the chat does not return to the
    // archived copy.
    if (chatId) navigation.replace('Chat', { source: { type: 'chat', chatId } });
  }, [chatId, navigation]);

  const handleStartChat = useCallback(async () => {
    // A ref changes at once, without waiting for a redraw, so a second tap before the next render
    // already finds it set.
    if (!chat || starting.current) return;
    starting.current = true;
    try {
      // Through the chat operations and their lock, so that a second tap sends no second request.
      await chatActions.handleChatActivating(chat.id, chat.groupId ?? 0);
      // The activation may end after the user has left; without the check the replace would come
      // from a screen that is gone.
      if (mounted.current) navigation.replace('Chat', { source: { type: 'chat', chatId: chat.id } });
    } catch (error) {
      alerts.alert('Failed to start chat', `${errorText(error)}. Please try again later.`);
    } finally {
      // Runs after success and failure alike, so a refused start can be tried again.
      starting.current = false;
    }
  }, [chat, chatActions, navigation]);

  const handlePressAvatar = useCallback(
    (user: ChatUser) => {
      if (user.type === 'customer') {
        // The archive source goes along only for customers; the agent page gets just the id.
        navigation.navigate('CustomerDetails', { customerId: user.id, chatSource: threadId ? { type: 'archive', threadId } : undefined });
      } else {
        navigation.navigate('AgentDetails', { agentId: user.id });
      }
    },
    [navigation, threadId],
  );

  const renderInputToolbar = useCallback(() => {
    // At most one 'Open chat' entry appears, since the two conditions exclude each other: an
    // active chat is shown directly, an inactive one is activated first if the licence allows
    // replies. With neither, 'Tag chat' stands alone.
    const options = [
      { label: 'Tag chat', isPrimary: true, onPress: handleAddTag },
      ...(isActive ? [{ label: 'Open chat', onPress: handleViewChat }] : []),
      ...(!isActive && replyEnabled ? [{ label: 'Open chat', onPress: () => void handleStartChat() }] : []),
    ];
    return (
      <View style={styles.toolbar} testID="archived-chat-toolbar">
        <ActionsToolbar options={options} />
      </View>
    );
  }, [handleAddTag, handleStartChat, handleViewChat, isActive, replyEnabled]);

  // This return comes after all the hooks, which must run in the same order whether or not the
  // chat is found.
  if (!chat) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No Chat</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="archived-chat">
      <TessalyChat
        user={currentUser}
        users={chat.users}
        customerId={chat.customerId}
        messages={getChatMessages(chat)}
        chatGroupId={chat.groupId}
        scrollToBottom
        canEditTags
        onEditTags={handleEditTags}
        onPressAvatar={handlePressAvatar}
        renderInputToolbar={renderInputToolbar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  toolbar: { height: ACTION_TOOLBAR_HEIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: palette.gray500 },
});
