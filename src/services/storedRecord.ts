import counts from "../levels/counts.json";
import type { ModeName } from "../levels/records";
import { checkSnapshot } from "../levels/state";
import { defineField, isObject, type Json } from "./plainData";
import { MODE_NAMES } from "./tables";

// The stored record is outside input: a damaged phone, an older or newer version, or a hand edit.
// It is read here as plain data, field by field, before anything reaches the reactive layer.

/** Unknown data is kept this many levels deep below its own field; anything deeper is cut. */
export const MAX_DEPTH = 16;
/** Unknown fields are kept up to this many characters in all, in stored order; later ones are cut. */
export const MAX_UNKNOWN_CHARS = 50_000;

type Check = (v: unknown) => boolean;
const isBool: Check = (v) => typeof v === "boolean";
const isCount: Check = (v) => Number.isSafeInteger(v) && (v as number) >= 0;
const isTime: Check = (v) => typeof v === "number" && Math.abs(v) <= 8.64e15; // a valid Date
const isModeFlags: Check = (v) =>
  isObject(v) && Object.entries(v).every(([key, flag]) => (MODE_NAMES as readonly string[]).includes(key) && isBool(flag));

/** The record's plain fields and their forms; a field that fails keeps its default. */
const RECORD_FIELDS: Record<string, Check> = {
  sound: isBool,
  coins: isCount,
  gamesPlayed: isCount,
  dailyReward: isBool,
  timestamp: isTime,
  howToSeen: isModeFlags,
};

/** A mode's progress fields beside its level snapshot `history`, read on its own. */
const PROGRESS_FIELDS: Record<string, Check> = {
  number: isCount,
  cleared: isBool,
};

const isMode = (key: string): key is ModeName => (MODE_NAMES as readonly string[]).includes(key);
const isKnown = (fields: Record<string, Check>, key: string) => Object.prototype.hasOwnProperty.call(fields, key);

/** The checked parts of a stored record: what the game reads, and what it only keeps and writes back. */
export interface LoadedRecord {
  known: Json; // valid known fields; each mode's entry holds only its valid progress fields
  unknown: Json; // the record's own unknown fields, plain and cut to the limits
  unknownInMode: Partial<Record<ModeName, Json>>; // unknown fields inside each mode's progress
}

/** A copy of plain data cut at `MAX_DEPTH`; undefined when the value itself lies too deep. */
function inert(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== "object") return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((item) => inert(item, depth + 1) ?? null);
  const out: Json = {};
  for (const [key, item] of Object.entries(value)) {
    const kept = inert(item, depth + 1);
    if (kept !== undefined) defineField(out, key, kept);
  }
  return out;
}

/** Keeps unknown fields while the budget lasts. */
function keeper() {
  let left = MAX_UNKNOWN_CHARS;
  return (into: Json, key: string, value: unknown) => {
    const kept = inert(value, 0);
    if (kept === undefined) return;
    const size = key.length + JSON.stringify(kept).length;
    if (size > left) return;
    left -= size;
    defineField(into, key, kept);
  };
}

function readProgress(mode: ModeName, stored: Json, keep: ReturnType<typeof keeper>) {
  const known: Json = {};
  const unknown: Json = {};
  for (const [key, value] of Object.entries(stored)) {
    if (key === "history") known.history = value === null ? null : checkSnapshot(mode, value);
    else if (isKnown(PROGRESS_FIELDS, key)) {
      if (PROGRESS_FIELDS[key](value)) known[key] = value;
    } else keep(unknown, key, value);
  }
  // a level past the end of the set (one that shrank in an update, or a damaged number)
  const last = (counts as Record<ModeName, number>)[mode] - 1;
  if (typeof known.number === "number" && known.number > last) {
    known.number = last;
    known.history = null;
  }
  return { known, unknown };
}

/** Reads a parsed record into its checked parts. */
export function loadRecord(stored: Json): LoadedRecord {
  const keep = keeper();
  const out: LoadedRecord = { known: {}, unknown: {}, unknownInMode: {} };
  for (const [key, value] of Object.entries(stored)) {
    if (isMode(key)) {
      if (!isObject(value)) continue;
      const progress = readProgress(key, value, keep);
      out.known[key] = progress.known;
      if (Object.keys(progress.unknown).length > 0) out.unknownInMode[key] = progress.unknown;
    } else if (isKnown(RECORD_FIELDS, key)) {
      if (RECORD_FIELDS[key](value)) out.known[key] = value;
    } else keep(out.unknown, key, value);
  }
  return out;
}

/** Parses stored text; null when it is missing, not JSON, or not a JSON object. */
export function loadStoredRecord(text: string | null): LoadedRecord | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isObject(parsed) ? loadRecord(parsed) : null;
}

/**
 * Whether stored text is a usable record: null when it is missing, unparsable or not a record
 * object; otherwise its plain, checked data (valid known fields, and unknown fields cut to the
 * limits), which is what the game would load from it.
 */
export function parseStoredRecord(text: string | null): Record<string, unknown> | null {
  const loaded = loadStoredRecord(text);
  if (!loaded) return null;
  const out: Json = {};
  for (const [key, value] of Object.entries(loaded.known)) {
    const extra = isMode(key) ? loaded.unknownInMode[key] : undefined;
    defineField(out, key, extra ? withFields(value as Json, extra) : value);
  }
  return withFields(out, loaded.unknown);
}

/**
 * Whether stored text can stand as the player's record: it loads, and its coin balance is valid.
 * Of two stored copies, one that fails this is the damaged one.
 */
export function isUsableRecord(text: string): boolean {
  return parseStoredRecord(text)?.coins !== undefined;
}

/** `base` followed by `extra`'s fields, every key kept as a plain own field. */
export function withFields(base: Json, extra: Json): Json {
  const out: Json = {};
  for (const [key, value] of Object.entries(base)) defineField(out, key, value);
  for (const [key, value] of Object.entries(extra)) defineField(out, key, value);
  return out;
}
