import { afterEach, describe, expect, it, vi } from "vitest";
import { OneCrosswordPage } from "../../../src/games/one-crossword/OneCrosswordPage";
import type { OneCrosswordRecord } from "../../../src/levels/records";
import { gameWorld } from "./harness";

afterEach(() => vi.useRealTimers());

const CROSSWORDS: OneCrosswordRecord[] = [
  // GLASS hides its first S; TREE and EEL their first E
  { solution: "SEE", avc: "SEEQWRTYUIOPA", words: ["GLASS", "TREE", "EEL"] },
  { solution: "TEA", avc: "TEAQWRYUIOPSD", words: ["CAT", "HEN", "ARM"] },
];

async function playing(coins?: number) {
  const world = await gameWorld({ coins });
  world.data.allModes.ONE_CROSSWORD = CROSSWORDS;
  const page = new OneCrosswordPage(world.services, "ONE_CROSSWORD");
  page.init();
  page.viewEntered();
  world.plays.length = 0;
  return { ...world, page };
}

type Page = OneCrosswordPage;
const tileOf = (page: Page, letter: string) => page.riddle.letters.indexOf(letter);
const type = (page: Page, word: string) => {
  for (const letter of word) page.check(tileOf(page, letter));
};
const rows = (state: Page["riddle"]) => state.crossword!.map((row) => row.map((c) => c.val).join(""));
const decoys = (page: Page) => page.riddle.letters.filter((t) => t !== "" && t !== "*" && !page.riddle.answer!.includes(t));

/** The pivot column as drawn and the hidden strip that is judged: they must always agree. */
function column(page: Page): string {
  const drawn = page.grid.map((row) => row[page.pivotColumn].val).join("");
  expect(page.riddle.dummy.map((s) => s.val).join("")).toBe(drawn);
  expect(page.grid.map((row) => row[page.pivotColumn].revealed)).toEqual(page.riddle.dummy.map((s) => s.revealed));
  return drawn;
}

const tapPivot = (page: Page, row: number) => page.onCellTap(row, page.pivotColumn);

describe("typing into the pivot column", () => {
  it("writes each letter into the topmost empty pivot cell and leaves the rest of the row alone", async () => {
    const { page, plays } = await playing();
    expect(rows(page.riddle)).toEqual(["GLA_S ", " TR_E ", "   _EL"]);
    const s = tileOf(page, "S");
    page.check(s);
    expect(column(page)).toBe("S__");
    expect(rows(page.riddle)[0]).toBe("GLASS "); // the second S was never hidden
    expect(page.grid[0][page.pivotColumn].animate).toBe(true);
    expect(page.riddle.letters[s]).toBe("");
    expect(plays).toEqual(["click"]);
  });

  it("refills a middle row taken back before the bottom one", async () => {
    const { page, plays } = await playing();
    const [a, b] = decoys(page);
    type(page, "S" + a);
    tapPivot(page, 1);
    expect(plays.at(-1)).toBe("cancel");
    expect(column(page)).toBe("S__");
    expect(page.riddle.letters).toContain(a);
    page.check(tileOf(page, b));
    expect(column(page)).toBe(`S${b}_`);
  });

  it.each([
    ["an empty pivot cell", (p: Page) => tapPivot(p, 2)],
    ["a letter of a row word", (p: Page) => p.onCellTap(0, 0)],
    ["a blank cell", (p: Page) => p.onCellTap(2, 0)],
  ])("does nothing, silently, on a tap on %s", async (_name, tap) => {
    const { page, plays } = await playing();
    page.check(tileOf(page, "S"));
    plays.length = 0;
    const letters = [...page.riddle.letters];
    tap(page);
    expect(column(page)).toBe("S__");
    expect(page.riddle.letters).toEqual(letters);
    expect(plays).toEqual([]);
  });

  it("judges the full column: a wrong one stays with the toast, the right one wins", async () => {
    const { page, toast, wait } = await playing();
    const [a] = decoys(page);
    type(page, "SE" + a);
    await wait(300);
    expect(toast.current?.message).toBe("Wrong! Reset and try again.");
    expect(column(page)).toBe("SE" + a);
    page.check(7);
    expect(column(page)).toBe("___");
    type(page, "SEE");
    await wait(300);
    expect(page.riddle.correct).toBe(true);
  });
});

