import { expect, test } from "@playwright/test";

test("starts at home, opens a game lazily, and goes back without rebuilding home", async ({ page }) => {
  const chunks: string[] = [];
  const startUp: string[] = []; // asked for before the page's load event
  let loaded = false;
  page.on("load", () => (loaded = true));
  page.on("request", (r) => {
    if (r.url().includes("/assets/") && r.url().endsWith(".js")) (loaded ? chunks : startUp).push(r.url());
  });
  await page.goto("/");
  await expect(page).toHaveURL(/#\/home$/);
  const row = page.getByRole("button", { name: /1 Crossword/ });
  await expect(row).toBeVisible();
  // no content set is fetched with the home screen (the idle page fetches them later)
  expect(startUp.some((u) => /one-crossword-[\w-]+\.js$/.test(u))).toBe(false);
  chunks.push(...startUp);

  // mark the home screen's DOM so a rebuild would be visible
  await page.evaluate(() => document.querySelector("main")!.setAttribute("data-probe", "kept"));
  await row.click();
  await expect(page).toHaveURL(/#\/one-crossword\/ONE_CROSSWORD$/);
  expect(chunks.some((u) => /OneCrosswordPageModule-[\w-]+\.js$/.test(u))).toBe(true);
  expect(chunks.some((u) => /one-crossword-[\w-]+\.js$/.test(u))).toBe(true);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.locator("main[data-probe=kept]")).toBeVisible();
});

test("a game link with another mode's name goes home", async ({ page }) => {
  await page.goto("/#/one-crossword/WORD_RIDDLES");
  await expect(page).toHaveURL(/#\/home$/);
});
