import { afterEach, describe, expect, it, vi } from "vitest";
import { FourCluesOneWordPage } from "../../../src/games/four-clues-one-word/FourCluesOneWordPage";
import type { GamePage } from "../../../src/games/frame/GamePage";
import type { MultiWordPage } from "../../../src/games/frame/MultiWordPage";
import { OnlyThreeWordsPage } from "../../../src/games/only-three-words/OnlyThreeWordsPage";
import { ThreeLinesThreeWordsPage } from "../../../src/games/three-lines-three-words/ThreeLinesThreeWordsPage";
import type { GameServices } from "../../../src/games/GameServices";
import type { ModeName, OnlyThreeWordsRecord, ThreeLinesThreeWordsRecord } from "../../../src/levels/records";
import { flush } from "../fakes";
import { gameWorld } from "./harness";

afterEach(() => vi.useRealTimers());

// What a killed app keeps is what storage holds; a restart is a new run of every service on it.

const THREE_HINTS: OnlyThreeWordsRecord[] = [
  { avc: "TEARS", solution: ["ATE", "EAT", "TEAR"], clues: ["had a meal", "have a meal", "rip apart"] },
  { avc: "TTREA", solution: ["TEA", "TEAR", "TREAT"], clues: ["a hot drink", "a drop from the eye", "a small joy"] },
];
const THREE_ROWS: ThreeLinesThreeWordsRecord[] = [
  { words: [["#", " CARE"], ["#", "HOOD"], ["#", " WORLD"]], solution: ["DAY", "MAN", "NEW"], solves: ["(DAY) CARE", "(MAN)HOOD", "(NEW) WORLD"] },
];

