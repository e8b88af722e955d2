import { afterEach, describe, expect, it, vi } from "vitest";
import { FourCluesOneWordPage } from "../../../src/games/four-clues-one-word/FourCluesOneWordPage";
import { GameKeys } from "../../../src/games/frame/GameKeys";
import type { GamePage } from "../../../src/games/frame/GamePage";
import { OneClueFiveWordsPage } from "../../../src/games/one-clue-five-words/OneClueFiveWordsPage";
import { OneCrosswordPage } from "../../../src/games/one-crossword/OneCrosswordPage";
import { OnlyThreeWordsPage } from "../../../src/games/only-three-words/OnlyThreeWordsPage";
import { WordRiddlesPage } from "../../../src/games/word-riddles/WordRiddlesPage";
import type { ModeName } from "../../../src/levels/records";
import { gameWorld } from "./harness";

afterEach(() => vi.useRealTimers());

type Screen = new (...args: ConstructorParameters<typeof FourCluesOneWordPage>) => GamePage;

async function keyed<P extends GamePage>(Page: Screen, mode: ModeName, coins?: number) {
  const world = await gameWorld({ coins });
  world.data.allModes.WORD_RIDDLES = [{ riddle: "Brown and fuzzy outside, green inside.", solution: "Kiwi" }, { riddle: "Roars.", solution: "LION" }];
  world.data.allModes.ONE_CROSSWORD = [{ solution: "TEA", avc: "TEAQWRYUIOPSD", words: ["CAT", "HEN", "ARM"] }];
  world.data.allModes.ONLY_THREE_WORDS = [{ avc: "TEARS", solution: ["ATE", "EAT", "TEAR"], clues: ["had a meal", "have a meal", "rip apart"] }];
  world.data.allModes.ONE_CLUE_FIVE_WORDS = [{ clue: "fruits", words: ["PE|AR", "LE|MON", "BA|NA|NA", "CHER|RY", "PINE|AP|PLE"] }];
  const page = new Page(world.services, mode) as P;
  page.init();
  page.viewEntered();
  const keys = new GameKeys(page);
  const press = (...presses: string[]) => presses.map((key) => keys.press(key));
  return { ...world, page, keys, press };
}

const strip = (page: GamePage) => page.riddle.dummy.map((s) => s.val).join("");

