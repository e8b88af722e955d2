import { afterEach, describe, expect, it, vi } from "vitest";
import { OneClueFiveWordsPage } from "../../../src/games/one-clue-five-words/OneClueFiveWordsPage";
import type { OneClueFiveWordsRecord } from "../../../src/levels/records";
import { gameWorld } from "./harness";

afterEach(() => vi.useRealTimers());

const LEVELS: OneClueFiveWordsRecord[] = [
  // NA twice in BANANA: two tiles
  { clue: "fruits", words: ["PE|AR", "LE|MON", "BA|NA|NA", "CHER|RY", "PINE|AP|PLE"] },
  // ABC + DE spells the first word too, and AB + CDE + FG the second
  { clue: "letters", words: ["AB|CDE", "ABC|DE|FG", "HI|JK", "LM|NO", "PQ|RS|TU"] },
];

async function playing(opts: { coins?: number; level?: number } = {}) {
  const world = await gameWorld({ coins: opts.coins });
  world.data.allModes.ONE_CLUE_FIVE_WORDS = LEVELS;
  world.settings.store.ONE_CLUE_FIVE_WORDS.number = opts.level ?? 0;
  const page = new OneClueFiveWordsPage(world.services, "ONE_CLUE_FIVE_WORDS");
  page.init();
  page.viewEntered();
  world.plays.length = 0;
  const buy = async (word: number, chunk: number) => {
    void page.revealLetter();
    await world.wait(480);
    page.onBoxTap(word, chunk);
  };
  return { ...world, page, buy };
}

type Page = OneClueFiveWordsPage;
const type = (page: Page, ...chunks: string[]) => {
  for (const chunk of chunks) page.check(page.riddle.letters.indexOf(chunk));
};
const tiles = (letters: string[]) => letters.filter((t) => t !== "" && t !== "*").sort().join(" ");
const ALL = "AP AR BA CHER LE MON NA NA PE PINE PLE RY";

it.each([
  [15, "reset"],
  [19, "hints"],
] as const)("keeps its key %i at the 4 × 5 keyboard's lower corner: %s", async (key, does) => {
  const { page, plays } = await playing();
  expect(page.riddle.letters[key]).toBe("*");
  type(page, "PE");
  page.check(key);
  if (does === "reset") expect([page.riddle.text, plays.at(-1), tiles(page.riddle.letters)]).toEqual(["", "reset", ALL]);
  else expect([page.isHint, page.riddle.text]).toEqual([true, "PE"]);
});

describe("typing chunks", () => {
  it("finds a word 250 ms after its last chunk; the box empties and its tiles stay gone", async () => {
    const { page, wait, plays, storage } = await playing();
    type(page, "LE", "MON");
    expect(page.riddle.text).toBe("LEMON");
    await wait(249);
    expect(page.entries[1].solved).toBe(false);
    await wait(1);
    expect(plays.at(-1)).toBe("correct");
    expect(page.entries[1]).toMatchObject({ solved: true, dummy: [{ val: "LE" }, { val: "MON" }] });
    expect(page.riddle.text).toBe("");
    expect(page.riddle.dummy.every((s) => s.val === "_")).toBe(true);
    expect(tiles(page.RESET.letters)).toBe("AP AR BA CHER NA NA PE PINE PLE RY");
    expect(page.RESET).toEqual(page.riddle);
    page.check(15);
    expect(tiles(page.riddle.letters)).toBe("AP AR BA CHER NA NA PE PINE PLE RY");
    expect(storage.json().ONE_CLUE_FIVE_WORDS.history.words[1].solved).toBe(true);
  });

  it("finds a word from any tiles whose texts join to it", async () => {
    const { page, wait } = await playing({ level: 1 });
    type(page, "ABC", "DE");
    await wait(250);
    expect(page.entries.map((e) => e.solved).slice(0, 2)).toEqual([true, false]);
    type(page, "AB", "CDE", "FG");
    await wait(250);
    expect(page.entries.map((e) => e.solved).slice(0, 2)).toEqual([true, true]);
  });

  it("keeps a text that spells nothing, and refuses the tap after it passes 16 characters", async () => {
    const { page, wait, toast } = await playing();
    type(page, "CHER", "RY", "PINE", "AP", "PE", "LE");
    expect(page.riddle.text).toHaveLength(16);
    type(page, "NA"); // 16 is still within the limit
    expect(page.riddle.text).toBe("CHERRYPINEAPPELENA");
    const keyboard = [...page.riddle.letters];
    type(page, "MON");
    expect(toast.current).toMatchObject({ message: "Too many letters. Please reset!", cssClass: "error" });
    expect(page.riddle.letters).toEqual(keyboard);
    await wait(250);
    expect(page.entries.some((e) => e.solved)).toBe(false);
    expect(page.riddle.text).toBe("CHERRYPINEAPPELENA");
    page.check(15);
    expect([page.riddle.text, tiles(page.riddle.letters)]).toEqual(["", ALL]);
  });
});

