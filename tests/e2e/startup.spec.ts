import { expect, test, type Page } from "@playwright/test";

// The built page carries the home screen for a fresh record; the app takes it over on start.

const midnight = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/** Console errors (a hydration mismatch is reported as one) and the page's summed layout shift. */
async function watch(page: Page) {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__shift += (entry as unknown as { value: number }).value;
    }).observe({ type: "layout-shift", buffered: true });
  });
  return { errors, shift: () => page.evaluate(() => (window as unknown as { __shift: number }).__shift) };
}

const started = (page: Page) => page.waitForFunction(() => !!document.getElementById("app")?.querySelector("main")
  && !!(document.getElementById("app") as unknown as { __vue_app__?: unknown }).__vue_app__);

test("the served page already shows the home rows, the coins and the side buttons", async ({ request }) => {
  const html = await (await request.get("/")).text();
  for (const text of ["1 Crossword", "Word Riddles", "Level : 1 / 400", ">1000<", "Share", "Rate"]) expect(html).toContain(text);
});

test("a fresh start takes the markup over without a mismatch or a layout shift", async ({ page }) => {
  const seen = await watch(page);
  await page.goto("/");
  await started(page);
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.getByRole("button", { name: /^1 Crossword/ })).toContainText("Level : 1 / 400");
  await page.waitForTimeout(500);
  expect(seen.errors).toEqual([]);
  expect(await seen.shift()).toBe(0);
});

test("a saved record's numbers replace the defaults without a layout shift", async ({ page }) => {
  const seen = await watch(page);
  const record = {
    sound: false, coins: 98765, dailyReward: false, timestamp: midnight(),
    ONE_CROSSWORD: { number: 399, history: null, cleared: true },
    WORD_RIDDLES: { number: 1234, history: null, cleared: false },
  };
  await page.addInitScript((r) => localStorage.setItem("glyphNest", r), JSON.stringify(record));
  await page.goto("/");
  await started(page);
  await expect(page.getByTestId("coins")).toHaveText("98765");
  await expect(page.getByRole("button", { name: /^Word Riddles/ })).toContainText("Level : 1235 / 2852");
  await expect(page.getByRole("button", { name: /^1 Crossword/ })).toContainText("Level : 400 / 400");
  await expect(page.getByRole("button", { name: /^1 Crossword/ }).locator("img")).toHaveAttribute("src", /reset-mode/);
  await expect(page.getByRole("button", { name: "Sound Off" })).toContainText("Off");
  await page.waitForTimeout(500);
  expect(seen.errors).toEqual([]);
  expect(await seen.shift()).toBe(0);
});

test("a start on a game route opens that game at its saved level, and home works after it", async ({ page }) => {
  const seen = await watch(page);
  const record = { WORD_RIDDLES: { number: 4, history: null, cleared: false } };
  await page.addInitScript((r) => localStorage.setItem("glyphNest", r), JSON.stringify(record));
  await page.goto("/#/word-riddles/WORD_RIDDLES");
  await expect(page.getByRole("heading", { name: "Level 5" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^1 Crossword/ })).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: /^Word Riddles/ })).toContainText("Level : 5 / 2852");
  expect(seen.errors).toEqual([]);
});

test("the endless animations stand still while the page is hidden", async ({ page }) => {
  await page.goto("/");
  await started(page);
  const wheel = page.getByRole("button", { name: "Lucky Spin" });
  const state = () => wheel.evaluate((el) => getComputedStyle(el).animationPlayState);
  await expect.poll(state).toBe("running");
  const setHidden = (hidden: boolean) => page.evaluate((h) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
  await setHidden(true);
  await expect.poll(state).toBe("paused");
  await setHidden(false);
  await expect.poll(state).toBe("running");
});

test("the idle home fetches every mode, smallest set first, so a tap opens it from memory", async ({ page }) => {
  const SETS = ["one-clue-five-words", "four-clues-one-word", "three-lines-three-words", "one-crossword",
    "only-three-words", "four-lines-one-word", "word-riddles"];
  const sets: string[] = [];
  const scripts: string[] = [];
  page.on("request", (r) => {
    const name = r.url().match(/\/assets\/([a-z-]+)-[\w-]{8}\.js$/)?.[1];
    if (name && SETS.includes(name)) sets.push(name);
    if (r.url().endsWith(".js")) scripts.push(r.url());
  });
  await page.goto("/");
  await expect.poll(() => sets.length, { timeout: 15_000 }).toBe(SETS.length);
  expect(sets).toEqual(SETS);
  await page.waitForLoadState("networkidle");
  const before = scripts.length;
  await page.getByRole("button", { name: /^4 Hints 1 Word/ }).click();
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});

test("a row tapped before the app has started opens its mode once the app is up", async ({ page }) => {
  // the entry script is held back until the tap has been made on the page's own markup
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" }); // the page waits for its entry script to finish loading
  await page.getByRole("button", { name: /^4 Hints 1 Word/ }).click();
  release();
  await expect(page).toHaveURL(/#\/four-clues-one-word\/FOUR_CLUES_ONE_WORD$/);
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
});
