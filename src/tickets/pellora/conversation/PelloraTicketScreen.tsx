/*
 * Shows one ticket as a conversation and lets the agent answer it. The route's ticket id starts a
 * sync through the client, the ticket is read from the app store, and the agent's permissions
 * choose what sits below the list. Typed text lives in component state and is mirrored into the
 * stored drafts; on send it becomes a draft event in the app store, which the list shows, and
 * `deliverPelloraReply` then sends it. Callbacks read the ticket and the composer through refs
 * refreshed on each render, so they see current values without being recreated.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DraftsContext, useClient } from '@/app/contexts';
import { useStoredDraft } from '@/app/Draft';
import type { Drafts } from '@/app/Drafts';
import { PRIVATE_NOTE_PLACEHOLDER } from '@/chat/composer/Composer';
import { InputToolbar, type InputToolbarHandle } from '@/chat/composer/InputToolbar';
import { ErrorScreenView, LoadingScreenView } from '@/components/placeholders';
import { ActionsToolbar } from '@/components/toolbars/ActionsToolbar';
import { palette } from '@/components/theme/palette';
import { ACTION_TOOLBAR_HEIGHT, PELLORA_MAX_ATTACHMENT_SIZE_MB } from '@/config/constants';
import { logEventWithProperties } from '@/helpers/analytics';
import { ErrorWithType, isAbortError } from '@/helpers/errors';
import { getRandomId } from '@/helpers/utils';
import { PELLORA$PelloraApiErrors } from '@/client/http/PelloraAPI';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import type { PelloraAgent } from '@/records/pelloraAccount';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { entryIn } from '@/store/idRecords';
import { getGroupIdsForPelloraCannedResponses } from '@/store/selectors/profile';
import { addPelloraTicketDraftEvent, deletePelloraTicketDraftEvent, updatePelloraTicketDraftEvent, type PelloraTicketDraftEvent } from '@/store/slices/pellora';
import { TicketAttachmentsBottomSheet } from '@/tickets/conversation/TicketAttachmentsBottomSheet';
import { TicketConversationList, type TicketConversationListHandle } from '@/tickets/conversation/TicketConversationList';
import type { TicketBubbleEvent } from '@/tickets/conversation/ticketBubbleEvent';
import { TicketHeaderDetails } from '@/tickets/conversation/header/TicketHeaderDetails';
import { useTicketHeaderAnimation } from '@/tickets/conversation/header/useTicketHeaderAnimation';
import { useSubjectTitle } from '@/tickets/conversation/header/useSubjectTitle';
import { useCannedResponsesBackdrop } from '@/tickets/conversation/useCannedResponsesBackdrop';
import { useReplyAttachments } from '@/tickets/conversation/useReplyAttachments';
import { computeRichWithMentions, insertMentionToText, mentionedAgentIds } from '@/tickets/mentions/mentions';
import { TicketFollowToolbar } from '@/tickets/pellora/access/TicketFollowToolbar';
import { hasPermissionsBanner, PelloraTicketPermissionsBanner } from '@/tickets/pellora/access/PelloraTicketPermissionsBanner';
import { withPelloraNoPermissionsHandler } from '@/tickets/pellora/access/withPelloraNoPermissionsHandler';
import { PELLORA_SPAM_STATUS, usePelloraTicketStatusUpdate } from '@/tickets/pellora/status/usePelloraTicketStatusUpdate';
import { usePelloraMe, usePelloraTicket } from '@/tickets/pelloraHooks';
import { getPelloraTicketPermissions } from '@/tickets/pelloraPermissions';
import { PelloraTicketStatusBadge } from '@/tickets/status/TicketStatusBadge';
import { deliverPelloraReply } from './deliverPelloraReply';
import { PelloraConversationEvent, type PelloraConversationItem } from './PelloraConversationEvent';
import { PELLORA_DRAFTS_NAMESPACE, pelloraDraftValue, readPelloraTicketDraft } from './pelloraReplyDraft';

const PROFILE_MISSING = 'Client: current QX user profile is missing';
/**
 * One shared array keeps the selector's fallback at the same reference. A fresh `[]` on each run
 * would look like a changed value and cause needless renders.
 */
const NO_DRAFTS: readonly PelloraTicketDraftEvent[] = [];

type Props = SharedScreenProps<'PelloraTicket'>;

/**
 * Doubles as a marker: the render code compares `errorMessage` with this text to decide whether a
 * loaded ticket may stay on show, so a specific failure must not reuse the wording.
 */
