import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** Drags the row to the left until its actions show. */
export async function swipeOpen(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the row is laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}
