/*
 * Shows a ticket's events with a composer beneath them, and keeps the ticket fresh while the
 * screen is mounted. The ticket and its unsent replies come from the store; the mount effect
 * starts the first sync, and later ones follow a client update or the ticket vanishing from the
 * store, all under one abort signal held in a ref. Typed text lives twice: in state, which the
 * composer shows, and as a stored draft, which outlasts a send until the server accepts it.
 * Sending, resending and status changes go through the client, and a failure ends in an alert.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useClient, useDrafts } from '@/app/contexts';
import { DRAFT_NAMESPACES, type Drafts } from '@/app/Drafts';
import { DEFAULT_PLACEHOLDER, PRIVATE_NOTE_PLACEHOLDER } from '@/chat/composer/Composer';
import { InputToolbar } from '@/chat/composer/InputToolbar';
import { LoadingScreenView } from '@/components/placeholders';
import { palette } from '@/components/theme/palette';
import { ActionsToolbar } from '@/components/toolbars/ActionsToolbar';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText, isAbortError } from '@/helpers/errors';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { TicketEventType, type TicketEvent } from '@/records/ticket';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { entryIn } from '@/store/idRecords';
import { getGroupIdsForCannedResponses } from '@/store/selectors/profile';
import { deleteTicketDraftEvent, type TicketDraftEvent } from '@/store/slices/tickets';
import { TicketHeaderDetails } from '@/tickets/conversation/header/TicketHeaderDetails';
import { useTicketHeaderAnimation } from '@/tickets/conversation/header/useTicketHeaderAnimation';
import { useSubjectTitle } from '@/tickets/conversation/header/useSubjectTitle';
import { TicketAttachmentsBottomSheet } from '@/tickets/conversation/TicketAttachmentsBottomSheet';
import { isDraftEvent, type TicketBubbleEvent } from '@/tickets/conversation/ticketBubbleEvent';
import { TicketConversationList, type TicketConversationListHandle } from '@/tickets/conversation/TicketConversationList';
import { TicketMessageBubble } from '@/tickets/conversation/TicketMessageBubble';
import { useCannedResponsesBackdrop } from '@/tickets/conversation/useCannedResponsesBackdrop';
import { useReplyAttachments } from '@/tickets/conversation/useReplyAttachments';
import { TicketStatusBadge } from '@/tickets/status/TicketStatusBadge';
import { TicketEventLine } from './TicketEventLine';

/** The largest file a reply may carry. */
const TICKET_REPLY_FILE_LIMIT_MB = 15;
const DRAFTS = DRAFT_NAMESPACES.ticketMessages;
/**
 * One shared array, so the selector below returns the same reference while a ticket has no drafts.
 * A fresh [] in the selector would look like a changed value after every store update and render
 * the screen again.
 */
const NO_DRAFTS: readonly TicketDraftEvent[] = [];
/**
 * Event types drawn as message bubbles. Whatever is not listed here falls through to the one-line
 * system text in renderEvent, so a new message-like type has to be added to this set.
 */
const BUBBLE_TYPES: ReadonlySet<string> = new Set([
  TicketEventType.Message,
  TicketEventType.CompressionMessage,
  TicketEventType.Draft,
  TicketEventType.Unsupported,
]);

/**
 * What the list shows: events that belong to the ticket itself, mixed with replies held locally
 * until they are delivered.
 */
type ConversationEntry = TicketEvent | TicketDraftEvent;

/**
 * The draft store may hand back something other than a string, or nothing; both count as an empty
 * draft, so callers can trim and compare without checks.
 */
function storedDraft(drafts: Drafts, ticketId: string): string {
  const draft = drafts.getDraft(DRAFTS, ticketId);
  return typeof draft === 'string' ? draft : '';
}

function alertSendFailure(): void {
  alerts.alert('Failed to send message', 'Message not send due to an error. Please try again');
}

/**
 * Narrows a bubble's event to a local reply that can be addressed by its customId. Anything else
 * gives undefined, which makes resend and remove do nothing for it.
 */