describe("hints on the grid", () => {
  const revealMode = async (p: Awaited<ReturnType<typeof playing>>) => {
    void p.page.revealLetter();
    await p.wait(480);
    expect(p.page.riddle.isReveal).toBe(true);
  };

  it("reveal clears typed letters, then buys the right letter for the tapped row, fixed for good", async () => {
    const p = await playing();
    const [a] = decoys(p.page);
    p.page.check(tileOf(p.page, a));
    await revealMode(p);
    expect(column(p.page)).toBe("___");
    p.page.onCellTap(1, 0); // not a pivot cell: still choosing
    expect(p.page.riddle.isReveal).toBe(true);
    tapPivot(p.page, 1);
    expect(p.page.riddle.isReveal).toBe(false);
    expect(p.plays.at(-1)).toBe("reveal");
    expect(column(p.page)).toBe("_E_");
    expect(p.page.RESET.crossword![1][p.page.pivotColumn]).toMatchObject({ val: "E", revealed: true });
    expect(p.page.RESET.dummy[1]).toMatchObject({ val: "E", revealed: true });
    expect(p.page.RESET.letters.filter((t) => t === "E")).toHaveLength(1);

    tapPivot(p.page, 1); // a bought letter cannot be taken back
    type(p.page, "S");
    p.page.check(7); // nor reset away
    expect(column(p.page)).toBe("_E_");
    expect(p.page.riddle.letters.filter((t) => t === "E")).toHaveLength(1);
    await p.wait(600);
    expect(p.settings.store.coins).toBe(900);
    expect(rows(p.storage.json().ONE_CROSSWORD.history)[1]).toBe(" TREE ");
  });

  it("a reveal that fills the last empty pivot cell wins", async () => {
    const p = await playing();
    for (const row of [0, 2, 1]) {
      await revealMode(p);
      tapPivot(p.page, row);
    }
    expect(column(p.page)).toBe("SEE");
    await p.wait(300);
    expect(p.page.riddle.correct).toBe(true);
  });

  it("solve fills the column from the top, one row every 300 ms, skipping bought rows", async () => {
    const p = await playing();
    await revealMode(p);
    tapPivot(p.page, 0);
    void p.page.solve();
    await p.wait(480 + 300 + 300);
    expect(column(p.page)).toBe("S__");
    await p.wait(300);
    expect(column(p.page)).toBe("SE_");
    tapPivot(p.page, 1); // taps wait while the hint works
    expect(column(p.page)).toBe("SE_");
    await p.wait(300 + 300);
    expect(column(p.page)).toBe("SEE");
    expect(p.page.riddle.correct).toBe(true);
  });

  it("remove takes the decoys off the keyboard and leaves the grid as it was", async () => {
    const p = await playing();
    void p.page.removeLetter();
    await p.wait(480 + 250);
    expect(decoys(p.page)).toEqual([]);
    expect(p.page.riddle.letters.filter((t) => t !== "" && t !== "*").sort().join("")).toBe("EES");
    expect(rows(p.page.riddle)).toEqual(rows(p.page.RESET));
  });
});

describe("leaving and coming back", () => {
  it("restores the grid with its bought letter and without the typed ones", async () => {
    const p = await playing();
    void p.page.revealLetter();
    await p.wait(480);
    tapPivot(p.page, 2);
    type(p.page, "S");
    expect(column(p.page)).toBe("S_E");
    p.page.viewLeaving();

    const again = new OneCrosswordPage(p.services, "ONE_CROSSWORD");
    again.init();
    expect(column(again)).toBe("__E");
    expect(again.grid[2][again.pivotColumn].revealed).toBe(true);
    expect(again.riddle.letters).toEqual(p.page.RESET.letters);
  });

  it("the next level brings its own grid", async () => {
    const p = await playing();
    type(p.page, "SEE");
    await p.wait(300);
    void p.page.next();
    await p.wait(780);
    expect(rows(p.page.riddle)).toEqual(["CA_  ", " H_N ", "  _RM"]);
    expect(column(p.page)).toBe("___");
  });
});