const GENERIC_LOAD_FAILURE = 'Something went wrong, please try again later.';

/**
 * Only an `ErrorWithType` has a type to look at; other thrown values leave `type` undefined and
 * end at the generic text.
 */
function loadFailureText(error: unknown): string {
  const type = error instanceof ErrorWithType ? error.type : undefined;
  if (type === PELLORA$PelloraApiErrors.Validation) return 'Sorry, this ticket URL is invalid';
  if (type === PELLORA$PelloraApiErrors.NotFound) return "Sorry, we couldn't find this ticket";
  return GENERIC_LOAD_FAILURE;
}

/**
 * The editable part of an unsent reply. Picked files are held apart by `useReplyAttachments`, so
 * they are not part of the stored draft.
 */
interface Composer {
  inputText: string;
  mentionedAgents: PelloraAgent[];
  /** The composer's own switch; a reply is private also when the agent may only write notes. */
  isPrivate: boolean;
}

const EMPTY_COMPOSER: Composer = { inputText: '', mentionedAgents: [], isPrivate: false };

/**
 * Only an exactly empty text clears the stored draft; a single space is still stored, together
 * with the mentions and the private switch.
 */
function storeDraft(drafts: Drafts | undefined, ticketId: string, composer: Composer): void {
  if (!drafts) return;
  if (composer.inputText === '') drafts.clearDraft(PELLORA_DRAFTS_NAMESPACE, ticketId);
  else drafts.setDraft(PELLORA_DRAFTS_NAMESPACE, ticketId, pelloraDraftValue(composer));
}

