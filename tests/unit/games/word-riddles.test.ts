import { afterEach, describe, expect, it, vi } from "vitest";
import { WordRiddlesPage } from "../../../src/games/word-riddles/WordRiddlesPage";
import type { WordRiddlesRecord } from "../../../src/levels/records";
import { gameWorld } from "./harness";

afterEach(() => vi.useRealTimers());

const RIDDLES: WordRiddlesRecord[] = [
  { riddle: "Brown and fuzzy outside, green inside, and named after a bird.", solution: "Kiwi" },
  { riddle: "A huge lizard king with very short arms.", solution: "T-REX" },
];

async function playing(level = 0) {
  const world = await gameWorld();
  world.data.allModes.WORD_RIDDLES = RIDDLES;
  world.settings.store.WORD_RIDDLES.number = level;
  const page = new WordRiddlesPage(world.services, "WORD_RIDDLES");
  page.init();
  page.viewEntered();
  world.plays.length = 0;
  return { ...world, page };
}

type Page = WordRiddlesPage;
const strip = (page: Page) => page.riddle.dummy.map((s) => s.val).join("");
const type = (page: Page, tiles: string) => {
  for (const tile of tiles) page.check(page.riddle.letters.indexOf(tile));
};

describe("Word Riddles", () => {
  it("shows the riddle, and reveal mode works on a level that carries no reveal flag", async () => {
    const p = await playing();
    expect(p.page.question).toBe(RIDDLES[0].riddle);
    expect("isReveal" in p.page.RESET).toBe(false);
    void p.page.revealLetter();
    await p.wait(480);
    expect(p.page.riddle.isReveal).toBe(true);
    p.page.cancelReveal();
    expect(p.page.riddle.isReveal).toBe(false);

    void p.page.revealLetter();
    await p.wait(480);
    p.page.onSlotTap(1);
    expect(strip(p.page)).toBe("_i__");
    expect(p.page.riddle.isReveal).toBe(false);
    p.page.viewLeaving();

    // the saved level is restored and sold another letter just the same
    const again = new WordRiddlesPage(p.services, "WORD_RIDDLES");
    again.init();
    expect(strip(again)).toBe("_i__");
    void again.revealLetter();
    await p.wait(480);
    again.onSlotTap(3);
    expect(strip(again)).toBe("_i_i");
    await p.wait(600);
    expect(p.settings.store.coins).toBe(800);
  });

  it.each([
    ["the capital fillers of its small letters", "KIWI", false],
    ["its own tiles", "Kiwi", true],
  ])("judges an answer written with small letters exactly: %s", async (_name, tiles, won) => {
    const p = await playing();
    expect(p.page.riddle.letters).toEqual(expect.arrayContaining(["K", "i", "w", "I", "W"]));
    type(p.page, tiles);
    await p.wait(300);
    expect(p.page.riddle.correct).toBe(won);
    if (!won) expect(p.toast.current?.message).toBe("Wrong! Reset and try again.");
  });

  it("remove takes a capital filler even where the answer holds that letter small", async () => {
    const p = await playing();
    void p.page.removeLetter();
    await p.wait(480 + 250);
    expect(p.page.riddle.letters.filter((t) => t !== "" && t !== "*").sort()).toEqual(["K", "i", "i", "w"]);
  });

  it("solve places a hyphen like a letter and wins", async () => {
    const p = await playing(1);
    void p.page.solve();
    await p.wait(480 + 300 + 300 * 5 + 300);
    expect(strip(p.page)).toBe("T-REX");
    expect(p.page.riddle.correct).toBe(true);
  });
});
