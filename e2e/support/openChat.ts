import type { Page } from 'playwright-core';

// Kept as text: the test runner's compiler would add helpers to a function that the page lacks.
const NAVIGATE_SCRIPT = `([name, params, options]) => {
  const element = document.querySelector('[data-testid="tab-icon-chats"]');
  const key = element && Object.keys(element).find((field) => field.startsWith('__reactFiber$'));
  for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
    const value = fiber.memoizedProps && fiber.memoizedProps.value;
    if (value && typeof value.navigate === 'function' && typeof value.isSecondaryNavigationScreen === 'function') {
      value.navigate(name, params, options);
      return true;
    }
  }
  return false;
}`;

/**
 * Opens a route through the app's own navigation facade, as a tapped row, button or notice
 * would. The page reaches the facade through the React tree that react-dom keeps on the drawn
 * elements: test code only, the app exposes nothing for it.
 */
export async function openRoute(page: Page, name: string, params?: object, options?: { key?: string }): Promise<void> {
  await page.getByTestId('tab-icon-chats').first().waitFor({ state: 'attached', timeout: 20_000 });
  const opened = await page.evaluate(`(${NAVIGATE_SCRIPT})(${JSON.stringify([name, params ?? null, options ?? {}])})`);
  if (opened !== true) throw new Error(`openRoute: the app navigation was not found on the page`);
}

/** Opens the "Chat" route of a chat. */
export function openChat(page: Page, chatId: string): Promise<void> {
  return openRoute(page, 'Chat', { source: { type: 'chat', chatId } });
}
