import type { FeaturedGame } from "../../build/settings";
import type { ModeName } from "../levels/records";

/** Keyboard row order; decoy letters are drawn in this order. */
export const KEYBOARD_ORDER: readonly string[] = [
  "Q", "W", "E", "R", "T", "Y", "U", "I", "O", "P",
  "A", "S", "D", "F", "G", "H", "J", "K", "L",
  "Z", "X", "C", "V", "B", "N", "M",
];

export interface ModeRow {
  text: string; // "1 Crossword": what the home screen shows
  name: ModeName; // "ONE_CROSSWORD": keys the record, the content set and the route parameter
  page: string; // "one-crossword": first segment of the mode's route
}

export const MODE_CATALOGUE: readonly ModeRow[] = [
  { text: "1 Crossword", name: "ONE_CROSSWORD", page: "one-crossword" },
  { text: "1 Hint 5 Words", name: "ONE_CLUE_FIVE_WORDS", page: "one-clue-five-words" },
  { text: "4 Hints 1 Word", name: "FOUR_CLUES_ONE_WORD", page: "four-clues-one-word" },
  { text: "4 Rows 1 Word", name: "FOUR_LINES_ONE_WORD", page: "four-lines-one-word" },
  { text: "3 Rows 3 Words", name: "THREE_LINES_THREE_WORDS", page: "three-lines-three-words" },
  { text: "3 Hints 3 Words", name: "ONLY_THREE_WORDS", page: "only-three-words" },
  { text: "Word Riddles", name: "WORD_RIDDLES", page: "word-riddles" },
];

/** Mode row i is drawn in colour i mod 7. */
export const COLOR_NAMES: readonly string[] = ["blue", "aqua", "green", "yellow", "orange", "red", "brown"];

/** Cross-promotion rows come from the build's settings; none by default. */
export const FEATURED_GAMES: readonly FeaturedGame[] =
  typeof __BUILD_SETTINGS__ !== "undefined" ? __BUILD_SETTINGS__.featuredGames : [];

export const MODE_NAMES: readonly ModeName[] = MODE_CATALOGUE.map((row) => row.name);

export function catalogueRow(name: string): ModeRow | undefined {
  return MODE_CATALOGUE.find((row) => row.name === name);
}
