import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SET: { solution: string; words: string[] }[] = JSON.parse(readFileSync("src/levels/content/one-crossword.json", "utf8"));

const keyboard = (page: Page) => page.getByRole("group", { name: "Keyboard" });
const grid = (page: Page) => page.getByRole("group", { name: "Crossword" });

async function type(page: Page, letters: string) {
  for (const letter of letters) await keyboard(page).getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
}

test("the pivot column is typed, taken back, bought and solved; Next brings level 2", async ({ page }) => {
  await page.goto("/#/home");
  await page.getByRole("button", { name: /^1 Crossword/ }).click();
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  const { solution, words } = SET[0];
  await expect(grid(page).getByRole("button", { name: /^Row \d+, empty$/ })).toHaveCount(solution.length);
  await expect(page.getByRole("group", { name: "Answer" })).toHaveCount(0);

  // the first letter lands in the top row; a tap on it sends it back
  await type(page, solution[0]);
  await grid(page).getByRole("button", { name: `Row 1, ${solution[0]}` }).click();
  await expect(grid(page).getByRole("button", { name: "Row 1, empty" })).toBeVisible();

  // buy the last row's letter, then type the rest from the top
  await page.getByRole("button", { name: "Hints" }).click();
  await page.getByRole("button", { name: "Reveal" }).click();
  await expect(page.getByRole("alert")).toContainText("Tap the spot where you want to reveal a correct letter for 100 coins.");
  const last = solution.length;
  await grid(page).getByRole("button", { name: `Row ${last}, empty` }).click();
  await expect(grid(page).getByRole("button", { name: `Row ${last}, ${solution[last - 1]}` })).toBeVisible();
  await type(page, solution.slice(0, -1));

  await expect(page.getByRole("heading", { name: "Level Cleared" })).toBeVisible();
  const panel = page.getByRole("dialog", { name: "Level won" });
  for (const text of [solution, ...words]) await expect(panel).toContainText(text);
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Level 2" })).toBeVisible();
  await expect(grid(page).getByRole("button", { name: /^Row \d+, empty$/ })).toHaveCount(SET[1].solution.length);
});
