import { readFileSync } from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";

const FOUR_CLUES: { solution: string; words: string[] }[] = JSON.parse(
  readFileSync("src/levels/content/four-clues-one-word.json", "utf8"),
);
const PRIZES = [250, 100, 300, 200, 50, 150, 500];

/** Taps a control that pulses: its box never holds still, which Playwright's tap would wait for. */
const tapPulsing = (control: Locator) => control.click({ force: true });

/** The toast that says `text`; the one it replaces may still be fading out beside it. */
const toast = (page: Page, text: string | RegExp) => page.locator(".toast").filter({ hasText: text });

const coins = async (page: Page) => Number(await page.getByTestId("coins").first().innerText());

/** Watches for the next modal to zoom out; the answer is its animation length, read as it starts. */
async function watchZoomOut(page: Page): Promise<() => Promise<string>> {
  await page.evaluate(() => {
    (window as unknown as { zoomOut: Promise<string> }).zoomOut = new Promise<string>((resolve) => {
      new MutationObserver((_changes, observer) => {
        const closing = document.querySelector(".zoom-out");
        if (!closing) return;
        observer.disconnect();
        resolve(getComputedStyle(closing).animationDuration);
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["class"] });
    });
  });
  return () => page.evaluate(() => (window as unknown as { zoomOut: Promise<string> }).zoomOut);
}

test("the Lucky Spin: a free spin pays its prize, the wheel stays put while turning, then only a video spins it", async ({ page }) => {
  // no video ever loads, so what follows the free spin is the missing-video path
  await page.goto("/?ads=nofill#/home");
  const wheelKey = page.getByRole("button", { name: "Lucky Spin" });
  await expect(wheelKey.locator("img")).toHaveAttribute("src", /wheel\.webp$/);
  await expect(wheelKey).toHaveClass(/pulse/);
  const before = await coins(page);

  await tapPulsing(wheelKey);
  const modal = page.getByRole("dialog", { name: "Lucky Spin" });
  const spinButton = modal.getByRole("button", { name: /Tap to spin!/ });
  await expect(modal.locator("#spin")).toHaveText("SPIN");
  await expect(spinButton).toHaveClass(/btn-green/);
  await expect(spinButton).toHaveClass(/pulse/);
  await expect(modal.getByRole("img", { name: "Video" })).toHaveCount(0);

  // a forced tap lands where the button is at that moment: not while the panel still zooms in
  await expect(modal).not.toHaveClass(/zoom-in/);
  await tapPulsing(spinButton);
  await expect(spinButton).toHaveClass(/btn-grey/);
  await expect(modal.locator("#spin")).not.toHaveText("SPIN");
  await modal.getByRole("button", { name: "Close" }).click(); // ignored while the wheel turns
  await expect(modal.locator("#spin")).toHaveText("SPIN", { timeout: 20_000 });
  await expect(modal).toBeVisible();
  const rewarded = toast(page, /^\+\d+ coins rewarded!$/);
  await expect(rewarded).toBeVisible();
  const prize = Number((await rewarded.innerText()).match(/\d+/)![0]);
  expect(PRIZES).toContain(prize);
  await expect.poll(() => coins(page)).toBe(before + prize);

  // the free spin is spent: the ad picture shows, and a tap asks for the video that is missing
  await expect(modal.getByRole("img", { name: "Video" })).toBeVisible();
  await expect(spinButton).toHaveClass(/btn-grey/);
  await spinButton.click();
  await expect(toast(page, "Video is not available at this time")).toBeVisible();

  // home's modal zooms out for the 250 ms it stays before it is removed
  const exit = await watchZoomOut(page);
  await modal.getByRole("button", { name: "Close" }).click();
  expect(await exit()).toBe("0.25s");
  await expect(modal).toBeHidden();
  await expect(wheelKey.locator("img")).toHaveAttribute("src", /wheel-grey\.webp$/);
  await expect(wheelKey).not.toHaveClass(/pulse/);

  await page.reload();
  expect(await coins(page)).toBe(before + prize);
});

test("the win panel: its texts, the tripled reward, and the last level's Home", async ({ page }) => {
  const last = FOUR_CLUES.length - 1;
  await page.addInitScript((number) => {
    // once per tab, over the record the run starts with, so a reload keeps what the test played
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    const record = JSON.parse(localStorage.getItem("glyphNest") ?? "{}");
    localStorage.setItem("glyphNest", JSON.stringify({ ...record, FOUR_CLUES_ONE_WORD: { number, history: null, cleared: false } }));
  }, last - 1);
  await page.goto("/?ads=instant#/home");
  await page.getByRole("button", { name: /^4 Hints 1 Word/ }).click();

  const win = page.getByRole("dialog", { name: "Level won" });
  const play = async (level: { solution: string }) => {
    const keyboard = page.getByRole("group", { name: "Keyboard" });
    for (const letter of level.solution) await keyboard.getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
    await expect(win).toBeVisible();
  };

  const level = FOUR_CLUES[last - 1];
  await play(level);
  await expect(win.getByRole("heading")).toHaveText("Level Cleared");
  await expect(win.locator(".win-answer > *")).toHaveText([level.solution, ...level.words]);
  await expect(win).toContainText("Reward coins : 100");
  const triple = win.getByRole("button", { name: "Watch ad 3x coins" });
  await expect(triple).toHaveClass(/btn-orange/);
  await expect(win.getByRole("button", { name: "Next" })).toBeVisible();

  await triple.click();
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(toast(page, "Reward multiplyed!")).toBeVisible();
  await expect(win).toContainText("Reward coins : 300");
  await expect(triple).toHaveCount(0);
  const before = await coins(page);
  await win.getByRole("button", { name: "Next" }).click();
  await expect(toast(page, "+300 coins added!")).toBeVisible();
  await expect.poll(() => coins(page)).toBe(before + 300);

  await play(FOUR_CLUES[last]);
  await expect(win.getByRole("heading")).toHaveText("All Levels Cleared");
  await expect(win.getByRole("button", { name: "Next" })).toHaveCount(0);
  await win.getByRole("button", { name: "Home" }).click();
  await expect(page.getByRole("button", { name: /^4 Hints 1 Word/ })).toContainText(`Level : ${last + 1} / ${last + 1}`);
  await expect(page.getByRole("button", { name: /^4 Hints 1 Word/ }).locator("img")).toHaveAttribute("src", /reset-mode\.webp$/);
});

test("the clues of 4 Hints 1 Word start at 40 % of the screen height, the rows of 4 Rows 1 Word at 45 %", async ({ page }) => {
  const top = async (name: string) => (await page.getByRole("list", { name }).boundingBox())!.y / page.viewportSize()!.height;
  await page.goto("/#/four-clues-one-word/FOUR_CLUES_ONE_WORD");
  expect(Math.abs((await top("Clues")) - 0.4)).toBeLessThan(0.02);
  await page.goto("/#/four-lines-one-word/FOUR_LINES_ONE_WORD");
  expect(Math.abs((await top("Phrases")) - 0.45)).toBeLessThan(0.02);
});