describe("physical keys on a one-answer screen", () => {
  it("types letters as taps on the first tile that carries them, in either case", async () => {
    const { page, press } = await keyed(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    expect(press("t", "R", "e")).toEqual([true, true, true]);
    expect(strip(page)).toBe("TRE_");
    const e = page.riddle.letters.indexOf("E");
    expect(e).toBeGreaterThanOrEqual(0); // the second E tile is still there, the first is used
    expect(press("7", " ", "Shift", "F1")).toEqual([false, false, false, false]);
    expect(strip(page)).toBe("TRE_");
  });

  it("matches a letter's own case first, so small answer letters are typed without Shift", async () => {
    const { page, press, wait } = await keyed(WordRiddlesPage, "WORD_RIDDLES");
    press("k", "i", "w", "i");
    expect(strip(page)).toBe("Kiwi");
    await wait(300);
    expect(page.riddle.correct).toBe(true);
  });

  it("takes back the last letter a tap could take back, never a bought one", async () => {
    const { page, press, wait } = await keyed(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    void page.revealLetter();
    await wait(480);
    page.onSlotTap(3); // buys the last E
    press("T", "R");
    expect(press("Backspace")).toEqual([true]);
    expect(strip(page)).toBe("T__E");
    expect(press("Backspace", "Backspace")).toEqual([true, false]);
    expect(strip(page)).toBe("___E");
  });

  it.each([
    ["the hints modal", (p: GamePage) => p.openHint(), (p: GamePage) => p.isHint],
    ["the coin store", (p: GamePage) => p.openStore(), (p: GamePage) => p.isStore],
  ])("leaves the keyboard alone under %s, and Escape closes it", async (_name, open, isOpen) => {
    const { page, press, wait } = await keyed(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    press("T");
    open(page);
    expect(press("R", "Backspace", "Enter")).toEqual([false, false, false]);
    expect(press("Escape")).toEqual([true]);
    expect(press("Escape")).toEqual([false]); // already closing: one close, as one tap on the button
    await wait(480);
    expect(isOpen(page)).toBe(false);
    expect(strip(page)).toBe("T___");
  });

  it("Escape cancels reveal mode, during which letters can't be typed", async () => {
    const { page, press, wait, settings } = await keyed(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    void page.revealLetter();
    await wait(480);
    expect(press("T", "Backspace", "Escape")).toEqual([false, false, true]);
    expect(page.riddle.isReveal).toBe(false);
    expect(settings.store.coins).toBe(1000);
    expect(press("T")).toEqual([true]);
  });

  it("ignores letters while the solve hint places them", async () => {
    const { page, press, wait } = await keyed(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    void page.solve();
    await wait(480 + 300);
    expect(page.riddle.solving).toBe(true);
    expect(press("Q", "Backspace")).toEqual([false, false]);
  });

  it("Enter presses the win panel's Next once, and Home on the last level; Escape leaves the panel", async () => {
    const { page, press, wait, settings, wentHome } = await keyed(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    expect(press("Enter")).toEqual([false]);
    press("T", "R", "E", "E");
    await wait(300);
    expect(page.riddle.correct).toBe(true);
    expect(press("Escape", "T")).toEqual([false, false]);
    expect(new GameKeys(page).press("Enter", true)).toBe(false); // a focused button takes Enter itself
    expect(press("Enter", "Enter")).toEqual([true, false]);
    await wait(800);
    expect(settings.store.FOUR_CLUES_ONE_WORD.number).toBe(1);

    settings.store.FOUR_CLUES_ONE_WORD.number = 4; // the last of the five levels
    page.generateRiddle();
    press("S", "N", "O", "W");
    await wait(300);
    expect(page.isCleared).toBe(true);
    expect(press("Enter")).toEqual([true]);
    expect(wentHome).toHaveBeenCalledOnce();
  });
});

describe("physical keys on the other screens", () => {
  it("takes back the crossword's lowest typed row, through the grid", async () => {
    const { page, press } = await keyed<OneCrosswordPage>(OneCrosswordPage, "ONE_CROSSWORD");
    press("T", "E", "Backspace");
    expect(strip(page)).toBe("T__");
    expect(page.grid[1][page.pivotColumn].val).toBe("_");
  });

  it("takes back the last typed letter of a multi-word strip", async () => {
    const { page, press, wait } = await keyed<OnlyThreeWordsPage>(OnlyThreeWordsPage, "ONLY_THREE_WORDS");
    press("S", "T", "Backspace");
    expect(page.typedText()).toBe("S");
    press("Backspace", "E", "A", "T");
    await wait(250);
    expect(page.entries.map((e) => e.solved)).toEqual([false, true, false]);
  });

  it.each([
    // typed, tiles picked, letters still gathering
    ["pe", ["PE"], ""],
    ["pine", ["PINE"], ""],
    ["pin", [], "PIN"],
    ["lemon", ["LE", "MON"], ""],
    ["xle", ["LE"], ""], // a letter that starts no chunk is dropped
    ["bx", [], ""], // B leads on, BX to nothing, and X starts nothing
    ["cp", [], "P"], // C leads on, CP to nothing, and P starts a chunk of its own
  ])("in the chunk mode, %j picks %j and leaves %j gathering", async (typed, picked, gathering) => {
    const { page, keys } = await keyed<OneClueFiveWordsPage>(OneClueFiveWordsPage, "ONE_CLUE_FIVE_WORDS");
    for (const key of typed) keys.press(key);
    expect(page.riddle.dummy.filter((s) => s.val !== "_").map((s) => s.val)).toEqual(picked);
    expect(keys.typed).toBe(gathering);
  });

  it("in the chunk mode, Backspace and Escape only edit the letters still gathering", async () => {
    const { page, keys, press, wait } = await keyed<OneClueFiveWordsPage>(OneClueFiveWordsPage, "ONE_CLUE_FIVE_WORDS");
    expect(press("p", "e", "a", "Backspace")).toEqual([true, true, true, true]);
    expect(page.riddle.text).toBe("PE");
    expect(press("Backspace")).toEqual([false]); // a placed chunk stays, as it does for a tap
    press("c", "h", "Escape");
    expect(keys.typed).toBe("");
    press("a", "r");
    await wait(250);
    expect(page.entries[0].solved).toBe(true);
  });
});
