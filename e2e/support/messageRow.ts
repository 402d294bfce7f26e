import type { Locator, Page } from 'playwright-core';

/**
 * The drawn row of a message, found by a text it shows. Other screens show some of the same texts
 * (a chat's row in the chats list shows its last message, and on a phone the list stays mounted
 * under the chat), so only visible message rows count.
 */
export function messageRow(page: Page, text: string): Locator {
  return page.locator('[data-testid^="message-row-"]:visible', { has: page.getByText(text, { exact: true }) }).last();
}
