/*
 * Shows the form for creating a ticket and sends it. The route parameters are captured once and
 * seed the values; the inputs and sheets write back through state, and submit reads the newest
 * values from a ref, builds the payload and gives it to the client. After a success the form is
 * cleared and the screen is left, backwards when there is a chatId and on to the new ticket
 * otherwise. Two refs sit beside the state: one blocks a second request while the first runs, the
 * other keeps a late answer from acting on an unmounted screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useClient } from '@/app/contexts';
import { palette } from '@/components/theme/palette';
import { showToast } from '@/components/toast/showToast';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText, isAbortError } from '@/helpers/errors';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import {
  TicketBottomSheet,
  TicketFormRequesterBottomSheet,
  TicketMessageField,
  TicketRequesterField,
  TicketSubjectField,
  ticketCreatedToastPosition,
  useTicketBottomSheet,
  useTicketCreationHeader,
  useTicketFormLeaveGuard,
} from '@/tickets/form';
import { NativeTeamFields, NativeTeamSheet, useNativeTeam } from '@/tickets/native/NativeTeamFields';
import { buildTicketPayload, CLEARED_FORM, initialFormValues, isFormValid, type CreateTicketParams, type TicketCreationFormValues } from './ticketCreationForm';

/**
 * Stands in when the screen is opened without parameters: there is no chat, so a message is
 * required, and the source becomes 'tickets'.
 */
const NO_PARAMS: CreateTicketParams = {};

/**
 * Builds the rejection handler of a background load. An abort is expected on unmount and stays
 * silent; another failure only reaches the console, so the form remains on screen.
 */
function warn(what: string) {
  return (error: unknown) => {
    if (!isAbortError(error)) console.warn(`Create ticket: ${what}`, errorText(error));
  };
}

/** The form of a new ticket of the product's own, from scratch or from a chat's thread. */
export function CreateTicketScreen({ navigation, route }: SharedScreenProps<'CreateTicket'>) {
  // The form belongs to the parameters it was opened with.
  const [params] = useState(() => route.params ?? NO_PARAMS);
  const { chatId } = params;
  const source = params.source ?? 'tickets';
  const client = useClient();
  const enchancedNavigation = useEnchancedNavigation();
  const team = useNativeTeam();
  const sheet = useTicketBottomSheet();
  const [values, setValues] = useState<TicketCreationFormValues>(() => initialFormValues(params));
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A ref because it changes at once: two presses before the next render would both see
  // isSubmitting as false, but the second one finds this true.
  const running = useRef(false);
  const mounted = useRef(false);
  const set = useCallback(
    <K extends keyof TicketCreationFormValues>(key: K, value: TicketCreationFormValues[K]) => setValues((current) => ({ ...current, [key]: value })),
    [],
  );
  // Resets to CLEARED_FORM and not to the parameters' values, so a requester prefilled from a chat
  // is gone too.
  const clearForm = useCallback(() => {
    setValues(CLEARED_FORM);
    sheet.close();
  }, [sheet]);
  const { cancel, leaveWithoutAsking } = useTicketFormLeaveGuard(navigation, clearForm);

  // The flag is set here and not as the ref's initial value, so an effect that is cleaned up and
  // run again sets it back to true.
  useEffect(() => {
    mounted.current = true;
    const controller = new AbortController();
    client.syncGroups(controller.signal).catch(warn('the groups were not loaded'));
    client.syncAgents(true, controller.signal).catch(warn('the agents were not loaded'));
    // Only the two loads are aborted. createTicket gets no signal, so its answer can still arrive
    // after this cleanup.
    return () => {
      mounted.current = false;
      controller.abort();
    };
  }, [client]);

  const valid = isFormValid(values, chatId);
  // Lets submit read the last rendered form without depending on it, so typing does not by itself
  // give the header a new onSubmit.
  const latest = useRef({ values, valid, agentsById: team.agentsById });
  latest.current = { values, valid, agentsById: team.agentsById };

  const submit = useCallback(() => {
    const { values: form, valid: canSend, agentsById: known } = latest.current;
    if (!canSend || running.current) return;
    running.current = true;
    setIsSubmitting(true);
    // An id that is not an own key of agentsById yields a payload without an assignee.
    const payload = buildTicketPayload(form, chatId, (id) => Object.hasOwn(known, id));
    // The failure handler is the second argument of then, so an error thrown in the success branch
    // is not reported as a failed creation. A refusal leaves the values in place for another try.
    client
      .createTicket(payload)
      .then(
        (ticketId) => {
          // The event and the toast come before the mounted check, so they also happen for an
          // agent who has already left the screen.
          logEventWithProperties('Ticket actions: Ticket created', { place: source, ticketingSystem: 'native' });
          showToast({ text: 'Ticket created', position: ticketCreatedToastPosition(source) });
          // The agent may have left while the ticket was being made.
          if (!mounted.current) return;
          clearForm();
          leaveWithoutAsking(() => {
            if (chatId) navigation.goBack();
            else enchancedNavigation.navigate('Ticket', { ticketId }, { key: ticketId, replace: true });
          });
        },
        (error: unknown) => alerts.alert('Ticket creation failed', errorText(error)),
      )
      .finally(() => {
        // Released after either outcome; without this a refused ticket could not be sent again.
        running.current = false;
        if (mounted.current) setIsSubmitting(false);
      });
  }, [chatId, clearForm, client, enchancedNavigation, leaveWithoutAsking, navigation, source]);

  useTicketCreationHeader({ submitLabel: chatId ? 'Create' : 'Send', canSubmit: valid && !isSubmitting, navigation, onCancel: cancel, onSubmit: submit });

  // Any mode other than 'requester' goes to NativeTeamSheet, which receives the mode itself. The
  // requester's name and e-mail are written in one update.
  const sheetContent = () =>
    sheet.mode === 'requester' ? (
      <TicketFormRequesterBottomSheet
        name={values.nameText}
        email={values.emailText}
        nameInputMode="optional"
        onSubmit={({ name, email }) => setValues((current) => ({ ...current, nameText: name, emailText: email }))}
        closeModal={sheet.close}
      />
    ) : (
      <NativeTeamSheet
        mode={sheet.mode}
        team={team}
        selectedAgentId={values.selectedAgentId}
        selectedGroupsIds={values.selectedGroupsIds}
        onAgentChosen={(id) => set('selectedAgentId', id)}
        onGroupsChosen={(ids) => set('selectedGroupsIds', ids)}
        close={sheet.close}
      />
    );

  // The message field is left out with a chatId, matching isFormValid, which then asks for no
  // message, and the payload, which then carries chat_id instead.
  return (
    <KeyboardAvoidingContainer>
      <ScrollView testID="create-ticket" style={styles.form} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TicketSubjectField labelText="Subject *" value={values.subjectText} onChangeText={(text) => set('subjectText', text)} autoFocus />
        {chatId ? null : <TicketMessageField value={values.messageText} onChange={(text) => set('messageText', text)} />}
        <TicketRequesterField required email={values.emailText} name={values.nameText} onPress={() => sheet.open('requester')} />
        <NativeTeamFields team={team} selectedAgentId={values.selectedAgentId} selectedGroupsIds={values.selectedGroupsIds} openSheet={sheet.open} />
      </ScrollView>
      <TicketBottomSheet mode={sheet.mode} closeBottomSheet={sheet.close}>
        {sheetContent()}
      </TicketBottomSheet>
    </KeyboardAvoidingContainer>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: palette.white },
  content: { paddingTop: 10 },
});
