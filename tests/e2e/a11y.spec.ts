import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";

const FOUR_CLUES: { solution: string }[] = JSON.parse(readFileSync("src/levels/content/four-clues-one-word.json", "utf8"));

/** The mode rows as the home screen lists them, with their routes. */
const MODES = [
  ["1 Crossword", "one-crossword/ONE_CROSSWORD"],
  ["1 Hint 5 Words", "one-clue-five-words/ONE_CLUE_FIVE_WORDS"],
  ["4 Hints 1 Word", "four-clues-one-word/FOUR_CLUES_ONE_WORD"],
  ["4 Rows 1 Word", "four-lines-one-word/FOUR_LINES_ONE_WORD"],
  ["3 Rows 3 Words", "three-lines-three-words/THREE_LINES_THREE_WORDS"],
  ["3 Hints 3 Words", "only-three-words/ONLY_THREE_WORDS"],
  ["Word Riddles", "word-riddles/WORD_RIDDLES"],
] as const;

/** Every violation axe finds, as "rule (impact): count"; the serious and critical ones fail the scan. */
async function scan(page: Page, screen: string) {
  // a panel still zooming in is half transparent, which the contrast rule would misread
  await expect(page.locator(".zoom-in")).toHaveCount(0);
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const found = violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(" ")) }));
  if (process.env.A11Y_LOG) {
    const review = incomplete.map((v) => ({ rule: v.id, nodes: v.nodes.length }));
    console.log(JSON.stringify({ screen, found, review }));
  }
  expect.soft(found.filter((v) => v.impact === "serious" || v.impact === "critical"), screen).toEqual([]);
}

/** A record in which every mode's first-visit card was seen, so the scans see the screen itself. */
async function seenCards(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem("glyphNest")) {
      const modes = ["FOUR_CLUES_ONE_WORD", "FOUR_LINES_ONE_WORD", "ONE_CLUE_FIVE_WORDS", "THREE_LINES_THREE_WORDS",
        "ONLY_THREE_WORDS", "ONE_CROSSWORD", "WORD_RIDDLES"];
      localStorage.setItem("glyphNest", JSON.stringify({ howToSeen: Object.fromEntries(modes.map((m) => [m, true])) }));
    }
  });
}

test("the home screen and its three modals", async ({ page }) => {
  await seenCards(page);
  await page.goto("/?ads=instant#/home");
  await expect(page.getByRole("button", { name: /^1 Crossword/ })).toBeVisible();
  await scan(page, "home");
  // "More Games" shows only in a build that lists featured games
  for (const [opener, title] of [["Coins Store", "Coins Store"], ["More Games", "More Games"], ["Lucky Spin", "Lucky Spin"]]) {
    const button = page.getByRole("button", { name: opener });
    if (opener === "More Games" && (await button.count()) === 0) continue;
    // the lit wheel pulses without end, so it never holds still for a normal click
    await button.click({ force: opener === "Lucky Spin" });
    const dialog = page.getByRole("dialog", { name: title });
    await expect(dialog).toBeVisible();
    await scan(page, `home: ${title}`);
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toBeHidden();
  }
});

for (const [name, route] of MODES) {
  test(`the "${name}" screen`, async ({ page }) => {
    await seenCards(page);
    await page.goto(`/#/${route}`);
    await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
    await scan(page, name);
  });
}

test("a game screen's hints modal, coin store, reveal banner and win panel", async ({ page }) => {
  await seenCards(page);
  await page.goto("/?ads=instant#/four-clues-one-word/FOUR_CLUES_ONE_WORD");
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  for (const [opener, title] of [["Hints", "Hints"], ["Coins Store", "Coins Store"]]) {
    await page.getByRole("button", { name: opener }).first().click();
    const dialog = page.getByRole("dialog", { name: title });
    await expect(dialog).toBeVisible();
    await scan(page, `game: ${title}`);
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toBeHidden();
  }
  await page.getByRole("button", { name: "Hints", exact: true }).click();
  await page.getByRole("button", { name: "Reveal" }).click();
  await expect(page.getByRole("button", { name: "Cancel" })).toBeVisible();
  await scan(page, "game: reveal mode");
  await page.getByRole("button", { name: "Cancel" }).click();

  const keyboard = page.getByRole("group", { name: "Keyboard" });
  for (const letter of FOUR_CLUES[0].solution) await keyboard.getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
  await expect(page.getByRole("dialog", { name: "Level won" })).toBeVisible();
  await scan(page, "game: win panel");
});
