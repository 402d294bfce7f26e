/** A custom variable of a customer or a thread. */
export interface SessionField {
  name: string;
  value: string;
}
