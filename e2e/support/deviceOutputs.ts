import type { BrowserContext, Page } from 'playwright-core';

export interface DeviceOutputs {
  /** The sound files played, by the address each was played from. */
  played: string[];
  /** The length of each vibration asked for, in ms. */
  vibrations: number[];
  /** The body of each in-app banner shown, in order. */
  banners: string[];
}

// Kept as text: the test runner's compiler would add helpers to a function that the page lacks.
// It records what the page asks of the speaker and the vibrator (playback still runs) and each
// banner the app draws, before the app's own scripts start.
const RECORDER_SCRIPT = `(() => {
  const outputs = { played: [], vibrations: [], banners: [] };
  window.__deviceOutputs = outputs;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    outputs.played.push(decodeURIComponent(this.currentSrc || this.src));
    return play.call(this).catch(() => undefined);
  };
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (pattern) => {
      outputs.vibrations.push(Number(pattern));
      return true;
    },
  });
  let shown = null;
  new MutationObserver(() => {
    const body = document.querySelector('[data-testid="in-app-banner-body"]');
    const text = body ? body.textContent : null;
    if (text !== null && text !== shown) outputs.banners.push(text);
    shown = text;
  }).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/** From the next page load on, the context's pages record their sounds, vibrations and banners. */
export async function recordDeviceOutputs(context: BrowserContext): Promise<void> {
  await context.addInitScript(RECORDER_SCRIPT);
}

export async function deviceOutputs(page: Page): Promise<DeviceOutputs> {
  return page.evaluate('window.__deviceOutputs') as Promise<DeviceOutputs>;
}

/** The file names of the sounds played, without their folders and the export's hash. */
export function playedSounds(outputs: DeviceOutputs): string[] {
  return outputs.played.map((address) => (address.split('/').pop() ?? '').replace(/\.[0-9a-f]{8,}\./, '.'));
}
