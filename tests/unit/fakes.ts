import { vi } from "vitest";
import type { AppControl, Frames, KeyValueStore, Timers } from "../../src/platform/types";
import { SoundService } from "../../src/services/SoundService";

/** Timers over the globals, which vi.useFakeTimers() replaces. */
export const globalTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/** Display frames driven by hand: `frame(t)` runs every callback waiting, with timestamp t. */
export class ManualFrames implements Frames {
  private waiting = new Map<number, (t: number) => void>();
  private next = 1;

  request(fn: (t: number) => void): unknown {
    const id = this.next++;
    this.waiting.set(id, fn);
    return id;
  }

  cancel(handle: unknown): void {
    this.waiting.delete(handle as number);
  }

  frame(t: number): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const fn of due) fn(t);
  }

  /** Frames every 16 ms from `from` to `to` inclusive of the end. */
  run(from: number, to: number): void {
    for (let t = from; t < to; t += 16) this.frame(t);
    this.frame(to);
  }

  get pending(): number {
    return this.waiting.size;
  }
}

/** Deterministic uniform numbers in [0, 1): the pipeline's seeded source. */
export { seededRandom } from "../../tools/content/lib/random";

/** In-memory key-value store that records writes and can be told to fail. */
export class MemoryStore implements KeyValueStore {
  data = new Map<string, string>();
  writes: string[] = [];
  failReads = false;
  failWrites = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("read refused");
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("quota exceeded");
    this.writes.push(value);
    this.data.set(key, value);
  }

  json(key = "glyphNest"): Record<string, any> { // eslint-disable-line @typescript-eslint/no-explicit-any -- loose on purpose: tests read stored fields
    return JSON.parse(this.data.get(key)!);
  }
}

/** Lets every already-settled promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A loaded sound service that records the names of the clips it plays, in order. */
export function recordingSound(): { sound: SoundService; plays: string[] } {
  const plays: string[] = [];
  const sound = new SoundService({ load: (src) => ({ play: () => plays.push(src.split("/").pop()!.split(".")[0]) }) });
  sound.preload();
  return { sound, plays };
}

/** App control whose links and exit are spies, and whose back button and going to the background a test can set off. */
export function fakeApp(): { app: AppControl; pressBack: () => void; pause: () => void } {
  let back = () => {};
  const paused: (() => void)[] = [];
  const app: AppControl = {
    openUrl: vi.fn(), exitApp: vi.fn(),
    onBackButton: (h) => ((back = h), () => {}),
    onPause: (h) => (paused.push(h), () => void paused.splice(paused.indexOf(h), 1)),
  };
  return { app, pressBack: () => back(), pause: () => paused.forEach((h) => h()) };
}
