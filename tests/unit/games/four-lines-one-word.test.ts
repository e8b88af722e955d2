import { afterEach, describe, expect, it, vi } from "vitest";
import { FourLinesOneWordPage } from "../../../src/games/four-lines-one-word/FourLinesOneWordPage";
import type { FourLinesOneWordRecord } from "../../../src/levels/records";
import { gameWorld } from "./harness";

afterEach(() => vi.useRealTimers());

const PHRASES: FourLinesOneWordRecord[] = [
  {
    solution: "RAIN", avc: "RAINQWETYUOPS",
    words: [["#", "BOW"], ["#", "COAT"], ["ACID", "#"], ["#", "FOREST"]],
    solves: ["RAINBOW", "RAINCOAT", "ACID RAIN", "RAIN FOREST"],
  },
  {
    solution: "SUN", avc: "SUNQWERTYIOPA",
    words: [["#", "FLOWER"], ["#", "SET"], ["MID", "NIGHT", "#"], ["#", "DAY"]],
    solves: ["SUNFLOWER", "SUNSET", "MIDNIGHT SUN", "SUNDAY"],
  },
];

async function playing() {
  const world = await gameWorld();
  world.data.allModes.FOUR_LINES_ONE_WORD = PHRASES;
  const page = new FourLinesOneWordPage(world.services, "FOUR_LINES_ONE_WORD");
  page.init();
  page.viewEntered();
  world.plays.length = 0;
  return { ...world, page };
}

const strip = (page: FourLinesOneWordPage) => page.riddle.dummy.map((s) => s.val).join("");

describe("4 Rows 1 Word", () => {
  it("shows the level's four rows in the fixed colours, with the phrases kept for the win panel", async () => {
    const { page } = await playing();
    expect(page.rows).toEqual(PHRASES[0].words);
    expect(page.colors).toEqual(["aqua", "purple", "red", "yellow"]);
    expect(page.solves).toEqual(PHRASES[0].solves);
    expect(page.riddle.dummy).toHaveLength(4);
  });

  it("plays one strip for all four gaps: typed, bought and won there, then the next level's rows", async () => {
    const p = await playing();
    p.page.check(p.page.riddle.letters.indexOf("R"));
    void p.page.revealLetter();
    await p.wait(480);
    p.page.onSlotTap(3);
    expect(strip(p.page)).toBe("___N"); // reveal mode began with the typed R taken back
    for (const letter of "RAI") p.page.check(p.page.riddle.letters.indexOf(letter));
    await p.wait(300);
    expect(p.page.riddle.correct).toBe(true);
    void p.page.next();
    await p.wait(780);
    expect(p.page.rows).toEqual(PHRASES[1].words);
    expect(p.page.solves).toEqual(PHRASES[1].solves);
    expect(strip(p.page)).toBe("___");
  });
});
