import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findFreeBase } from '../devserver/freePorts';
import { startDevServer } from '../devserver/server';
import { listenStaticSite } from '../devserver/site/staticSite';
import { ensureWebExport, PROJECT_ROOT } from '../devserver/site/webExport';
import { chromiumPath } from './support/browser';

/** Preferred base port of e2e runs, so that an unchanged export can be reused. */
const PREFERRED_BASE = 47200;
const OUT_DIR = 'dist-e2e';
const RUN_LIMIT_MS = 8 * 60_000;

interface Summary {
  passed: number;
  failed: number;
  failures: string[];
}

function testFiles(): string[] {
  const only = process.argv.slice(2);
  const dir = path.join(__dirname, 'tests');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => path.join(dir, f));
}

function runTests(files: string[], base: number, summaryFile: string): Promise<number | null> {
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(__dirname, 'summaryReporter.mjs')}`,
    `--test-reporter-destination=${summaryFile}`,
    ...files,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ORVELLE_E2E_BASE: String(base), CHROMIUM_PATH: chromiumPath() },
      stdio: ['ignore', 'inherit', 'inherit'],
      // Its own process group, so that stopping it also stops the browsers it started.
      detached: true,
    });
    const stopAll = () => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    };
    const limit = setTimeout(() => {
      console.error(`e2e: the tests ran longer than ${RUN_LIMIT_MS / 60_000} minutes; stopping them`);
      stopAll();
    }, RUN_LIMIT_MS);
    const interrupted = () => {
      stopAll();
      resolve(130);
    };
    process.once('SIGINT', interrupted);
    process.once('SIGTERM', interrupted);
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(limit);
      process.off('SIGINT', interrupted);
      process.off('SIGTERM', interrupted);
      resolve(code);
    });
  });
}

function readSummary(file: string): Summary | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Summary;
  } catch {
    return undefined;
  }
}

/** `npm run test:e2e [name…]`: export, serve, run the browser tests, stop everything, print one closing line. */
async function main(): Promise<number> {
  const files = testFiles();
  if (files.length === 0) {
    console.error(`e2e: no test file matches ${process.argv.slice(2).join(' ')}`);
    console.log('e2e: 0 passed, 0 failed');
    return 1;
  }
  const base = await findFreeBase(PREFERRED_BASE);
  await ensureWebExport({ base, outDir: OUT_DIR, log: (line) => console.log(`e2e: ${line}`) });
  const server = await startDevServer({ base });
  const site = await listenStaticSite(path.join(PROJECT_ROOT, OUT_DIR), server.ports.app);
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'orvelle-e2e-'));
  const summaryFile = path.join(scratch, 'summary.json');
  try {
    const code = await runTests(files, base, summaryFile);
    const summary = readSummary(summaryFile);
    if (!summary) {
      console.log(`e2e: 0 passed, 1 failed`);
      return 1;
    }
    // A crash outside any test (a failing hook, a file that does not load) counts as one failure.
    const failed = summary.failed + (code !== 0 && summary.failed === 0 ? 1 : 0);
    console.log(`e2e: ${summary.passed} passed, ${failed} failed`);
    return failed > 0 ? 1 : 0;
  } finally {
    site.closeAllConnections();
    site.close();
    await server.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
