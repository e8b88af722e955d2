import type { ModeName } from "./records";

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
}

const isString = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

const isSlot = (v: unknown) => isObject(v) && isString(v.val) && (v.revealed === undefined || isBool(v.revealed));

function isWordEntry(v: unknown): boolean {
  return (
    isObject(v) && isBool(v.solved) && isString(v.word) &&
    (isString(v.clue) || isStringList(v.clue)) &&
    Array.isArray(v.dummy) && v.dummy.every(isSlot) &&
    Array.isArray(v.final) && v.final.every(isSlot)
  );
}

const KEYBOARD_SIZE: Record<ModeName, number> = {
  WORD_RIDDLES: 14, ONE_CROSSWORD: 14, ONLY_THREE_WORDS: 14, FOUR_CLUES_ONE_WORD: 14,
  FOUR_LINES_ONE_WORD: 14, THREE_LINES_THREE_WORDS: 14, ONE_CLUE_FIVE_WORDS: 20,
};

/**
 * Whether a stored value is a level of `mode` that a screen can play. Stored data is outside input:
 * a snapshot that fails this is dropped and the level is generated afresh.
 */
export function isPuzzleState(mode: ModeName, v: unknown): v is PuzzleState {
  if (!isObject(v)) return false;
  if (!isBool(v.solving) || !isBool(v.correct)) return false;
  if (!isStringList(v.letters) || v.letters.length !== KEYBOARD_SIZE[mode]) return false;
  if (!Array.isArray(v.dummy) || v.dummy.length === 0 || !v.dummy.every(isSlot)) return false;
  if (v.isReveal !== undefined && !isBool(v.isReveal)) return false;
  switch (mode) {
    case "WORD_RIDDLES":
      return isString(v.answer) && isString(v.question);
    case "FOUR_CLUES_ONE_WORD":
      return isString(v.answer) && isStringList(v.words);
    case "FOUR_LINES_ONE_WORD":
      return isString(v.answer) && Array.isArray(v.words) && v.words.every(isStringList) && isStringList(v.solves);
    case "ONE_CROSSWORD":
      return isString(v.answer) && isStringList(v.words) && Array.isArray(v.crossword) &&
        v.crossword.every((row) => Array.isArray(row) && row.every(isSlot));
    case "ONLY_THREE_WORDS":
      return Array.isArray(v.words) && v.words.every(isWordEntry);
    case "THREE_LINES_THREE_WORDS":
      return Array.isArray(v.words) && v.words.every(isWordEntry) && isStringList(v.solves);
    case "ONE_CLUE_FIVE_WORDS":
      return Array.isArray(v.words) && v.words.every(isWordEntry) && isString(v.clue) && isString(v.text);
  }
}
