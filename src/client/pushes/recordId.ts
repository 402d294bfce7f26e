/**
 * Whether a record of a push carries its id. One without an id is skipped with a warning:
 * stored, it would sit under the id "" and later pushes without an id would act on it.
 */
export function hasRecordId(action: string, record: string, id: string): boolean {
  if (id !== '') return true;
  console.warn(`Client: skipped the ${record} of "${action}" that has no id`);
  return false;
}
