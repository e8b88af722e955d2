import type { Clock, Frames, KeyValueStore } from "../platform/types";
import type { ModeName } from "../levels/records";
import { isPuzzleState, type PuzzleState } from "../levels/state";
import { MODE_NAMES } from "./tables";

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
  [extra: string]: unknown; // fields of other versions are kept and written back
}

export const STORAGE_KEY = "glyphNest";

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
  };
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const isCount = (v: unknown) => typeof v === "number" && Number.isInteger(v) && v >= 0;

/**
 * Keeps only the stored fields that have the right form; each invalid known field is left out, so
 * the merge keeps its default. Unknown fields pass through untouched.
 */
export function sanitizeStored(stored: Json): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(stored)) {
    switch (key) {
      case "sound":
      case "dailyReward":
        if (typeof value === "boolean") out[key] = value;
        break;
      case "coins":
      case "gamesPlayed":
        if (isCount(value)) out[key] = value;
        break;
      case "timestamp":
        if (typeof value === "number" && Number.isFinite(value)) out[key] = value;
        break;
      default:
        if ((MODE_NAMES as readonly string[]).includes(key)) {
          if (isObject(value)) out[key] = sanitizeProgress(key as ModeName, value);
        } else out[key] = value;
    }
  }
  return out;
}

function sanitizeProgress(mode: ModeName, value: Json): Json {
  const out: Json = {};
  if (isCount(value.number)) out.number = value.number;
  if (typeof value.cleared === "boolean") out.cleared = value.cleared;
  if (value.history === null || isPuzzleState(mode, value.history)) out.history = value.history;
  else if ("history" in value) out.history = null; // a broken snapshot: generate the level afresh
  return out;
}

const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const isContainer = (v: unknown): v is Json | unknown[] => typeof v === "object" && v !== null;

/** Recursive merge in which the stored value wins; see the record's merge rules. */
export function mergeInto(target: Json | unknown[], stored: Json | unknown[]): void {
  const t = target as Json;
  for (const [key, value] of Object.entries(stored)) {
    if (isContainer(value)) {
      if (isContainer(t[key]) && Array.isArray(t[key]) === Array.isArray(value)) mergeInto(t[key] as Json, value);
      else t[key] = deepCopy(value);
    } else t[key] = value;
  }
}

/**
 * Owns the persisted record: read once at start and merged over the defaults, written whole on
 * every change, and the animated coin balance.
 */
export class SettingsService {
  store: SettingsRecord; // the in-memory record, changed in place by screens and services
  private loaded = false; // the start-up read has completed
  private writeDeferred = false; // a write was asked for before that
  private startup: Promise<SettingsRecord> | null = null;
  private coinTarget: number | null = null; // the balance an unfinished count is heading to
  private coinFrame: unknown = null;
  private queue: Promise<unknown> = Promise.resolve(); // keeps storage requests in issue order

  constructor(
    private storage: KeyValueStore,
    private frames: Frames,
    clock: Clock,
  ) {
    this.store = defaultRecord(clock.now());
  }

  /** The balance including every count still running; what prices are checked against. */
  get balance(): number {
    return this.coinTarget ?? this.store.coins;
  }

  /**
   * The first call reads and merges the stored record; later calls complete with the same record,
   * since memory is written on every change and so is never older than storage.
   */
  readSettings(): Promise<SettingsRecord> {
    this.startup ??= this.enqueue(() => this.storage.get(STORAGE_KEY))
      .then((raw) => this.mergeStored(raw), () => undefined)
      .then(() => {
        this.loaded = true;
        if (this.writeDeferred || this.needsFirstWrite) this.setSettings();
        return this.store;
      });
    return this.startup;
  }

  private needsFirstWrite = false;

  private mergeStored(raw: string | null): void {
    if (raw === null) {
      this.needsFirstWrite = true; // first start: store the defaults
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return; // unreadable: keep the defaults; the next write replaces it
    }
    if (!isObject(parsed)) return;
    mergeInto(this.store as unknown as Json, sanitizeStored(parsed));
  }

  setSettings(): void {
    if (!this.loaded) {
      // never let the defaults overwrite a saved record that has not been read yet
      this.writeDeferred = true;
      return;
    }
    this.writeDeferred = false;
    this.needsFirstWrite = false;
    const text = this.serialize();
    // a refused write (storage full) is dropped; memory keeps the change and the next write carries it
    void this.enqueue(() => this.storage.set(STORAGE_KEY, text)).catch(() => undefined);
  }

  reset(mode: ModeName): void {
    const progress = this.store[mode];
    progress.history = null;
    progress.number = 0;
    progress.cleared = false;
    this.setSettings();
  }

  /**
   * Counts the shown balance from `start` to `end` over `duration` ms, then writes the record.
   * Overlapping counts add up: each adds its own change to the balance the running count heads to.
   */
  updateCoins(start: number, end: number, duration: number): void {
    const target = Math.max(0, (this.coinTarget ?? start) + (end - start));
    const from = this.coinTarget === null ? start : this.store.coins;
    if (this.coinFrame !== null) this.frames.cancel(this.coinFrame);
    this.coinTarget = target;
    let startTime: number | null = null;
    const step = (t: number) => {
      startTime ??= t;
      const p = Math.min((t - startTime) / duration, 1);
      this.store.coins = Math.floor(p * (target - from) + from);
      if (p < 1) {
        this.coinFrame = this.frames.request(step);
        return;
      }
      this.coinFrame = null;
      this.coinTarget = null;
      this.setSettings();
    };
    this.coinFrame = this.frames.request(step);
  }

  private serialize(): string {
    const record = this.coinTarget === null ? this.store : { ...this.store, coins: this.coinTarget };
    return JSON.stringify(record);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
