import type { ModeName } from "../../levels/records";
import type { SettingsService } from "../../services/SettingsService";

/** A mode's how-to-play card: what its player does, told on an example of the mode's own kind. */
export interface HowTo {
  title: string; // the mode's name as the home screen lists it
  lines: string[]; // two or three sentences
}

export const HOW_TO: Record<ModeName, HowTo> = {
  FOUR_CLUES_ONE_WORD: {
    title: "4 Hints 1 Word",
    lines: [
      "Four clue words all point to one answer.",
      "LEAF, BRANCH, ROOT and FOREST all lead to TREE.",
      "Tap the letters below to spell the answer.",
    ],
  },
  FOUR_LINES_ONE_WORD: {
    title: "4 Rows 1 Word",
    lines: [
      "One missing word completes all four phrases.",
      "SNOW fits SNOW BALL, SNOW FLAKE, SNOW MAN and SNOW STORM.",
      "Tap the letters below to fill the gap in every row at once.",
    ],
  },
  ONE_CLUE_FIVE_WORDS: {
    title: "1 Hint 5 Words",
    lines: [
      "The hint is a theme, and five words fit it.",
      "Build each word from the letter groups: for FRUITS, tap BA, NA and NA to make BANANA.",
      "A found word stays; the reset key clears the box when a try goes wrong.",
    ],
  },
  THREE_LINES_THREE_WORDS: {
    title: "3 Rows 3 Words",
    lines: [
      "Each row is missing one word that makes it a compound or a phrase.",
      "SUN and FLOWER make SUNFLOWER, so the row SUN … asks for FLOWER.",
      "Type the three words one at a time, in any order, from the same letters.",
    ],
  },
  ONLY_THREE_WORDS: {
    title: "3 Hints 3 Words",
    lines: [
      "Three short clues, three words, one set of letters.",
      "“A hot drink” is TEA and “rip apart” is TEAR, both typed from T, E, A and R.",
      "Each word you find locks into its row.",
    ],
  },
  ONE_CROSSWORD: {
    title: "1 Crossword",
    lines: [
      "Every row word hides one letter in the marked column.",
      "CAT, HEN and ARM hide T, E and A: read down, they spell TEA.",
      "Type the hidden letters; they fill the column from the top row down.",
    ],
  },
  WORD_RIDDLES: {
    title: "Word Riddles",
    lines: [
      "Read the riddle and spell its one-word answer.",
      "“What has keys but opens no locks?” The answer is PIANO.",
      "Tap the letters below to fill the boxes.",
    ],
  },
};

/** The card shows on the first open of a mode, over its first level, and never again once closed. */
export function showsHowTo(settings: SettingsService, mode: ModeName): boolean {
  return !settings.store.howToSeen[mode] && settings.store[mode].number === 0;
}

/** Remembers the card as seen, in the record at once. */
export function closeHowTo(settings: SettingsService, mode: ModeName): void {
  settings.store.howToSeen[mode] = true;
  settings.setSettings();
}
