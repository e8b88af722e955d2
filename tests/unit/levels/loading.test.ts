import { describe, expect, it, vi } from "vitest";
import { LevelGenerator } from "../../../src/levels/LevelGenerator";

describe("loading the content sets", () => {
  it("orders the modes smallest set first, ties in catalogue order", () => {
    expect(new LevelGenerator(() => 0).loadOrder()).toEqual([
      "ONE_CLUE_FIVE_WORDS", "FOUR_CLUES_ONE_WORD", "THREE_LINES_THREE_WORDS", "ONE_CROSSWORD",
      "ONLY_THREE_WORDS", "FOUR_LINES_ONE_WORD", "WORD_RIDDLES",
    ]);
  });

  it("tries a failed fetch again on the next load instead of keeping the failure", async () => {
    let offline = true;
    vi.doMock("../../../src/levels/content/four-clues-one-word.json", () => {
      if (offline) throw new Error("offline");
      return { default: [{ avc: "ABCDEFGHIJKLM", words: ["A", "B", "C", "D"], solution: "CAB" }] };
    });
    vi.resetModules(); // a generator module that imports the mocked set
    const { LevelGenerator: Fresh } = await import("../../../src/levels/LevelGenerator");
    const g = new Fresh(() => 0);
    await expect(g.loadMode("FOUR_CLUES_ONE_WORD")).rejects.toThrow();
    offline = false;
    await g.loadMode("FOUR_CLUES_ONE_WORD");
    expect(g.getTotalLevels("FOUR_CLUES_ONE_WORD")).toBe(1);
    vi.doUnmock("../../../src/levels/content/four-clues-one-word.json");
  });
});
