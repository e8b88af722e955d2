import type { Clock, Frames, KeyValueStore, Timers } from "../platform/types";
import type { ModeName } from "../levels/records";
import type { PuzzleState } from "../levels/state";
import { deepCopy, isObject, type Json } from "./plainData";
import { loadStoredRecord, withFields } from "./storedRecord";

/** Progress of one mode. */
export interface ModeProgress {
  number: number; // index of the current level (0 is the first; screens show number + 1)
  history: PuzzleState | null; // pristine snapshot of the current level, or null: generate afresh
  cleared: boolean; // the mode's last level has been solved
}

/** The one persisted record, in its stored field order. */
export interface SettingsRecord {
  sound: boolean; // sound effects on
  coins: number; // balance, never below 0
  gamesPlayed: number; // reserved: stored, never read
  dailyReward: boolean; // today's free spin is still available
  timestamp: number; // local midnight of the day the daily reward was last renewed (ms)
  FOUR_CLUES_ONE_WORD: ModeProgress;
  FOUR_LINES_ONE_WORD: ModeProgress;
  ONE_CLUE_FIVE_WORDS: ModeProgress;
  THREE_LINES_THREE_WORDS: ModeProgress;
  ONLY_THREE_WORDS: ModeProgress;
  ONE_CROSSWORD: ModeProgress;
  WORD_RIDDLES: ModeProgress;
  howToSeen: Record<ModeName, boolean>; // the mode's how-to-play card was shown and closed; absent in older records
}

export const STORAGE_KEY = "glyphNest";

/** Told once each time saving starts to fail, until a write succeeds again. */
export const STORAGE_FULL_NOTICE = "Your phone's storage is full, so progress can't be saved right now.";

/** Waits before retrying a refused write; the last one repeats until a write succeeds. */
export const WRITE_RETRY_MS = [250, 500, 1000, 2000];

/** Waits before reading again after a refused read; after the last, the defaults stand. */
const READ_RETRY_MS = [250, 1000];

export function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

const freshProgress = (): ModeProgress => ({ number: 0, history: null, cleared: false });

export function defaultRecord(now: number): SettingsRecord {
  return {
    sound: true,
    coins: 1000,
    gamesPlayed: 0,
    dailyReward: true,
    timestamp: localMidnight(now),
    FOUR_CLUES_ONE_WORD: freshProgress(),
    FOUR_LINES_ONE_WORD: freshProgress(),
    ONE_CLUE_FIVE_WORDS: freshProgress(),
    THREE_LINES_THREE_WORDS: freshProgress(),
    ONLY_THREE_WORDS: freshProgress(),
    ONE_CROSSWORD: freshProgress(),
    WORD_RIDDLES: freshProgress(),
    howToSeen: {
      FOUR_CLUES_ONE_WORD: false, FOUR_LINES_ONE_WORD: false, ONE_CLUE_FIVE_WORDS: false, THREE_LINES_THREE_WORDS: false,
      ONLY_THREE_WORDS: false, ONE_CROSSWORD: false, WORD_RIDDLES: false,
    },
  };
}

const isContainer = (v: unknown): v is Json | unknown[] => typeof v === "object" && v !== null;

/** Recursive merge in which the stored value wins; see the record's merge rules. */
function mergeInto(target: Json | unknown[], stored: Json | unknown[]): void {
  const t = target as Json;
  for (const [key, value] of Object.entries(stored)) {
    if (isContainer(value)) {
      if (isContainer(t[key]) && Array.isArray(t[key]) === Array.isArray(value)) mergeInto(t[key] as Json, value);
      else t[key] = deepCopy(value);
    } else t[key] = value;
  }
}

const fallbackTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface SettingsOptions {
  timers?: Timers; // for the retries of refused reads and writes
  onStorageFull?: () => void; // writes have started failing; called once until one succeeds
}

/**
 * Owns the persisted record: read once at start and merged over the defaults, written whole on
 * every change, and the animated coin balance.
 */
export class SettingsService {
  store: SettingsRecord; // the in-memory record, changed in place by screens and services
  private loaded = false; // the start-up read has completed
  private writeDeferred = false; // a write was asked for before that
  private needsFirstWrite = false; // nothing was stored: store the defaults
  private startup: Promise<SettingsRecord> | null = null;
  private coinTarget: number | null = null; // the balance an unfinished count is heading to
  private coinFrame: unknown = null;
  private queue: Promise<unknown> = Promise.resolve(); // keeps storage requests in issue order
  private writePending = false; // a write is asked for and goes out when the current step ends
  private failedWrites = 0; // refused writes in a row
  private retryHandle: unknown = null;
  // fields of other versions, kept as text: written back whole, never read, never made reactive
  private unknownText = "{}";
  private unknownInModeText: Partial<Record<ModeName, string>> = {};
  private readonly timers: Timers;
  private readonly onStorageFull: () => void;

  constructor(
    private storage: KeyValueStore,
    private frames: Frames,
    clock: Clock,
    options: SettingsOptions = {},
  ) {
    this.store = defaultRecord(clock.now());
    this.timers = options.timers ?? fallbackTimers;
    this.onStorageFull = options.onStorageFull ?? (() => {});
  }

