/*
 * Provides the subject and message inputs of a ticket form, both controlled by the caller and
 * built on `TextField`. The message field also lets a parent insert text through its ref: it
 * remembers the last reported selection, splices the text in and passes the result to `onChange`.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import type { NativeSyntheticEvent, StyleProp, TextInput, TextInputSelectionChangeEventData, ViewStyle } from 'react-native';
import { TextField, type TextFieldProps } from '@/components/inputs/TextField';
import { MAX_TICKET_MESSAGE_EVENT_LENGTH, MAX_TICKET_SUBJECT_LENGTH } from '@/config/constants';

const COUNTER_FROM = 20;

/**
 * Only the value and its change handler are mandatory; any other text field setting may be given
 * to replace a default.
 */
export type TicketSubjectFieldProps = Partial<TextFieldProps> & Pick<TextFieldProps, 'value' | 'onChangeText'>;

/** The subject: large bold text of at most 100 characters; the caller's settings win. */
export function TicketSubjectField(props: TicketSubjectFieldProps) {
  return (
    <TextField
      testID="ticket-subject-field"
      multiline
      labelSize="large"
      maxLength={MAX_TICKET_SUBJECT_LENGTH}
      charactersLeftThreshold={COUNTER_FROM}
      {...props}
    />
  );
}

export interface TicketMessageFieldHandle {
  /** Puts the text in place of the selection the field last reported, without the length limit. */
  insertAtCursor: (text: string) => void;
}

export interface TicketMessageFieldProps {
  value: string;
  onChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TicketMessageFieldHandle>;
}

export function TicketMessageField({ value, onChange, style, ref }: TicketMessageFieldProps) {
  const input = useRef<TextInput>(null);
  // A ref, so moving the cursor causes no render. Until a selection is reported, text goes in at
  // the very start.
  const selection = useRef({ start: 0, end: 0 });
  // The handle below is created once, so it reads the value and callback from here; captured
  // directly, they would stay those of the first render.
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };

  useImperativeHandle(
    ref,
    () => ({
      insertAtCursor(text: string) {
        // Read before focusing, so a selection reported because of the focus can't shift the
        // insertion. With "Hello world" and 6 to 11 selected, inserting "team" gives "Hello team".
        const { start, end } = selection.current;
        const current = latest.current.value;
        input.current?.focus();
        latest.current.onChange(current.slice(0, start) + text + current.slice(end));
      },
    }),
    [],
  );

  const trackSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = event.nativeEvent.selection;
  };

  return (
    <TextField
      ref={input}
      testID="ticket-message-field"
      value={value}
      onChangeText={onChange}
      labelText="Message *"
      multiline
      maxLength={MAX_TICKET_MESSAGE_EVENT_LENGTH}
      charactersLeftThreshold={COUNTER_FROM}
      onSelectionChange={trackSelection}
      customStyles={style}
    />
  );
}
