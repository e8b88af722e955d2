import { expect, it } from "vitest";
import { LevelGenerator } from "../../../src/levels/LevelGenerator";
import type { ContentRecords, ModeName } from "../../../src/levels/records";

// The same draws for every level, so each keyboard below is the one exact order they give.
const DRAWS = [0.42, 0.07, 0.91, 0.33, 0.65, 0.18, 0.77, 0.5, 0.26, 0.84, 0.12, 0.59];

const RECORDS: { [M in ModeName]: ContentRecords[M] } = {
  WORD_RIDDLES: { riddle: "What has keys but opens no doors?", solution: "PIANO" },
  ONE_CROSSWORD: { solution: "TEA", avc: "", words: ["CAT", "HEN", "ARM"] },
  FOUR_CLUES_ONE_WORD: { avc: "", words: ["LEAF", "BRANCH", "ROOT", "FOREST"], solution: "TREE" },
  FOUR_LINES_ONE_WORD: { solution: "SNOW", avc: "", words: [["#", "FLAKE"], ["#", "MAN"], ["#", "BALL"], ["LET IT", "#"]], solves: [] },
  ONLY_THREE_WORDS: { avc: "CATS", solution: ["CAT", "ACT", "SAT"], clues: ["", "", ""] },
  THREE_LINES_THREE_WORDS: { words: [["ICE ", "#"], ["POP", "#"], ["#", "-TIME"]], solution: ["CREAM", "CORN", "BED"], solves: ["", "", ""] },
  ONE_CLUE_FIVE_WORDS: { clue: "snacks", words: ["PE|AR", "LE|MON", "BA|NA|NA", "NA|CHO", "PINE|AP|PLE"] },
};

const generate = (g: LevelGenerator): { [M in ModeName]: () => string[] } => ({
  WORD_RIDDLES: () => g.generateWordRiddles(0).letters,
  ONE_CROSSWORD: () => g.generateOneCrossword(0).letters,
  FOUR_CLUES_ONE_WORD: () => g.generateFourCluesOneWord(0).letters,
  FOUR_LINES_ONE_WORD: () => g.generateFourLinesOneWord(0).letters,
  ONLY_THREE_WORDS: () => g.generateOnlyThreeWords(0).letters,
  THREE_LINES_THREE_WORDS: () => g.generateThreeLinesThreeWords(0).letters,
  ONE_CLUE_FIVE_WORDS: () => g.generateOneClueFiveWords(0).letters,
});

it.each<[ModeName, string]>([
  ["WORD_RIDDLES", "T U Y O P W R * N A E Q I *"],
  ["ONE_CROSSWORD", "O S P W T Y I * Q A U R E *"],
  ["FOUR_CLUES_ONE_WORD", "O A P Q T Y I * E E U W R *"],
  ["FOUR_LINES_ONE_WORD", "U P I Q S R Y * W O T E N *"],
  ["ONLY_THREE_WORDS", "C · · · · T A * · · · S · *"],
  ["THREE_LINES_THREE_WORDS", "· M · B O R N * A D E C · *"],
  ["ONE_CLUE_FIVE_WORDS", "LE · AP PLE NA · · · · AR MON PINE NA CHO NA * BA PE · *"],
])("the draws lay out the %s keyboard as %s", (mode, keyboard) => {
  let n = 0;
  const g = new LevelGenerator(() => DRAWS[n++ % DRAWS.length]);
  (g.allModes as Record<ModeName, unknown>)[mode] = [RECORDS[mode]];
  expect(generate(g)[mode]().map((tile) => tile || "·").join(" ")).toBe(keyboard);
});
