import type { ModeName } from "./records";
import { isObject, type Json } from "../services/plainData";

/** One slot of the answer strip. */
export interface AnswerSlot {
  val: string; // "_" while empty, else the letter or chunk placed
  animate: boolean; // just filled: plays its bounce-in
  revealed: boolean; // bought with the reveal hint; stays fixed
}

/** A slot of one word of a multi-word level. */
export interface WordSlot {
  val: string; // "_" while hidden, else the letter or chunk
  revealed: boolean;
}

/** One word of a multi-word level. */
export interface WordEntry {
  solved: boolean;
  word: string; // "RATE", or the joined chunks in the chunk mode
  clue: string | string[]; // a clue text, a row of parts, or "7 Letters"
  dummy: WordSlot[]; // what the player sees of the word
  final: WordSlot[]; // the solved form, copied into dummy when solved
}

/** One cell of the crossword grid. */
export interface CrosswordCell {
  val: string; // " " blank, a fixed capital, or "_" for the pivot cell
  animate: boolean;
  revealed: boolean;
  fixSpot: boolean; // true exactly for the pivot cells
}

/** The level state a screen plays on; the fields present depend on the mode. */
export interface PuzzleState {
  solving: boolean; // the solve hint is placing letters
  message: string; // reserved
  correct: boolean; // won: the win panel shows
  wrong: boolean; // reserved; set by a wrong answer
  isReveal?: boolean; // choosing the slot for a bought letter (absent in the riddle mode)
  text?: string; // chunks typed so far (chunk mode)
  question?: string; // the riddle (riddle mode)
  clue?: string; // the theme in capitals (chunk mode)
  words?: string[] | string[][] | WordEntry[]; // the clue material, by mode
  solves?: string[]; // full phrases for the win panel
  answer?: string; // the answer the strip must spell
  letters: string[]; // keyboard tiles, "*" at the reset and hint keys, "" for no tile
  crossword?: CrosswordCell[][]; // the crossword grid
  dummy: AnswerSlot[]; // the answer strip
  rewardAmount?: number; // only in a saved won level: the reward its win panel offers (100 or 300)
}

// ---- reading a stored level snapshot ----
// A snapshot is outside input. It is read field by field into a fresh object of the mode's own
// form, so nothing but the known fields, with the right types, ever reaches a screen.

/** Reads a value of one form; undefined when the value does not have it. */
type Reader<T> = (v: unknown) => T | undefined;

const MAX_TEXT = 500; // characters of one clue, phrase or tile
const MAX_SLOTS = 20; // slots of a strip or a word row

const text: Reader<string> = (v) => (typeof v === "string" && v.length <= MAX_TEXT ? v : undefined);
const bool: Reader<boolean> = (v) => (typeof v === "boolean" ? v : undefined);
const count: Reader<number> = (v) => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : undefined);
/** An optional field: absent stays absent (`null` result), present must be of the form. */
const optional = <T>(read: Reader<T>): Reader<T | null> => (v) => (v === undefined ? null : read(v));
const withDefault = <T>(read: Reader<T>, fallback: T): Reader<T> => (v) => (v === undefined ? fallback : read(v));

function list<T>(read: Reader<T>, min = 0, max = MAX_SLOTS): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v) || v.length < min || v.length > max) return undefined;
    const out: T[] = [];
    for (const item of v) {
      const r = read(item);
      if (r === undefined) return undefined;
      out.push(r);
    }
    return out;
  };
}

/** Reads an object of exactly the given fields, each by its reader; any other field is left out. */
function shape<T>(fields: { [K in keyof T]-?: Reader<T[K] | null> }): Reader<T> {
  return (v) => {
    if (!isObject(v)) return undefined;
    const out: Json = {};
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      const r = fields[key](v[key]);
      if (r === undefined) return undefined;
      if (r !== null) out[key] = r;
    }
    return out as T;
  };
}

const answerSlot = shape<AnswerSlot>({ val: text, animate: withDefault(bool, false), revealed: withDefault(bool, false) });
const wordSlot = shape<WordSlot>({ val: text, revealed: withDefault(bool, false) });
const cell = shape<CrosswordCell>({
  val: text, animate: withDefault(bool, false), revealed: withDefault(bool, false), fixSpot: bool,
});

function entry(clue: Reader<string | string[]>): Reader<WordEntry> {
  const read = shape<WordEntry>({ solved: bool, word: text, clue, dummy: list(wordSlot, 1), final: list(wordSlot, 1) });
  return (v) => {
    const e = read(v);
    return e && e.dummy.length === e.final.length ? e : undefined;
  };
}

/** The keyboard size of each mode and where its reset and hint keys sit. */
const KEYS: Record<ModeName, [size: number, reset: number, hint: number]> = {
  WORD_RIDDLES: [14, 7, 13], ONE_CROSSWORD: [14, 7, 13], ONLY_THREE_WORDS: [14, 7, 13], FOUR_CLUES_ONE_WORD: [14, 7, 13],
  FOUR_LINES_ONE_WORD: [14, 7, 13], THREE_LINES_THREE_WORDS: [14, 7, 13], ONE_CLUE_FIVE_WORDS: [20, 15, 19],
};

