import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SET: { solution: string; words: string[][]; solves: string[] }[] = JSON.parse(
  readFileSync("src/levels/content/four-lines-one-word.json", "utf8"),
);

const keyboard = (page: Page) => page.getByRole("group", { name: "Keyboard" });
const phrases = (page: Page) => page.getByRole("list", { name: "Phrases" });

async function type(page: Page, letters: string) {
  for (const letter of letters) await keyboard(page).getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
}

test("the answer is typed into all four phrases at once; the win lists the phrases; Next brings level 2", async ({ page }) => {
  await page.goto("/#/home");
  await page.getByRole("button", { name: /^4 Rows 1 Word/ }).click();
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  const { solution, words, solves } = SET[0];
  for (const [r, row] of words.entries()) {
    for (const part of row.filter((p) => p !== "#")) await expect(phrases(page).getByRole("listitem").nth(r)).toContainText(part);
  }
  // no strip above the keyboard: one copy per phrase only
  await expect(page.getByRole("group", { name: "Answer" })).toHaveCount(4);

  // one letter shows in every phrase; taking it back from the last phrase empties them all
  await type(page, solution[0]);
  await expect(page.getByRole("button", { name: `Slot 1, ${solution[0]}`, exact: true })).toHaveCount(4);
  await page.getByRole("button", { name: `Slot 1, ${solution[0]}`, exact: true }).nth(3).click();
  await expect(page.getByRole("button", { name: "Slot 1, empty", exact: true })).toHaveCount(4);

  await type(page, solution);
  await expect(page.getByRole("heading", { name: "Level Cleared" })).toBeVisible();
  const panel = page.getByRole("dialog", { name: "Level won" });
  for (const phrase of solves) await expect(panel).toContainText(phrase);
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Level 2" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Slot 1, empty", exact: true })).toHaveCount(4);
});
