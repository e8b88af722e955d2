import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";

const FOUR_CLUES: { solution: string; avc: string }[] = JSON.parse(readFileSync("src/levels/content/four-clues-one-word.json", "utf8"));
const THREE_WORDS: { solution: string[] }[] = JSON.parse(readFileSync("src/levels/content/only-three-words.json", "utf8"));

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

const live = (page: Page) => page.getByRole("status");
const keyboard = (page: Page) => page.getByRole("group", { name: "Keyboard" });

async function tap(page: Page, letters: string) {
  for (const letter of letters) await keyboard(page).getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
}

/** `size` of `letters`, in an order none of whose starts spells one of `words`. */
function nonWord(letters: string[], words: string[], size: number): string {
  const sorted = [...letters].sort();
  for (let turn = 0; turn < sorted.length; turn++) {
    const order = [...sorted.slice(turn), ...sorted.slice(0, turn)].slice(0, size).join("");
    if (!words.some((w) => order.startsWith(w))) return order;
  }
  throw new Error("every order spells a word");
}

/** An axe scan; serious and critical violations fail it. A11Y_LOG=1 prints every finding per screen. */
async function scan(page: Page, screen: string) {
  // a panel still zooming in is half transparent, which the contrast rule would misread
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const found = violations.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(" ")) }));
  if (process.env.A11Y_LOG) {
    const review = incomplete.map((v) => ({ rule: v.id, nodes: v.nodes.length }));
    console.log(JSON.stringify({ screen, found, review }));
  }
  expect.soft(found.filter((v) => v.impact === "serious" || v.impact === "critical"), screen).toEqual([]);
}

test.describe("axe scans", () => {
  test("the home screen and its modals", async ({ page }) => {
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
      await page.goto(`/#/${route}`);
      await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
      await scan(page, name);
    });
  }

  test("a game screen's hints modal, coin store, reveal banner and win panel", async ({ page }) => {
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

    await tap(page, FOUR_CLUES[0].solution);
    await expect(page.getByRole("dialog", { name: "Level won" })).toBeVisible();
    await scan(page, "game: win panel");
  });
});

test.describe("first visits", () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test("each mode's how-to card shows on its first open only and closes with one tap", async ({ page }) => {
    await page.goto("/#/home");
    await page.getByRole("button", { name: /^4 Hints 1 Word/ }).click();
    const card = page.getByRole("dialog", { name: "How to play" });
    await expect(card).toContainText("4 Hints 1 Word");
    await expect(card).toContainText("LEAF, BRANCH, ROOT and FOREST all lead to TREE.");
    await expect(card).toBeFocused();
    await scan(page, "game: how-to card");
    await card.click();
    await expect(card).toBeHidden();

    // not again: neither on the way back in nor after a restart
    await page.getByRole("button", { name: "Back" }).click();
    await page.reload();
    await page.getByRole("button", { name: /^4 Hints 1 Word/ }).click();
    await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
    await expect(card).toHaveCount(0);

    // another mode has a card of its own, and Escape closes it too
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /^Word Riddles/ }).click();
    await expect(card).toContainText("The answer is PIANO.");
    await page.keyboard.press("Escape");
    await expect(card).toBeHidden();
  });
});

test("the live region says what a sighted player sees change", async ({ page }) => {
  await page.goto("/#/only-three-words/ONLY_THREE_WORDS");
  const [first, second, third] = THREE_WORDS[0].solution;
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  await tap(page, first);
  await expect(live(page)).toHaveText(`${first} found.`);
  await expect(page.getByRole("button", { name: `Word 1 letter 1, ${first[0]}, found` })).toBeVisible();

  // a full strip that spells no word left: the toast's text is said, the strip reads wrong
  const letters = (await keyboard(page).getByRole("button", { name: /^Letter / }).allInnerTexts()).map((l) => l.trim());
  await tap(page, nonWord(letters, [second, third], Math.max(first.length, second.length, third.length)));
  await expect(live(page)).toHaveText("Wrong! Reset and try again.");
  await expect(page.getByRole("button", { name: /^Slot 1, .+, wrong$/ })).toBeVisible();
  await page.getByRole("button", { name: "Reset" }).click();
  await expect(live(page)).toHaveText("Letters taken back.");

  await tap(page, second);
  await expect(live(page)).toHaveText(`${second} found.`);
  await tap(page, third);
  await expect(live(page)).toHaveText("Level cleared!");
  // only one live region in the whole app
  await expect(live(page)).toHaveCount(1);
});

test("focus moves into a modal, stays inside it on Tab and goes back to its opener", async ({ page }) => {
  await page.goto("/#/four-clues-one-word/FOUR_CLUES_ONE_WORD");
  const opener = page.getByRole("button", { name: "Hints" });
  await opener.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Hints" });
  await expect(dialog).toBeFocused();
  const inside = () => page.evaluate(() => !!document.activeElement?.closest("[role='dialog']"));
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();

  // home: the same for the coin store, opened and closed by keyboard
  await page.goto("/#/home");
  const store = page.getByRole("button", { name: /^Coins Store/ });
  await store.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "Coins Store" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("dialog", { name: "Coins Store" }).getByRole("button", { name: "Close" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "Coins Store" })).toBeHidden();
  await expect(store).toBeFocused();
});

test("with reduced motion asked for, the idle animations stand still", async ({ page }) => {
  const animation = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).animationName);
  await page.goto("/?ads=instant#/home");
  await expect(page.locator(".wheel-key.pulse")).toBeVisible(); // the free spin is due
  expect(await animation(".wheel-key")).toBe("gn-pulse");
  await page.emulateMedia({ reducedMotion: "reduce" });
  expect(await animation(".wheel-key")).toBe("none");
  await expect(page.locator(".store-key .badge")).toBeVisible(); // the video is loaded
  expect(await animation(".store-key .badge")).toBe("none");

  // a won level: the star burst is left out
  await page.goto("/#/four-clues-one-word/FOUR_CLUES_ONE_WORD");
  await tap(page, FOUR_CLUES[0].solution);
  const won = page.getByRole("dialog", { name: "Level won" });
  await expect(won.locator(".win-burst[data-still]")).toHaveCount(1);
  await expect(won.locator(".win-burst svg")).toHaveCount(0);
});
