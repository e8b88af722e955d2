import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { LevelGenerator, type ContentLoaders } from "../../../src/levels/LevelGenerator";
import counts from "../../../src/levels/counts.json";
import { KEYBOARD_ORDER, MODE_CATALOGUE } from "../../../src/services/tables";
import { seededRandom } from "../fakes";

const gen = (seed = 1) => new LevelGenerator(seededRandom(seed));
const tiles = (letters: string[]) => letters.filter((t) => t !== "*" && t !== "");

describe("generateLetters", () => {
  it("fills a three-letter answer with nine decoys in keyboard order, skipping its own letters", () => {
    const letters = gen().generateLetters("TIE", false);
    expect(letters).toHaveLength(14);
    expect([letters[7], letters[13]]).toEqual(["*", "*"]);
    expect(tiles(letters).sort()).toEqual([..."TIE", ..."QWRYUOPAS"].sort());
  });

  it.each([
    ["a twelve-letter answer gets no decoys", "ABCDEFGHIJKL", false, 12, 0],
    ["a repeated letter gets one tile per occurrence", "BOOK", false, 12, 0],
    ["a five-letter set without decoys leaves seven empty slots", "TEARS", true, 5, 7],
  ])("%s", (_name, source, noDecoys, tileCount, empties) => {
    const letters = gen().generateLetters(source, noDecoys);
    expect(tiles(letters)).toHaveLength(tileCount);
    expect(letters.filter((t) => t === "")).toHaveLength(empties);
    const own = [...source].sort();
    expect(tiles(letters).filter((t) => source.includes(t)).sort()).toEqual(own);
  });

  it("compares letters exactly, so a lower-case answer does not exclude its capital decoy", () => {
    const letters = gen().generateLetters("qw", false);
    expect(tiles(letters)).toContain("Q");
  });

  it("shuffles anew on every call while keeping the keys in place", () => {
    const g = gen(7);
    const orders = new Set(Array.from({ length: 20 }, () => g.generateLetters("PLANET", false).join(",")));
    expect(orders.size).toBeGreaterThan(10);
    for (const order of orders) expect([order.split(",")[7], order.split(",")[13]]).toEqual(["*", "*"]);
  });
});

describe("fixedShuffle", () => {
  it("never moves a marker, whatever the draws", () => {
    for (let seed = 1; seed <= 50; seed++) {
      const slots = ["A", "*", "B", "C", "*", "D", ""];
      gen(seed).fixedShuffle(slots, "*");
      expect([slots[1], slots[4]]).toEqual(["*", "*"]);
      expect(slots.filter((s) => s !== "*").sort()).toEqual(["", "A", "B", "C", "D"]);
    }
  });

  it("skips a draw that hits a marker instead of repeating it", () => {
    // draws floor(r * i): with r = 0 every draw is slot 0, a marker, so nothing moves
    const slots = ["*", "A", "B", "C"];
    new LevelGenerator(() => 0).fixedShuffle(slots, "*");
    expect(slots).toEqual(["*", "A", "B", "C"]);
  });
});

describe("generateLettersWithChunks", () => {
  it("lays 16 chunks and 2 empty places around the keys at 15 and 19", () => {
    const words = ["PE|AR", "LE|MON", "BA|NA|NA", "WA|TER|ME|LON", "STRAW|BER|RY|JAM|PIE"];
    const letters = gen().generateLettersWithChunks(words);
    expect(letters).toHaveLength(20);
    expect([letters[15], letters[19]]).toEqual(["*", "*"]);
    expect(tiles(letters).sort()).toEqual(words.flatMap((w) => w.split("|")).sort());
    expect(letters.filter((t) => t === "")).toHaveLength(2);
  });
});

describe("justifyToPivot", () => {
  it("shifts each word so its crossing letter lies in one column, dropping blank columns", () => {
    const grid = gen().justifyToPivot(["CAT", "HORSE"], "AS");
    expect(grid.map((row) => row.map((c) => c.val).join(""))).toEqual(["  C_T", "HOR_E"]);
    expect(grid.flat().filter((c) => c.fixSpot).map((c) => c.val)).toEqual(["_", "_"]);
    expect(grid.flat().every((c) => c.fixSpot === (c.val === "_"))).toBe(true);
  });

  it("takes the first occurrence of a repeated letter as the crossing cell", () => {
    const grid = gen().justifyToPivot(["BANANA", "NO"], "AO");
    const rows = grid.map((row) => row.map((c) => c.val).join(""));
    expect(rows).toEqual(["B_NANA", "N_    "]);
  });
});

describe("word helpers", () => {
  it.each([
    [["BAT", "TUB", "ABBA"], "BBAATU"],
    [["SEE", "ESE"], "SEE"],
    [["A"], "A"],
  ])("letterWithMaxCount(%j) is %s", (words, expected) => {
    expect(gen().letterWithMaxCount(words)).toBe(expected);
  });

  it("max takes the later of equally long words", () => {
    expect(gen().max(["CAT", "DOG", "EMU"])).toBe("EMU");
    expect(gen().largestLength(["A", "ABCD", "AB"])).toBe(4);
  });
});

