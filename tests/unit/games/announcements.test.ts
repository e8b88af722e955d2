import { describe, expect, it } from "vitest";
import { describeChange, spokenState, type Spoken } from "../../../src/games/frame/announcements";
import type { PuzzleState } from "../../../src/levels/state";

const said = (typed: string[], more: Partial<Spoken> = {}): Spoken => ({ typed, bought: [], found: [], won: false, level: 1, ...more });

describe("what the live region says about a level", () => {
  it.each([
    ["a letter placed", said(["T"]), said(["T", "R"]), "R placed."],
    ["a letter taken back from the middle", said(["T", "R", "E"]), said(["T", "E"]), "R taken back."],
    ["a reset", said(["T", "R", "E"]), said([]), "Letters taken back."],
    ["a bought letter that also lands in the strip", said([]), said([], { bought: ["E"] }), "E revealed."],
    ["a found word that empties the strip", said(["E", "A", "T"]), said([], { found: ["EAT"] }), "EAT found."],
    ["the win, whatever else moved", said(["T", "R", "E"]), said(["T", "R", "E", "E"], { won: true }), "Level cleared!"],
    ["nothing new", said(["T"]), said(["T"]), ""],
    ["the win panel closing", said(["T", "R", "E", "E"], { won: true }), said(["T", "R", "E", "E"]), ""],
    ["the next level, whose strip is empty", said(["T", "R", "E", "E"]), said([], { level: 2 }), ""],
  ])("%s", (_name, before, after, sentence) => {
    expect(describeChange(before, after, false)).toBe(sentence);
  });

  it("says the mode is done on its last level", () => {
    expect(describeChange(said([]), said([], { won: true }), true)).toBe("All levels cleared!");
  });

  it("reads typed, bought and found parts from a level state", () => {
    const state = {
      correct: false,
      dummy: [{ val: "A", revealed: false }, { val: "_", revealed: false }],
      words: [
        { solved: true, word: "EAT", dummy: [], final: [] },
        { solved: false, word: "TEA", dummy: [{ val: "T", revealed: true }, { val: "_", revealed: false }], final: [] },
      ],
    } as unknown as PuzzleState;
    expect(spokenState(state, 3)).toEqual({ typed: ["A"], bought: ["T"], found: ["EAT"], won: false, level: 3 });
  });
});
