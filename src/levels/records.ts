// The record forms of the seven content sets, exactly as the JSON files under content/ hold them.

export interface WordRiddlesRecord {
  riddle: string; // "What has keys but opens no doors?"
  solution: string; // "PIANO"
}

export interface OneCrosswordRecord {
  solution: string; // "MOON": spelled down the pivot column
  avc: string; // 13 capitals holding the answer's letters; unused by the level
  words: string[]; // one across word per answer letter; word i holds solution[i]
}

export interface OnlyThreeWordsRecord {
  avc: string; // "TEAR": the keyboard letters
  solution: [string, string, string]; // shortest to longest: ["ART", "EAT", "RATE"]
  clues: [string, string, string]; // lower-case clue per word, same order
}

export interface FourCluesOneWordRecord {
  avc: string; // 13 capitals holding the answer's letters; unused
  words: [string, string, string, string]; // the four clue words, capitals
  solution: string; // "TREE"
}

export interface FourLinesOneWordRecord {
  solution: string; // "FIRE"
  avc: string; // 13 capitals; unused
  words: string[][]; // four rows of parts, "#" marks the answer: [["#", "WORKS"], ["CAMP", "#"], ...]
  solves: string[]; // each row written out: "FIREWORKS", "CAMPFIRE", "FIRE ENGINE", ...
}

export interface OneClueFiveWordsRecord {
  clue: string; // "fruits"
  words: string[]; // five words as chunks, shortest to longest: "PE|AR", "BA|NA|NA", ...
}

export interface ThreeLinesThreeWordsRecord {
  words: string[][]; // three pairs, "#" on the same side: [["#", "BALL"], ["#", "PRINT"], ["#", " STEP"]]
  solution: [string, string, string]; // by length, then alphabetically
  solves: [string, string, string]; // "(FOOT)BALL", ...
}

export interface ContentRecords {
  WORD_RIDDLES: WordRiddlesRecord;
  ONE_CROSSWORD: OneCrosswordRecord;
  ONLY_THREE_WORDS: OnlyThreeWordsRecord;
  FOUR_CLUES_ONE_WORD: FourCluesOneWordRecord;
  FOUR_LINES_ONE_WORD: FourLinesOneWordRecord;
  ONE_CLUE_FIVE_WORDS: OneClueFiveWordsRecord;
  THREE_LINES_THREE_WORDS: ThreeLinesThreeWordsRecord;
}

export type ModeName = keyof ContentRecords;
