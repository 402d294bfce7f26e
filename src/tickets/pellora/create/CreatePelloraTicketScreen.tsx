/*
 * Shows the form for a new Pellora ticket and submits it from the header's "Create". One form hook
 * holds the values, and the fields, sheets and loaders all write through its setter. The loads of
 * teams, transcript and account record combine into one status, which picks the error view, the
 * loading view or the form and also gates the button. The submit hook gets the latest values and
 * hands back the new ticket, after which the screen leaves without the unsaved-changes question.
 * With a chat, the message and file fields give way to a private note and a notification checkbox.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextField } from '@/components/inputs/TextField';
import { ErrorScreenView, LoadingScreenView } from '@/components/placeholders/ScreenViews';
import { palette } from '@/components/theme/palette';
import { HelperText } from '@/components/theme/typography';
import { MAX_TICKET_MESSAGE_EVENT_LENGTH } from '@/config/constants';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import type { SharedScreenProps } from '@/navigation/types';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import {
  preparePelloraAgentField,
  TicketAgentField,
  TicketBottomSheet,
  TicketMessageField,
  TicketPriorityField,
  TicketRequesterField,
  TicketSubjectField,
  TicketTeamField,
  useTicketBottomSheet,
  useTicketCreationHeader,
  useTicketFormLeaveGuard,
  type TicketMessageFieldHandle,
} from '@/tickets/form';
import { withPelloraNoPermissionsHandler } from '../access/withPelloraNoPermissionsHandler';
import { combinedStatus, useScreenSignal } from '../useLoadStatus';
import { usePelloraTeamAgents } from '../usePelloraTeamAgents';
import { AddAttachmentButton } from './AddAttachmentButton';
import { AttachmentsList } from './AttachmentsList';
import { useChatTranscript, useSetDefaultPelloraTeamStatus } from './formLoaders';
import { InsertCannedResponseButton } from './InsertCannedResponseButton';
import { NotifyCustomerField } from './NotifyCustomerField';
import { PelloraTicketBottomSheet } from './PelloraTicketBottomSheet';
import { usePelloraTicketForm, type CreatePelloraTicketParams } from './pelloraTicketForm';
import { usePelloraTicketFormSubmit } from './usePelloraTicketFormSubmit';

const NO_PARAMS: CreatePelloraTicketParams = {};

/** Why "Create" stays disabled, where the form itself cannot show it. */
function FormNotice({ testID, text }: { testID: string; text: string }) {
  return (
    <HelperText testID={testID} style={styles.notice}>
      {text}
    </HelperText>
  );
}