function asReply(event: TicketBubbleEvent): TicketDraftEvent | undefined {
  return isDraftEvent(event) && 'customId' in event ? event : undefined;
}

/**
 * Defined once outside the component, so the toolbar receives the same function on every render.
 */
const renderNoActions = () => null;

function logAnswered(isPrivate: boolean): void {
  logEventWithProperties('Ticket actions: Ticket answered', { isPrivate, ticketingSystem: 'native' });
}

/** One of the product's own tickets as a conversation, with its composer, status chip and reply draft. */
function TicketConversation({ navigation, route }: SharedScreenProps<'Ticket'>) {
  const { ticketId } = route.params;
  const client = useClient();
  const dispatch = useAppDispatch();
  const drafts = useDrafts();
  const enchancedNavigation = useEnchancedNavigation();
  const ticket = useAppSelector((state) => entryIn(state.tickets.byIds, ticketId));
  const draftEvents = useAppSelector((state) => entryIn(state.tickets.draftMessages, ticketId) ?? NO_DRAFTS);
  const groupsById = useAppSelector((state) => state.groups.byIds);
  const me = useAppSelector((state) => state.me);
  // The initializer runs once per mount, so later changes to the stored draft do not reach the
  // composer by themselves. Switching tickets still loads the right draft because TicketScreen
  // remounts this component.
  const [messageText, setMessageText] = useState(() => (ticket ? storedDraft(drafts, ticketId) : ''));
  const { attachments, clear: clearAttachments, openSheet: openAttachmentsSheet, sheetProps: attachmentsSheetProps } = useReplyAttachments();
  const [isPrivate, setIsPrivate] = useState(false);
  const [showBackdrop, showCannedBackdrop] = useCannedResponsesBackdrop(navigation);
  // Set by changeStatus while its request runs; it disables the "Not spam" button so a second
  // press cannot start another update.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const list = useRef<TicketConversationListHandle>(null);
  // The signal of the current effect run. It is a ref so that syncTicket can read the latest one
  // without being rebuilt, which would restart the effect that depends on it.
  const signal = useRef<AbortSignal | null>(null);

  const openDetails = useCallback(
    () => enchancedNavigation.navigate('TicketDetails', { ticketId }, { key: `TicketDetails-${ticketId}` }),
    [enchancedNavigation, ticketId],
  );

  const headerAnimation = useTicketHeaderAnimation(navigation, openDetails, styles.infoButton);

  // Does nothing before the mount effect has set a signal or after its cleanup has aborted it, so
  // a late caller cannot start a load for a closed screen. An abort is an expected end and is not
  // logged.
  const syncTicket = useCallback(() => {
    const current = signal.current;
    if (!current || current.aborted) return;
    client.syncTicket(ticketId, current).catch((error: unknown) => {
      if (!isAbortError(error)) console.warn('Sync ticket', errorText(error));
    });
  }, [client, ticketId]);

  // Runs again when the client or the ticket id changes, with a fresh controller each time.
  useEffect(() => {
    const controller = new AbortController();
    // Must come before syncTicket(), which returns at once when the ref holds no signal or an
    // aborted one.
    signal.current = controller.signal;
    syncTicket();
    const warn = (what: string) => (error: unknown) => {
      if (!isAbortError(error)) console.warn(what, errorText(error));
    };
    client.syncGroups(controller.signal).catch(warn('fetch groups'));
    client.syncAgents(true, controller.signal).catch(warn('fetch agents'));
    headerAnimation.onComponentDidMount();
    // Updates arrive for other tickets too; just the one on screen causes a reload.
    const updates = client.onTicketUpdated((update) => {
      if (update.id === ticketId) syncTicket();
    });
    // Aborts the loads under way and drops the subscription, so nothing started by this run goes
    // on working for the screen.
    return () => {
      controller.abort();
      updates.unbind();
      headerAnimation.onComponentWillUnmount();
    };
  }, [client, headerAnimation, syncTicket, ticketId]);

  // A ticket dropped from the store while the screen is open (a list reloaded below it) is loaded again.
  const hadTicket = useRef(ticket !== undefined);
  // On a first render without a ticket hadTicket is false, so this does not double the load made
  // by the mount effect. Once a ticket disappears it syncs a single time, then waits until the
  // ticket has come back before it can fire again.
  useEffect(() => {
    if (hadTicket.current && !ticket) syncTicket();
    hadTicket.current = ticket !== undefined;
  }, [syncTicket, ticket]);

  useSubjectTitle(navigation, ticket?.subject);

  const scrollToNewest = () => list.current?.scrollToNewest();

  // Each keystroke updates both copies of the text. Emptying the field removes the stored draft
  // instead of saving an empty one.
  const changeText = (text: string) => {
    setMessageText(text);
    if (text === '') drafts.clearDraft(DRAFTS, ticketId);
    else drafts.setDraft(DRAFTS, ticketId, text);
  };

  // The stored draft is kept until the server has the reply, and goes then only when it still holds
  // that reply (the composer sends its text trimmed); text typed meanwhile stays.
  const forgetDelivered = useCallback(
    (message: string) => {
      // For example, a stored "Thanks " matches the sent "Thanks" and is cleared, while a stored
      // "One more thing" typed during the request does not match and is kept.
      if (storedDraft(drafts, ticketId).trim() === message) drafts.clearDraft(DRAFTS, ticketId);
    },
    [drafts, ticketId],
  );

  // Both checks come before anything is cleared, so a refused call leaves the text and files in
  // the composer.
  const send = (text: string) => {
    if (!ticket?.status) return;
    if (text === '' && attachments.length === 0) return;
    // Sets the state directly instead of calling changeText(''), which would also clear the stored
    // draft before the server has the reply.
    setMessageText('');
    clearAttachments();
    // The text, the private flag and a copy of the attachments are fixed at this moment, so
    // switching to a private note while the request runs affects neither the reply nor what is
    // logged for it.
    client.sendTicketMessage({ ticketId, message: text, isPrivate, attachments: [...attachments], status: ticket.status }).then(
      () => {
        // Passing both handlers to one then() keeps them apart: an error thrown in this success
        // branch does not raise the "Failed to send" alert for a reply that was delivered.
        forgetDelivered(text);
        scrollToNewest();
        logAnswered(isPrivate);
      },
      (error: unknown) => {
        console.warn('Ticket: the reply was not sent', errorText(error));
        alertSendFailure();
      },
    );
  };

  // Sends a kept reply again with its own stored text and privacy, whatever the composer holds
  // now. The draft may still contain the same text from the first attempt, so delivery clears it
  // here as well.
  const resend = useCallback(
    (event: TicketBubbleEvent) => {
      const reply = asReply(event);
      if (!reply) return;
      client.resendTicketMessage(ticketId, reply).then(
        () => {
          forgetDelivered(reply.message);
          list.current?.scrollToNewest();
          logAnswered(reply.isPrivate);
        },
        (error: unknown) => {
          console.warn('Ticket: the reply was not sent again', errorText(error));
          alertSendFailure();
        },
      );
    },
    [client, forgetDelivered, ticketId],
  );

  // Takes the reply out of the store only; no request is made, as the server never confirmed it.
  const remove = useCallback(
    (event: TicketBubbleEvent) => {
      const reply = asReply(event);
      if (reply) dispatch(deleteTicketDraftEvent(ticketId, reply.customId));
    },
    [dispatch, ticketId],
  );

  // Shared by the status badge and the "Not spam" button. The old status is read before the
  // request, because by the time it succeeds the store may already hold the new one and the
  // analytics event would report no change.
  const changeStatus = (status: string) => {
    const prevStatus = ticket?.status ?? '';
    setIsSubmitting(true);
    client
      .updateTicketStatus(ticketId, status)
      .then(
        () => {
          scrollToNewest();
          logEventWithProperties('Ticket actions: Ticket edited', { changed: 'status', prevStatus, currentStatus: status, ticketingSystem: 'native' });
        },
        (error: unknown) => {
          console.warn('Ticket: the status was not changed', errorText(error));
          alerts.alert('Failed to change the ticket status', 'Please try again');
        },
      )
      .finally(() => setIsSubmitting(false));
  };

  const requester = ticket?.requester;
  // Depends on the requester and not on the whole ticket, so a ticket update that keeps the same
  // requester object leaves the callback, and with it the rendered rows, unchanged.
  const renderEvent = useCallback(
    (event: ConversationEntry) => {
      if (!requester) return null;
      if (BUBBLE_TYPES.has(event.type)) return <TicketMessageBubble event={event} onResend={resend} onDelete={remove} />;
      // The cast holds because drafts have a type listed in BUBBLE_TYPES and have already returned
      // above; the set lookup alone does not narrow the type.
      return <TicketEventLine event={event as TicketEvent} requester={requester} groupsById={groupsById} />;
    },
    [groupsById, remove, requester, resend],
  );

  // Memoized so that typing, which renders the screen on every keystroke, does not hand the list a
  // new header element.
  const header = useMemo(
    () =>
      ticket ? (
        <TicketHeaderDetails
          title={ticket.subject}
          email={ticket.requester.mail}
          hasSpacerTop
          onLayout={headerAnimation.handleListHeaderDetailsLayout}
          onInfoButtonPress={openDetails}
        />
      ) : undefined,
    [headerAnimation, openDetails, ticket],
  );

  // Has to stay below all the hooks: returning earlier would change the number of hooks called
  // once the ticket arrives, which React does not allow.
  if (!ticket) return <LoadingScreenView />;
  // Spaces alone do not enable the send button, but an attachment does, even without text.
  const blank = messageText.trim() === '' && attachments.length === 0;
  // A ticket marked as spam has no composer, just a button that sets it to "open"; the composer
  // takes its place once the store holds another status.
  return (
    <KeyboardAvoidingContainer>
      <View testID="ticket-screen" style={styles.screen}>
        <TicketConversationList<ConversationEntry>
          ref={list}
          events={ticket.events}
          draftEvents={draftEvents}
          renderEvent={renderEvent}
          header={header}
          headerAnimation={headerAnimation}
          showBackdrop={showBackdrop}
        />
        {ticket.status === 'spam' ? (
          <View style={styles.spamToolbar}>
            <ActionsToolbar options={[{ label: 'Not spam', onPress: () => changeStatus('open') }]} disabled={isSubmitting} />
          </View>
        ) : (
          <InputToolbar
            text={messageText}
            onTextChanged={changeText}
            onSend={send}
            sendButtonDisabled={blank}
            isPrivate={isPrivate}
            onIsPrivateUpdate={setIsPrivate}
            canSendPublicMessage
            canSendPrivateMessage
            canShareFile
            fileUploadButtonBadge={attachments.length > 0}
            onFileUploadButtonPress={() => {
              Keyboard.dismiss();
              openAttachmentsSheet();
            }}
            renderActions={renderNoActions}
            renderRightTopBar={() => <TicketStatusBadge currentStatus={ticket.status} onUpdate={changeStatus} />}
            placeholder={isPrivate ? PRIVATE_NOTE_PLACEHOLDER : DEFAULT_PLACEHOLDER}
            agentGroupIds={getGroupIdsForCannedResponses(me)}
            onCannedResponsesButtonPress={(added) => {
              if (added) logEventWithProperties('CannedResponse: # added on button press', { screen: 'ticket' });
            }}
            onCannedResponseVisibilityChange={showCannedBackdrop}
          />
        )}
      </View>
      <TicketAttachmentsBottomSheet {...attachmentsSheetProps} uploadSizeLimitMB={TICKET_REPLY_FILE_LIMIT_MB} />
    </KeyboardAvoidingContainer>
  );
}

/**
 * A navigation that gives this route another ticket builds the screen anew, since what it takes
 * once (the draft, the form, its loads) belongs to one ticket.
 */
export function TicketScreen(props: SharedScreenProps<'Ticket'>) {
  // A changed key makes React unmount the old conversation first, which aborts its loads, and then
  // mount a new one with fresh state.
  return <TicketConversation key={props.route.params.ticketId} {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  spamToolbar: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.gray200 },
  infoButton: { marginRight: 15 },
});
