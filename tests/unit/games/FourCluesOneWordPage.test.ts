import { afterEach, describe, expect, it, vi } from "vitest";
import { FourCluesOneWordPage } from "../../../src/games/four-clues-one-word/FourCluesOneWordPage";
import { ASK_FRIEND_TEXT } from "../../../src/games/frame/GamePage";
import { FOUR_CLUES, gameWorld } from "./harness";

afterEach(() => vi.useRealTimers());

async function playing(opts: Parameters<typeof gameWorld>[0] = {}) {
  const world = await gameWorld(opts);
  const page = new FourCluesOneWordPage(world.services, "FOUR_CLUES_ONE_WORD");
  page.init();
  page.viewEntered();
  world.plays.length = 0;
  return { ...world, page };
}

type Page = FourCluesOneWordPage;
const tileOf = (page: Page, letter: string) => page.riddle.letters.findIndex((t) => t === letter);
const type = (page: Page, word: string) => {
  for (const letter of word) page.check(tileOf(page, letter));
};
const strip = (page: Page) => page.riddle.dummy.map((s) => s.val).join("");
const decoys = (page: Page) => page.riddle.letters.filter((t) => t !== "" && t !== "*" && !page.riddle.answer!.includes(t));

describe("typing and taking back", () => {
  it("fills the leftmost empty slot and empties the tile's place", async () => {
    const { page, plays } = await playing();
    const t = tileOf(page, "T");
    page.check(t);
    expect(strip(page)).toBe("T___");
    expect(page.riddle.letters[t]).toBe("");
    expect(page.riddle.dummy[0].animate).toBe(true);
    expect(plays).toEqual(["click"]);
  });

  it("sends a letter back to the lowest empty position whose pristine tile is that letter", async () => {
    const { page, plays } = await playing();
    const es = page.RESET.letters.flatMap((t, i) => (t === "E" ? [i] : []));
    expect(es).toHaveLength(2);
    page.check(es[1]); // the higher E first
    page.check(es[0]);
    page.uncheck(1); // the strip's second E goes to the lowest free E place
    expect(page.riddle.letters[es[0]]).toBe("E");
    expect(page.riddle.letters[es[1]]).toBe("");
    expect(strip(page)).toBe("E___");
    expect(plays.at(-1)).toBe("cancel");
  });

  it("reset puts every tile back in its place with the reset sound", async () => {
    const { page, plays } = await playing();
    const before = [...page.riddle.letters];
    type(page, "TR");
    page.check(7);
    expect(page.riddle.letters).toEqual(before);
    expect(strip(page)).toBe("____");
    expect(plays.at(-1)).toBe("reset");
  });

  it("ignores taps on a full strip", async () => {
    const { page } = await playing();
    type(page, "TRQW".replace("Q", decoys(page)[0]).replace("W", decoys(page)[1]));
    const letters = [...page.riddle.letters];
    page.check(tileOf(page, "E"));
    expect(page.riddle.letters).toEqual(letters);
  });
});

describe("judging", () => {
  it("rejects a wrong full strip 300 ms after the last tap and leaves it full", async () => {
    const { page, toast, plays, wait } = await playing();
    const [a, b] = decoys(page);
    type(page, "TR" + a + b);
    await wait(299);
    expect(toast.current).toBeNull();
    await wait(1);
    expect(toast.current).toMatchObject({ message: "Wrong! Reset and try again.", cssClass: "error" });
    expect(plays.at(-1)).toBe("wrong");
    expect(strip(page)).toBe("TR" + a + b);
    expect(page.riddle.correct).toBe(false);
  });

  it("wins with the right answer: panel, victory sound and star burst", async () => {
    const { page, plays, animation, wait } = await playing();
    type(page, "TREE");
    await wait(300);
    expect(page.riddle.correct).toBe(true);
    expect(plays.at(-1)).toBe("victory");
    expect(animation.winOptions).toBeDefined();
  });
});

