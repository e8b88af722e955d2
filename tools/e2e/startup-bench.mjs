// Measures how long the production build takes to paint the home screen's mode list under a 4x
// CPU slowdown, in Chromium, against `npm run preview`. Prints the median of several cold loads.
// Usage: npm run build && (npm run preview &) && node tools/e2e/startup-bench.mjs [runs]
import { chromium } from "playwright-core";
import { execFileSync } from "node:child_process";

const runs = Number(process.argv[2] ?? 7);
const url = process.env.BENCH_URL ?? "http://127.0.0.1:4173/";
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync("sh", ["-c", "command -v chromium"]).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
const times = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  await page.getByRole("button", { name: /^Word Riddles/ }).waitFor();
  // first contentful paint: the app shell paints nothing before the home screen's list
  const ms = await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN);
  times.push(ms);
  await context.close();
}
await browser.close();
times.sort((a, b) => a - b);
console.log(`home mode list painted: median ${times[Math.floor(times.length / 2)].toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(", ")})`);
