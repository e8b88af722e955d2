import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { serveFolder } from "../../tools/e2e/static-server";

// The other specs block service workers (playwright.config.ts); this one is about them.
test.use({ serviceWorkers: "allow" });

const DIST = "dist";
const SET: { riddle: string; solution: string }[] = JSON.parse(readFileSync("src/levels/content/word-riddles.json", "utf8"));

async function type(page: Page, letters: string) {
  const keyboard = page.getByRole("group", { name: "Keyboard" });
  for (const letter of letters) await keyboard.getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
}

test("after one visit the game starts offline and a mode never opened plays", async ({ page, context }) => {
  // a server of this test's own: "offline" then means the server is gone, not an emulation that
  // the service worker's own fetches might slip past
  const { origin, stop } = await serveFolder(DIST);
  try {
    await page.goto(`${origin}/`);
    await expect(page.getByRole("button", { name: /^Word Riddles/ })).toBeVisible();
    // active means installed, and a worker is installed only once its whole precache is stored
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  } finally {
    await stop();
  }
  await context.setOffline(true);

  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.getByRole("button", { name: /^Word Riddles/ }).click();
  await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  // a first visit of this origin: the mode's how-to card comes first
  await page.getByRole("button", { name: "Got it!" }).click();
  await expect(page.getByRole("region", { name: "Riddle" })).toHaveText(SET[0].riddle);
  await type(page, SET[0].solution);
  await expect(page.getByRole("heading", { name: "Level Cleared" })).toBeVisible();
});

test("the service worker precaches every file of the build", () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [relative(DIST, join(dir, e.name))]));
  const sw = readFileSync(join(DIST, "sw.js"), "utf8");
  const precached = new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]));
  // the worker and its runtime are what does the caching
  const missing = files(DIST).filter((f) => f !== "sw.js" && !/^workbox-[\w-]+\.js$/.test(f) && !precached.has(f));
  expect(missing).toEqual([]);
});
