import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SET: { clue: string; words: string[] }[] = JSON.parse(readFileSync("src/levels/content/one-clue-five-words.json", "utf8"));

const keyboard = (page: Page) => page.getByRole("group", { name: "Keyboard" });

/** Taps a word's chunks in order; a chunk on several tiles is taken from the first one left. */
async function type(page: Page, chunked: string) {
  for (const chunk of chunked.split("|")) await keyboard(page).getByRole("button", { name: `Letter ${chunk}`, exact: true }).first().click();
}

test("the five words of level 1 are built from their chunks and win the level", async ({ page }) => {
  await page.goto("/#/home");
  await page.getByRole("button", { name: /^1 Hint 5 Words/ }).click();
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  const first = SET[0];
  await expect(page.getByRole("heading", { name: first.clue.toUpperCase() })).toBeVisible();
  const words = page.getByRole("list", { name: "Words" });
  for (const chunked of first.words) await expect(words).toContainText(`${chunked.replace(/\|/g, "").length} Letters`);

  for (const [w, chunked] of first.words.entries()) {
    const word = chunked.replace(/\|/g, "");
    await type(page, chunked);
    const cell = words.getByRole("listitem").nth(w);
    await expect(cell.getByRole("group", { name: `Word ${w + 1}` })).toHaveCount(0); // its blanks gave way
    await expect(cell).toContainText(word);
    if (w < 4) await expect(page.getByRole("group", { name: "Typed text" })).toHaveText("");
  }
  const won = page.getByRole("dialog", { name: "Level won" });
  await expect(won.getByRole("heading", { name: "Level Cleared" })).toBeVisible();
  await expect(won).toContainText(first.clue.toUpperCase());
  for (const chunked of first.words) await expect(won).toContainText(chunked.replace(/\|/g, ""));
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("heading", { name: "Level 2" })).toBeVisible();
  await expect(page.getByTestId("coins")).toHaveText("1100");
});