type PageClass = new (s: GameServices, m: ModeName) => GamePage;
const SCREENS: [string, PageClass, ModeName][] = [
  ["4 Hints 1 Word", FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD"],
  ["3 Hints 3 Words", OnlyThreeWordsPage, "ONLY_THREE_WORDS"],
];

async function open(Page: PageClass, mode: ModeName, opts: { coins?: number; stored?: string } = {}) {
  const world = await gameWorld(opts);
  world.data.allModes.ONLY_THREE_WORDS = THREE_HINTS;
  world.data.allModes.THREE_LINES_THREE_WORDS = THREE_ROWS;
  const page = new Page(world.services, mode);
  page.init();
  page.viewEntered();
  return { ...world, page };
}

/** Kills the run now and starts a new one on what storage holds. */
async function restart(Page: PageClass, mode: ModeName, world: Awaited<ReturnType<typeof open>>) {
  await flush();
  return open(Page, mode, { stored: world.storage.data.get("glyphNest")! });
}

const typeAnswer = (page: GamePage) => {
  for (const letter of page.riddle.answer!) page.check(page.riddle.letters.indexOf(letter));
};

describe("a kill at any moment after something is earned loses nothing", () => {
  it.each(SCREENS)("%s: a paid solve is won in the record from the moment it is paid", async (_n, Page, mode) => {
    for (const killAt of [0, 200, 900]) {
      const w = await open(Page, mode);
      void w.page.solve();
      await w.wait(780); // the modal has closed and the 300 ms have passed: paid now
      expect(w.page.riddle.solving).toBe(true);
      await w.wait(killAt);
      const r = await restart(Page, mode, w);
      expect(r.settings.store.coins).toBe(700);
      expect(r.page.riddle.correct).toBe(true);
      expect(r.page.rewardAmount).toBe(100);
      void r.page.next();
      await r.wait(1400);
      expect(r.settings.store.coins).toBe(800);
      expect(r.settings.store[mode].number).toBe(1);
    }
  });

  it("a win on screen comes back after a pause and a kill, with the tripled reward its video paid", async () => {
    const w = await open(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    typeAnswer(w.page);
    await w.wait(300);
    w.smartAd.getrewardCoinsMultiplyerObservable().emit("true");
    w.page.paused();
    const r = await restart(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD", w);
    expect(r.page.riddle.correct).toBe(true);
    expect(r.page.riddle.dummy.map((s) => s.val).join("")).toBe("TREE");
    expect(r.page.rewardAmount).toBe(300);
    void r.page.next();
    await r.wait(1400);
    expect(r.settings.store.coins).toBe(1300);
  });

  it("a word whose last box was bought is found in the record at once, also when the screen is left within 500 ms", async () => {
    for (const leave of [false, true]) {
      const w = await open(OnlyThreeWordsPage, "ONLY_THREE_WORDS");
      const page = w.page as MultiWordPage;
      for (let box = 0; box < 3; box++) {
        void page.revealLetter();
        await w.wait(480);
        page.onBoxTap(0, box);
      }
      await w.wait(100);
      if (leave) page.viewLeaving();
      await flush();
      const saved = w.storage.json().ONLY_THREE_WORDS.history;
      expect(saved.words[0]).toMatchObject({ solved: true, dummy: [{ val: "A" }, { val: "T" }, { val: "E" }] });
      expect(w.storage.json().coins).toBe(700);
    }
  });

  it("the last word bought by reveals makes the stored level won before the panel shows", async () => {
    const w = await open(OnlyThreeWordsPage, "ONLY_THREE_WORDS");
    const page = w.page as MultiWordPage;
    for (const word of ["EAT", "TEAR"]) {
      for (const letter of word) page.check(page.riddle.letters.indexOf(letter));
      await w.wait(250);
    }
    for (let box = 0; box < 3; box++) {
      void page.revealLetter();
      await w.wait(480);
      page.onBoxTap(0, box);
    }
    const r = await restart(OnlyThreeWordsPage, "ONLY_THREE_WORDS", w);
    expect(r.page.riddle.correct).toBe(true);
  });
});

describe("one purchase per tap sequence", () => {
  it("two taps on Remove 80 ms apart buy one removal", async () => {
    const { page, wait, settings, storage } = await open(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    void page.removeLetter();
    await wait(80);
    void page.removeLetter();
    await wait(1500);
    expect(settings.store.coins).toBe(800);
    expect(storage.json().coins).toBe(800);
  });

  it.each([
    [60, "while the panel closes"],
    [600, "after the panel has gone, before the reward"],
  ])("leaving %i ms after Next (%s) pays the win once and advances one level", async (leaveAt) => {
    const { page, wait, settings } = await open(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    typeAnswer(page);
    await wait(300);
    void page.next();
    await wait(leaveAt);
    page.viewLeaving(); // the browser's back, which the header's guard does not see
    await wait(2000);
    expect(settings.store.coins).toBe(1100);
    expect(settings.store.FOUR_CLUES_ONE_WORD.number).toBe(1);
  });

  it("takes no tap on the keyboard or the hint key while Next carries the won level away", async () => {
    const { page, wait, settings } = await open(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    typeAnswer(page);
    await wait(300);
    void page.next();
    await wait(500); // the panel has gone; the next level comes 300 ms after it
    page.check(page.hintKey);
    expect(page.isHint).toBe(false);
    await wait(1500);
    expect(settings.store.coins).toBe(1100);
  });
});

describe("a stored level is used only when it is the level its number names", () => {
  it("starts afresh from a snapshot of another mode of the same kind, or of another level", async () => {
    const rows = await open(ThreeLinesThreeWordsPage, "THREE_LINES_THREE_WORDS");
    const other = await open(OnlyThreeWordsPage, "ONLY_THREE_WORDS");
    const levelTwo = await open(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    levelTwo.settings.store.FOUR_CLUES_ONE_WORD.number = 1;
    levelTwo.page.generateRiddle();
    const stored = {
      ONLY_THREE_WORDS: { number: 0, history: rows.page.RESET, cleared: false },
      FOUR_CLUES_ONE_WORD: { number: 0, history: levelTwo.page.RESET, cleared: false },
      THREE_LINES_THREE_WORDS: { number: 0, history: { ...rows.page.RESET, letters: other.page.RESET.letters }, cleared: false },
    };
    for (const [Page, mode] of [[OnlyThreeWordsPage, "ONLY_THREE_WORDS"], [FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD"],
      [ThreeLinesThreeWordsPage, "THREE_LINES_THREE_WORDS"]] as [PageClass, ModeName][]) {
      const r = await open(Page, mode, { stored: JSON.stringify(stored) });
      const fresh = r.data.allModes[mode]![0] as { solution: string | string[] };
      const answers = r.page.riddle.answer ?? (r.page.riddle.words as { word: string }[]).map((e) => e.word);
      expect(answers).toEqual(fresh.solution);
    }
  });

  it("restores its own level with the letters bought for it", async () => {
    const w = await open(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD");
    void w.page.revealLetter();
    await w.wait(480);
    w.page.onSlotTap(2);
    const r = await restart(FourCluesOneWordPage, "FOUR_CLUES_ONE_WORD", w);
    expect(r.page.riddle.dummy.map((s) => s.val).join("")).toBe("__E_");
    expect(r.page.riddle.correct).toBe(false);
  });
});
