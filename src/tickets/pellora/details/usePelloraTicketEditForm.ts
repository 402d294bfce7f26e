/*
 * Holds the editable copy of a ticket and saves its fields one at a time.
 * `usePelloraTicketEditForm` owns the values, and `usePelloraTicketEditFormSubmit` takes them with
 * their setter and returns the handlers. For most fields a handler builds an edit from the current
 * form, `save` shows it at once and sends it, and a failure brings back the stored values. Status
 * takes its own path through `usePelloraTicketStatusUpdate`. A ref to the newest ticket and values
 * lets the callbacks read current data without being rebuilt on each render.
 */
import { useCallback, useRef, useState } from 'react';
import { useClient } from '@/app/contexts';
import { errorText } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import type { PelloraTicketModel, PelloraTicketPriority } from '@/records/pelloraTicket';
import { useAppStore } from '@/store/hooks';
import { getPelloraTicketById } from '@/store/selectors/ticketGetters';
import { validateTicketSubject } from '@/tickets/form/validators';
import { logPelloraTicketEdit } from '../logPelloraTicketEdit';
import { usePelloraTicketStatusUpdate } from '../status/usePelloraTicketStatusUpdate';
import { pelloraTicketEdits, pelloraTicketEditValues, shownPelloraStatus, type PelloraTicketEdit, type PelloraTicketEditValues } from './pelloraTicketEdits';

export type SetPelloraTicketEditValue = <Key extends keyof PelloraTicketEditValues>(key: Key, value: PelloraTicketEditValues[Key]) => void;

/** The form of the details screen, filled once from the ticket when it is first there and never refilled. */
export function usePelloraTicketEditForm(ticket: PelloraTicketModel | undefined) {
  const [values, setValues] = useState(() => (ticket ? pelloraTicketEditValues(ticket) : undefined));
  // Setting state during render makes React render again right away. The `!values` check stops
  // this after one pass and also keeps later ticket updates from overwriting the form.
  if (!values && ticket) setValues(pelloraTicketEditValues(ticket));
  // The updater form lets several calls in a row build on each other, as a team edit sets three
  // keys. Before the form is filled, `current &&` leaves it undefined.
  const setValue = useCallback<SetPelloraTicketEditValue>((key, value) => setValues((current) => current && { ...current, [key]: value }), []);
  return { values, setValue };
}

export interface PelloraTicketEditHandlers {
  handleSubjectChange: (subject: string) => void;
  handleSubjectSubmit: () => void;
  handleStatusSubmit: (status: string) => void;
  handleRequesterSubmit: (requester: { email: string; name: string }) => void;
  handleCcsSubmit: (ccs: string[]) => void;
  handleAssignedTeamIdSubmit: (teamId: string) => void;
  handleAssignmentAgentIdSubmit: (agentId: string) => void;
  handleFollowersSubmit: (followers: string[]) => void;
  handlePrioritySubmit: (priority: PelloraTicketPriority) => void;
  handleTagsSubmit: (tagIds: string[]) => void;
}

/**
 * Saves each field at once by its own partial update. A refused update tells why and puts the
 * field back as the stored ticket has it, unless a later change of that field is under way; only
 * a saved change is logged. The subject keeps what the agent typed.
 */
