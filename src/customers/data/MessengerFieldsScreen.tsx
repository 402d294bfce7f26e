/*
 * Turns the fields passed in the route into text rows; it loads nothing, and missing or empty
 * fields give the empty text.
 */
import { ScrollView } from 'react-native';
import type { SharedScreenProps } from '@/navigation/types';
import { DataList } from './DataList';
import { EmptyText } from './EmptyText';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  // An object such as { a: 1 } becomes {"a":1}, where String would give "[object Object]"; the
  // number 42 becomes "42".
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The chat's messenger properties, as they were given. */
export function MessengerFieldsScreen({ route }: SharedScreenProps<'MessengerFields'>) {
  const entries = Object.entries(route.params?.fields ?? {});
  if (entries.length === 0) return <EmptyText text="No Messenger data yet." />;
  return (
    <ScrollView testID="messenger-fields">
      <DataList data={entries.map(([name, value]) => ({ name, value: asText(value) }))} />
    </ScrollView>
  );
}
