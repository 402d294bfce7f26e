// `npm run bench:web`: the web build's first screen against a bare app on the same stack. Both are
// exported for production and served by the stand-in's static site; each load runs in a fresh
// browser context (empty cache), the two apps taking turns. Figures: the JS that has arrived when
// the first screen shows (as sent and unpacked) and the time from navigation to that screen.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findFreeBase } from '../devserver/freePorts';
import { listenStaticSite } from '../devserver/site/staticSite';
import { startStandInWithSite } from '../devserver/site/standInWithSite';
import { ensureWebExport, PROJECT_ROOT } from '../devserver/site/webExport';
import { chromiumPath } from '../e2e/support/browser';
import { localPorts, LOCAL_HOST } from '../buildconfig/localPorts';
import { formatRatio, median } from './measure';

const RUNS = 15;
const VIEWPORT = { width: 390, height: 844 };

const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-app', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'bare-app', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    'registerRootComponent(() => (',
    "  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
    '    <Text testID="first-screen">Hello</Text>',
    '  </View>',
    '));',
    '',
  ].join('\n'),
};

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const output: string[] = [];
    const child = spawn(command, args, { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${command} failed:\n${output.join('').slice(-4000)}`))));
  });
}

/** A one-screen app of the same Expo, React Native Web and React, exported the same way. */
async function exportBareApp(directory: string): Promise<string> {
  mkdirSync(directory, { recursive: true });
  for (const [name, text] of Object.entries(BARE_FILES)) writeFileSync(path.join(directory, name), text);
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(directory, 'node_modules'));
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], directory);
  return path.join(directory, 'dist');
}

interface Load {
  /** Bytes of JS received by the time the first screen shows, as sent over the wire. */
  sent: number;
  /** The same JS unpacked. */
  unpacked: number;
  /** Time from navigation start to the first screen, in ms. */
  ready: number;
}

/** One cold load: a fresh context, until the element with `testId` is in the page. */
async function coldLoad(browser: Browser, url: string, testId: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // A text, not a function: the page runs it as it stands, with no helper of the bundler in it.
    await page.addInitScript(`
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[data-testid="${testId}"]')) return;
        window.firstScreenAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const scripts = new Map<string, { sent: number; unpacked: number }>();
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.set(event.requestId, { sent: 0, unpacked: 0 });
    });
    cdp.on('Network.dataReceived', (event) => {
      const script = scripts.get(event.requestId);
      if (script) script.unpacked += event.dataLength;
    });
    cdp.on('Network.loadingFinished', (event) => {
      const script = scripts.get(event.requestId);
      if (script) script.sent = event.encodedDataLength;
    });
    await page.goto(url);
    const ready = await page.waitForFunction(() => (window as unknown as { firstScreenAt?: number }).firstScreenAt, undefined, {
      timeout: 30_000,

    });
    const values = [...scripts.values()];
    return {
      ready: (await ready.jsonValue()) as number,
      sent: values.reduce((sum, script) => sum + script.sent, 0),
      unpacked: values.reduce((sum, script) => sum + script.unpacked, 0),
    };
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function summary(loads: readonly Load[]): Load {
  return {
    sent: median(loads.map((load) => load.sent)),
    unpacked: median(loads.map((load) => load.unpacked)),
    ready: median(loads.map((load) => load.ready)),
  };
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'orvelle-first-screen-'));
  const base = await findFreeBase();
  const standIn = await startStandInWithSite(base);
  try {
    console.log('First screen of the web build: exporting the app and a bare app …');
    await ensureWebExport({ base, outDir: `dist-bench-${base}` });
    standIn.site.serve(path.join(PROJECT_ROOT, `dist-bench-${base}`));
    const bareSite = await listenStaticSite(await exportBareApp(path.join(scratch, 'bare')), 0);
    const bareAddress = bareSite.address();
    const bareUrl = typeof bareAddress === 'object' && bareAddress ? `http://${LOCAL_HOST}:${bareAddress.port}/` : '';
    const appUrl = `http://${LOCAL_HOST}:${localPorts(base).app}/`;
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const app: Load[] = [];
      const bare: Load[] = [];
      // Unmeasured loads first, so that neither pays for a cold browser.
      await coldLoad(browser, appUrl, 'sign-in-title');
      await coldLoad(browser, bareUrl, 'first-screen');
      for (let index = 0; index < RUNS; index += 1) {
        app.push(await coldLoad(browser, appUrl, 'sign-in-title'));
        bare.push(await coldLoad(browser, bareUrl, 'first-screen'));
      }
      const ours = summary(app);
      const theirs = summary(bare);
      console.log(`Median of ${RUNS} cold loads at ${VIEWPORT.width}x${VIEWPORT.height}, JS received before the first screen:`);
      console.log(`  sign-in screen: ${kib(ours.sent)} sent, ${kib(ours.unpacked)} unpacked, shown after ${ours.ready.toFixed(0)} ms`);
      console.log(`  bare app:       ${kib(theirs.sent)} sent, ${kib(theirs.unpacked)} unpacked, shown after ${theirs.ready.toFixed(0)} ms`);
      console.log(
        `  app / bare: JS sent ${formatRatio(ours.sent / theirs.sent)}, unpacked ${formatRatio(ours.unpacked / theirs.unpacked)}, ` +
          `cold start ${formatRatio(ours.ready / theirs.ready)}`,
      );
    } finally {
      await browser.close();
      await new Promise((resolve) => bareSite.close(resolve));
    }
  } finally {
    await standIn.site.close();
    await standIn.server.close();
    rmSync(path.join(PROJECT_ROOT, `dist-bench-${base}`), { recursive: true, force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
