import type { Page } from 'playwright-core';

/** Waits until a text, exactly as written, shows on the page. */
export async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
}
