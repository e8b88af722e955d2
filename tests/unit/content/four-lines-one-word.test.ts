import { describe, expect, it } from "vitest";
import {
  chooseFour,
  makeAvc,
  parseReadRecords,
  parseSources,
  PhraseIndex,
  placeAnswer,
  soundsLikeLoosely,
  toRow,
  type Candidate,
} from "../../../tools/content/sets/four-lines-one-word";

const phones = (text: string) => text.split(" ");

describe("placing the answer in a written phrase", () => {
  it.each([
    ["fire", "campfire", { fragment: "camp", answerFirst: false, spaced: false }],
    ["fire", "fireworks", { fragment: "works", answerFirst: true, spaced: false }],
    ["fire", "fire engine", { fragment: "engine", answerFirst: true, spaced: true }],
    ["fire", "wild fire", { fragment: "wild", answerFirst: false, spaced: true }],
    ["fire", "fire", undefined],
    ["fire", "fire fire", undefined],
    ["fire", "ceasefire now", undefined],
    ["fire", "prisoner of fire", undefined],
    ["ball", "football match", undefined],
  ])("%s in %s", (answer, phrase, expected) => {
    expect(placeAnswer(answer, phrase)).toEqual(expected);
  });

  it("stores the fragment without spaces, the marker on the answer's side", () => {
    const engine: Candidate = { phrase: "fire engine", fragment: "engine", answerFirst: true, spaced: true, cost: 0 };
    const camp: Candidate = { phrase: "campfire", fragment: "camp", answerFirst: false, spaced: false, cost: 0 };
    expect(toRow(engine)).toEqual(["#", "ENGINE"]);
    expect(toRow(camp)).toEqual(["CAMP", "#"]);
  });
});

describe("confirming a closed compound by its sound", () => {
  it.each([
    // the dictionary's vowels differ between entries; the consonants and the stress carry the test
    ["saltwater", "S AO2 L T W AA1 T ER0", "S AO1 L T", "W AO1 T ER0", true],
    // one M heard at the join of room + mate
    ["roommate", "R UW1 M EY2 T", "R UW1 M", "M EY1 T", true],
    // a reduced second part, as in most -man words
    ["fireman", "F AY1 R M AH0 N", "F AY1 ER0", "M AE1 N", true],
    // the first part loses its stress: a chance spelling, not a compound
    ["canteen", "K AE0 N T IY1 N", "K AE1 N", "T IY1 N", false],
    // different consonants
    ["island", "AY1 L AH0 N D", "IH1 Z", "L AE1 N D", false],
  ])("%s", (_name, whole, head, tail, expected) => {
    expect(soundsLikeLoosely(phones(whole), phones(head), phones(tail))).toBe(expected);
  });
});

describe("choosing four rows", () => {
  const row = (phrase: string, fragment: string, cost: number): Candidate => ({
    phrase,
    fragment,
    answerFirst: false,
    spaced: false,
    cost,
  });
  const pool = [row("campfire", "camp", 1), row("bonfire", "bon", 2), row("wildfire", "wild", 3), row("gunfire", "gun", 4), row("backfire", "back", 5)];
  const noRivals = () => new Set<string>();

  it("takes the four most familiar rows when no other word fits them all", () => {
    expect(chooseFour(pool, noRivals)?.map((c) => c.phrase)).toEqual(["campfire", "bonfire", "wildfire", "gunfire"]);
  });

  it("swaps out a row so that no second word completes all four", () => {
    // "light" completes camp-, bon-, wild- and gun- but not back-
    const rivals = (c: Candidate) => new Set(c.phrase === "backfire" ? [] : ["light"]);
    const four = chooseFour(pool, rivals)?.map((c) => c.phrase);
    expect(four).toContain("backfire");
    expect(four).toHaveLength(4);
  });

  it("gives up when every choice of four has a second answer", () => {
    expect(chooseFour(pool, () => new Set(["light"]))).toBeUndefined();
  });

  it("never shows the same fragment twice", () => {
    const same = [row("rainforest", "rain", 1), row("rain forest", "rain", 1), row("forest fire", "fire", 2), row("national forest", "national", 3)];
    expect(chooseFour(same, noRivals)).toBeUndefined();
  });
});

describe("reading the writers' lists", () => {
  it("merges repeated answers, skips comments and keeps the writer's order", () => {
    const entries = parseSources([
      "# a comment: with a colon\nFIRE: Campfire,  fire   engine, \n\nSUN: sunset",
      "fire: campfire, wildfire",
    ]);
    expect(entries.map((e) => [e.answer, e.phrases])).toEqual([
      ["fire", ["campfire", "fire engine", "wildfire"]],
      ["sun", ["sunset"]],
    ]);
  });

  it("reads a hyphen between two words as the two-word row, and leaves longer chains alone", () => {
    const [minded] = parseSources(["MINDED: open-minded, like minded, reel-to-reel"]);
    expect(minded.phrases).toEqual(["open minded", "like minded", "reel-to-reel"]);
  });
});

describe("finding a second answer", () => {
  it("counts the dictionary's hyphenated entries as rows another word completes", () => {
    const index = new PhraseIndex(["well-read", "well made", "wellbeing"], () => true);
    const row: Candidate = { phrase: "well made", fragment: "well", answerFirst: false, spaced: true, cost: 0 };
    expect([...index.rivals(row, "made")]).toEqual(["read"]);
  });
});

describe("reading the editor's read", () => {
  it("keeps each record's four rows in the order read", () => {
    const read = parseReadRecords("# read\nFIRE: Campfire,  fire engine, wildfire, bonfire\n\nSUN: sunset, sunrise, sunburn, sunlight");
    expect([...read]).toEqual([
      ["fire", ["campfire", "fire engine", "wildfire", "bonfire"]],
      ["sun", ["sunset", "sunrise", "sunburn", "sunlight"]],
    ]);
  });

  it.each(["FIRE", "FIRE: campfire, wildfire, bonfire", "FIRE: campfire, , wildfire, bonfire"])("refuses %j", (line) => {
    expect(() => parseReadRecords(line)).toThrow();
  });
});

describe("the stored keyboard letters", () => {
  it.each(["FIRE", "MOON", "BUTTERFLY", "ABCDEFGHIJK"])("%s: 13 capitals holding the answer, the same on every build", (answer) => {
    const avc = makeAvc(answer);
    expect(avc).toMatch(/^[A-Z]{13}$/);
    const pool = avc.split("");
    for (const letter of answer) {
      const at = pool.indexOf(letter);
      expect(at).toBeGreaterThanOrEqual(0);
      pool.splice(at, 1);
    }
    expect(makeAvc(answer)).toBe(avc);
  });
});
