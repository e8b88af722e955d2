import { readFileSync } from "node:fs";
import { expect, test, type Browser, type BrowserContext, type Page, type TestInfo } from "@playwright/test";

// Seeded random play in every mode, killed at random moments by a renderer crash (no unload
// handlers run), some kills after the app was sent to the background. Each restart is checked
// against a ledger of what the player had seen before the kill: the balance, the level, a win on
// screen with its reward, the letters bought and the words found. The page's clock is driven by
// the test, so every wait is exact and costs no real time.

const EPISODES = Number(process.env.GN_SURVIVAL_EPISODES ?? 30); // interruptions per mode
const START = new Date(2026, 2, 3, 10).getTime();

const content = (file: string) => JSON.parse(readFileSync(`src/levels/content/${file}.json`, "utf8")) as Record<string, unknown>[];

interface Mode {
  row: RegExp; // the home screen's row
  route: string; // the game screen's route
  multi: boolean; // several words to find
  remove: boolean; // offers "Remove letters"
  answers: (level: number) => string[][]; // the tile taps of each word of a level
}

const letters = (word: string) => [...word];
const single = (file: string, row: RegExp, route: string): Mode => {
  const set = content(file);
  return { row, route, multi: false, remove: true, answers: (n) => [letters(set[n].solution as string)] };
};
const wordsOf = (file: string, row: RegExp, route: string): Mode => {
  const set = content(file);
  return { row, route, multi: true, remove: false, answers: (n) => (set[n].solution as string[]).map(letters) };
};
const chunks = content("one-clue-five-words");

const MODES: Record<string, Mode> = {
  "4 Hints 1 Word": single("four-clues-one-word", /^4 Hints 1 Word/, "four-clues-one-word/FOUR_CLUES_ONE_WORD"),
  "4 Rows 1 Word": single("four-lines-one-word", /^4 Rows 1 Word/, "four-lines-one-word/FOUR_LINES_ONE_WORD"),
  "Word Riddles": single("word-riddles", /^Word Riddles/, "word-riddles/WORD_RIDDLES"),
  "1 Crossword": single("one-crossword", /^1 Crossword/, "one-crossword/ONE_CROSSWORD"),
  "3 Hints 3 Words": wordsOf("only-three-words", /^3 Hints 3 Words/, "only-three-words/ONLY_THREE_WORDS"),
  "3 Rows 3 Words": wordsOf("three-lines-three-words", /^3 Rows 3 Words/, "three-lines-three-words/THREE_LINES_THREE_WORDS"),
  "1 Hint 5 Words": {
    row: /^1 Hint 5 Words/, route: "one-clue-five-words/ONE_CLUE_FIVE_WORDS", multi: true, remove: false,
    answers: (n) => (chunks[n].words as string[]).map((w) => w.split("|")),
  },
};

/** The test's own seeded randomness (mulberry32). */
function seeded(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(xs: T[]) => xs[Math.floor(next() * xs.length)] };
}

/** What the player sees of a game screen. */
interface Seen {
  coins: number;
  level: number;
  panel: boolean; // the win panel
  reward: number; // its "Reward coins"
  filled: number; // letters shown in the strip or the grid's pivot column
  marks: number; // letters and chunks shown in the words' boxes, found words counted by their letters
  tiles: string[]; // the keyboard's tiles
}

async function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const labels = [...document.querySelectorAll("[aria-label]")].map((e) => e.getAttribute("aria-label")!);
    const panel = document.querySelector('[aria-label="Level won"]');
    const title = document.querySelector("h1")?.textContent ?? "";
    const found = [...document.querySelectorAll('[aria-label="Words"] li')].filter((li) => !li.querySelector('[role="group"]')).length;
    return {
      coins: Number(document.querySelector('[data-testid="coins"]')!.textContent),
      level: Number(/Level (\d+)/.exec(title)?.[1] ?? NaN),
      panel: panel !== null,
      reward: panel ? Number(/Reward coins : (\d+)/.exec(panel.textContent ?? "")?.[1]) : 0,
      // a set: "4 Rows 1 Word" shows its one strip in each of its four rows
      filled: new Set(labels.filter((l) => /^(Slot|Row) \d+, (?!empty$)/.test(l))).size,
      marks: labels.filter((l) => /^Word \d+ (letter|part) \d+, (?!empty$)/.test(l)).length + 100 * found,
      tiles: labels.filter((l) => l.startsWith("Letter ")).map((l) => l.slice(7)),
    };
  });
}

