import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SET: { solution: string[]; clues: string[] }[] = JSON.parse(readFileSync("src/levels/content/only-three-words.json", "utf8"));

const keyboard = (page: Page) => page.getByRole("group", { name: "Keyboard" });

/** Taps a word's letters; a letter on several tiles is taken from the first one left. */
async function type(page: Page, word: string) {
  for (const letter of word) await keyboard(page).getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
}

test("the three words of level 1 lock into their rows and win the level", async ({ page }) => {
  await page.goto("/#/home");
  await page.getByRole("button", { name: /^3 Hints 3 Words/ }).click();
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  const first = SET[0];
  for (const clue of first.clues) await expect(page.getByRole("list", { name: "Clues" })).toContainText(clue, { ignoreCase: true });

  for (const [w, word] of first.solution.entries()) {
    await type(page, word);
    const row = page.getByRole("group", { name: `Word ${w + 1}`, exact: true });
    await expect(row.getByRole("button")).toHaveText([...word]);
    // the strip empties for the next word; the last one stays under the win panel
    if (w < 2) await expect(page.getByRole("group", { name: "Answer" }).getByRole("button")).toHaveCount(0);
  }
  await expect(page.getByRole("heading", { name: "Level Cleared" })).toBeVisible();
  for (const word of first.solution) await expect(page.getByRole("dialog", { name: "Level won" })).toContainText(word);
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Level 2" })).toBeVisible();
  await expect(page.getByTestId("coins")).toHaveText("1100");
});