  /** The balance including every count still running: what the record holds and prices are checked against. */
  get balance(): number {
    return this.coinTarget ?? this.store.coins;
  }

  /** Saving has failed and is being retried. */
  get isWriteFailing(): boolean {
    return this.failedWrites > 0;
  }

  /**
   * The first call reads and merges the stored record; later calls complete with the same record,
   * since memory is written on every change and so is never older than storage.
   */
  readSettings(): Promise<SettingsRecord> {
    this.startup ??= this.readStored(0).then((raw) => {
      this.mergeStored(raw);
      this.loaded = true;
      if (this.writeDeferred || this.needsFirstWrite) this.setSettings();
      return this.store;
    });
    return this.startup;
  }

  /** The stored text; a refused read is tried again before the defaults are taken (undefined). */
  private readStored(attempt: number): Promise<string | null | undefined> {
    return this.enqueue(() => this.storage.get(STORAGE_KEY)).catch(() => {
      const wait = READ_RETRY_MS[attempt];
      if (wait === undefined) return undefined;
      return new Promise<void>((resolve) => this.timers.setTimeout(resolve, wait)).then(() => this.readStored(attempt + 1));
    });
  }

  private mergeStored(raw: string | null | undefined): void {
    if (raw === undefined) return; // unreadable storage: keep the defaults
    if (raw === null) {
      this.needsFirstWrite = true; // first start: store the defaults
      return;
    }
    const loaded = loadStoredRecord(raw);
    if (!loaded) return; // not a record: keep the defaults; the next write replaces it
    mergeInto(this.store as unknown as Json, loaded.known);
    this.unknownText = JSON.stringify(loaded.unknown);
    for (const [mode, fields] of Object.entries(loaded.unknownInMode)) {
      this.unknownInModeText[mode as ModeName] = JSON.stringify(fields);
    }
  }

  /**
   * Writes the whole record. Changes made in one step go out as one write when the step ends, so a
   * stored record never holds half of a change (a reward paid but its level not yet advanced).
   */
  setSettings(): void {
    if (!this.loaded) {
      // never let the defaults overwrite a saved record that has not been read yet
      this.writeDeferred = true;
      return;
    }
    this.writeDeferred = false;
    this.needsFirstWrite = false;
    if (this.writePending) return;
    this.writePending = true;
    queueMicrotask(() => {
      this.writePending = false;
      this.write();
    });
  }

  private write(): void {
    if (this.retryHandle !== null) this.timers.clearTimeout(this.retryHandle);
    this.retryHandle = null;
    const text = this.serialize();
    this.enqueue(() => this.storage.set(STORAGE_KEY, text)).then(
      () => (this.failedWrites = 0),
      () => this.writeRefused(),
    );
  }

  /** Storage refused (full): memory keeps everything, the player is told once, and it is tried again. */
  private writeRefused(): void {
    if (this.failedWrites === 0) this.onStorageFull();
    const wait = WRITE_RETRY_MS[Math.min(this.failedWrites, WRITE_RETRY_MS.length - 1)];
    this.failedWrites += 1;
    if (this.retryHandle !== null) return; // a later write is already due
    this.retryHandle = this.timers.setTimeout(() => {
      this.retryHandle = null;
      this.write();
    }, wait);
  }

  reset(mode: ModeName): void {
    const progress = this.store[mode];
    progress.history = null;
    progress.number = 0;
    progress.cleared = false;
    this.setSettings();
  }

  /**
   * Changes the balance from `start` to `end`: the record holds the new balance at once, while the
   * shown balance counts there over `duration` ms of display frames, beginning `wait` ms after the
   * first. Overlapping counts add up: each adds its own change to the balance the record holds.
   */
  updateCoins(start: number, end: number, duration: number, wait = 0): void {
    const target = Math.max(0, (this.coinTarget ?? start) + (end - start));
    const from = this.coinTarget === null ? start : this.store.coins;
    if (this.coinFrame !== null) this.frames.cancel(this.coinFrame);
    this.coinTarget = target;
    this.setSettings();
    let startTime: number | null = null;
    const step = (t: number) => {
      startTime ??= t + wait;
      const p = Math.max(0, Math.min((t - startTime) / duration, 1));
      this.store.coins = Math.floor(p * (target - from) + from);
      if (p < 1) {
        this.coinFrame = this.frames.request(step);
        return;
      }
      this.coinFrame = null;
      this.coinTarget = null;
    };
    this.coinFrame = this.frames.request(step);
  }

  /** The record as stored: known fields in their order, then the kept unknown ones. */
  private serialize(): string {
    const out: Json = {};
    for (const [key, value] of Object.entries(this.store)) {
      const extra = this.unknownInModeText[key as ModeName];
      out[key] = extra && isObject(value) ? withFields(value, JSON.parse(extra) as Json) : value;
    }
    if (this.coinTarget !== null) out.coins = this.coinTarget;
    return JSON.stringify(withFields(out, JSON.parse(this.unknownText) as Json));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