/**
 * A tap as the view receives it, on a control the plan knows to be in view, or none when it is
 * not there (a used tile, a video button already spent); it never waits for one to appear.
 */
async function tap(page: Page, name: string | RegExp, at = 0): Promise<boolean> {
  const source = typeof name === "string" ? `^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$` : name.source;
  // found and tapped in the page, one round trip: the button's label, else its text; the one at
  // fraction `at` of those that match
  return page.evaluate(([source, at]) => {
    const re = new RegExp(source);
    const named = [...document.querySelectorAll("button")].filter((b) => re.test((b.getAttribute("aria-label") ?? b.textContent ?? "").trim()));
    named[Math.floor(at * named.length)]?.click();
    return named.length > 0;
  }, [source, at] as const);
}

/** One thing the player does: its steps, and by how much it may change coins plus the shown reward. */
interface Action {
  kind: string;
  steps: ((page: Page) => Promise<unknown>)[];
  value: number[]; // the changes of value it may make, 0 (not done yet) always allowed
  settle: number; // ms of app time for it to finish
}

function plan(mode: Mode, seen: Seen, rnd: ReturnType<typeof seeded>): Action {
  // the video shows 250 ms after the tap, and the demo video may be closed at once
  const ad = (open: (p: Page) => Promise<unknown>) => [open, (p: Page) => p.clock.runFor(300), (p: Page) => tap(p, "Close ad")];
  if (seen.panel) {
    return rnd.next() < 0.7
      ? { kind: "next", steps: [(p) => tap(p, "Next")], value: [0], settle: 1500 }
      : { kind: "triple", steps: ad((p) => tap(p, /^Watch ad ?3x/)), value: [200], settle: 1500 };
  }
  const hint = (row: string, value: number[], settle: number, then: Action["steps"] = []): Action => ({
    kind: row, steps: [(p) => tap(p, "Hints"), (p) => tap(p, row), ...then], value, settle,
  });
  const roll = rnd.next();
  if (roll < 0.4) {
    const word = rnd.pick(mode.answers(seen.level - 1));
    return {
      kind: "type", value: [100], settle: 1200,
      steps: word.map((tile) => (p: Page) => tap(p, `Letter ${tile}`)),
    };
  }
  if (roll < 0.5) {
    const n = 1 + rnd.int(3);
    return {
      kind: "taps", value: [100], settle: 800,
      steps: Array.from({ length: n }, () => (p: Page) => tap(p, /^Letter /, rnd.next())),
    };
  }
  if (roll < 0.55) return { kind: "reset", steps: [(p) => tap(p, "Reset")], value: [0], settle: 300 };
  if (roll < 0.7) {
    const target = /^((Slot|Row) \d+|Word \d+ (letter|part) \d+), empty$/;
    return hint("Reveal", [-100], 1800, [(p) => p.clock.runFor(500), async (p) => {
      // nothing left to buy here: leave reveal mode as a player would
      if (!(await tap(p, target, rnd.next()))) await tap(p, "Cancel");
    }]);
  }
  if (roll < 0.78 && mode.remove) return hint("Remove", [-200], 1500);
  if (roll < 0.88) return hint("Solve", [-200], 5000);
  return {
    kind: "video", value: [200], settle: 1500,
    steps: [(p) => tap(p, /^Coins Store/), ...ad((p) => tap(p, "Watch")), (p) => tap(p, "Close")],
  };
}

/** Kills the renderer outright: no unload, pagehide or visibility handler runs. */
async function crash(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const crashed = page.waitForEvent("crash");
  void cdp.send("Page.crash").catch(() => {});
  await crashed;
  await page.close().catch(() => {});
}

/** The app sent to the background, as the phone's web view reports it. */
async function pause(page: Page, rnd: ReturnType<typeof seeded>) {
  if (rnd.next() < 0.5) await page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
  else {
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
  }
}