describe("advancing", () => {
  const win = async (p: Awaited<ReturnType<typeof playing>>) => {
    type(p.page, p.page.riddle.answer!);
    await p.wait(300);
  };

  it("advances once per win however often Next is tapped, and pays 100 coins", async () => {
    const p = await playing();
    await win(p);
    void p.page.next();
    void p.page.next();
    await p.wait(780);
    expect(p.settings.store.FOUR_CLUES_ONE_WORD.number).toBe(1);
    expect(p.page.riddle.answer).toBe("MOON");
    await p.wait(600);
    expect(p.settings.store.coins).toBe(1100);
    expect(p.storage.json().FOUR_CLUES_ONE_WORD.number).toBe(1);
    // the new level is saved at once, so a killed app brings back this level
    expect(p.storage.json().FOUR_CLUES_ONE_WORD.history.answer).toBe("MOON");
  });

  it.each([
    [0, false], [1, false], [2, false], [3, true], [4, false],
  ])("with number %i asks for an interstitial: %s", async (number, asks) => {
    const p = await playing();
    p.settings.store.FOUR_CLUES_ONE_WORD.number = number;
    p.page.generateRiddle();
    await win(p);
    void p.page.next();
    expect(p.network.interstitialShows).toBe(asks ? 1 : 0);
  });

  it("triples the reward once the win panel's video has paid", async () => {
    const p = await playing();
    await win(p);
    p.smartAd.getrewardCoinsMultiplyerObservable().emit("true");
    p.smartAd.getrewardCoinsMultiplyerObservable().emit("true");
    expect(p.page.rewardAmount).toBe(300);
    expect(p.toast.current?.message).toBe("Reward multiplyed!");
    void p.page.next();
    await p.wait(1500);
    expect(p.settings.store.coins).toBe(1300);
    expect(p.page.rewardAmount).toBe(100);
  });

  it("clears the mode on its last level and pays the win when Home leaves", async () => {
    const p = await playing();
    p.settings.store.FOUR_CLUES_ONE_WORD.number = FOUR_CLUES.length - 1;
    p.page.generateRiddle();
    await win(p);
    expect(p.page.isCleared).toBe(true);
    expect(p.storage.json().FOUR_CLUES_ONE_WORD.cleared).toBe(true);
    p.page.home();
    expect(p.wentHome).toHaveBeenCalled();
    p.page.viewLeaving();
    await p.wait(600);
    expect(p.settings.store.coins).toBe(1100);
    const saved = p.storage.json().FOUR_CLUES_ONE_WORD;
    expect(saved.number).toBe(FOUR_CLUES.length - 1);
    expect(saved.history.answer).toBe("SNOW");
  });

  it("pays a win left from the panel and saves the next level", async () => {
    const p = await playing();
    await win(p);
    p.page.viewLeaving();
    await p.wait(600);
    expect(p.settings.store.coins).toBe(1100);
    expect(p.storage.json().FOUR_CLUES_ONE_WORD).toMatchObject({ number: 1, history: { answer: "MOON" } });
  });

  it("ignores the back arrow while Next is under way", async () => {
    const p = await playing();
    await win(p);
    void p.page.next();
    p.page.home();
    expect(p.wentHome).not.toHaveBeenCalled();
  });
});

describe("hints", () => {
  it("remove takes every decoy off the keyboard for 200 coins, one sound each, and then refuses", async () => {
    const p = await playing();
    const count = decoys(p.page).length;
    void p.page.removeLetter();
    await p.wait(480 + 250 + 600);
    expect(decoys(p.page)).toEqual([]);
    expect(p.page.RESET.letters.filter((t) => t !== "" && t !== "*").sort().join("")).toBe("EERT");
    expect(p.plays.filter((s) => s === "remove")).toHaveLength(count);
    expect(p.settings.store.coins).toBe(800);
    void p.page.removeLetter();
    await p.wait(480 + 250);
    expect(p.toast.current?.message).toBe("No more removals are available");
    await p.wait(600);
    expect(p.settings.store.coins).toBe(800);
  });

  it.each([
    ["the reveal with 99 coins", 99, "revealLetter"],
    ["the remove with 199 coins", 199, "removeLetter"],
    ["the solve with 250 coins", 250, "solve"],
  ] as const)("refuses %s, taking nothing", async (_name, coins, hint) => {
    const p = await playing({ coins });
    type(p.page, "T");
    void p.page[hint]();
    await p.wait(1200);
    expect(p.toast.current?.message).toBe("You don't have enough coins!");
    expect(p.settings.store.coins).toBe(coins);
    expect(p.page.riddle.isReveal).toBe(false);
    if (hint !== "revealLetter") expect(strip(p.page)).toBe("____");
  });

  it("reveal takes 100 coins only when a slot is chosen, and fixes the letter there", async () => {
    const p = await playing({ coins: 100 });
    void p.page.revealLetter();
    await p.wait(480);
    expect(p.page.riddle.isReveal).toBe(true);
    expect(p.settings.store.coins).toBe(100);
    p.page.onSlotTap(2);
    expect(p.page.riddle.dummy[2]).toMatchObject({ val: "E", revealed: true });
    expect(p.page.RESET.dummy[2]).toMatchObject({ val: "E", revealed: true });
    expect(p.plays.at(-1)).toBe("reveal");
    p.page.uncheck(2);
    expect(p.page.riddle.dummy[2].val).toBe("E");
    await p.wait(600);
    expect(p.settings.store.coins).toBe(0);
    expect(p.storage.json().FOUR_CLUES_ONE_WORD.history.dummy[2]).toMatchObject({ val: "E", revealed: true });
  });

  it("cancelling reveal mode takes nothing", async () => {
    const p = await playing();
    void p.page.revealLetter();
    await p.wait(480);
    p.page.cancelReveal();
    expect(p.page.riddle.isReveal).toBe(false);
    await p.wait(600);
    expect(p.settings.store.coins).toBe(1000);
  });

  it("refuses a reveal when every slot is revealed already", async () => {
    const p = await playing();
    p.page.riddle.dummy.forEach((s) => (s.revealed = true));
    void p.page.revealLetter();
    await p.wait(480);
    expect(p.toast.current?.message).toBe("No more reveals are available!");
  });

  it("solve drops the letters in one every 300 ms, ignores taps meanwhile, and wins", async () => {
    const p = await playing();
    void p.page.solve();
    await p.wait(480 + 300);
    expect(p.page.riddle.solving).toBe(true);
    await p.wait(300);
    expect(strip(p.page)).toBe("T___");
    p.page.check(7);
    p.page.onSlotTap(0);
    expect(strip(p.page)).toBe("T___");
    await p.wait(900);
    expect(strip(p.page)).toBe("TREE");
    await p.wait(300);
    expect(p.page.riddle.correct).toBe(true);
    await p.wait(600);
    expect(p.settings.store.coins).toBe(700);
  });

  it("asks a friend with a screenshot and the fixed message", async () => {
    const p = await playing();
    void p.page.askFriend();
    await p.wait(480 + 100);
    expect(p.shared).toEqual([{ file: "data:image/jpeg;base64,AAAA", url: ASK_FRIEND_TEXT("https://example.test/app") }]);
    expect(p.shared[0].url).toBe("Hey! Can you solve this word puzzle?\n\n For more checkout this awesome word game\nhttps://example.test/app");
  });
});

