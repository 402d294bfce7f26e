import { createHash } from 'node:crypto';
import { closeSync, fstatSync, openSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';

/** Raised when the saved world's shape changes in a way a restore cannot take. */
const FORMAT = 1;

interface SavedWorld {
  format: number;
  seed: string;
  state: Record<string, unknown>;
}

/**
 * Where the world of the stand-in on one base port is kept: runs at the same time hold different
 * ports, so they never share a file. `kind` keeps the worlds of test runs apart from those of `npm start`.
 */
export function worldFilePath(base: number, kind: 'dev' | 'e2e' = 'dev', dir: string = os.tmpdir()): string {
  return path.join(dir, `orvelle-stand-in-${kind === 'dev' ? '' : `${kind}-`}${base}.world`);
}

/** Names the seed files as they are now, so that a world saved from other seed files is not restored. */
export function seedFingerprint(seedDir: string): string {
  const hash = createHash('sha256');
  const files = readdirSync(seedDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  for (const file of files.map((entry) => path.join(entry.parentPath, entry.name)).sort()) {
    hash.update(path.relative(seedDir, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

export function encodeWorld(state: Record<string, unknown>, seed: string): Buffer {
  const saved: SavedWorld = { format: FORMAT, seed, state };
  return v8.serialize(saved);
}

export type ReadWorld = { state: Record<string, unknown> } | { none: 'missing' | 'seed changed' | 'unreadable' | 'not private' };

// The file sits in the shared temp directory and holds sessions and access tokens: another user's
// file, or one others may write, could hand the stand-in a world of their making.
function isPrivate(fd: number): boolean {
  const { uid, mode } = fstatSync(fd);
  return (process.getuid === undefined || uid === process.getuid()) && (mode & 0o022) === 0;
}

/** The bytes of the file, unless there is none or it is not the current user's alone. */
function readPrivateFile(file: string): Buffer | 'missing' | 'not private' {
  let fd: number;
  try {
    fd = openSync(file, 'r');
  } catch {
    return 'missing';
  }
  try {
    return isPrivate(fd) ? readFileSync(fd) : 'not private';
  } finally {
    closeSync(fd);
  }
}

/**
 * The state saved in the file, unless there is none, it is not the current user's alone, it belongs
 * to other seed files or it cannot be read.
 */
export function readWorldFile(file: string, seed: string): ReadWorld {
  const bytes = readPrivateFile(file);
  if (typeof bytes === 'string') return { none: bytes };
  try {
    const saved = v8.deserialize(bytes) as Partial<SavedWorld> | null;
    if (!saved || saved.format !== FORMAT || typeof saved.state !== 'object' || saved.state === null) return { none: 'unreadable' };
    if (saved.seed !== seed) return { none: 'seed changed' };
    return { state: saved.state };
  } catch {
    return { none: 'unreadable' };
  }
}

/**
 * Replaces the file in one step: a reader, or a stand-in stopped halfway, sees the old world or the
 * new one. Only the current user may read it; a partial file already there is not written through.
 */
export function writeWorldFile(file: string, bytes: Buffer): void {
  const partial = `${file}.${process.pid}.partial`;
  try {
    writeFileSync(partial, bytes, { mode: 0o600, flag: 'wx' });
    renameSync(partial, file);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
}

export function removeWorldFile(file: string): void {
  rmSync(file, { force: true });
}