/**
 * A new start on what the killed run left. A phone app starts on the home screen, whose row must
 * show the saved level; most starts go straight to the game screen, which is the same read and
 * costs the test less.
 */
async function start(context: BrowserContext, mode: Mode, level: number | null, viaHome: boolean): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: START });
  if (viaHome) {
    await page.goto("/?ads=instant#/home", { waitUntil: "domcontentloaded" });
    const row = page.getByRole("button", { name: mode.row });
    if (level !== null) await expect(row).toContainText(new RegExp(`Level : (${level}|${level + 1}) /`));
    await row.dispatchEvent("click");
    await page.clock.runFor(250);
  } else await page.goto(`/?ads=instant#/${mode.route}`, { waitUntil: "domcontentloaded" });
  await page.locator("h1.head-title").waitFor();
  await tap(page, "Got it!"); // a mode's first open shows how to play, over the level
  // the ad service's start-up delay, after which videos are ready; a jump costs less than frames
  await page.clock.fastForward(2000);
  await page.clock.runFor(100);
  return page;
}

type Tally = Record<"kills" | "afterPause" | "wins" | "solves" | "reveals" | "words" | "videos", number>;

/** One player's run in one mode: `episodes` kills, each restart checked against the ledger. */
async function lane(context: BrowserContext, name: string, mode: Mode, seed: number, episodes: number): Promise<Tally> {
  const rnd = seeded(seed);
  const tally: Tally = { kills: 0, afterPause: 0, wins: 0, solves: 0, reveals: 0, words: 0, videos: 0 };
  let before: Seen | null = null; // the last settled view before the final action
  let last: Action | null = null;
  let bought = 0; // letters bought on the current level of a single-answer mode
  let removed = false; // the decoys of the current level were bought away
  let page = await start(context, mode, null, true);

  for (let episode = 0; episode <= episodes; episode++) {
    const now = await look(page);
    if (before && last) {
      // the ledger: nothing seen is lost, nothing is paid twice
      const value = (s: Seen) => s.coins + (s.panel ? s.reward : 0);
      const change = value(now) - value(before);
      const where = `${name}, seed ${seed}, kill ${episode} after "${last.kind}": ${JSON.stringify({ before, now })}`;
      expect([0, ...last.value], where).toContain(change);
      expect([before.level, before.level + 1], where).toContain(now.level);
      if (before.panel) expect(now.panel || now.level === before.level + 1, where).toBe(true);
      if (last.kind === "Solve" && change === -200) expect(now.panel || now.level === before.level + 1, where).toBe(true);
      if (last.kind === "Remove" && change === -200) removed = true;
      if (now.level === before.level && !now.panel) {
        if (mode.multi) expect(now.marks, where).toBeGreaterThanOrEqual(before.marks);
        else expect(now.filled, where).toBe(bought + (last.kind === "Reveal" && change === -100 ? 1 : 0));
        const answer = mode.answers(now.level - 1).flat();
        if (removed) expect(now.tiles.filter((t) => !answer.includes(t)), where).toEqual([]);
      }
      if (last.kind === "Reveal" && change === -100) bought += 1;
      if (now.level !== before.level || now.panel) [bought, removed] = [0, false];
    }
    if (episode === episodes) break;

    // a few settled moves, each read back as the player sees it
    for (let k = rnd.int(2); k > 0; k--) {
      const seen = await look(page);
      const action = plan(mode, seen, rnd);
      for (const step of action.steps) {
        await step(page);
        await page.clock.runFor(60);
      }
      await page.clock.runFor(action.settle);
      const after = await look(page);
      if (!mode.multi && action.kind === "Reveal" && after.coins === seen.coins - 100) bought += 1;
      if (action.kind === "Remove" && after.coins === seen.coins - 200) removed = true;
      if (after.level !== seen.level || after.panel) [bought, removed] = [0, false];
      if (after.panel && !seen.panel) tally.wins += 1;
      const gained = after.coins + after.reward - seen.coins - seen.reward;
      if ((action.kind === "video" || action.kind === "triple") && gained === 200) tally.videos += 1;
    }
    await page.clock.runFor(100); // the last frames of a count: the view that is read is at rest
    before = await look(page);
    last = plan(mode, before, rnd);

    // the final move, cut short by the kill at a random moment of its course
    const cut = rnd.int(last.steps.length + 1);
    for (const step of last.steps.slice(0, cut)) {
      await step(page);
      await page.clock.runFor(rnd.int(400));
    }
    if (cut === last.steps.length) await page.clock.runFor(rnd.int(last.settle + 200));
    if (rnd.next() < 0.25) {
      await pause(page, rnd);
      await page.clock.runFor(rnd.int(600));
      tally.afterPause += 1;
    }
    tally.solves += last.kind === "Solve" ? 1 : 0;
    tally.reveals += last.kind === "Reveal" ? 1 : 0;
    tally.words += last.kind === "type" ? 1 : 0;
    await crash(context, page);
    tally.kills += 1;
    page = await start(context, mode, before.level, episode % 5 === 0);
  }
  await page.close();
  return tally;
}

