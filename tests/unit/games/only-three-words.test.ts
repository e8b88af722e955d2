import { afterEach, describe, expect, it, vi } from "vitest";
import { OnlyThreeWordsPage, titleCase } from "../../../src/games/only-three-words/OnlyThreeWordsPage";
import type { OnlyThreeWordsRecord } from "../../../src/levels/records";
import { gameWorld } from "./harness";

afterEach(() => vi.useRealTimers());

const LEVELS: OnlyThreeWordsRecord[] = [
  // two anagrams, and an S that no word needs
  { avc: "TEARS", solution: ["ATE", "EAT", "TEAR"], clues: ["had a meal", "have a meal", "rip apart"] },
  // the first word begins the second
  { avc: "TTREA", solution: ["TEA", "TEAR", "TREAT"], clues: ["a hot drink", "a drop from the eye", "a small joy"] },
];

async function playing(opts: { coins?: number; level?: number } = {}) {
  const world = await gameWorld({ coins: opts.coins });
  world.data.allModes.ONLY_THREE_WORDS = LEVELS;
  world.settings.store.ONLY_THREE_WORDS.number = opts.level ?? 0;
  const page = new OnlyThreeWordsPage(world.services, "ONLY_THREE_WORDS");
  page.init();
  page.viewEntered();
  world.plays.length = 0;
  /** Buys box `box` of word `word` through the hints modal's reveal. */
  const buy = async (word: number, box: number) => {
    void page.revealLetter();
    await world.wait(480);
    page.onBoxTap(word, box);
  };
  return { ...world, page, buy };
}

type Page = OnlyThreeWordsPage;
const type = (page: Page, word: string) => {
  for (const letter of word) page.check(page.riddle.letters.indexOf(letter));
};
const strip = (page: Page) => page.riddle.dummy.map((s) => s.val).join("");
const tiles = (page: Page) => page.riddle.letters.filter((t) => t !== "" && t !== "*").sort().join("");
const boxes = (page: Page, word: number) => page.entries[word].dummy.map((s) => s.val).join("");

describe("typing the words", () => {
  it("finds a word shorter than the strip 250 ms after its last letter and gives every tile back", async () => {
    const { page, plays, wait, storage } = await playing();
    expect(page.riddle.dummy).toHaveLength(4);
    const keyboard = [...page.riddle.letters];
    type(page, "ATE");
    await wait(249);
    expect(page.entries[0].solved).toBe(false);
    await wait(1);
    expect(plays.at(-1)).toBe("correct");
    expect(page.entries[0]).toMatchObject({ solved: true, dummy: [{ val: "A" }, { val: "T" }, { val: "E" }] });
    expect(page.RESET.words).toEqual(page.riddle.words);
    expect(strip(page)).toBe("____");
    expect(page.riddle.letters).toEqual(keyboard);
    expect(storage.json().ONLY_THREE_WORDS.history.words[0].solved).toBe(true);
  });

  it("matches anagrams only by their own letter order", async () => {
    const { page, wait } = await playing();
    type(page, "EAT");
    await wait(250);
    expect(page.entries.map((e) => e.solved)).toEqual([false, true, false]);
  });

  it("solves the shorter word on the way when one word begins another, then starts afresh", async () => {
    const { page, wait } = await playing({ level: 1 });
    type(page, "TEA");
    await wait(250);
    expect(page.entries.map((e) => e.solved)).toEqual([true, false, false]);
    expect(strip(page)).toBe("_____");
    type(page, "TEAR");
    await wait(250);
    expect(page.entries.map((e) => e.solved)).toEqual([true, true, false]);
  });

  it("says nothing of a found word typed again while there is room, and calls a full strip wrong at every tap", async () => {
    const { page, wait, toast, plays } = await playing();
    type(page, "ATE");
    await wait(250);
    type(page, "ATE");
    await wait(250);
    expect(toast.current).toBeNull();
    expect(strip(page)).toBe("ATE_");
    type(page, "S");
    await wait(250);
    expect(toast.current).toMatchObject({ message: "Wrong! Reset and try again.", cssClass: "error" });
    expect(plays.at(-1)).toBe("wrong");
    plays.length = 0;
    const keyboard = [...page.riddle.letters];
    type(page, "R");
    await wait(250);
    expect(page.riddle.letters).toEqual(keyboard);
    expect(plays).toEqual(["wrong"]);
  });

  it("takes a letter back, closes the gap and judges what is left 550 ms after the tap", async () => {
    const { page, wait, plays } = await playing();
    type(page, "ETA");
    const t = page.RESET.letters.indexOf("T");
    page.onSlotTap(1);
    expect(plays.at(-1)).toBe("cancel");
    expect(strip(page)).toBe("EA__");
    expect(page.riddle.letters[t]).toBe("T");
    await wait(600);
    type(page, "TS");
    await wait(250);
    page.onSlotTap(3); // the extra S: what is left spells a word
    await wait(549);
    expect(page.entries[1].solved).toBe(false);
    await wait(1);
    expect(page.entries[1].solved).toBe(true);
  });

  it("wins 300 ms after the third word is found", async () => {
    const { page, wait, plays } = await playing();
    for (const word of ["TEAR", "ATE", "EAT"]) {
      type(page, word);
      await wait(250);
    }
    expect(page.riddle.correct).toBe(false);
    expect(strip(page)).toBe("EAT_"); // the last word stays in the strip
    await wait(300);
    expect(page.riddle.correct).toBe(true);
    expect(plays.at(-1)).toBe("victory");
  });
});

