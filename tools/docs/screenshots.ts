// The README's screenshots, taken from the production build in headless Chromium at a phone's
// size: the home screen and two modes at their first level. Build first (`npm run
// docs:screenshots` does); needs Chromium (Debian: chromium) and pngquant.
//   npx tsx tools/docs/screenshots.ts
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/chromium";
import { serveFolder } from "../e2e/static-server";

const ROOT = resolve(import.meta.dirname, "../..");
const OUT = join(ROOT, "docs/screenshots");

/** File name and the mode row to open from home (none: the home screen itself). */
const SHOTS: Array<[string, string | null]> = [
  ["home", null],
  ["four-lines-one-word", "4 Rows 1 Word"],
  ["one-crossword", "1 Crossword"],
];

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(600); // entrance animations end
}

async function main(): Promise<void> {
  if (!existsSync(join(ROOT, "dist/index.html"))) throw new Error("no build in dist/: run `npm run build` first");
  const server = await serveFolder(join(ROOT, "dist"));
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    mkdirSync(OUT, { recursive: true });
    for (const [name, mode] of SHOTS) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, serviceWorkers: "block" });
      const page = await context.newPage();
      await page.goto(`${server.origin}/#/home`);
      await page.getByRole("button", { name: /^Word Riddles/ }).waitFor();
      if (mode) {
        await page.getByRole("button", { name: new RegExp(`^${mode}`) }).click();
        await page.getByRole("button", { name: "Got it!" }).click(); // the mode's first-visit card
        await page.getByRole("heading", { name: "Level 1" }).waitFor();
      }
      await settle(page);
      const file = join(OUT, `${name}.png`);
      await page.screenshot({ path: file });
      execFileSync("pngquant", ["--quality", "70-92", "--speed", "1", "--strip", "--force", "--output", file, file]);
      console.log(`screenshot ${name}.png`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
