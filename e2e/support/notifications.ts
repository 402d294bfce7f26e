import type { Page } from 'playwright-core';

// Kept as text: the test runner's compiler would add helpers to a function that the page lacks.
const SHOW_SCRIPT = `(notice) => {
  const root = document.querySelector('[data-testid="app-root"]');
  const key = root && Object.keys(root).find((name) => name.startsWith('__reactFiber$'));
  const stack = key ? [root[key]] : [];
  while (stack.length > 0) {
    const fiber = stack.pop();
    const controller = fiber.memoizedProps && fiber.memoizedProps.controller;
    if (controller && typeof controller.show === 'function' && typeof controller.onSelect === 'function') {
      controller.show(notice);
      return true;
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return false;
}`;

export interface ShownNotice {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/**
 * Shows an in-app notice through the banner's own controller, as `PushNotifications` does. The page
 * reaches the controller through the React tree that react-dom keeps on the drawn elements: test
 * code only, the app exposes nothing for it.
 */
export async function showInAppNotice(page: Page, notice: ShownNotice): Promise<void> {
  const shown = await page.evaluate(`(${SHOW_SCRIPT})(${JSON.stringify({ avatarId: '', avatarTitle: notice.title, avatarUrl: null, ...notice })})`);
  if (shown !== true) throw new Error('showInAppNotice: the in-app banner was not found on the page');
}

/** Hides or shows the page as the browser does when its tab goes to the background or comes back. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible ? 'visible' : 'hidden');
}