export function usePelloraTicketEditFormSubmit(
  ticket: PelloraTicketModel | undefined,
  values: PelloraTicketEditValues | undefined,
  setValue: SetPelloraTicketEditValue,
): PelloraTicketEditHandlers & { isStatusSubmitting: boolean } {
  const client = useClient();
  const store = useAppStore();
  const { isSubmitting: isStatusSubmitting, setTicketStatus } = usePelloraTicketStatusUpdate();
  const latest = useRef({ ticket, values });
  latest.current = { ticket, values };
  // Counts the edits sent per field name, so a failed request can tell whether it is still the
  // newest one for its field.
  const lastEditOf = useRef<Partial<Record<string, number>>>({});

  const storedValues = useCallback(() => {
    const current = latest.current.ticket;
    // The store is read at the time of the call, because a refusal can arrive long after the
    // render that started the save.
    const stored = current && getPelloraTicketById(store.getState(), current.id);
    return stored ? pelloraTicketEditValues(stored) : undefined;
  }, [store]);

  const restore = useCallback(
    (keys: readonly (keyof PelloraTicketEditValues)[]) => {
      const stored = storedValues();
      // When the store has no such ticket there is nothing to go back to, and the form keeps its
      // values.
      if (!stored) return;
      for (const key of keys) setValue(key, stored[key]);
    },
    [setValue, storedValues],
  );

  const save = useCallback(
    async (change: PelloraTicketEdit | undefined) => {
      // Both are taken before the first await, so the log below reports the status as it was when
      // the save began.
      const { ticket: current, values: form } = latest.current;
      if (!change || !current || !form) return;
      const keys = Object.keys(change.values) as (keyof PelloraTicketEditValues)[];
      // The form changes before the request goes out, so the screen does not wait for the answer.
      for (const key of keys) setValue(key, change.values[key] as never);
      if (!current.longId) return;
      const edit = (lastEditOf.current[change.changed] ?? 0) + 1;
      lastEditOf.current[change.changed] = edit;
      try {
        await client.updatePelloraTicket(current.longId, change.body);
        logPelloraTicketEdit({ changed: change.changed, prevStatus: form.status, currentStatus: form.status, place: 'ticket-details' });
      } catch (error) {
        alerts.alert('Ticket edit failed', errorText(error));
        // Two quick priority changes get numbers 1 and 2. If the first fails, the counter is 2 and
        // not 1, so the second choice stays on screen. The alert appears either way.
        if (lastEditOf.current[change.changed] === edit) restore(keys);
      }
    },
    [client, restore, setValue],
  );

  const withForm = useCallback(
    <Choice>(build: (form: PelloraTicketEditValues, choice: Choice) => PelloraTicketEdit | undefined) =>
      (choice: Choice) => {
        // The form is read when the choice is made, so the builder compares it with the newest
        // values.
        const form = latest.current.values;
        if (form) void save(build(form, choice));
      },
    [save],
  );

  const handleStatusSubmit = useCallback(
    (status: string) => {
      const { ticket: current, values: form } = latest.current;
      // Compared with the shown status: 'spam' on a flagged ticket does nothing, but 'open' on a
      // flagged ticket whose status is 'open' goes through and clears the flag.
      if (!current || !form || status === shownPelloraStatus(form)) return;
      if (status === 'spam') {
        setValue('isSpam', true);
      } else {
        setValue('status', status);
        setValue('isSpam', false);
      }
      // The status update receives the requester as the form has it, which may be newer than the
      // one in the ticket.
      const asShown = { ...current, requester: { mail: form.requester.email, name: form.requester.name } };
      void setTicketStatus(asShown, status).then((done) => {
        // Both keys go back together, since leaving spam changes both.
        if (!done) restore(['status', 'isSpam']);
      });
    },
    [restore, setTicketStatus, setValue],
  );

  return {
    isStatusSubmitting,
    handleSubjectChange: useCallback((subject: string) => setValue('subject', subject), [setValue]),
    handleSubjectSubmit: useCallback(() => {
      const form = latest.current.values;
      // The empty `values` matter: `save` then sets no field, and after a refusal `restore` gets
      // no keys, which is how the typed text survives. An invalid subject sends nothing.
      if (form && validateTicketSubject(form.subject)) void save({ changed: 'subject', values: {}, body: { subject: form.subject } });
    }, [save]),
    handleStatusSubmit,
    handleRequesterSubmit: withForm(pelloraTicketEdits.requester),
    handleCcsSubmit: withForm(pelloraTicketEdits.ccs),
    handleAssignedTeamIdSubmit: withForm(pelloraTicketEdits.team),
    handleAssignmentAgentIdSubmit: withForm(pelloraTicketEdits.agent),
    handleFollowersSubmit: withForm(pelloraTicketEdits.followers),
    handlePrioritySubmit: withForm(pelloraTicketEdits.priority),
    handleTagsSubmit: withForm(pelloraTicketEdits.tags),
  };
}
