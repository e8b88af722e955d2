import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SET: { riddle: string; solution: string }[] = JSON.parse(readFileSync("src/levels/content/word-riddles.json", "utf8"));

const keyboard = (page: Page) => page.getByRole("group", { name: "Keyboard" });
const riddle = (page: Page) => page.getByRole("region", { name: "Riddle" });

async function type(page: Page, letters: string) {
  for (const letter of letters) await keyboard(page).getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
}

test("a riddle is answered with one bought letter; the win shows the answer; Next brings level 2", async ({ page }) => {
  await page.goto("/#/home");
  await page.getByRole("button", { name: /^Word Riddles/ }).click();
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  const { riddle: text, solution } = SET[0];
  await expect(riddle(page)).toHaveText(text);

  // the level carries no reveal flag of its own; reveal mode must still come and go
  await page.getByRole("button", { name: "Hints" }).click();
  await page.getByRole("button", { name: "Reveal" }).click();
  await expect(page.getByRole("alert")).toContainText("Tap the spot where you want to reveal a correct letter for 100 coins.");
  await page.getByRole("button", { name: /^Slot 1, empty/ }).click();
  await expect(page.getByRole("button", { name: `Slot 1, ${solution[0]}, bought`, exact: true })).toBeVisible();
  await expect(page.getByRole("alert")).toBeHidden();

  await type(page, solution.slice(1));
  await expect(page.getByRole("heading", { name: "Level Cleared" })).toBeVisible();
  const panel = page.getByRole("dialog", { name: "Level won" });
  await expect(panel).toContainText("Answer was");
  await expect(panel).toContainText(solution);
  await expect(panel).not.toContainText(text);
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Level 2" })).toBeVisible();
  await expect(riddle(page)).toHaveText(SET[1].riddle);
});