const keyboard = (mode: ModeName): Reader<string[]> => (v) => {
  const [size, reset, hint] = KEYS[mode];
  const letters = list(text, size, size)(v);
  if (!letters) return undefined;
  const keysInPlace = letters.every((tile, i) => (tile === "*") === (i === reset || i === hint));
  return keysInPlace ? letters : undefined;
};

type Fields = { [K in keyof PuzzleState]-?: Reader<PuzzleState[K] | null> };

/** What every mode's state holds; `dummy` and the reward belong to every saved level too. */
const common = (mode: ModeName) => ({
  solving: bool,
  message: withDefault(text, ""),
  correct: bool,
  wrong: withDefault(bool, false),
  isReveal: optional(bool),
  letters: keyboard(mode),
  dummy: list(answerSlot, 1),
  rewardAmount: optional(count),
});

const none = () => null;
const absent = { text: none, question: none, clue: none, words: none, solves: none, answer: none, crossword: none };

/** Each mode's own fields; a field a mode does not have is never read from a stored snapshot. */
const MODE_FIELDS: Record<ModeName, Partial<Fields>> = {
  WORD_RIDDLES: { question: text, answer: text },
  FOUR_CLUES_ONE_WORD: { words: list(text, 4, 4), answer: text },
  FOUR_LINES_ONE_WORD: { words: list(list(text, 1, 8), 4, 4), solves: list(text, 1, 8), answer: text },
  ONE_CROSSWORD: { words: list(text, 1), answer: text, crossword: list(list(cell, 1, 40), 1) },
  ONLY_THREE_WORDS: { words: list(entry(text), 3, 3) },
  THREE_LINES_THREE_WORDS: { words: list(entry(list(text, 2, 2)), 3, 3), solves: list(text, 3, 3) },
  ONE_CLUE_FIVE_WORDS: { words: list(entry(text), 5, 5), clue: text, text },
};

/**
 * Reads a stored snapshot as a level of `mode`: a fresh plain object of that mode's form, or null
 * when the value does not have it (the level is then generated afresh).
 */
export function checkSnapshot(mode: ModeName, v: unknown): PuzzleState | null {
  const read = shape<PuzzleState>({ ...common(mode), ...absent, ...MODE_FIELDS[mode] } as Fields);
  const state = read(v);
  if (!state) return null;
  const { answer, dummy, crossword } = state;
  if (answer !== undefined && dummy.length !== answer.length) return null;
  if (crossword && answer !== undefined && crossword.length !== answer.length) return null;
  return state;
}

/** Counts of each tile on a keyboard, the keys left out. */
function tileCounts(letters: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const tile of letters) if (tile !== "" && tile !== "*") counts.set(tile, (counts.get(tile) ?? 0) + 1);
  return counts;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function fitsEntries(saved: PuzzleState, fresh: PuzzleState): boolean {
  const mine = saved.words as WordEntry[];
  const theirs = fresh.words as WordEntry[];
  return mine.length === theirs.length && mine.every((e, i) => {
    const f = theirs[i];
    if (e.word !== f.word || !same(e.clue, f.clue) || !same(e.final.map((s) => s.val), f.final.map((s) => s.val))) return false;
    return e.dummy.length === f.dummy.length &&
      e.dummy.every((slot, k) => (slot.val === "_" && !e.solved) || slot.val === f.final[k].val);
  });
}

/**
 * Whether a snapshot of the mode's form is the level `fresh` was generated as: the same puzzle,
 * with only tiles taken away and only right letters placed. A snapshot of another level (or of
 * another mode of the same form) fails, and the screen starts the level afresh.
 */
export function fitsLevel(saved: PuzzleState, fresh: PuzzleState): boolean {
  for (const key of ["answer", "question", "clue", "text", "solves"] as const) {
    if (!same(saved[key], fresh[key])) return false;
  }
  if (saved.letters.length !== fresh.letters.length || saved.dummy.length !== fresh.dummy.length) return false;
  const have = tileCounts(fresh.letters);
  for (const [tile, n] of tileCounts(saved.letters)) if (n > (have.get(tile) ?? 0)) return false;
  const answer = fresh.answer;
  if (!saved.dummy.every((slot, i) => slot.val === "_" || (answer !== undefined && slot.val === answer[i]))) return false;
  if (answer === undefined) return fitsEntries(saved, fresh);
  if (!same(saved.words, fresh.words)) return false;
  const grid = fresh.crossword;
  if (!grid) return true;
  return saved.crossword!.length === grid.length && saved.crossword!.every((row, r) =>
    row.length === grid[r].length && row.every((c, k) => {
      const f = grid[r][k];
      return c.fixSpot === f.fixSpot && (f.fixSpot ? c.val === "_" || c.val === answer[r] : c.val === f.val);
    }));
}
