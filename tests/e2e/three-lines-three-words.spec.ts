import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SET: { words: string[][]; solution: string[]; solves: string[] }[] = JSON.parse(
  readFileSync("src/levels/content/three-lines-three-words.json", "utf8"),
);

const keyboard = (page: Page) => page.getByRole("group", { name: "Keyboard" });

/** Taps a word's letters; a letter on several tiles is taken from the first one left. */
async function type(page: Page, word: string) {
  for (const letter of word) await keyboard(page).getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
}

test("the three words of level 1 fill their rows, leaving the keyboard, and win the level", async ({ page }) => {
  await page.goto("/#/home");
  await page.getByRole("button", { name: /^3 Rows 3 Words/ }).click();
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  const first = SET[0];
  for (const [w, row] of first.words.entries()) {
    const fragment = row.find((part) => part !== "#")!;
    const shown = page.getByRole("listitem", { name: `Row ${w + 1}` });
    await expect(shown).toContainText(fragment.trim());
    // its joining space is drawn, not collapsed away: the fragment reads as stored
    expect(await shown.locator(".frag").innerText()).toBe(fragment);
  }

  for (const [w, word] of first.solution.entries()) {
    await type(page, word);
    await expect(page.getByRole("group", { name: `Word ${w + 1}`, exact: true }).getByRole("button")).toHaveText([...word]);
    if (w === 2) break;
    // a letter that no word left needs is gone for good
    const left = first.solution.slice(w + 1).join("");
    for (const letter of new Set(word)) {
      if (!left.includes(letter)) await expect(keyboard(page).getByRole("button", { name: `Letter ${letter}`, exact: true })).toHaveCount(0);
    }
  }
  const won = page.getByRole("dialog", { name: "Level won" });
  await expect(won.getByRole("heading", { name: "Level Cleared" })).toBeVisible();
  for (const line of first.solves) await expect(won).toContainText(line);
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Level 2" })).toBeVisible();
  await expect(page.getByTestId("coins")).toHaveText("1100");
});
