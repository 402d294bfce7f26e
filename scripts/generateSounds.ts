// Draws the app's notice sounds: one short tone figure per file name of the sound themes, written
// as 16-bit mono WAV files into assets/sounds/, and the module that maps each name to its file.
// Run with `npx tsx scripts/generateSounds.ts` after a theme's files change.
import fs from 'node:fs';
import path from 'node:path';
import { SOUND_FILE_NAMES } from '../src/notifications/soundThemes';

const SAMPLE_RATE = 22_050;
const root = path.resolve(__dirname, '..');
const soundsDir = path.join(root, 'assets', 'sounds');

// Semitones above A4 of a pentatonic scale, so that every figure sounds pleasant.
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];

interface Note {
  semitone: number;
  seconds: number;
}

/** A figure of two to four notes that differs by file: its index picks the notes and their lengths. */
function figureOf(index: number): Note[] {
  const count = 2 + (index % 3);
  return Array.from({ length: count }, (_, step) => ({
    semitone: SCALE[(index * 3 + step * (1 + (index % 4))) % SCALE.length],
    seconds: step === count - 1 ? 0.22 : 0.09 + ((index + step) % 3) * 0.02,
  }));
}

function render(notes: Note[]): Int16Array {
  const total = notes.reduce((sum, note) => sum + Math.round(note.seconds * SAMPLE_RATE), 0);
  const samples = new Int16Array(total);
  let offset = 0;
  for (const note of notes) {
    const length = Math.round(note.seconds * SAMPLE_RATE);
    const frequency = 440 * 2 ** (note.semitone / 12);
    for (let i = 0; i < length; i += 1) {
      const t = i / SAMPLE_RATE;
      // A quick attack and an exponential fade keep each note free of clicks.
      const envelope = Math.min(1, i / (0.005 * SAMPLE_RATE)) * Math.exp((-4 * i) / length);
      const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[offset + i] = Math.round(envelope * tone * 0.45 * 32767 / 1.3);
    }
    offset += length;
  }
  return samples;
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function soundFilesModule(names: readonly string[]): string {
  const entries = names.map((name) => `  '${name}': require('../../assets/sounds/${name}'),`).join('\n');
  return [
    '// Written by scripts/generateSounds.ts: the app\'s notice sounds by file name.',
    '/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes sound assets only through require */',
    'export const SOUND_FILES: Readonly<Record<string, number>> = {',
    entries,
    '};',
    '',
  ].join('\n');
}

fs.mkdirSync(soundsDir, { recursive: true });
SOUND_FILE_NAMES.forEach((name, index) => fs.writeFileSync(path.join(soundsDir, name), wav(render(figureOf(index)))));
fs.writeFileSync(path.join(root, 'src', 'platform', 'soundFiles.ts'), soundFilesModule(SOUND_FILE_NAMES));
console.log(`${SOUND_FILE_NAMES.length} sounds written to ${path.relative(root, soundsDir)}`);
