import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SET: { solution: string; words: string[] }[] = JSON.parse(
  readFileSync("src/levels/content/four-clues-one-word.json", "utf8"),
);

const coins = (page: Page) => page.getByTestId("coins");
const keyboard = (page: Page) => page.getByRole("group", { name: "Keyboard" });

/** Taps the answer's letters; a letter on several tiles is taken from the first one left. */
async function type(page: Page, word: string) {
  for (const letter of word) await keyboard(page).getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
}

async function decoys(page: Page, answer: string): Promise<string[]> {
  const labels = await keyboard(page).getByRole("button", { name: /^Letter / }).allInnerTexts();
  return labels.map((l) => l.trim()).filter((l) => !answer.includes(l));
}

test("a new player wins, buys every hint, earns free coins and finds it all after a reload", async ({ page }) => {
  // demo ads that load at once, so the free-coins video is ready within the start-up delay
  await page.goto("/?ads=instant#/home");
  await page.getByRole("button", { name: /^4 Hints 1 Word/ }).click();
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  const first = SET[0];
  for (const clue of first.words) await expect(page.getByRole("list", { name: "Clues" })).toContainText(clue);

  // a wrong answer: the toast, the strip stays full; reset empties it
  const wrong = (await decoys(page, first.solution)).slice(0, first.solution.length).join("");
  await type(page, wrong);
  await expect(page.getByRole("status")).toHaveText("Wrong! Reset and try again.");
  await page.getByRole("button", { name: "Reset" }).click();
  await expect(page.getByRole("button", { name: /^Slot 1, empty/ })).toBeVisible();

  // the right answer, then Next: 100 coins and level 2
  await type(page, first.solution);
  await expect(page.getByRole("heading", { name: "Level Cleared" })).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Level 2" })).toBeVisible();
  await expect(coins(page)).toHaveText("1100");

  const second = SET[1];
  // remove: every decoy leaves the keyboard for 200 coins
  await page.getByRole("button", { name: "Hints" }).click();
  await page.getByRole("button", { name: "Remove" }).click();
  await expect(coins(page)).toHaveText("900");
  expect(await decoys(page, second.solution)).toEqual([]);

  // reveal: the banner, then a slot bought for 100 coins
  await page.getByRole("button", { name: "Hints" }).click();
  await page.getByRole("button", { name: "Reveal" }).click();
  await expect(page.getByRole("alert")).toContainText("Tap the spot where you want to reveal a correct letter for 100 coins.");
  await page.getByRole("button", { name: /^Slot 1, empty/ }).click();
  await expect(page.getByRole("button", { name: `Slot 1, ${second.solution[0]}` })).toBeVisible();
  await expect(coins(page)).toHaveText("800");

  // a free-coins video from the coin store
  await page.getByRole("button", { name: "Coins Store" }).click();
  await page.getByRole("button", { name: "Watch" }).click();
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(coins(page)).toHaveText("1000");
  await expect(page.getByRole("status")).toHaveText("+200 coins rewarded!");
  await page.getByRole("dialog", { name: "Coins Store" }).getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog", { name: "Coins Store" })).toBeHidden();

  // home, then a reload: coins, level and the bought letter are kept
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: /^4 Hints 1 Word/ })).toContainText(`Level : 2 / ${SET.length}`);
  await page.reload();
  await expect(coins(page)).toHaveText("1000");
  await page.getByRole("button", { name: /^4 Hints 1 Word/ }).click();
  await expect(page.getByRole("heading", { name: "Level 2" })).toBeVisible();
  await expect(page.getByRole("button", { name: `Slot 1, ${second.solution[0]}` })).toBeVisible();
  expect(await decoys(page, second.solution)).toEqual([]);

  // solve: the rest drops in and the level is won
  await page.getByRole("button", { name: "Hints" }).click();
  await page.getByRole("button", { name: "Solve" }).click();
  await expect(page.getByRole("heading", { name: /^(All )?Levels? Cleared$/ })).toBeVisible({ timeout: 15_000 });
  await expect(coins(page)).toHaveText("700");
});

test("a cleared mode is reset from home after the player confirms", async ({ page }) => {
  const last = SET.length;
  await page.addInitScript((number) => {
    // once, over whatever the run starts with
    const record = JSON.parse(localStorage.getItem("glyphNest") ?? "{}");
    if (!record.FOUR_CLUES_ONE_WORD) {
      localStorage.setItem("glyphNest", JSON.stringify({ ...record, FOUR_CLUES_ONE_WORD: { number, history: null, cleared: true } }));
    }
  }, last - 1);
  await page.goto("/#/home");
  const row = page.getByRole("button", { name: /^4 Hints 1 Word/ });
  await expect(row).toContainText(`Level : ${last} / ${last}`);

  const questions: string[] = [];
  page.once("dialog", (d) => void (questions.push(d.message()), d.dismiss()));
  await row.click();
  await expect.poll(() => questions).toEqual(["Do you want to reset levels of this game and start again?"]);
  await expect(row).toContainText(`Level : ${last} / ${last}`);

  page.once("dialog", (d) => void d.accept());
  await row.click();
  await expect(row).toContainText(`Level : 1 / ${last}`);
  await page.reload();
  await expect(page.getByRole("button", { name: /^4 Hints 1 Word/ })).toContainText(`Level : 1 / ${last}`);
});
