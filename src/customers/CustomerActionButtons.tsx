/*
 * Shows the row of chat actions for one customer, chosen by the route of their chat. The route
 * picks a list of button ids, and each id then finds its title and its press handler in a table
 * keyed by the same ids. Chat operations go to the shared chat actions, while opening,
 * transferring and going back are left to the parent through callbacks. An offline customer gets a
 * single disabled button whatever the route is.
 */
import { useChatActions } from '@/app/contexts';
import { askAboutArchiveConfirmation } from '@/chats/askAboutArchiveConfirmation';
import { ButtonRow, type ButtonRowOption } from '@/components/toolbars/ButtonRow';
import { logEventWithProperties } from '@/helpers/analytics';
import type { ChatRoute } from '@/store/selectors/chatRoute';
import type { ChatSource } from '@/store/selectors/chatSource';

export interface CustomerActionButtonsProps {
  userId: string;
  chatId: string | undefined;
  isCustomerOnline: boolean;
  chatRoute: ChatRoute | undefined;
  onOpenChat: (source: ChatSource) => void;
  onTransfer: (chatId: string) => void;
  onBack: () => void;
}

/**
 * The two assign ids share the title "Assign to me" but run different operations: assignJoin joins
 * the chat, assignActivate activates a pinned one.
 */
type ButtonId = 'goToChat' | 'transfer' | 'pick' | 'assignJoin' | 'assignActivate' | 'closeArchive' | 'supervise' | 'stopSupervising' | 'unpin';

const TITLES: Record<ButtonId, string> = {
  goToChat: 'Go to chat',
  transfer: 'Transfer to...',
  pick: 'Pick from queue',
  assignJoin: 'Assign to me',
  assignActivate: 'Assign to me',
  closeArchive: 'Close & archive',
  supervise: 'Supervise',
  stopSupervising: 'Stop supervising',
  unpin: 'Archive',
};

/** The buttons of an online customer's chat route, the primary one first. */
function customerActionButtons(chatRoute: ChatRoute | undefined): ButtonId[] {
  switch (chatRoute) {
    case 'my':
      return ['goToChat', 'transfer'];
    case 'queued':
      return ['pick'];
    case 'unassigned':
      return ['assignJoin', 'closeArchive'];
    case 'other':
      return ['supervise'];
    case 'supervised':
      return ['goToChat', 'stopSupervising'];
    case 'pinned':
      return ['assignActivate', 'unpin'];
    // Also covers an undefined route, as for a visitor without a chat.
    default:
      return ['goToChat'];
  }
}

function logAssigned(chatRoute: ChatRoute | undefined): void {
  logEventWithProperties('Chat actions: Chat assigned', {
    isChatActive: chatRoute === 'queued' || chatRoute === 'unassigned',
    place: 'details',
  });
}

export function CustomerActionButtons({ userId, chatId, isCustomerOnline, chatRoute, onOpenChat, onTransfer, onBack }: CustomerActionButtonsProps) {
  const chatActions = useChatActions();
  // Must stay below the hook call, so that the hook runs on every render whether or not the
  // customer is online.
  if (!isCustomerOnline) return <ButtonRow options={[{ title: 'Customer left website', disabled: true, style: 'primary' }]} />;

  // Wraps a handler so that a press without a chat id does nothing.
  const withChat = (run: (id: string) => void) => () => {
    if (chatId) run(chatId);
  };
  // The event is logged before the request starts, so it counts presses and not successful joins.
  const join = withChat((id) => {
    logAssigned(chatRoute);
    void chatActions.joinChat(id);
  });
  const press: Record<ButtonId, () => void> = {
    // The one action that works without a chat: it then opens the chat screen by customer id.
    goToChat: () => onOpenChat(chatId ? { type: 'chat', chatId } : { type: 'customer', customerId: userId }),
    transfer: withChat(onTransfer),
    pick: join,
    assignJoin: join,
    assignActivate: withChat((id) => {
      logAssigned(chatRoute);
      void chatActions.activateChat(id);
    }),
    closeArchive: withChat((id) =>
      askAboutArchiveConfirmation(() => {
        void chatActions.archiveAndHideChat(id, { requireRequesterPresence: false });
        // Going back doesn't wait for the archive request to finish.
        onBack();
      }),
    ),
    supervise: withChat((id) => void chatActions.superviseChat(id)),
    stopSupervising: withChat((id) => {
      // The chat is hidden at once, without waiting for the server to end the supervision.
      void chatActions.stopSuperviseChat(id);
      chatActions.hideChat(id);
    }),
    unpin: withChat((id) =>
      askAboutArchiveConfirmation(() => {
        void chatActions.unpinAndHideChat(id);
        logEventWithProperties('Chat actions: Chat unpinned', { place: 'details' });
        onBack();
      }),
    ),
  };

  // Position decides before the id does: for 'pinned', assignActivate at index 0 is primary and
  // unpin at index 1 is destructive. An unpin moved to the front would lose its destructive style.
  const options: ButtonRowOption[] = customerActionButtons(chatRoute).map((id, index) => ({
    title: TITLES[id],
    onPress: press[id],
    style: index === 0 ? 'primary' : id === 'unpin' ? 'destructive' : 'default',
  }));
  return <ButtonRow options={options} />;
}
