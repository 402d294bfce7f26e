import type { Page } from 'playwright-core';

// Kept as text: the test runner's compiler would add helpers to a function that the page lacks.
const NAVIGATE_SCRIPT = `(chatId) => {
  const element = document.querySelector('[data-testid="tab-icon-chats"]');
  const key = element && Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
  for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
    const value = fiber.memoizedProps && fiber.memoizedProps.value;
    if (value && typeof value.navigate === 'function' && typeof value.isSecondaryNavigationScreen === 'function') {
      value.navigate('Chat', { source: { type: 'chat', chatId } });
      return true;
    }
  }
  return false;
}`;

/**
 * Opens the "Chat" route of a chat through the app's own navigation facade, as a tapped row
 * or notice would. The page reaches the facade through the React tree that react-dom keeps on
 * the drawn elements: test code only, the app exposes nothing for it.
 */
export async function openChat(page: Page, chatId: string): Promise<void> {
  await page.getByTestId('tab-icon-chats').first().waitFor({ state: 'attached', timeout: 20_000 });
  const opened = await page.evaluate(`(${NAVIGATE_SCRIPT})(${JSON.stringify(chatId)})`);
  if (opened !== true) throw new Error('openChat: the app navigation was not found on the page');
}
