import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually } from './eventually';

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

async function liesInViewport(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

/** Waits until a row's action lies in the viewport, its row open. */
export async function waitForActionShown(page: Page, action: Locator): Promise<void> {
  await eventually(async () => ((await liesInViewport(page, action)) ? true : undefined), 'the row action shown');
}

/** Waits until a row's action has left the viewport, its row closed. */
export async function waitForActionHidden(page: Page, action: Locator): Promise<void> {
  await eventually(async () => ((await liesInViewport(page, action)) ? undefined : true), 'the row action hidden');
}
