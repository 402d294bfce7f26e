/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportFingerprint } from './webExport';

describe('export fingerprint', () => {
  let root: string;
  // Most of the listed sources are absent from this folder; collecting skips them, so a few files
  // are enough.
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'export-sources-'));
    mkdirSync(path.join(root, 'src'));
    writeFileSync(path.join(root, 'src', 'a.ts'), 'export const a = 1;');
    writeFileSync(path.join(root, 'src', 'a.test.ts'), 'test');
    writeFileSync(path.join(root, 'tsconfig.json'), '{"compilerOptions":{"paths":{"@/*":["./src/*"]}}}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Files count by path, size and modification time, not content. Each new text also differs in
  // length, so the result does not hang on the clock: a.ts grows from 19 to 20 bytes. The test
  // file changes size too, and only its name keeps it out.
  it.each([
    ['a source file', true, 'src/a.ts', 'export const a = 22;'],
    ['the path aliases Metro resolves imports with', true, 'tsconfig.json', '{"compilerOptions":{"paths":{"@/*":["./source/*"]}}}'],
    ['a test file', false, 'src/a.test.ts', 'another test'],
  ])('a change to %s gives a new fingerprint: %p', (_what, changes, file, content) => {
    const before = exportFingerprint(47100, root);
    writeFileSync(path.join(root, file), content);
    expect(exportFingerprint(47100, root) !== before).toBe(changes);
  });

  it('differs between base ports, whose addresses the export bakes in', () => {
    // With the same root on both sides, only the settings digest can differ.
    expect(exportFingerprint(47100, root)).not.toBe(exportFingerprint(47200, root));
  });
});
