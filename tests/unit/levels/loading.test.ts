import { describe, expect, it } from "vitest";
import { LevelGenerator } from "../../../src/levels/LevelGenerator";

describe("the order the content sets are fetched in ahead of use", () => {
  it("is smallest set first, ties in catalogue order", () => {
    expect(new LevelGenerator(() => 0).loadOrder()).toEqual([
      "ONE_CLUE_FIVE_WORDS", "FOUR_CLUES_ONE_WORD", "THREE_LINES_THREE_WORDS", "ONE_CROSSWORD",
      "ONLY_THREE_WORDS", "FOUR_LINES_ONE_WORD", "WORD_RIDDLES",
    ]);
  });
});