describe("level generation", () => {
  const page = (name: string) => MODE_CATALOGUE.find((r) => r.name === name)!.page;
  const loadAll = async (g: LevelGenerator) => Promise.all(MODE_CATALOGUE.map((r) => g.loadMode(r.name)));

  it("counts every mode from the content files without loading them", () => {
    for (const row of MODE_CATALOGUE) {
      const set = JSON.parse(readFileSync(`src/levels/content/${page(row.name)}.json`, "utf8"));
      expect(counts[row.name], row.name).toBe(set.length);
    }
  });

  it("gives the same level twice with the same clues and a different keyboard", async () => {
    const g = gen(3);
    await g.loadMode("FOUR_CLUES_ONE_WORD");
    const a = g.generateFourCluesOneWord(0);
    const b = g.generateFourCluesOneWord(0);
    expect(b.words).toEqual(a.words);
    expect(tiles(b.letters).sort()).toEqual(tiles(a.letters).sort());
    expect(a.dummy).toHaveLength(a.answer!.length);
  });

  it("builds the chunk level with one word entry per record word", async () => {
    const g = gen();
    await g.loadMode("ONE_CLUE_FIVE_WORDS");
    const rec = g.allModes.ONE_CLUE_FIVE_WORDS![0];
    const level = g.generateOneClueFiveWords(0);
    expect(level.clue).toBe(rec.clue.toUpperCase());
    expect(level.dummy).toHaveLength(20);
    const words = level.words as { word: string; clue: string; final: { val: string }[] }[];
    expect(words.map((w) => w.word)).toEqual(rec.words.map((w) => w.replaceAll("|", "")));
    expect(words[0].clue).toBe(`${words[0].word.length} Letters`);
    expect(words[0].final.map((s) => s.val)).toEqual(rec.words[0].split("|"));
  });

  // The keyboard invariant over every record of every set: keys in place, answer letters all there.
  it("holds every record's letters on its keyboard, keys in place", async () => {
    const g = gen(11);
    await loadAll(g);
    const check = (letters: string[], keys: number[], needed: string[]) => {
      for (const k of keys) expect(letters[k]).toBe("*");
      const pool = tiles(letters);
      for (const letter of needed) {
        const at = pool.indexOf(letter);
        expect(at, `missing ${letter}`).toBeGreaterThanOrEqual(0);
        pool.splice(at, 1);
      }
    };
    const sets = g.allModes;
    sets.WORD_RIDDLES!.forEach((_, n) => check(g.generateWordRiddles(n).letters, [7, 13], [...sets.WORD_RIDDLES![n].solution]));
    sets.ONE_CROSSWORD!.forEach((_, n) => check(g.generateOneCrossword(n).letters, [7, 13], [...sets.ONE_CROSSWORD![n].solution]));
    sets.FOUR_CLUES_ONE_WORD!.forEach((_, n) => check(g.generateFourCluesOneWord(n).letters, [7, 13], [...sets.FOUR_CLUES_ONE_WORD![n].solution]));
    sets.FOUR_LINES_ONE_WORD!.forEach((_, n) => check(g.generateFourLinesOneWord(n).letters, [7, 13], [...sets.FOUR_LINES_ONE_WORD![n].solution]));
    sets.ONLY_THREE_WORDS!.forEach((r, n) => {
      const letters = g.generateOnlyThreeWords(n).letters;
      for (const word of r.solution) check(letters, [7, 13], [...word]);
    });
    sets.THREE_LINES_THREE_WORDS!.forEach((r, n) => {
      const letters = g.generateThreeLinesThreeWords(n).letters;
      for (const word of r.solution) check(letters, [7, 13], [...word]);
    });
    sets.ONE_CLUE_FIVE_WORDS!.forEach((r, n) => check(g.generateOneClueFiveWords(n).letters, [15, 19], r.words.flatMap((w) => w.split("|"))));
    sets.ONE_CROSSWORD!.forEach((_, n) => {
      const grid = g.generateOneCrossword(n).crossword!;
      const pivots = grid.map((row) => row.findIndex((c) => c.fixSpot));
      expect(new Set(pivots).size, `crossword ${n}`).toBe(1);
      expect(grid.every((row) => row.length === grid[0].length)).toBe(true);
    });
  }, 30_000); // walks every record of every set; a loaded CI machine needs more than the default
});

describe("loadMode", () => {
  it("fetches a set once, and again on the next opening after a failed fetch", async () => {
    const fetch = vi.fn<ContentLoaders["WORD_RIDDLES"]>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: [{ riddle: "What has keys but no locks?", solution: "PIANO" }] });
    const g = new LevelGenerator(seededRandom(1), { WORD_RIDDLES: fetch } as Partial<ContentLoaders> as ContentLoaders);
    await expect(g.loadMode("WORD_RIDDLES")).rejects.toThrow("offline");
    await g.loadMode("WORD_RIDDLES");
    await g.loadMode("WORD_RIDDLES");
    expect([fetch.mock.calls.length, g.getTotalLevels("WORD_RIDDLES"), g.generateWordRiddles(0).answer]).toEqual([2, 1, "PIANO"]);
  });
});

describe("shared tables", () => {
  it("lists each of the 26 capitals once in the keyboard order", () => {
    expect(new Set(KEYBOARD_ORDER).size).toBe(26);
    expect([...KEYBOARD_ORDER].sort().join("")).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
  });

  it("names the same seven modes in the catalogue, the record and the counts", async () => {
    const { defaultRecord } = await import("../../../src/services/SettingsService");
    const names = MODE_CATALOGUE.map((r) => r.name).sort();
    expect(names).toHaveLength(7);
    expect(Object.keys(counts).sort()).toEqual(names);
    expect(Object.keys(defaultRecord(0)).filter((k) => k === k.toUpperCase()).sort()).toEqual(names);
  });
});
