/** What the customer is typing; `timestamp` in seconds. */
export interface SneakPeek {
  authorId: string;
  text: string;
  timestamp: number;
}
