/*
 * Turns a filled form into its type and into rows of name and text for the chat. The form id is
 * first mapped to a special form, and that result steers the other functions, which treat the
 * e-mail form apart from the rest.
 */
import { formIdToCustomFormType } from '@/config/constants';
import { CustomFormType } from './enums';
import { type FilledFormField, type FilledFormType } from './ChatMessage';
import { getPropertyValue } from './properties';
import { isSet, isWireRecord, wireList, wireRecord, wireText } from './wire';

/** The special form an event belongs to: its form id without the numeric suffix, looked up. */
export function getFormTypeFromId(formId: unknown): CustomFormType | undefined {
  // Only the last suffix goes: 'abc_1_2' becomes 'abc_1'. An id that is not a text is looked up as
  // the empty text.
  const base = (typeof formId === 'string' ? formId : '').replace(/_\d+$/, '');
  return Object.hasOwn(formIdToCustomFormType, base) ? formIdToCustomFormType[base] : undefined;
}

export function getFormLabel(formType: CustomFormType | undefined): string {
  return formType === CustomFormType.AskForEmail ? 'Ask for email' : 'Unknown form';
}

/** Lists of answers nested deeper than this read as no answer. */
const MAX_ANSWER_DEPTH = 10;

function answerText(value: unknown, depth: number): string {
  if (typeof value === 'string') return value;
  if (value === true) return 'Yes';
  if (value === false) return 'No';
  if (Array.isArray(value)) {
    // The outermost list has depth 0, so ten nested levels are read and an eleventh gives the
    // empty text, which the filter above it removes.
    if (depth >= MAX_ANSWER_DEPTH) return '';
    return value
      .map((item) => answerText(item, depth + 1))
      .filter(Boolean)
      .join(', ');
  }
  if (isWireRecord(value) && typeof value.label === 'string') return value.label;
  return '';
}

/** What an answer reads as in the chat: texts, yes/no, lists joined, or a chosen option's label. */
export function getAnswerText(value: unknown): string {
  return answerText(value, 0);
}

export function parseFilledFormType(properties: unknown, formType: CustomFormType | undefined): FilledFormType | undefined {
  const wireType = getPropertyValue(properties, 'vz2', 'form_type', undefined);
  if (wireType === 'prechat' || wireType === 'postchat') return wireType;
  return formType === CustomFormType.AskForEmail ? CustomFormType.AskForEmail : undefined;
}

export function parseFilledFormFields(fields: unknown, formType: CustomFormType | undefined): FilledFormField[] {
  if (!isSet(fields)) return [];
  const list = wireList(fields);
  if (formType === CustomFormType.AskForEmail && list.length > 0) {
    return [{ name: 'E-mail:', value: getAnswerText(wireRecord(list[0]).answer) }];
  }
  return list.map((field) => {
    const { label, value, answer, answers } = wireRecord(field);
    // The first source with a non-empty text wins. A value of false still counts, because it has
    // already become 'No'.
    return {
      name: wireText(label),
      value: getAnswerText(value) || getAnswerText(answer) || getAnswerText(answers),
    };
  });
}