describe("hints", () => {
  it("reveals a box for 100 coins without touching the keyboard, and keeps it through a reset", async () => {
    const { page, wait, settings, plays, storage } = await playing();
    type(page, "ATE");
    await wait(250);
    type(page, "TE");
    const keyboard = [...page.RESET.letters];
    void page.revealLetter();
    await wait(480);
    expect(page.riddle.isReveal).toBe(true);
    expect(strip(page)).toBe("____");
    expect(settings.store.coins).toBe(1000);
    page.onBoxTap(0, 1); // a found word has nothing to buy
    expect(page.riddle.isReveal).toBe(true);
    page.onBoxTap(2, 1);
    expect(plays.at(-1)).toBe("reveal");
    expect(page.riddle.isReveal).toBe(false);
    expect(page.entries[2].dummy[1]).toEqual({ val: "E", revealed: true });
    expect(page.riddle.letters).toEqual(keyboard);
    type(page, "TE");
    page.check(7);
    expect(boxes(page, 2)).toBe("_E__");
    expect(strip(page)).toBe("____");
    await wait(600);
    expect(settings.store.coins).toBe(900);
    expect(storage.json().ONLY_THREE_WORDS.history.words[2].dummy[1]).toEqual({ val: "E", revealed: true });
    void page.revealLetter();
    await wait(480);
    page.onBoxTap(2, 1); // bought already
    expect(page.riddle.isReveal).toBe(true);
  });

  it("solves a word 500 ms after its last box is bought, and the level 500 ms after that", async () => {
    const { page, wait, buy, plays } = await playing();
    for (const word of ["TEAR", "ATE"]) {
      type(page, word);
      await wait(250);
    }
    for (const box of [0, 1, 2]) await buy(1, box);
    expect(page.entries[1]).toMatchObject({ solved: false, dummy: [{ revealed: true }, { revealed: true }, { revealed: true }] });
    await wait(499);
    expect(page.entries[1].solved).toBe(false);
    await wait(1);
    expect(plays.at(-1)).toBe("correct");
    expect(page.entries[1].dummy).toEqual([{ val: "E", revealed: false }, { val: "A", revealed: false }, { val: "T", revealed: false }]);
    expect(page.RESET.words).toEqual(page.riddle.words);
    await wait(499);
    expect(page.riddle.correct).toBe(false);
    await wait(1);
    expect(page.riddle.correct).toBe(true);
  });

  it("finds a fully bought word once when it is also typed in the 500 ms before it completes", async () => {
    const { page, wait, buy, plays } = await playing();
    for (const box of [0, 1, 2]) await buy(0, box);
    type(page, "ATE");
    await wait(1200);
    expect(page.entries[0].solved).toBe(true);
    expect(plays.filter((s) => s === "correct")).toHaveLength(1);
  });

  it("finds a partly bought word typed in full; its bought boxes turn plain", async () => {
    const { page, wait, buy } = await playing();
    await buy(2, 0);
    type(page, "TEAR");
    await wait(250);
    expect(page.entries[2]).toMatchObject({ solved: true, dummy: [{ val: "T", revealed: false }, {}, {}, {}] });
  });

  it.each([
    ["the reveal with 99 coins", 99, "revealLetter"],
    ["the solve with 299 coins", 299, "solve"],
  ] as const)("refuses %s, taking nothing", async (_name, coins, hint) => {
    const p = await playing({ coins });
    type(p.page, "TE");
    void p.page[hint]();
    await p.wait(1200);
    expect(p.toast.current?.message).toBe("You don't have enough coins!");
    expect(p.settings.store.coins).toBe(coins);
    expect(p.page.riddle.isReveal).toBe(false);
    expect(p.page.riddle.solving).toBe(false);
  });

  it("has no more reveals only once every word is found", async () => {
    const { page, wait, toast } = await playing();
    for (const word of ["ATE", "EAT"]) {
      type(page, word);
      await wait(250);
    }
    void page.revealLetter();
    await wait(480);
    expect(page.riddle.isReveal).toBe(true);
    page.cancelReveal();
    type(page, "TEAR");
    await wait(250);
    void page.revealLetter();
    await wait(480);
    expect(toast.current).toMatchObject({ message: "No more reveals are available!", cssClass: "error" });
  });

  it("solves the words left in their row's time, ignoring the keyboard meanwhile, and wins", async () => {
    const { page, wait, settings } = await playing();
    type(page, "ATE");
    await wait(250);
    void page.solve();
    await wait(480 + 300);
    expect(page.riddle.solving).toBe(true);
    type(page, "EAT");
    expect(strip(page)).toBe("____");
    await wait(999);
    expect(page.entries[1].solved).toBe(false);
    await wait(1);
    expect(page.entries[1].solved).toBe(true);
    await wait(499);
    expect(page.entries[2].solved).toBe(false);
    await wait(1);
    expect(boxes(page, 2)).toBe("TEAR");
    await wait(300);
    expect(page.riddle.correct).toBe(true);
    expect(settings.store.coins).toBe(700);
  });
});