/** Each mode is played by a few players, each with a device (storage) of its own: the kills spread over the workers. */
const PLAYERS = 3;

/**
 * A player's device. Sounds, pictures and fonts are not fetched: the run restarts the app hundreds
 * of times and the one preview server would spend much of it sending them again, while nothing
 * that is checked here depends on them.
 */
async function device(browser: Browser, info: TestInfo): Promise<BrowserContext> {
  // reduced motion: the badges' and buttons' endless pulses would keep every page painting
  const context = await browser.newContext({ ...info.project.use, reducedMotion: "reduce" });
  await context.route(/\/assets\/(sounds|imgs)\/|\.woff2$/, (route) => route.abort());
  return context;
}

const hash = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);

for (const [name, mode] of Object.entries(MODES)) {
  const share = Math.ceil(EPISODES / PLAYERS);
  for (let player = 0; player < PLAYERS; player++) {
    const episodes = Math.min(share, EPISODES - player * share);
    test(`${name}, player ${player + 1}: ${episodes} kills at random moments lose nothing the player saw`, async ({ browser }, info) => {
      const context = await device(browser, info);
      const tally = await lane(context, name, mode, hash(name) + player, episodes);
      await context.close();
      console.log(`${name}, player ${player + 1}: ${JSON.stringify(tally)}`);
    });
  }
}

const PRIZES = [50, 100, 150, 200, 250, 300, 500];
const SPIN_KILLS = 10;

test(`the lucky wheel: ${SPIN_KILLS} kills while it turns or pays lose neither the prize nor the free spin`, async ({ browser }, info) => {
  const context = await device(browser, info);
  const rnd = seeded(hash("wheel"));
  const open = async () => {
    const page = await context.newPage();
    await page.clock.install({ time: START });
    await page.goto("/?ads=instant#/home", { waitUntil: "domcontentloaded" });
    await page.getByRole("button", { name: "Lucky Spin" }).waitFor();
    await page.clock.fastForward(2000);
    await page.clock.runFor(100);
    await tap(page, "Lucky Spin");
    await page.clock.runFor(100);
    const spin = page.getByRole("button", { name: /Tap to spin!$/ });
    const seen = {
      coins: Number(await page.getByTestId("coins").first().textContent()),
      free: (await spin.textContent())?.trim() === "Tap to spin!" && (await spin.locator("img").count()) === 0,
    };
    return { page, spin, seen };
  };
  let { page, spin, seen } = await open();
  for (let kill = 0; kill < SPIN_KILLS; kill++) {
    const before = seen;
    await spin.dispatchEvent("click");
    await page.clock.runFor(300);
    if (!before.free) await tap(page, "Close ad"); // the video that pays for a spin
    await page.clock.runFor(rnd.int(12_500)); // a spin lasts about 11 s, then the prize counts
    if (rnd.next() < 0.25) await pause(page, rnd);
    await crash(context, page);
    ({ page, spin, seen } = await open());
    const won = seen.coins - before.coins;
    const where = `wheel kill ${kill}: ${JSON.stringify({ before, after: seen })}`;
    expect([0, ...PRIZES], where).toContain(won);
    if (before.free && won === 0) expect(seen.free, where).toBe(true); // no prize: the free spin is still there
    if (won > 0) expect(seen.free, where).toBe(false);
  }
  await context.close();
});
