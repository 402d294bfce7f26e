import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { resolveBuildSettings } from '../../buildconfig/settings';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** What the web export is built from; a change to any of them means a new export. */
const SOURCES = [
  'src',
  'assets',
  'buildconfig',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  // Metro resolves the "@/" imports through its path aliases.
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const STAMP_FILE = '.orvelle-export.json';

function collect(root: string, entry: string, into: string[]): void {
  if (!existsSync(entry)) return;
  const stat = statSync(entry);
  if (stat.isDirectory()) {
    for (const name of readdirSync(entry).sort()) {
      if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx') && name !== '__snapshots__') collect(root, path.join(entry, name), into);
    }
  } else {
    into.push(`${path.relative(root, entry)}:${stat.size}:${stat.mtimeMs}`);
  }
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

function exportEnv(base: number): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', ORVELLE_PROFILE: 'local', ORVELLE_LOCAL_PORT: String(base) };
}

/** The build settings the export bakes in. */
function settingsDigest(env: NodeJS.ProcessEnv): string {
  return sha256(JSON.stringify(resolveBuildSettings(env)));
}

/** A fingerprint of the sources and of the build settings of the local profile at this base port. */
export function exportFingerprint(base: number, root: string = PROJECT_ROOT): string {
  const entries: string[] = [`settings:${settingsDigest(exportEnv(base))}`];
  for (const source of SOURCES) collect(root, path.join(root, source), entries);
  return sha256(entries.join('\n'));
}

function readStamp(outDir: string): string | undefined {
  try {
    return (JSON.parse(readFileSync(path.join(outDir, STAMP_FILE), 'utf8')) as { fingerprint?: string }).fingerprint;
  } catch {
    return undefined;
  }
}

/**
 * Exports the web app with the local profile at the given base port, unless the export in `outDir`
 * was made from the same sources and port. Resolves with whether it exported.
 */
export async function ensureWebExport(options: { base: number; outDir: string; log?: (line: string) => void }): Promise<boolean> {
  const outDir = path.resolve(PROJECT_ROOT, options.outDir);
  const fingerprint = exportFingerprint(options.base);
  if (readStamp(outDir) === fingerprint && existsSync(path.join(outDir, 'index.html'))) return false;
  options.log?.(`Exporting the web app (local profile, base port ${options.base}) to ${path.relative(PROJECT_ROOT, outDir)}/ …`);
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const env = exportEnv(options.base);
    // Metro's transform cache keeps the app manifest, and so the build settings, of the export that
    // filled it; a cache of its own for each set of settings keeps one export's addresses out of another.
    const cacheDir = path.join(os.tmpdir(), `orvelle-export-${settingsDigest(env).slice(0, 16)}`);
    mkdirSync(cacheDir, { recursive: true });
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: PROJECT_ROOT,
      env: { ...env, TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk: Buffer) => {
      output.push(chunk.toString());
      if (output.length > 200) output.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) throw new Error(`expo export failed (exit ${code}):\n${output.join('').split('\n').slice(-40).join('\n')}`);
  writeFileSync(path.join(outDir, STAMP_FILE), JSON.stringify({ fingerprint, base: options.base, at: new Date().toISOString() }));
  return true;
}