describe("restoring", () => {
  it("brings back revealed letters and removed decoys, puts placed letters back, keeps the keyboard", async () => {
    const p = await playing();
    void p.page.removeLetter();
    await p.wait(480 + 250 + 600);
    void p.page.revealLetter();
    await p.wait(480);
    p.page.onSlotTap(0);
    type(p.page, "RE");
    const keyboard = [...p.page.RESET.letters];
    p.page.viewLeaving();
    await p.wait(600);

    const again = new FourCluesOneWordPage(p.services, "FOUR_CLUES_ONE_WORD");
    again.init();
    expect(again.riddle.letters).toEqual(keyboard);
    expect(again.riddle.dummy.map((s) => s.val).join("")).toBe("T___");
    expect(again.riddle.dummy[0].revealed).toBe(true);
    expect(again.riddle.letters.filter((t) => t !== "" && t !== "*").sort().join("")).toBe("EER");
    expect(again.RESET).toBe(p.settings.store.FOUR_CLUES_ONE_WORD.history);
  });

  it("generates afresh when the saved level index is past a shrunken set's end", async () => {
    const p = await playing();
    p.settings.store.FOUR_CLUES_ONE_WORD.number = 40;
    const again = new FourCluesOneWordPage(p.services, "FOUR_CLUES_ONE_WORD");
    again.init();
    expect(again.riddle.answer).toBe("SNOW");
  });
});

describe("leaving with steps under way", () => {
  it("settles a paid solve as won, pays it and saves the next level", async () => {
    const p = await playing();
    void p.page.solve();
    await p.wait(480 + 300 + 300);
    expect(strip(p.page)).toBe("T___");
    p.page.viewLeaving();
    const heard = p.plays.length;
    await p.wait(2000);
    expect(p.plays.slice(heard)).toEqual([]); // no late letters or victory on the home screen
    expect(p.settings.store.coins).toBe(800); // 1000 - 300 + 100
    expect(p.storage.json().FOUR_CLUES_ONE_WORD).toMatchObject({ number: 1, history: { answer: "MOON" } });
  });

  it("counts a right answer whose judgement had not come yet", async () => {
    const p = await playing();
    type(p.page, "TREE");
    p.page.viewLeaving();
    await p.wait(600);
    expect(p.settings.store.FOUR_CLUES_ONE_WORD.number).toBe(1);
    expect(p.settings.store.coins).toBe(1100);
  });

  it("lets no pending judgement clear the last level after leaving", async () => {
    const p = await playing();
    p.settings.store.FOUR_CLUES_ONE_WORD.number = FOUR_CLUES.length - 1;
    p.page.generateRiddle();
    const [a, b] = decoys(p.page);
    type(p.page, "SN" + a + b); // wrong: nothing to settle
    p.page.viewLeaving();
    await p.wait(600);
    expect(p.page.isCleared).toBe(false);
    expect(p.toast.current).toBeNull();
  });
});

describe("screen lifecycle", () => {
  it("owns the back button while entered, doing nothing with it", async () => {
    const p = await playing();
    const home = vi.fn();
    p.services.backButton.register(home);
    p.pressBack();
    p.page.viewLeaving();
    p.services.backButton.register(() => {}); // re-register so home's handler is the latest default
    expect(home).not.toHaveBeenCalled();
  });
});