describe("hints", () => {
  it("leaves a bought chunk's tile on the keyboard, so the word is still typed whole", async () => {
    const { page, wait, buy } = await playing();
    await buy(0, 1);
    expect(page.entries[0].dummy[1]).toEqual({ val: "AR", revealed: true });
    expect(page.RESET.words).toEqual(page.riddle.words);
    expect(tiles(page.riddle.letters)).toBe(ALL);
    type(page, "PE", "AR");
    await wait(250);
    expect(page.entries[0].solved).toBe(true);
  });

  it("completes a word bought chunk by chunk after 500 ms, taking one tile per chunk", async () => {
    const { page, wait, buy, plays } = await playing();
    for (const chunk of [0, 1, 2]) await buy(2, chunk);
    type(page, "PE");
    await wait(499);
    expect(page.entries[2].solved).toBe(false);
    await wait(1);
    expect(plays.at(-1)).toBe("correct");
    expect(page.entries[2].solved).toBe(true);
    expect(page.RESET.words).toEqual(page.riddle.words);
    expect(tiles(page.RESET.letters)).toBe("AP AR CHER LE MON PE PINE PLE RY");
    expect(tiles(page.riddle.letters)).toBe("AP AR CHER LE MON PINE PLE RY");
    // the chunk typed meanwhile stays in the box and out of the snapshot
    expect([page.riddle.text, page.RESET.text]).toEqual(["PE", ""]);
  });

  it("solves the words left at their place's time, 300 ms before the win", async () => {
    const { page, wait } = await playing();
    type(page, "PE", "AR");
    await wait(250);
    type(page, "CHER", "RY");
    await wait(250);
    void page.solve();
    await wait(480 + 300);
    const solved = () => page.entries.map((e) => e.solved);
    await wait(1000);
    expect(solved()).toEqual([true, true, false, true, false]);
    await wait(500);
    expect(solved()).toEqual([true, true, true, true, false]);
    await wait(999);
    expect(solved()[4]).toBe(false);
    await wait(1);
    expect(solved()[4]).toBe(true);
    await wait(300);
    expect(page.riddle.correct).toBe(true);
  });
});

it("brings back found words and bought chunks with an empty box and the found words' tiles gone", async () => {
  const p = await playing();
  type(p.page, "LE", "MON");
  await p.wait(250);
  await p.buy(4, 2);
  type(p.page, "PINE", "AP");
  p.page.viewLeaving();
  const again = new OneClueFiveWordsPage(p.services, "ONE_CLUE_FIVE_WORDS");
  again.init();
  expect(again.entries[1].solved).toBe(true);
  expect(again.entries[4].dummy[2]).toEqual({ val: "PLE", revealed: true });
  expect(again.riddle.text).toBe("");
  expect(tiles(again.riddle.letters)).toBe("AP AR BA CHER NA NA PE PINE PLE RY");
});
