import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually } from './eventually';

// The badge colours of the routing statuses, as the browser reports them.
export const GREEN_BADGE = 'rgb(69, 183, 117)';
export const RED_BADGE = 'rgb(214, 70, 70)';

/** The colour of the More tab's dot; the tab bar draws the icon twice (focused and not) for its cross-fade. */
export async function moreTabBadge(page: Page): Promise<string | null> {
  const colours = await page
    .getByTestId('tab-icon-profile')
    .getByTestId('tab-badge')
    .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).backgroundColor));
  assert.ok(new Set(colours).size <= 1, `one colour in every drawing of the icon: ${colours.join(', ')}`);
  return colours[0] ?? null;
}

export async function waitForMoreTabBadge(page: Page, colour: string): Promise<void> {
  await eventually(async () => ((await moreTabBadge(page)) === colour ? true : undefined), `the More tab's dot in ${colour}`);
}