/** One Pellora ticket as a conversation, with the composer, "Not spam" or the follow bar the agent's rights allow. */
function PelloraTicketConversation({ route, navigation }: Props) {
  // Can be the long id as well as the short one, so code that needs the short id takes it from the
  // loaded ticket.
  const { ticketId } = route.params;
  const client = useClient();
  const drafts = useContext(DraftsContext);
  const enchancedNavigation = useEnchancedNavigation();
  const dispatch = useAppDispatch();
  const ticket = usePelloraTicket(ticketId);
  const me = usePelloraMe();
  const draftEvents = useAppSelector((state) => (ticket && entryIn(state.pellora.draftMessages, ticket.id)) ?? NO_DRAFTS);
  const tagsById = useAppSelector((state) => state.pellora.tagsById);
  const rulesById = useAppSelector((state) => state.pellora.rulesById);
  const rulesFetched = useAppSelector((state) => state.pellora.rulesFetched);
  const statusUpdate = usePelloraTicketStatusUpdate();

  const [composer, setComposer] = useState<Composer>(EMPTY_COMPOSER);
  const { attachments, clear: clearAttachments, openSheet: openAttachmentsSheet, sheetProps: attachmentsSheetProps } = useReplyAttachments();
  // A count rather than a flag, because `handleResend` does not wait for a running send. With two
  // deliveries under way, the first to end takes it from 2 to 1, and the send button stays
  // disabled until it reaches 0.
  const [sendsInFlight, setSendsInFlight] = useState(0);
  const [showBackdrop, handleBackdrop] = useCannedResponsesBackdrop(navigation);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const listRef = useRef<TicketConversationListHandle>(null);
  const toolbarRef = useRef<InputToolbarHandle>(null);
  // Set by the agent's first edit and not reset while the screen is mounted, so a stored draft
  // that arrives late cannot replace newer input.
  const touched = useRef(false);
  // The short id whose draft has already been put back, which limits restoring to once per ticket
  // even when `storedDraft` changes again.
  const restoredFor = useRef<string | undefined>(undefined);
  const composerRef = useRef(composer);
  composerRef.current = composer;
  const ticketRef = useRef(ticket);
  // Each callback copies this into a local once, so a reply keeps the ticket it was started for
  // across its awaits.
  ticketRef.current = ticket;

  const openDetails = useCallback(() => {
    // Until the ticket is loaded the route's id stands in. Afterwards the short id gives the same
    // route key whichever id opened the ticket.
    const id = ticketRef.current?.id ?? ticketId;
    enchancedNavigation.navigate('PelloraTicketDetails', { ticketId: id }, { key: `PelloraTicketDetails-${id}` });
  }, [enchancedNavigation, ticketId]);

  const headerAnimation = useTicketHeaderAnimation(navigation, openDetails, styles.info);

  useEffect(() => {
    // The cleanup aborts the sync when the screen goes away or the ticket id changes, and an abort
    // error is kept off the screen below. `headerAnimation` is a dependency too, so it must keep
    // its identity between renders, or each new one would abort and restart the sync.
    const controller = new AbortController();
    client.syncPelloraTicket(ticketId, controller.signal).catch((error: unknown) => {
      if (!isAbortError(error)) setErrorMessage(loadFailureText(error));
    });
    headerAnimation.onComponentDidMount();
    return () => {
      controller.abort();
      headerAnimation.onComponentWillUnmount();
    };
  }, [client, headerAnimation, ticketId]);

  useSubjectTitle(navigation, ticket?.subject);

  // The stored draft comes back once the ticket and the stored drafts are known, also when the
  // ticket was opened by its long id, unless the agent has started writing meanwhile.
  const shortId = ticket?.id;
  const storedDraft = useStoredDraft(PELLORA_DRAFTS_NAMESPACE, shortId);
  useEffect(() => {
    // `touched` is a ref, so an edit made before the draft arrives counts here although it does
    // not itself rerun the effect.
    if (shortId === undefined || restoredFor.current === shortId || touched.current) return;
    const draft = readPelloraTicketDraft(storedDraft);
    // Returning before `restoredFor` is set keeps the restore open for a draft that turns up in a
    // later run.
    if (!draft) return;
    restoredFor.current = shortId;
    // Uses `setComposer` directly: `changeComposer` would mark the composer as touched and write
    // the draft straight back to where it came from.
    setComposer((current) => ({
      inputText: draft.inputText ?? '',
      isPrivate: draft.isPrivate === true || current.isPrivate,
      mentionedAgents: draft.mentionedAgents ?? current.mentionedAgents,
    }));
  }, [shortId, storedDraft]);

  const permissions = useMemo(() => getPelloraTicketPermissions(me, ticket), [me, ticket]);
  const canSendPublicMessage = permissions.hasFullTicketAccess;
  const canSendPrivateMessage = permissions.canManageTickets;
  // With full access and the right to manage tickets, the composer's switch decides. Without full
  // access a managing agent's reply is private whatever the switch says. Without the right to
  // manage it is false, even if a restored draft has `isPrivate: true`.
  const effectivePrivate = permissions.canManageTickets && (!permissions.hasFullTicketAccess || composer.isPrivate);

  // Path for the agent's own edits to text, mentions and the private switch: state and stored
  // draft change together. `handleSend` empties the composer without it, so the stored draft
  // outlives the send until delivery succeeds.
  const changeComposer = useCallback(
    (next: Composer) => {
      touched.current = true;
      setComposer(next);
      const current = ticketRef.current;
      // Before the ticket is loaded there is no short id to save under, so the edit stays in
      // component state.
      if (current) storeDraft(drafts, current.id, next);
    },
    [drafts],
  );

  const handleTextChanged = useCallback(
    (text: string) => {
      const current = composerRef.current;
      // An emptied text contains no mention, so the list goes as well; otherwise agents from a
      // discarded text would carry over into the next one.
      changeComposer({ ...current, inputText: text, mentionedAgents: text === '' ? [] : current.mentionedAgents });
    },
    [changeComposer],
  );

  const handleAgentSelected = useCallback(
    (agent: PelloraAgent) => {
      const current = composerRef.current;
      // Without a mounted toolbar there is no cursor to ask, and the mention is inserted with both
      // positions at 0.
      const { start, end } = toolbarRef.current?.getCursorPosition() ?? { start: 0, end: 0 };
      // Compared by id: picking agents a, b and a again inserts three mentions into the text but
      // keeps two entries here.
      const mentioned = current.mentionedAgents.some((other) => other.id === agent.id) ? current.mentionedAgents : [...current.mentionedAgents, agent];
      // A mention also turns the private switch on, so a public reply becomes a note once an agent
      // is mentioned.
      changeComposer({ inputText: insertMentionToText(current.inputText, agent, start, end), mentionedAgents: mentioned, isPrivate: true });
      logEventWithProperties('Ticket actions: Added agent mention', { ticketingSystem: 'qx' });
    },
    [changeComposer],
  );

  // Shared by first sends and resends, and expects the draft event to be in the store already. A
  // failed delivery resolves to false instead of throwing and leaves the stored draft alone; the
  // `finally` lowers the count on either outcome.
  const deliver = useCallback(
    async (draft: PelloraTicketDraftEvent) => {
      const current = ticketRef.current;
      if (!current || !me) return;
      setSendsInFlight((count) => count + 1);
      try {
        if (!(await deliverPelloraReply(client, current, draft, me))) return;
        listRef.current?.scrollToNewest();
        // The composer's draft goes only now, and only when it still holds the reply just sent.
        const stored = readPelloraTicketDraft(drafts?.getDraft(PELLORA_DRAFTS_NAMESPACE, current.id));
        // If "Hi" was sent and the agent has typed "Thanks" meanwhile, the stored text differs and
        // is kept.
        if (stored?.inputText === draft.message) drafts?.clearDraft(PELLORA_DRAFTS_NAMESPACE, current.id);
      } finally {
        setSendsInFlight((count) => count - 1);
      }
    },
    [client, drafts, me],
  );

  const handleSend = useCallback(() => {
    const current = ticketRef.current;
    if (!current) return;
    // Checked before anything is cleared, so a missing profile leaves the text and files in the
    // composer.
    if (!me) {
      alerts.alert('Failed to send message', PROFILE_MISSING);
      return;
    }
    const { inputText, mentionedAgents } = composerRef.current;
    const elements = computeRichWithMentions(inputText, mentionedAgents);
    // Holds all that delivery needs, so a resend can work from the event alone after the composer
    // has moved on. `followers` comes from the computed elements, not from the raw list of picked
    // agents.
    const draft: PelloraTicketDraftEvent = {
      author: { id: me.id, name: me.name, type: 'agent' },
      draftId: getRandomId(),
      attachments: [...attachments],
      notDelivered: false,
      pending: true,
      date: Date.now(),
      isPrivate: effectivePrivate,
      type: 'draft',
      message: inputText,
      richMessageElements: elements,
      followers: mentionedAgentIds(elements),
    };
    // `isPrivate` is left as it was, so an agent writing several notes in a row stays in private
    // mode.
    setComposer((before) => ({ ...before, inputText: '', mentionedAgents: [] }));
    clearAttachments();
    // Must come before `deliver`, which refers to the stored event by its `draftId`.
    dispatch(addPelloraTicketDraftEvent(current.id, draft));
    void deliver(draft);
  }, [attachments, clearAttachments, deliver, dispatch, effectivePrivate, me]);

  // Keeps the `draftId`, so the existing event returns to pending instead of a second one being
  // added. The flags are set on the passed copy too, since the store update does not change the
  // `event` object held here.
  const handleResend = useCallback(
    (event: TicketBubbleEvent) => {
      const current = ticketRef.current;
      if (!current || !('draftId' in event)) return;
      dispatch(updatePelloraTicketDraftEvent(current.id, event.draftId, { pending: true, notDelivered: false }));
      void deliver({ ...event, pending: true, notDelivered: false });
    },
    [deliver, dispatch],
  );

  const handleDelete = useCallback(
    (event: TicketBubbleEvent) => {
      const current = ticketRef.current;
      if (current && 'draftId' in event) dispatch(deletePelloraTicketDraftEvent(current.id, event.draftId));
    },
    [dispatch],
  );

  const openTicket = useCallback((id: string) => enchancedNavigation.navigate('PelloraTicket', { ticketId: id }, { key: id }), [enchancedNavigation]);

  const setStatus = useCallback(
    async (status: string) => {
      const current = ticketRef.current;
      if (!current) return;
      await statusUpdate.setTicketStatus(current, status);
      // The list scrolls once the update has resolved, but stays where it is when the ticket was
      // moved to spam.
      if (status !== PELLORA_SPAM_STATUS) listRef.current?.scrollToNewest();
    },
    [statusUpdate],
  );

  // Taken out of the ticket so that `renderEvent` is recreated when the requester changes, not on
  // every ticket update.
  const requester = ticket?.requester;
  const renderEvent = useCallback(
    (event: PelloraConversationItem) =>
      requester ? (
        <PelloraConversationEvent
          event={event}
          requester={requester}
          tagsById={tagsById}
          rulesById={rulesById}
          onTicketIdPress={openTicket}
          onResend={handleResend}
          onDelete={handleDelete}
        />
      ) : null,
    [handleDelete, handleResend, openTicket, requester, rulesById, tagsById],
  );

  // A ticket already at hand stays shown, with its undelivered replies, when only its refresh failed.
  if (errorMessage !== undefined && !(ticket && errorMessage === GENERIC_LOAD_FAILURE)) return <ErrorScreenView text={errorMessage} />;
  // Events are rendered with `rulesById`, so the rules must be there as well. The early returns
  // have to stay below all hooks, or the hook order would differ between renders.
  if (!ticket || !rulesFetched) return <LoadingScreenView />;

  // Drives both the banner and the header's top spacer, which have to appear together.
  const withBanner = hasPermissionsBanner(permissions);
  const isSubmitting = sendsInFlight > 0;
  // Holds back "Not spam" only; the send button looks at `isSubmitting`, so a status change does
  // not block a reply.
  const busy = isSubmitting || statusUpdate.isSubmitting;
  const currentStatus = ticket.spam?.status ? PELLORA_SPAM_STATUS : ticket.status;

  // The order of the branches matters. A child ticket gets no bar whatever the rights, and spam is
  // tested before the writing rights: an agent who may only write notes sees nothing under a spam
  // ticket, not the composer.
  let bottom: ReactNode = null;
  if (permissions.isChildTicket) {
    bottom = null;
  } else if (ticket.spam?.status) {
    bottom = permissions.hasFullTicketAccess ? (
      <View style={styles.actions}>
        <ActionsToolbar options={[{ label: 'Not spam', onPress: () => void setStatus('open') }]} disabled={busy} />
      </View>
    ) : null;
  } else if (!canSendPublicMessage && !canSendPrivateMessage) {
    bottom = <TicketFollowToolbar ticketId={ticket.id} />;
  } else {
    // Sending needs visible text or a file: two spaces alone keep the button disabled, two spaces
    // with one attachment enable it.
    bottom = (
      <InputToolbar
        ref={toolbarRef}
        canShareFile
        usePelloraCannedResponses
        agentGroupIds={getGroupIdsForPelloraCannedResponses(me)}
        text={composer.inputText}
        onTextChanged={handleTextChanged}
        onSend={handleSend}
        sendButtonDisabled={isSubmitting || (composer.inputText.trim() === '' && attachments.length === 0)}
        isPrivate={effectivePrivate}
        onIsPrivateUpdate={(isPrivate) => changeComposer({ ...composerRef.current, isPrivate })}
        placeholder={effectivePrivate ? PRIVATE_NOTE_PLACEHOLDER : undefined}
        canSendPublicMessage={canSendPublicMessage}
        canSendPrivateMessage={canSendPrivateMessage}
        fileUploadButtonBadge={attachments.length > 0}
        onFileUploadButtonPress={openAttachmentsSheet}
        onMentionButtonPress={() => navigation.navigate('AgentSelect', { onAgentSelected: handleAgentSelected })}
        renderActions={() => null}
        onCannedResponseVisibilityChange={handleBackdrop}
        renderRightTopBar={() => (
          <PelloraTicketStatusBadge currentStatus={currentStatus} disabled={!permissions.hasFullTicketAccess} onUpdate={(status) => void setStatus(status)} />
        )}
      />
    );
  }

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="pellora-ticket">
      <KeyboardAvoidingContainer>
        {withBanner ? <PelloraTicketPermissionsBanner ticket={ticket} permissions={permissions} onLayout={headerAnimation.handlePelloraBannerLayout} /> : null}
        <TicketConversationList
          ref={listRef}
          events={ticket.events}
          draftEvents={draftEvents}
          renderEvent={renderEvent}
          headerAnimation={headerAnimation}
          showBackdrop={showBackdrop}
          header={
            <TicketHeaderDetails
              title={ticket.subject}
              email={ticket.requester.mail}
              hasSpacerTop={withBanner}
              onLayout={headerAnimation.handleListHeaderDetailsLayout}
              onInfoButtonPress={openDetails}
            />
          }
        />
        {bottom}
      </KeyboardAvoidingContainer>
      <TicketAttachmentsBottomSheet {...attachmentsSheetProps} uploadSizeLimitMB={PELLORA_MAX_ATTACHMENT_SIZE_MB} />
    </SafeAreaView>
  );
}

export const PelloraTicketScreen = withPelloraNoPermissionsHandler(PelloraTicketConversation);

/**
 * Can stand below the component because `styles` is read at render time, after the module has been
 * evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  actions: { height: ACTION_TOOLBAR_HEIGHT },
  info: { marginRight: 16 },
});
