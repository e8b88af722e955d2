import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const content = <T>(set: string): T[] => JSON.parse(readFileSync(`src/levels/content/${set}.json`, "utf8"));
const solution = (set: string) => content<{ solution: string }>(set)[0].solution;
const solutions = (set: string) => content<{ solution: string[] }>(set)[0].solution;
const chunked = content<{ words: string[] }>("one-clue-five-words")[0].words.map((w) => w.replace(/\|/g, ""));

/** Level 1 of each mode, typed word by word: one answer, or the words of a multi-word level. */
const LEVELS: [mode: string, words: string[]][] = [
  ["1 Crossword", [solution("one-crossword")]],
  ["1 Hint 5 Words", chunked],
  ["4 Hints 1 Word", [solution("four-clues-one-word")]],
  ["4 Rows 1 Word", [solution("four-lines-one-word")]],
  ["3 Rows 3 Words", solutions("three-lines-three-words")],
  ["3 Hints 3 Words", solutions("only-three-words")],
  ["Word Riddles", [solution("word-riddles")]],
];

const live = (page: Page) => page.getByRole("status");

/** Tabs forward until the control whose name starts with `name` has focus, as a keyboard player would. */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute("aria-label") ?? el?.innerText ?? "";
    });
    if (focused.trim().startsWith(name)) return;
  }
  throw new Error(`no control named ${name} on the Tab round`);
}

for (const [mode, words] of LEVELS) {
  test(`"${mode}" level 1 is won with the physical keyboard alone`, async ({ page }) => {
    await page.goto("/#/home");
    await expect(page.getByRole("button", { name: new RegExp(`^${mode}`) })).toBeVisible();
    await tabTo(page, mode);
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();

    for (const [i, word] of words.entries()) {
      // lower case: the keys find the capital tiles; each word is judged before the next is typed
      await page.keyboard.type(word.toLowerCase());
      if (i < words.length - 1) await expect(live(page)).toHaveText(`${word} found.`);
    }
    await expect(page.getByRole("dialog", { name: "Level won" })).toBeVisible();
    await expect(live(page)).toHaveText("Level cleared!");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: "Level 2" })).toBeVisible();
    await expect(page.getByTestId("coins")).toHaveText("1100");
    await expect(live(page)).toHaveText("+100 coins added!");
  });
}

test("Backspace takes letters back, Escape closes the hints and cancels reveal mode", async ({ page }) => {
  await page.goto("/#/four-clues-one-word/FOUR_CLUES_ONE_WORD");
  const answer = solution("four-clues-one-word");
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  await page.keyboard.type(answer.slice(0, 2));
  await expect(live(page)).toHaveText(`${answer[1]} placed.`);
  await page.keyboard.press("Backspace");
  await expect(live(page)).toHaveText(`${answer[1]} taken back.`);
  await expect(page.getByRole("button", { name: /^Slot 2, empty/ })).toBeVisible();

  await page.getByRole("button", { name: "Hints" }).click();
  const hints = page.getByRole("dialog", { name: "Hints" });
  await expect(hints).toBeVisible();
  await page.keyboard.type("q");
  await page.keyboard.press("Escape");
  await expect(hints).toBeHidden();
  await expect(page.getByRole("button", { name: /^Slot 2, empty/ })).toBeVisible(); // nothing typed under it

  await page.getByRole("button", { name: "Hints" }).click();
  await page.getByRole("button", { name: "Reveal" }).click();
  await expect(page.getByRole("button", { name: "Slot 1, empty, choose to reveal" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("button", { name: "Cancel" })).toBeHidden();
  await expect(page.getByTestId("coins")).toHaveText("1000");
});
