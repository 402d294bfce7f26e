/*
 * Shows one stored ticket and lets the agent edit it field by field, with no common save button.
 * The ticket from the store fills the edit values, the fields show those values, and pressing a
 * field opens the one shared bottom sheet in that field's mode. The sheet's "Done" calls a submit
 * handler, which sends the update and sets the values. Teams and agents are loaded for the screen,
 * and permissions decide which fields can be pressed.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ErrorScreenView, LoadingScreenView } from '@/components/placeholders/ScreenViews';
import { palette } from '@/components/theme/palette';
import { BodyText, InputLabelText } from '@/components/theme/typography';
import { PELLORA_APP_URI } from '@/config/endpoints';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import type { SharedScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { getPelloraTags } from '@/store/selectors/ticketGetters';
import { TicketDetailsHeader } from '@/tickets/details/TicketDetailsHeader';
import {
  PelloraTicketStatusBadge,
  preparePelloraAgentField,
  TicketAgentField,
  TicketBottomSheet,
  TicketCcsField,
  TicketFollowersField,
  TicketPriorityField,
  TicketRequesterField,
  TicketTagsField,
  TicketTeamField,
  useTicketBottomSheet,
} from '@/tickets/form';
import { usePelloraMe, usePelloraTicket } from '@/tickets/pelloraHooks';
import { getPelloraTicketPermissions } from '@/tickets/pelloraPermissions';
import { preparePelloraAgentsRows } from '@/tickets/pickers/agentRows';
import { withPelloraNoPermissionsHandler } from '../access/withPelloraNoPermissionsHandler';
import { useScreenSignal } from '../useLoadStatus';
import { usePelloraTeamAgents } from '../usePelloraTeamAgents';
import { PelloraRating } from './PelloraRating';
import { PelloraTicketEditBottomSheet } from './PelloraTicketEditBottomSheet';
import { PelloraTicketSource } from './PelloraTicketSource';
import { shownPelloraStatus } from './pelloraTicketEdits';
import { usePelloraTicketEditForm, usePelloraTicketEditFormSubmit } from './usePelloraTicketEditForm';

/** One Pellora ticket's properties, each saved at once when the agent changes it. */
function PelloraTicketDetails({ route }: SharedScreenProps<'PelloraTicketDetails'>) {
  // Read loosely: a route restored or linked from outside may come without its id. The screen
  // stays with the ticket it was opened for, even when a later navigation merges another id in.
  const [ticketId] = useState(() => (route.params as { ticketId?: string } | undefined)?.ticketId);
  // May find nothing, either because the route came without an id or because the ticket is not in
  // the store. The hooks below still have to run then, which is why they accept a missing ticket.
  const ticket = usePelloraTicket(ticketId);
  const signal = useScreenSignal();
  // The values are the editable copy on show, and may differ from the stored ticket while the
  // subject is being typed or an update is under way.
  const { values, setValue } = usePelloraTicketEditForm(ticket);
  // The status flag is taken out, so that the rest holds the handlers alone and can be passed on
  // whole to the sheet.
  const { isStatusSubmitting, ...handlers } = usePelloraTicketEditFormSubmit(ticket, values, setValue);
  // Asked with the edited team and not the stored one, so that a team change brings that team's
  // agents at once. The empty ids stand for no team and no agent, as they do in the edit values.
  const { requestStatus, teams, team, agent, allAgents, agentsOnTeam } = usePelloraTeamAgents({
    signal,
    teamId: values?.assignmentTeamId ?? '',
    assignmentAgentId: values?.assignmentAgentId ?? '',
  });
  const me = usePelloraMe();
  const tags = useAppSelector(getPelloraTags);
  // Followers may come from any team, hence all agents. The memo keeps the rows' identity until
  // the loaded agents change.
  const agentRows = useMemo(() => preparePelloraAgentsRows(allAgents), [allAgents]);
  const sheet = useTicketBottomSheet();

  // Must stay below all the hooks, since React needs the same hooks on each render. It also goes
  // before the load checks, so an unknown ticket reads "No ticket" even while agents are loading
  // or after they failed.
  if (!ticket || !values) {
    return (
      <View style={styles.centred}>
        <BodyText>No ticket</BodyText>
      </View>
    );
  }
  // The ticket itself is known here; the status is that of the teams and agents, without which the
  // team and agent fields could not be shown or changed.
  if (requestStatus === 'error') return <ErrorScreenView />;
  if (requestStatus === 'loading') return <LoadingScreenView />;

  // Two levels of access: managing covers the subject, requester, copies, team, agent, followers
  // and tags, while the status and priority ask for full access only. A merged child ticket shows
  // the difference, as it keeps just the status chip and the priority enabled. Permissions are
  // judged on the stored ticket, not on the edited values.
  const { canManageTicket, hasFullTicketAccess } = getPelloraTicketPermissions(me, ticket);
  const manageDisabled = !canManageTicket;
  // The subject changes locally on each keystroke and is submitted on blur. The status chip is
  // also locked while a status update runs, so a second one cannot overlap it. A ticket without a
  // creation date passes NaN, which the header receives as its number. The rating line gets the
  // plain status, whereas the chip gets the status as shown, where spam takes precedence.
  return (
    <KeyboardAvoidingContainer>
      <ScrollView testID="pellora-ticket-details" style={styles.screen} keyboardShouldPersistTaps="handled">
        <TicketDetailsHeader
          id={ticket.id}
          url={`${PELLORA_APP_URI}/tickets/${ticket.longId}`}
          subject={values.subject}
          onSubjectChange={handlers.handleSubjectChange}
          onSubjectBlur={handlers.handleSubjectSubmit}
          createdDate={ticket.createdAt?.getTime() ?? Number.NaN}
          requester={values.requester.name}
          disabled={manageDisabled}
          status={
            <PelloraTicketStatusBadge
              currentStatus={shownPelloraStatus(values)}
              onUpdate={handlers.handleStatusSubmit}
              disabled={!hasFullTicketAccess || isStatusSubmitting}
            />
          }
          rating={<PelloraRating rating={ticket.rating} ratingRequestSent={ticket.ratingRequestSent} status={values.status} />}
        />
        <TicketRequesterField email={values.requester.email} name={values.requester.name} disabled={manageDisabled} onPress={() => sheet.open('requester')} />
        <TicketCcsField ccs={values.ccs} disabled={manageDisabled} onPress={() => sheet.open('ccs')} />
        <TicketTeamField team={team} disabled={manageDisabled} onPress={() => sheet.open('teams')} />
        <TicketAgentField label="Agent" agent={preparePelloraAgentField(agent)} disabled={manageDisabled} onPress={() => sheet.open('agents')} />
        <TicketFollowersField agents={agentRows} selectedTagIds={values.followers} disabled={manageDisabled} onPress={() => sheet.open('followers')} />
        <TicketPriorityField priority={values.priority} disabled={!hasFullTicketAccess} onPress={() => sheet.open('priority')} />
        <TicketTagsField tags={tags} selectedTagIds={values.tagIds} disabled={manageDisabled} onPress={() => sheet.open('tags')} />
        {/* A ticket that names no source has no section for it. */}
        {ticket.source === undefined || ticket.source === null ? null : (
          <View style={styles.source}>
            <InputLabelText style={styles.sourceLabel}>Source</InputLabelText>
            <PelloraTicketSource source={ticket.source} />
          </View>
        )}
      </ScrollView>
      <TicketBottomSheet mode={sheet.mode} closeBottomSheet={sheet.close}>
        <PelloraTicketEditBottomSheet
          mode={sheet.mode}
          formValues={values}
          agentsOnTeam={agentsOnTeam}
          allAgents={allAgents}
          teams={teams}
          tags={tags}
          closeBottomSheet={sheet.close}
          handlers={handlers}
        />
      </TicketBottomSheet>
    </KeyboardAvoidingContainer>
  );
}

/**
 * Only the wrapped screen is exported, so navigation cannot reach the details without passing the
 * permission handler.
 */
export const PelloraTicketDetailsScreen = withPelloraNoPermissionsHandler(PelloraTicketDetails);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  screen: { flex: 1, backgroundColor: palette.white },
  source: { marginHorizontal: 15, marginVertical: 10 },
  sourceLabel: { color: palette.gray500, marginBottom: 6 },
});
