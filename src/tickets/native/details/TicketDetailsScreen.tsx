/*
 * Shows one stored ticket and saves each field as soon as its edit ends. The ticket is read from
 * the store, while a local form holds what the editable fields display. A sheet's choice goes into
 * the form first, is compared with the stored ticket for some fields, and then reaches edit as a
 * list of request functions. When a request is refused, edit refills the affected fields from the
 * store. The status has no form value and takes its own path, and the exported screen wraps all
 * this in a component keyed by ticket id.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useClient, useTagsManager } from '@/app/contexts';
import { ErrorScreenView, LoadingScreenView } from '@/components/placeholders';
import { palette } from '@/components/theme/palette';
import { InputLabelText } from '@/components/theme/typography';
import { WEB_APP_URI } from '@/config/endpoints';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText, isAbortError } from '@/helpers/errors';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import type { TicketModel } from '@/records/ticket';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { entryIn } from '@/store/idRecords';
import { getMyProfileGroups } from '@/store/selectors/profile';
import type { RequestPayload } from '@/client/http/httpTypes';
import { TicketSourceLabel } from '@/tickets/conversation/TicketSourceLabel';
import { TicketDetailsHeader } from '@/tickets/details/TicketDetailsHeader';
import {
  TicketBottomSheet,
  TicketCcsField,
  TicketFormCcsBottomSheet,
  TicketFormRequesterBottomSheet,
  TicketFormTagsBottomSheet,
  TicketRequesterField,
  TicketTagsField,
  useTicketBottomSheet,
  validateTicketSubject,
  type TicketFormTag,
} from '@/tickets/form';
import { NativeTeamFields, NativeTeamSheet, useNativeTeam } from '@/tickets/native/NativeTeamFields';
import { TicketStatusBadge } from '@/tickets/status/TicketStatusBadge';
import { assigneeUpdate, ccsChanged, detailsFormOf, groupUpdates, offeredTags, type TicketDetailsForm } from './ticketDetailsEdits';

const PLACE = 'ticket-details';

/**
 * Edits that do not touch the status pass the same value twice; changeStatus passes the one before
 * and the one chosen.
 */
function logEdit(changed: string, prevStatus: string, currentStatus: string): void {
  logEventWithProperties('Ticket actions: Ticket edited', { changed, prevStatus, currentStatus, ticketingSystem: 'native', place: PLACE });
}

