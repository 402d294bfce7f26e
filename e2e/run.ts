import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findFreeBase, requestedBase } from '../devserver/freePorts';
import { type DevServer } from '../devserver/server';
import { type SwitchableSite } from '../devserver/site/staticSite';
import { startStandInWithSite, type StandInWithSite } from '../devserver/site/standInWithSite';
import { ensureWebExport, PROJECT_ROOT } from '../devserver/site/webExport';
import { removeWorldFile, worldFilePath } from '../devserver/world/worldFile';
import { chromiumPath } from './support/browser';

/** Preferred base port of e2e runs, so that an unchanged export can be reused. */
const PREFERRED_BASE = 47200;
const OUT_DIR = 'dist-e2e';
// Stops a run that hangs. The whole suite takes about 8 minutes on an idle machine: this leaves room
// for a loaded one, and keeps a hung run, with the install and the other checks, inside half an hour.
const RUN_LIMIT_MS = 20 * 60_000;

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
  // Take the ports before the export, so that a second run at the same time picks other ones.
  const { base, server, site } = await takePorts();
  const outDir = base === PREFERRED_BASE ? OUT_DIR : `${OUT_DIR}-${base}`;
  // A base port chosen at random will hardly come again; one given in ORVELLE_LOCAL_PORT reuses its export.
  const keepExports = base === PREFERRED_BASE || process.env.ORVELLE_LOCAL_PORT !== undefined;
  try {
    await ensureWebExport({ base, outDir, log: (line) => console.log(`e2e: ${line}`) });
  } catch (error) {
    await stop(server, site);
    throw error;
  }
  site.serve(path.join(PROJECT_ROOT, outDir));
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
    await stop(server, site);
    if (server.worldFile) removeWorldFile(server.worldFile);
    rmSync(scratch, { recursive: true, force: true });
    if (!keepExports) {
      for (const dir of exportsOfPorts(base)) rmSync(path.join(PROJECT_ROOT, dir), { recursive: true, force: true });
    }
  }
}

/**
 * The exports made for one block of ports: this run's own and those its tests made (such as
 * "dist-e2e-deprecated-<base>"). No other run holds the same ports, so none of them is in use elsewhere.
 */
function exportsOfPorts(base: number): string[] {
  return readdirSync(PROJECT_ROOT).filter((name) => name.startsWith(`${OUT_DIR}-`) && name.endsWith(`-${base}`));
}

/**
 * The stand-in on its ports, starting from the seed: the base port of ORVELLE_LOCAL_PORT when it is
 * set (it must be free), else a free one. Its world file is the run's own.
 */
async function takePorts(): Promise<StandInWithSite> {
  const start = (base: number) => startStandInWithSite(base, { path: worldFilePath(base, 'e2e'), fresh: true });
  const requested = process.env.ORVELLE_LOCAL_PORT;
  if (requested !== undefined) return start(await requestedBase(requested));
  let lastError: unknown;
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      return await start(await findFreeBase(attempt === 0 ? PREFERRED_BASE : undefined));
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

async function stop(server: DevServer, site: SwitchableSite): Promise<void> {
  await site.close();
  await server.close();
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
