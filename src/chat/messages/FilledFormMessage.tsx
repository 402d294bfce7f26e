/*
 * Draws a form a customer filled in as a card: a heading, one label and answer per field, and the
 * time. The exported component wraps the drawing one in `memo` and redraws only when the fields
 * array is another one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/components/theme/palette';
import { type ChatMessage, type FilledFormType } from '@/records/ChatMessage';
import { LinkifiedText } from './LinkifiedText';
import { Time } from './Time';

/**
 * The `Record` type makes the compiler ask for a heading as soon as a form type is added.
 */
const FORM_HEADINGS: Record<FilledFormType, string> = {
  prechat: 'Pre-chat form',
  postchat: 'Post-chat form',
  ask_for_email: 'Email form',
};

function FilledForm({ currentMessage }: { currentMessage: ChatMessage }) {
  const fields = currentMessage.filledFormFields;
  // Without an array there is no card at all; an empty array still gives one with heading and
  // time.
  if (!Array.isArray(fields)) return null;
  const heading = (currentMessage.filledFormType && FORM_HEADINGS[currentMessage.filledFormType]) || 'Form';
  // Field names may repeat, so the index is part of the key. An empty answer shows `(no answer)`
  // with link parsing off, as that text isn't the customer's.
  return (
    <View style={styles.card} testID="filled-form">
      <View style={styles.header}>
        <Text style={styles.heading}>{heading}</Text>
      </View>
      {fields.map((field, index) => (
        <View key={`${field.name}-${index}`} style={styles.field}>
          <Text style={styles.label}>{field.name}</Text>
          <LinkifiedText
            text={field.value || '(no answer)'}
            disableParse={!field.value}
            selectable
            style={styles.answer}
            linkStyle={styles.link}
          />
        </View>
      ))}
      <View style={styles.time}>
        <Time position="left" currentMessage={currentMessage} />
      </View>
    </View>
  );
}

/**
 * Returning true skips the redraw. Arrays are compared by identity, so changed answers must come
 * in a new array; one altered in place stays as drawn, and so does a change to other parts of the
 * message.
 */
export const FilledFormMessage = memo(
  FilledForm,
  (previous, next) =>
    !(previous.currentMessage && next.currentMessage) ||
    previous.currentMessage.filledFormFields === next.currentMessage.filledFormFields,
);

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 10, marginBottom: 11, borderRadius: 18, backgroundColor: palette.gray50 },
  header: {
    backgroundColor: palette.gray100,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  heading: { fontSize: 14, fontWeight: '600', color: palette.gray900 },
  field: { paddingHorizontal: 16, paddingTop: 10 },
  label: { fontSize: 13, color: palette.gray500 },
  answer: { fontSize: 15, color: palette.gray950 },
  link: { textDecorationLine: 'underline' },
  time: { paddingHorizontal: 6, paddingTop: 6, alignItems: 'flex-start' },
});