/** A new Pellora ticket, from scratch or from a chat, whose transcript becomes the message. */
function CreatePelloraTicket({ navigation, route }: SharedScreenProps<'CreatePelloraTicket'>) {
  // The form belongs to the parameters it was opened with, even when a later navigation merges others in.
  const [params] = useState(() => route.params ?? NO_PARAMS);
  // An empty chat ID counts as no chat, here and in the transcript loader, which then has nothing
  // to load.
  const fromChat = Boolean(params.chatId);
  const signal = useScreenSignal();
  const enchancedNavigation = useEnchancedNavigation();
  // Gives the canned-response button access to the message field's cursor, which the form values
  // do not hold.
  const messageField = useRef<TicketMessageFieldHandle>(null);
  const sheet = useTicketBottomSheet();
  const { values, isFormValid, setFormValue } = usePelloraTicketForm(params);
  const { requestStatus, teams, team, agent, agentsOnTeam } = usePelloraTeamAgents({
    signal,
    teamId: values.teamId,
    assignmentAgentId: values.assignmentAgentId,
  });
  // Memoized because the transcript loader's own callback depends on it; a new function on every
  // render would hand that loader a new load function each time.
  const setMessage = useCallback((text: string) => setFormValue('messageText', text), [setFormValue]);
  const transcriptStatus = useChatTranscript(params.chatId, signal, setMessage);
  // Takes `team` and `teams` from the hook above and sets `teamId` when no listed team is chosen,
  // so a fresh form gets its default team once the account record has loaded.
  const licenseStatus = useSetDefaultPelloraTeamStatus(signal, team, teams, setFormValue);
  const status = combinedStatus(requestStatus, transcriptStatus, licenseStatus);
  const { cancel, leaveWithoutAsking } = useTicketFormLeaveGuard(navigation);

  // Turned off by the effect's cleanup on unmount and read in `onCreated`, since a request can
  // outlive the screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onCreated = useCallback(
    (ticket: PelloraTicketModel) => {
      // The agent may have left while the ticket was being made.
      if (!mounted.current) return;
      // The form's values are still filled in at this point, so a plain navigation would meet the
      // leave guard and ask about unsaved changes to a ticket that already exists.
      leaveWithoutAsking(() => {
        // From a chat the agent returns to where they were; otherwise the new ticket takes the
        // form's place in the stack.
        if (params.chatId) navigation.goBack();
        else enchancedNavigation.navigate('PelloraTicket', { ticketId: ticket.id }, { key: ticket.id, replace: true });
      });
    },
    [enchancedNavigation, leaveWithoutAsking, navigation, params.chatId],
  );
  const { isSubmitting, submitForm } = usePelloraTicketFormSubmit(isFormValid, params, onCreated);
  const latestValues = useRef(values);
  // Updated on every render, so `submit` reads the values as they are at the press. It can then
  // keep its identity while the agent types, instead of changing with each keystroke.
  latestValues.current = values;
  const submit = useCallback(() => void submitForm(latestValues.current), [submitForm]);
  // All three conditions are needed: valid values, no submission under way, and finished loads.
  // After a failed load the button stays disabled whatever the values are, because the form is not
  // on screen.
  useTicketCreationHeader({ submitLabel: 'Create', canSubmit: isFormValid && !isSubmitting && status === 'done', navigation, onCancel: cancel, onSubmit: submit });

  // Fields exist only in the last branch, so nothing can be typed before the transcript and
  // default team have been loaded.
  const form =
    status === 'error' ? (
      <ErrorScreenView />
    ) : status === 'loading' ? (
      <LoadingScreenView />
    ) : (
      <ScrollView testID="create-pellora-ticket" style={styles.form} keyboardShouldPersistTaps="handled">
        <TicketSubjectField labelText="Subject *" value={values.subjectText} onChangeText={(text) => setFormValue('subjectText', text)} autoFocus />
        {fromChat && values.messageText.length > MAX_TICKET_MESSAGE_EVENT_LENGTH ? (
          <FormNotice
            testID="transcript-too-long"
            text={`The chat transcript has ${values.messageText.length} characters, more than the ${MAX_TICKET_MESSAGE_EVENT_LENGTH} a ticket message may have, so the ticket cannot be created from it.`}
          />
        ) : null}
        {fromChat ? null : (
          <>
            <TicketMessageField ref={messageField} value={values.messageText} onChange={setMessage} />
            <View style={styles.messageTools}>
              <AddAttachmentButton attachments={values.attachments} setFormValue={setFormValue} />
              <InsertCannedResponseButton messageFieldRef={messageField} />
            </View>
            <AttachmentsList attachments={values.attachments} setFormValue={setFormValue} />
          </>
        )}
        <TicketRequesterField required email={values.requesterEmailText} name={values.requesterNameText} onPress={() => sheet.open('requester')} />
        <TicketTeamField team={team} onPress={() => sheet.open('groups')} />
        {teams.length === 0 ? (
          <FormNotice testID="no-pellora-teams" text="A ticket needs a team, and this Pellora account has none yet. Ask your Pellora administrator to add one." />
        ) : null}
        <TicketAgentField label="Agent" agent={preparePelloraAgentField(agent)} onPress={() => sheet.open('agents')} />
        <TicketPriorityField priority={values.priority} onPress={() => sheet.open('priority')} />
        {fromChat ? (
          <>
            <TextField
              testID="private-note-field"
              labelText="Private note"
              multiline
              value={values.privateNote}
              onChangeText={(text) => setFormValue('privateNote', text)}
              customStyles={styles.note}
            />
            <NotifyCustomerField isChecked={values.notifyCustomer} onPress={() => setFormValue('notifyCustomer', !values.notifyCustomer)} />
          </>
        ) : null}
      </ScrollView>
    );

  // The sheet sits outside the scroll view and shares its values and setter, so a choice made
  // there shows in the fields behind it.
  return (
    <KeyboardAvoidingContainer>
      {form}
      <TicketBottomSheet mode={sheet.mode} closeBottomSheet={sheet.close}>
        <PelloraTicketBottomSheet
          mode={sheet.mode}
          formValues={values}
          agents={agentsOnTeam}
          teams={teams}
          agent={agent}
          setFormValue={setFormValue}
          closeBottomSheet={sheet.close}
        />
      </TicketBottomSheet>
    </KeyboardAvoidingContainer>
  );
}

export const CreatePelloraTicketScreen = withPelloraNoPermissionsHandler(CreatePelloraTicket);

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: palette.white, paddingTop: 10 },
  messageTools: { flexDirection: 'row', marginHorizontal: 7 },
  notice: { color: palette.red500, marginHorizontal: 15, marginBottom: 6 },
  note: { marginHorizontal: 15, marginVertical: 10 },
});
