import { encodeWorld, writeWorldFile } from './worldFile';

/** A burst of changes is written once, this long after its last change… */
export const SAVE_DELAY_MS = 250;
/** …but a world that never stops changing is still written this often. */
export const SAVE_MAX_DELAY_MS = 2000;

/**
 * Writes the world's state to its file as it changes: a change schedules a write, later changes in the
 * same burst join it, and a state equal to the one last written is not written again.
 */
export class WorldSaver {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstChangeAt = 0;
  private written: Buffer | undefined;
  private failed = false;

  constructor(
    private readonly file: string,
    private readonly seed: string,
    private readonly state: () => Record<string, unknown>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The world may have changed. */
  readonly changed = (): void => {
    const now = this.now();
    if (this.timer === undefined) this.firstChangeAt = now;
    else clearTimeout(this.timer);
    const delay = Math.max(0, Math.min(SAVE_DELAY_MS, this.firstChangeAt + SAVE_MAX_DELAY_MS - now));
    this.timer = setTimeout(() => this.flush(), delay);
  };

  /** Writes a pending change now. */
  flush(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.save();
  }

  private save(): void {
    try {
      const bytes = encodeWorld(this.state(), this.seed);
      if (this.written?.equals(bytes)) return;
      writeWorldFile(this.file, bytes);
      this.written = bytes;
      this.failed = false;
    } catch (error) {
      // Said once per run of failures: a value that cannot be saved fails every write until it goes.
      if (!this.failed) console.error(`The stand-in's world could not be saved to ${this.file}: ${error instanceof Error ? error.message : String(error)}`);
      this.failed = true;
    }
  }
}
