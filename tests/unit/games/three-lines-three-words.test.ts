import { afterEach, describe, expect, it, vi } from "vitest";
import { ThreeLinesThreeWordsPage } from "../../../src/games/three-lines-three-words/ThreeLinesThreeWordsPage";
import type { ThreeLinesThreeWordsRecord } from "../../../src/levels/records";
import { gameWorld } from "./harness";

afterEach(() => vi.useRealTimers());

const LEVELS: ThreeLinesThreeWordsRecord[] = [
  // A is shared by DAY and MAN, N by MAN and NEW
  {
    words: [["#", " CARE"], ["#", "HOOD"], ["#", " WORLD"]],
    solution: ["DAY", "MAN", "NEW"],
    solves: ["(DAY) CARE", "(MAN)HOOD", "(NEW) WORLD"],
  },
  // BOOK needs two O, ROT one
  {
    words: [["#", "SHELF"], ["#", "TEN"], ["#", "GAIN"]],
    solution: ["BOOK", "ROT", "BAR"],
    solves: ["(BOOK)SHELF", "(ROT)TEN", "(BAR)GAIN"],
  },
  // only ROOM has O; every letter of RAT is in another word
  {
    words: [["IRON ", "#"], ["DOOR", "#"], ["LAB ", "#"]],
    solution: ["ROOM", "MAT", "RAT"],
    solves: ["IRON (ROOM)", "DOOR(MAT)", "LAB (RAT)"],
  },
];

async function playing(opts: { coins?: number; level?: number } = {}) {
  const world = await gameWorld({ coins: opts.coins });
  world.data.allModes.THREE_LINES_THREE_WORDS = LEVELS;
  world.settings.store.THREE_LINES_THREE_WORDS.number = opts.level ?? 0;
  const page = new ThreeLinesThreeWordsPage(world.services, "THREE_LINES_THREE_WORDS");
  page.init();
  page.viewEntered();
  world.plays.length = 0;
  const buy = async (word: number, box: number) => {
    void page.revealLetter();
    await world.wait(480);
    page.onBoxTap(word, box);
  };
  return { ...world, page, buy };
}

type Page = ThreeLinesThreeWordsPage;
const type = (page: Page, word: string) => {
  for (const letter of word) page.check(page.riddle.letters.indexOf(letter));
};
const strip = (page: Page) => page.riddle.dummy.map((s) => s.val).join("");
const tiles = (letters: string[]) => letters.filter((t) => t !== "" && t !== "*").sort().join("");

describe("typing the words", () => {
  it("finds a word typed in its order only, and keeps of its letters what the other words need", async () => {
    const { page, wait, plays, storage } = await playing();
    expect(page.riddle.dummy).toHaveLength(7);
    type(page, "DYA");
    await wait(250);
    expect(page.entries[0].solved).toBe(false);
    page.check(7);
    type(page, "DAY");
    await wait(250);
    expect(plays.at(-1)).toBe("correct");
    expect(page.entries[0]).toMatchObject({ solved: true, dummy: [{ val: "D" }, { val: "A" }, { val: "Y" }] });
    expect(strip(page)).toBe("_______");
    expect(tiles(page.riddle.letters)).toBe("AEMNW");
    expect(page.RESET).toEqual(page.riddle);
    expect(storage.json().THREE_LINES_THREE_WORDS.history.letters).toEqual(page.riddle.letters);
  });

  it("gives a letter back only as often as one word left needs it, at its first places", async () => {
    const { page, wait } = await playing({ level: 1 });
    const os = page.RESET.letters.flatMap((t, i) => (t === "O" ? [i] : []));
    type(page, "BOOK");
    await wait(250);
    expect(tiles(page.riddle.letters)).toBe("ABORT");
    expect(page.riddle.letters[os[0]]).toBe("O");
    expect(page.riddle.letters[os[1]]).toBe("");
  });

  it("calls a full strip of no word wrong, and says nothing of a found word typed again", async () => {
    const { page, wait, toast, plays } = await playing({ level: 2 });
    type(page, "RAT");
    await wait(250);
    expect(page.entries[2].solved).toBe(true);
    type(page, "RAT");
    await wait(250);
    expect(toast.current).toBeNull();
    expect(strip(page)).toBe("RAT___");
    page.check(7);
    type(page, "ORMOTA");
    await wait(250);
    expect(toast.current).toMatchObject({ message: "Wrong! Reset and try again.", cssClass: "error" });
    expect(plays.at(-1)).toBe("wrong");
  });

  it("takes out the second letter, moves the third up and judges the two left", async () => {
    const { page, wait } = await playing();
    type(page, "MEAN");
    await wait(250);
    page.onSlotTap(1);
    expect(strip(page)).toBe("MAN____");
    await wait(549);
    expect(page.entries[1].solved).toBe(false);
    await wait(1);
    expect(page.entries[1].solved).toBe(true);
    expect(tiles(page.riddle.letters)).toBe("ADENWY");
  });
});

describe("hints", () => {
  it("completes a word bought box by box after 500 ms, taking off the tiles only it used", async () => {
    const { page, wait, buy, plays } = await playing({ level: 2 });
    const keyboard = [...page.riddle.letters];
    for (const box of [0, 1, 2, 3]) await buy(0, box);
    expect(page.riddle.letters).toEqual(keyboard); // bought letters leave the tiles alone
    type(page, "M");
    await wait(499);
    expect(page.entries[0].solved).toBe(false);
    await wait(1);
    expect(plays.at(-1)).toBe("correct");
    expect(page.entries[0].dummy.every((s) => !s.revealed)).toBe(true);
    expect(page.RESET.words).toEqual(page.riddle.words);
    expect(tiles(page.RESET.letters)).toBe("AMRT");
    expect(tiles(page.riddle.letters)).toBe("ART");
    // what was typed meanwhile stays in the strip and out of the snapshot
    expect(strip(page)).toBe("M_____");
    expect(page.RESET.dummy.every((s) => s.val === "_")).toBe(true);
  });

  it("solves the words left at their row's time and wins 300 ms after the last", async () => {
    const { page, wait, settings } = await playing();
    type(page, "DAY");
    await wait(250);
    const keyboard = [...page.riddle.letters];
    void page.solve();
    await wait(480 + 300 + 999);
    expect(page.entries[1].solved).toBe(false);
    await wait(1);
    expect(page.entries[1].solved).toBe(true);
    await wait(500);
    expect(page.entries[2].solved).toBe(true);
    expect(page.riddle.letters).toEqual(keyboard);
    await wait(299);
    expect(page.riddle.correct).toBe(false);
    await wait(1);
    expect(page.riddle.correct).toBe(true);
    expect(settings.store.coins).toBe(700);
  });
});

it("brings back a found word and an empty strip, with the typed letters on the keyboard", async () => {
  const p = await playing();
  type(p.page, "DAY");
  await p.wait(250);
  type(p.page, "NE");
  p.page.viewLeaving();
  const again = new ThreeLinesThreeWordsPage(p.services, "THREE_LINES_THREE_WORDS");
  again.init();
  expect(again.entries.map((e) => e.solved)).toEqual([true, false, false]);
  expect(strip(again)).toBe("_______");
  expect(tiles(again.riddle.letters)).toBe("AEMNW");
});

it.each([
  [0, ["", " CARE"]],
  [2, ["IRON ", ""]],
])("row fragments of level %i keep their joining", async (level, fragments) => {
  const { page } = await playing({ level });
  expect(page.fragments(0)).toEqual(fragments);
});