/** One of the product's own tickets with all its properties, each change sent on its own at once. */
function TicketDetails({ route }: SharedScreenProps<'TicketDetails'>) {
  const { ticketId } = route.params;
  const client = useClient();
  const tagsManager = useTagsManager();
  const store = useAppStore();
  const ticket = useAppSelector((state) => entryIn(state.tickets.byIds, ticketId));
  const team = useNativeTeam();
  const sheet = useTicketBottomSheet();
  // Derived from the ticket on the first render only. A later change in the store reaches the
  // values read from ticket directly, such as the status, but not the form, so a half-typed
  // subject is not overwritten.
  const [form, setForm] = useState<TicketDetailsForm>(() => detailsFormOf(ticket));
  const [allTags, setAllTags] = useState<readonly TicketFormTag[]>([]);
  // Holds a failed load, which replaces the whole screen. A failed edit goes to an alert instead
  // and leaves the form in view.
  const [error, setError] = useState('');
  const [loaded, setLoaded] = useState(false);
  const set = useCallback(<K extends keyof TicketDetailsForm>(key: K, value: TicketDetailsForm[K]) => setForm((current) => ({ ...current, [key]: value })), []);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    // The signal is checked as well as the error's kind, because a load can fail for another
    // reason after the screen is gone.
    const failed = (loadError: unknown) => {
      if (!isAbortError(loadError) && !signal.aborted) setError(errorText(loadError));
    };
    client.syncGroups(signal).catch(failed);
    client.syncAgents(true, signal).catch(failed);
    // Read once through getState and not through a selector, so a change of profile or groups does
    // not restart the loads.
    const state = store.getState();
    const groupIds = getMyProfileGroups(state.me, state.groups.byIds).map((group) => group.id);
    tagsManager.getTagsForGroups(groupIds, false, { signal }).then((lists) => {
      if (!signal.aborted) setAllTags(offeredTags(lists));
    }, failed);
    return () => controller.abort();
  }, [client, store, tagsManager]);

  // Left once the store holds a group and an agent, and not entered again.
  const ready = team.groups.length > 0 && Object.keys(team.agentsById).length > 0;
  // Setting state while rendering makes React render again at once with the new value; the check
  // on loaded keeps this from looping.
  if (ready && !loaded) setLoaded(true);

  /** The stored ticket now, after this screen's own answers. */
  const stored = useCallback((): TicketModel | undefined => entryIn(store.getState().tickets.byIds, ticketId), [store, ticketId]);

  // Makes functions, not running promises, so nothing is sent until edit calls each one. Adding
  // group 3 and removing group 1 gives two functions, and the second is not called if the first is
  // refused.
  const detailsRequests = (updates: readonly RequestPayload[]) => updates.map((update) => async () => client.updateTicketDetails(ticketId, update));

  /** Sends one edit's requests in order; a refusal rolls the edited values back to the stored ticket. */
  const edit = async (changed: string, requests: readonly (() => Promise<unknown>)[], rollback: (keyof TicketDetailsForm)[]) => {
    // Taken before the requests and logged as both the previous and the current status, since this
    // path does not change it.
    const status = stored()?.status ?? '';
    try {
      // Awaited one by one to keep the order. A refusal leaves the loop, so later requests are not
      // sent and nothing is logged, even if an earlier one went through.
      for (const request of requests) await request();
      logEdit(changed, status, status);
    } catch (editError) {
      alerts.alert('Ticket edit failed', errorText(editError));
      // Read after the failure, not before the edit, so whatever the store took from an earlier
      // request of the same edit is kept.
      const back = detailsFormOf(stored());
      // Only the named keys are replaced. A refused groups edit restores selectedGroupsIds and
      // selectedAgentId, while a subject being typed stays.
      setForm((current) => ({ ...current, ...Object.fromEntries(rollback.map((key) => [key, back[key]])) }));
    }
  };

  // The badge shows the stored status, so a refusal has nothing to roll back. The previous status
  // is read first because the store may already hold the new one when the answer arrives.
  const changeStatus = (status: string) => {
    const prevStatus = stored()?.status ?? '';
    client.updateTicketStatus(ticketId, status).then(
      () => logEdit('status', prevStatus, status),
      () => alerts.alert('Failed to change the ticket status', 'Please try again'),
    );
  };

  // Runs on blur. A ticket that is gone, an unchanged subject or an invalid one ends here without
  // a request.
  const endSubjectEdit = () => {
    const current = stored();
    const subject = form.subjectText;
    if (!current || subject === current.subject || !validateTicketSubject(subject)) return;
    void edit('subject', detailsRequests([{ subject }]), ['subjectText']);
  };

  // The form changes first, so the field shows the choice while the request runs. Choosing the
  // current assignee gives no update and sends nothing. The promise can be dropped because edit
  // catches refused requests itself.
  const chooseAgent = (agentId: string) => {
    set('selectedAgentId', agentId);
    const current = stored();
    const update = current && assigneeUpdate(current, agentId);
    if (update) void edit('agents', detailsRequests([update]), ['selectedAgentId']);
  };

  const chooseGroups = (groupIds: number[]) => {
    set('selectedGroupsIds', groupIds);
    const current = stored();
    const updates = current ? groupUpdates(current, groupIds) : [];
    // Leaves before the agent is cleared, so confirming the same groups keeps the assignee.
    if (updates.length === 0) return;
    // The ticket waits for an agent of its new groups.
    set('selectedAgentId', '');
    // Both keys are listed because both were changed above; with the groups alone, a refusal would
    // leave the field at "Unassigned".
    void edit('groups', detailsRequests(updates), ['selectedGroupsIds', 'selectedAgentId']);
  };

  // Sends even an unchanged address. The sheet hides the name input, so the stored name goes along
  // with the new e-mail.
  const chooseRequester = (email: string) => {
    set('emailText', email);
    void edit('requester', detailsRequests([{ requester: { mail: email, name: stored()?.requester.name ?? '' } }]), ['emailText']);
  };

  // The whole list is sent, not the difference, and order matters: swapping two addresses counts
  // as a change.
  const chooseCcs = (ccs: string[]) => {
    set('ccs', ccs);
    const current = stored();
    if (current && ccsChanged(current, ccs)) void edit('ccs', detailsRequests([{ ccs: ccs.map((mail) => ({ mail })) }]), ['ccs']);
  };

  // Sends the full selection without comparing it, so confirming with no tags chosen sends an
  // empty list.
  const chooseTags = (tags: string[]) => {
    set('selectedTags', tags);
    void edit('tags', [async () => client.updateTicketTags(ticketId, { tag: tags })], ['selectedTags']);
  };


  // These returns come after the hooks, which React needs in the same order on every render. A
  // missing ticket wins over a load error, and an error wins over loading; below this point ticket
  // is defined.
  if (!ticket) return <ErrorScreenView text="No ticket" />;
  if (error !== '') return <ErrorScreenView text={error} />;
  if (!loaded) return <LoadingScreenView />;

  const sheetContent = () => {
    switch (sheet.mode) {
      case 'requester':
        return (
          <TicketFormRequesterBottomSheet
            name={ticket.requester.name}
            email={form.emailText}
            nameInputMode="hidden"
            onSubmit={({ email }) => chooseRequester(email)}
            closeModal={sheet.close}
          />
        );
      case 'ccs':
        return <TicketFormCcsBottomSheet ccs={form.ccs} onUpdateCcsEmailsDraft={chooseCcs} closeModal={sheet.close} />;
      case 'tags':
        return <TicketFormTagsBottomSheet tags={allTags} selectedTags={form.selectedTags} onSubmit={chooseTags} closeModal={sheet.close} />;
      // Takes the remaining modes, including a closed sheet, and leaves it to NativeTeamSheet to
      // tell them apart.
      default:
        return (
          <NativeTeamSheet
            mode={sheet.mode}
            team={team}
            selectedAgentId={form.selectedAgentId}
            selectedGroupsIds={form.selectedGroupsIds}
            onAgentChosen={chooseAgent}
            onGroupsChosen={chooseGroups}
            close={sheet.close}
          />
        );
    }
  };

  // The header shows the e-mail when the requester's name is empty, and createdDate is undefined
  // for a ticket without events.
  return (
    <KeyboardAvoidingContainer>
      <ScrollView testID="ticket-details" style={styles.screen} keyboardShouldPersistTaps="handled">
        <TicketDetailsHeader
          id={ticket.id}
          url={`${WEB_APP_URI}/tickets/${ticket.id}`}
          subject={form.subjectText}
          createdDate={ticket.events[0]?.date}
          requester={ticket.requester.name || form.emailText}
          status={<TicketStatusBadge currentStatus={ticket.status} onUpdate={changeStatus} />}
          onSubjectChange={(text) => set('subjectText', text)}
          onSubjectBlur={endSubjectEdit}
        />
        <TicketRequesterField email={form.emailText} name={ticket.requester.name} onPress={() => sheet.open('requester')} />
        <TicketCcsField ccs={form.ccs} onPress={() => sheet.open('ccs')} />
        <NativeTeamFields team={team} selectedAgentId={form.selectedAgentId} selectedGroupsIds={form.selectedGroupsIds} openSheet={sheet.open} />
        <TicketTagsField tags={allTags} selectedTagIds={form.selectedTags} onPress={() => sheet.open('tags')} />
        {ticket.source ? (
          <View style={styles.source}>
            <InputLabelText>Source</InputLabelText>
            <TicketSourceLabel source={ticket.source} />
          </View>
        ) : null}
      </ScrollView>
      <TicketBottomSheet mode={sheet.mode} closeBottomSheet={sheet.close}>
        {sheetContent()}
      </TicketBottomSheet>
    </KeyboardAvoidingContainer>
  );
}

/**
 * A navigation that gives this route another ticket builds the screen anew, since what it takes
 * once (the draft, the form, its loads) belongs to one ticket.
 */
export function TicketDetailsScreen(props: SharedScreenProps<'TicketDetails'>) {
  // Going from one ticket id to another changes the key, so React unmounts the old component,
  // whose cleanup aborts its loads, and mounts a fresh one.
  return <TicketDetails key={props.route.params.ticketId} {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  source: { paddingHorizontal: 15, paddingVertical: 10, gap: 6 },
});
