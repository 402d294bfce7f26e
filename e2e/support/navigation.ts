import type { Page } from 'playwright-core';

/**
 * Opens a route that nothing on screen links to yet, through the navigation object that React
 * Navigation hands to the screen holding `fromTestId`.
 */
export async function navigateFrom(page: Page, fromTestId: string, route: string): Promise<void> {
  await page.getByTestId(fromTestId).first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.evaluate(
    ([testId, name]) => {
      const node = document.querySelector(`[data-testid="${testId}"]`) as (Element & Record<string, unknown>) | null;
      const fiberKey = node && Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: { navigate?: unknown; getState?: unknown } } };
      let fiber = (fiberKey ? node[fiberKey] : null) as Fiber | null;
      while (fiber) {
        const value = fiber.memoizedProps?.value;
        if (value && typeof value.navigate === 'function' && typeof value.getState === 'function') {
          (value.navigate as (route: string) => void)(name);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error(`No navigation above ${testId}`);
    },
    [fromTestId, route] as const,
  );
}