describe("leaving and coming back", () => {
  it("keeps found words and bought boxes, not typed letters", async () => {
    const p = await playing();
    type(p.page, "EAT");
    await p.wait(250);
    await p.buy(2, 3);
    type(p.page, "TE");
    p.page.viewLeaving();
    const again = new OnlyThreeWordsPage(p.services, "ONLY_THREE_WORDS");
    again.init();
    expect(again.entries.map((e) => e.solved)).toEqual([false, true, false]);
    expect(again.entries[2].dummy[3]).toEqual({ val: "R", revealed: true });
    expect(again.riddle.dummy.every((s) => s.val === "_")).toBe(true);
    expect(tiles(again)).toBe("AERST");
  });

  it("pays the win of a level left after its last word but before its panel", async () => {
    const p = await playing();
    for (const word of ["ATE", "EAT", "TEAR"]) {
      type(p.page, word);
      await p.wait(250);
    }
    p.page.viewLeaving(); // within the 300 ms before the panel
    await p.wait(600);
    expect(p.settings.store.ONLY_THREE_WORDS.number).toBe(1);
    expect(p.settings.store.coins).toBe(1100);
  });

  it("shows the win of a level killed after its last word but before its panel, and Next pays it", async () => {
    const p = await playing();
    for (const word of ["ATE", "EAT", "TEAR"]) {
      type(p.page, word);
      await p.wait(250);
    }
    p.page.paused(); // the app goes to the background and is killed there
    const again = new OnlyThreeWordsPage(p.services, "ONLY_THREE_WORDS");
    again.init();
    expect(again.riddle.correct).toBe(true);
    void again.next();
    await p.wait(780 + 600);
    expect(p.settings.store.ONLY_THREE_WORDS.number).toBe(1);
    expect(p.settings.store.coins).toBe(1100);
  });
});

it.each([
  ["word of negation", "Word Of Negation"],
  ["a drop from the eye", "A Drop From The Eye"],
  ["well-known  place", "Well-known  Place"],
])("shows the clue %j as %j", (clue, shown) => {
  expect(titleCase(clue)).toBe(shown);
});

it("leaving before a paid-for solve begins buys nothing and changes nothing", async () => {
  const p = await playing({ level: LEVELS.length - 1 });
  void p.page.solve();
  await p.wait(480 + 100);
  p.page.viewLeaving();
  const saved = JSON.stringify(p.settings.store.ONLY_THREE_WORDS);
  const coins = p.settings.balance;
  p.plays.length = 0;
  await p.wait(3000);
  expect(p.plays).toEqual([]);
  expect(p.settings.balance).toBe(coins);
  expect(JSON.stringify(p.storage.json().ONLY_THREE_WORDS)).toBe(saved);
  expect(p.settings.store.ONLY_THREE_WORDS.cleared).toBe(false);
});

it("leaving while a paid solve places words finishes the level: it is won and paid, and nothing plays later", async () => {
  const p = await playing({ level: LEVELS.length - 1 });
  void p.page.solve();
  await p.wait(480 + 300 + 500); // the first word is placed
  p.page.viewLeaving();
  p.plays.length = 0;
  await p.wait(3000);
  expect(p.plays.filter((s) => s !== "coins")).toEqual([]);
  expect(p.settings.store.ONLY_THREE_WORDS.cleared).toBe(true);
  expect(p.settings.balance).toBe(1000 - 300 + 100);
  expect(p.storage.json().ONLY_THREE_WORDS.cleared).toBe(true);
});
