import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, relative } from "node:path";
import { expect, test, type Page } from "@playwright/test";

// The other specs block service workers (playwright.config.ts); this one is about them.
test.use({ serviceWorkers: "allow" });

const DIST = "dist";
const SET: { riddle: string; solution: string }[] = JSON.parse(readFileSync("src/levels/content/word-riddles.json", "utf8"));

const TYPES: Record<string, string> = {
  ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".json": "application/json",
  ".webmanifest": "application/manifest+json", ".png": "image/png", ".svg": "image/svg+xml",
  ".woff2": "font/woff2", ".woff": "font/woff", ".mp3": "audio/mpeg", ".mp4": "audio/mp4",
  ".ogg": "audio/ogg", ".wav": "audio/wav",
};

/**
 * The production build on a server of this test's own, on a free port: "offline" then means the
 * server is gone, not an emulation the service worker's own fetches might slip past.
 */
async function serveBuild(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(/^(\.\.[/\\])+/, "");
    const file = join(DIST, path.endsWith("/") ? `${path}index.html` : path);
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-cache" });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function type(page: Page, letters: string) {
  const keyboard = page.getByRole("group", { name: "Keyboard" });
  for (const letter of letters) await keyboard.getByRole("button", { name: `Letter ${letter}`, exact: true }).first().click();
}

test("after one visit the game starts offline and a mode never opened plays", async ({ page, context }) => {
  const { origin, stop } = await serveBuild();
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
