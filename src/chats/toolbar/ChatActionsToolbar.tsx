/*
 * Draws the action buttons for a chat and carries out their presses. `ChatActionsToolbar` turns
 * the source into a chat id, `connectChatRoute` adds the chat's route for that id, and
 * `ToolbarView` turns the route and the chat's activity into buttons. Presses go to the shared
 * `ChatActions`, either through `whileDisabled`, which blocks further taps until the operation
 * ends, or through a confirmation first.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useChatActions } from '@/app/contexts';
import { connectChatRoute, type ChatRouteProps } from '@/chats/connectChatRoute';
import { ActionsToolbar } from '@/components/toolbars/ActionsToolbar';
import { ACTION_TOOLBAR_HEIGHT } from '@/config/constants';
import { useAppSelector } from '@/store/hooks';
import { getChatIdByChatSource, getCustomerIdByChatSource, type ChatSource } from '@/store/selectors/chatSource';
import { isChatActive } from '@/store/selectors/chatThreads';
import { getChat } from '@/store/selectors/storeGetters';
import { askAboutArchiveConfirmation } from '../askAboutArchiveConfirmation';
import { getToolbarButtons, TOOLBAR_LABELS, type ToolbarButton } from './chatToolbarButtons';

export interface ChatActionsToolbarProps {
  source: ChatSource;
  /** Opens the tags of the chat's newest thread. */
  onAddTag: () => void;
}

interface ToolbarViewProps extends ChatActionsToolbarProps, ChatRouteProps {
  chatId: string | undefined;
}

function ToolbarView({ source, onAddTag, chatId, chatRoute }: ToolbarViewProps) {
  const chatActions = useChatActions();
  const customerId = useAppSelector((state) => getCustomerIdByChatSource(source, state));
  const isActive = useAppSelector((state) => isChatActive(getChat(state, chatId)));
  const [isDisabled, setDisabled] = useState(false);
  // Read by the presses themselves, so that a second tap before the redraw is ignored too.
  const busy = useRef(false);
  // Turned off on unmount, so that an operation ending later does not set state on a view that is
  // gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs one operation at a time. The ref blocks a second tap at once, whereas the state shows the
  // buttons as disabled from the next draw on. `finally` lifts both after a failure as well, so
  // the toolbar cannot stay locked by a rejected operation.
  const whileDisabled = (operation: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setDisabled(true);
    void operation().finally(() => {
      busy.current = false;
      if (mounted.current) setDisabled(false);
    });
  };

  const press: Record<ToolbarButton, () => void> = {
    supervise: () => chatId && whileDisabled(async () => chatActions.superviseChat(chatId)),
    // An active chat is joined and an inactive one is activated. An unassigned chat with a running
    // thread is thus joined, while a pinned one whose thread has ended is activated.
    pick: () => chatId && whileDisabled(async () => (isActive ? chatActions.joinChat(chatId) : chatActions.activateChat(chatId))),
    assign: () => press.pick(),
    // The work starts from the confirmation's callback and does not pass through `whileDisabled`,
    // so the buttons stay enabled meanwhile.
    archive: () => {
      if (!chatId) return;
      askAboutArchiveConfirmation(() => void chatActions.archiveAndHideChat(chatId, { requireRequesterPresence: false }));
    },
    unpin: () => {
      if (!chatId) return;
      askAboutArchiveConfirmation(() => void chatActions.unpinAndHideChat(chatId));
    },
    tag: onAddTag,
    start: () => customerId && whileDisabled(async () => chatActions.startChat(customerId)),
  };

  // The order of the list decides the look: for an unassigned chat "Assign to me" is primary and
  // "Close & archive" is not.
  const options = getToolbarButtons(isActive, chatRoute).map((button, index) => ({
    label: TOOLBAR_LABELS[button],
    isPrimary: index === 0,
    onPress: press[button],
  }));
  return (
    <View style={styles.container}>
      <ActionsToolbar options={options} disabled={isDisabled} />
    </View>
  );
}

/**
 * The route is looked up by the `chatId` prop, which is why the outer component has to resolve the
 * id first.
 */
const ToolbarWithRoute = connectChatRoute<ToolbarViewProps>((props) => props.chatId)(ToolbarView);

/** Shown in place of the composer while the chat is not the agent's to write in. */
export function ChatActionsToolbar(props: ChatActionsToolbarProps) {
  const chatId = useAppSelector((state) => getChatIdByChatSource(props.source, state));
  return <ToolbarWithRoute {...props} chatId={chatId} />;
}

const styles = StyleSheet.create({
  container: { height: ACTION_TOOLBAR_HEIGHT },
});
