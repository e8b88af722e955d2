// The page benchmark: the production build's start beside two baselines, a static page with the
// same mode list and a bare Vue + router page, in one interleaved run of cold loads in headless
// Chromium (390 × 844, 4x CPU slowdown through CDP). Prints the medians and the game's ratios.
//
//   node tools/e2e/startup-bench.mjs [--runs 9] [--game DIR] [--compare DIR]
//
// It builds the app and the bare page into a temporary folder and serves them on a free port of
// its own. --game measures an existing build instead of building; --compare adds another build
// (for example one of an earlier commit) as a column of the same run.
import { createServer } from "node:http";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { execFileSync } from "node:child_process";
import { chromium } from "playwright-core";
import { build } from "vite";
import vue from "@vitejs/plugin-vue";

const ROOT = resolve(import.meta.dirname, "..", "..");
const PAGES = join(ROOT, "tests", "bench", "pages");
const TITLES = ["1 Crossword", "1 Hint 5 Words", "4 Hints 1 Word", "4 Rows 1 Word", "3 Rows 3 Words", "3 Hints 3 Words", "Word Riddles"];
const WAIT_MS = 180; // the specified wait between a mode tap and the navigation
const IDLE_WINDOW_MS = 6000; // one period of the home screen's attention ticker
const QUIET_MS = 500;
const TAP_GAP_MS = 40; // between taps, while none has been handled

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
}
const runs = Number(option("runs", 9));

// ---- builds ----

const work = mkdtempSync(join(tmpdir(), "gn-bench-"));
async function buildApp() {
  const outDir = join(work, "game");
  await build({ root: ROOT, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  return outDir;
}
async function buildBare() {
  const outDir = join(work, "bare");
  await build({
    configFile: false,
    root: join(PAGES, "bare"),
    base: "./",
    logLevel: "warn",
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: "es2020" },
  });
  return outDir;
}

const sites = { game: option("game") ? resolve(option("game")) : await buildApp() };
if (option("compare")) sites.compare = resolve(option("compare"));
sites.static = PAGES;
sites.bare = await buildBare();
const entryOf = { game: "/", compare: "/", static: "/static.html", bare: "/" };

// ---- servers: one origin per site, so root-absolute paths resolve as on the phone; plain files,
// no compression (the phone reads them from the app package) ----

const TYPES = {
  ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".json": "application/json",
  ".svg": "image/svg+xml", ".png": "image/png", ".webp": "image/webp", ".avif": "image/avif",
  ".woff2": "font/woff2", ".woff": "font/woff", ".mp3": "audio/mpeg", ".mp4": "audio/mp4",
  ".wav": "audio/wav", ".ogg": "audio/ogg",
};
function fileFor(dir, urlPath) {
  let file = normalize(join(dir, decodeURIComponent(urlPath.split("?")[0])));
  if (!file.startsWith(dir)) return null;
  try {
    if (statSync(file).isDirectory()) file = join(file, "index.html");
    statSync(file);
    return file;
  } catch {
    return null;
  }
}
const origins = {};
const missing = new Set(); // a missing file would flatter the figures: name it
const servers = [];
for (const [site, dir] of Object.entries(sites)) {
  const server = createServer((req, res) => {
    const file = fileFor(dir, req.url ?? "/");
    if (!file) {
      missing.add(`${site}: ${req.url}`);
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "max-age=600" });
    res.end(readFileSync(file));
  });
  await new Promise((done) => server.listen(0, "127.0.0.1", done));
  servers.push(server);
  origins[site] = `http://127.0.0.1:${server.address().port}`;
}
const siteOf = (url) => Object.keys(origins).find((s) => url.startsWith(origins[s] + "/"));

const gzipCache = new Map();
function gzipBytes(url) {
  const site = siteOf(url);
  const file = site && fileFor(sites[site], new URL(url).pathname);
  if (!file) return 0;
  if (!gzipCache.has(file)) {
    const raw = readFileSync(file);
    gzipCache.set(file, Math.min(raw.length, gzipSync(raw, { level: 9 }).length));
  }
  return gzipCache.get(file);
}
function kindOf(url) {
  const ext = extname(new URL(url).pathname);
  if (ext === ".js") return "js";
  if (ext === ".css") return "css";
  if ([".woff2", ".woff", ".ttf"].includes(ext)) return "font";
  if ([".png", ".webp", ".avif", ".svg", ".jpg"].includes(ext)) return "image";
  if ([".mp3", ".mp4", ".wav", ".ogg"].includes(ext)) return "sound";
  if (ext === ".json") return "data";
  return "html";
}

// ---- in-page probes ----

// Runs before any script of the page: notes the frame in which all seven rows are laid out and
// visible, and when a click listener on an element first runs for a real click.
function probe(titles) {
  const bench = { rows: null, tap: null, lastTap: null };
  window.__bench = bench;
  const wrapped = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (type === "click" && this instanceof Element && typeof fn === "function") {
      if (!wrapped.has(fn)) {
        wrapped.set(fn, function (event) {
          if (event.isTrusted) {
            if (bench.tap === null) {
              bench.tap = performance.now();
              window.__benchTapped?.();
            }
            bench.lastTap = event.timeStamp;
          }
          return fn.apply(this, arguments);
        });
      }
      return add.call(this, type, wrapped.get(fn), options);
    }
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    return remove.call(this, type, (typeof fn === "function" && wrapped.get(fn)) || fn, options);
  };
  window.__rowsVisible = () => {
    const buttons = [...document.querySelectorAll("button")];
    return titles.every((title) => {
      const b = buttons.find((el) => el.textContent.includes(title));
      if (!b || getComputedStyle(b).visibility === "hidden") return false;
      const r = b.getBoundingClientRect();
      return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
    });
  };
  const frame = () => {
    if (window.__rowsVisible()) {
      bench.rows = performance.now();
      window.__benchRows?.();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function puzzleVisible() {
  const keys = document.querySelectorAll(".keyboard > *");
  if (keys.length < 14 || [...keys].some((k) => k.getBoundingClientRect().height === 0)) return false;
  window.__bench.view = performance.now();
  return true;
}

// ---- one cold load ----

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync("sh", ["-c", "command -v chromium"]).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update",
    "--autoplay-policy=no-user-gesture-required", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});

async function openPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
  await page.addInitScript(probe, TITLES);
  let inflight = 0;
  let lastChange = Date.now();
  const change = (d) => {
    inflight += d;
    lastChange = Date.now();
  };
  page.on("request", () => change(1));
  page.on("requestfinished", () => change(-1));
  page.on("requestfailed", () => change(-1));
  const quiet = async () => {
    const limit = Date.now() + 20_000;
    while (!(inflight <= 0 && Date.now() - lastChange >= QUIET_MS) && Date.now() < limit) await page.waitForTimeout(50);
  };
  const taskMs = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration").value * 1000;
  };
  return { context, page, cdp, quiet, taskMs };
}

async function centreOf(page, title) {
  return page.evaluate((t) => {
    const b = [...document.querySelectorAll("button")].find((el) => el.textContent.includes(t));
    const r = b.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, title);
}

/** Where the first row sits once laid out; a warm-up load per site, not counted. */
async function firstRowCentre(site) {
  const { context, page } = await openPage();
  await page.goto(origins[site] + entryOf[site]);
  await page.waitForFunction(() => window.__bench?.rows !== null, null, { timeout: 20_000 });
  const centre = await centreOf(page, TITLES[0]);
  await context.close();
  return centre;
}

/**
 * Rows visible and the first tap handled: as soon as the rows are visible, taps the first row, and
 * again every TAP_GAP_MS until a tap is handled, as a player would tap again a tap that did nothing.
 * (A stream of taps every few milliseconds would keep the page's main thread on input and hold back
 * its own timers, which no player does.)
 */
async function startLoad(site) {
  const { context, page, cdp } = await openPage();
  let handled = false;
  let visible = false;
  await page.exposeFunction("__benchTapped", () => {
    handled = true;
  });
  await page.exposeFunction("__benchRows", () => {
    visible = true;
  });
  const { x, y } = centres[site];
  await page.goto(origins[site] + entryOf[site], { waitUntil: "commit" });
  const limit = Date.now() + 20_000;
  while (!visible && Date.now() < limit) await new Promise((done) => setTimeout(done, 2));
  while (!handled && Date.now() < limit) {
    for (const type of ["mousePressed", "mouseReleased"]) {
      await cdp.send("Input.dispatchMouseEvent", { type, x, y, button: "left", clickCount: 1 });
    }
    await new Promise((done) => setTimeout(done, TAP_GAP_MS));
  }
  await page.waitForFunction(() => window.__bench?.rows !== null, null, { timeout: 20_000 });
  const result = await page.evaluate(() => ({ rows: window.__bench.rows, tap: window.__bench.tap }));
  await context.close();
  return result;
}

/** Opens a mode row and times the tap to the frame with the puzzle's keyboard, less the wait. */
async function openMode(page, title, wait) {
  await page.evaluate(() => {
    window.__bench.lastTap = null;
    window.__bench.view = null;
  });
  const { x, y } = await centreOf(page, title);
  await page.mouse.click(x, y);
  await page.waitForFunction(puzzleVisible, null, { polling: "raf", timeout: 20_000 });
  const ms = await page.evaluate(() => window.__bench.view - window.__bench.lastTap);
  return ms - wait;
}

/** Back home from a mode, past the how-to card a mode's first visit may show. */
async function leaveMode(page) {
  const card = page.getByRole("button", { name: "Got it!" });
  if (await card.isVisible()) await card.click();
  await page.getByRole("button", { name: "Back" }).click();
}

/** Waits until `phase` ms into the current 6 s period counted from `from` (page time). */
async function waitForPhase(page, from, phase) {
  const now = await page.evaluate(() => performance.now());
  const period = IDLE_WINDOW_MS;
  await page.waitForTimeout((((phase - (now - from)) % period) + period) % period);
}

/** Bytes, main-thread time until the network is quiet, the idle home, and two modes opened. */
async function settledLoad(site) {
  const { context, page, quiet, taskMs } = await openPage();
  await page.goto(origins[site] + entryOf[site], { waitUntil: "commit" });
  await page.waitForFunction(() => window.__bench?.rows !== null, null, { polling: 20, timeout: 20_000 });
  await quiet();
  const busy = await taskMs();
  const entries = await page.evaluate(() => ({
    load: performance.getEntriesByType("navigation")[0].loadEventStart,
    resources: [location.href, ...performance.getEntriesByType("resource").map((e) => e.name)],
    starts: [0, ...performance.getEntriesByType("resource").map((e) => e.startTime)],
  }));
  const bytes = { startup: 0, all: 0, kinds: {} };
  entries.resources.forEach((url, i) => {
    const size = gzipBytes(url);
    bytes.all += size;
    if (entries.starts[i] <= entries.load) {
      bytes.startup += size;
      const kind = kindOf(url);
      bytes.kinds[kind] = (bytes.kinds[kind] ?? 0) + size;
    }
  });
  // The home screen plays its star burst 1.5 s after it is entered and then once per 6 s period,
  // from 2.5 s into it; the idle window is one whole period, and each mode is tapped at a moment
  // of the period without a burst, so the burst never competes with a mode opening.
  const rows = await page.evaluate(() => window.__bench.rows);
  await waitForPhase(page, rows, 3000);
  const before = await taskMs();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const idle = ((await taskMs()) - before) / (IDLE_WINDOW_MS / 1000);
  const result = { busy, bytes, idle };
  if (site !== "static") {
    const wait = site === "bare" ? 0 : WAIT_MS;
    await waitForPhase(page, rows, 4500);
    result.firstMode = await openMode(page, TITLES[0], wait);
    await leaveMode(page);
    await page.waitForFunction(() => window.__rowsVisible(), null, { polling: "raf" });
    await page.waitForTimeout(3500);
    result.secondMode = await openMode(page, TITLES[1], wait);
  }
  await context.close();
  return result;
}

// ---- the interleaved run ----

const order = Object.keys(sites);
const centres = {};
for (const site of order) centres[site] = await firstRowCentre(site);
const samples = Object.fromEntries(order.map((s) => [s, []]));
for (let run = 0; run < runs; run++) {
  const turn = [...order.slice(run % order.length), ...order.slice(0, run % order.length)];
  for (const site of turn) samples[site].push({ ...(await startLoad(site)), ...(await settledLoad(site)) });
  process.stderr.write(`run ${run + 1}/${runs} done\n`);
}
await browser.close();
for (const server of servers) server.close();
rmSync(work, { recursive: true, force: true });

const median = (values) => {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return v.length ? v[Math.floor(v.length / 2)] : NaN;
};
const m = (site, pick) => median(samples[site].map(pick));
const rows = [
  ["all seven rows visible (ms)", (s) => s.rows],
  ["first tap handled (ms)", (s) => s.tap],
  ["start-up bytes: requests begun by the load event, gzip (KB)", (s) => s.bytes.startup / 1024],
  ["  of which JS / CSS / fonts / pictures (KB)", null],
  ["all bytes until the network is quiet, gzip (KB)", (s) => s.bytes.all / 1024],
  ["main-thread time until the network is quiet (ms)", (s) => s.busy],
  ["idle home, main-thread time per second (ms)", (s) => s.idle],
  ["tap → first mode on screen, less the wait (ms)", (s) => s.firstMode],
  ["tap → second mode on screen, less the wait (ms)", (s) => s.secondMode],
];
const fmt = (v, digits = 0) => (Number.isFinite(v) ? v.toFixed(v < 10 && digits === 0 ? 1 : digits) : "—");
const games = order.filter((s) => s === "game" || s === "compare");
console.log(`\n${runs} interleaved cold loads per page, 390 × 844, 4x CPU slowdown, medians\n`);
console.log(`| | ${order.join(" | ")} | ${games.map((g) => `${g} ÷ static | ${g} ÷ bare`).join(" | ")} |`);
console.log(`|---|${order.map(() => "---").join("|")}|${games.map(() => "---|---").join("|")}|`);
for (const [label, pick] of rows) {
  if (!pick) {
    const split = (site) => ["js", "css", "font", "image"].map((k) => fmt(m(site, (s) => (s.bytes.kinds[k] ?? 0) / 1024))).join(" / ");
    console.log(`| ${label} | ${order.map(split).join(" | ")} | ${games.map(() => " | ").join(" | ")} |`);
    continue;
  }
  const ratio = (g, base) => {
    const r = m(g, pick) / m(base, pick);
    return Number.isFinite(r) ? `${r.toFixed(2)}×` : "";
  };
  console.log(`| ${label} | ${order.map((s) => fmt(m(s, pick))).join(" | ")} | ${games.map((g) => `${ratio(g, "static")} | ${ratio(g, "bare")}`).join(" | ")} |`);
}
// A mode opened after another one is held against the bare page's lazy view (its first opening,
// which fetches the view), since the game's modes are fetched before the tap.
const lazyView = m("bare", (s) => s.firstMode);
for (const g of games) {
  const r = m(g, (s) => s.secondMode) / lazyView;
  if (Number.isFinite(r)) console.log(`\n${g}: second mode ÷ the bare page's lazy view: ${r.toFixed(2)}×`);
}
if (missing.size) console.log(`\nNot found (404): ${[...missing].join(", ")}`);
console.log("\nThe bare page's modes are its lazy view (fetched on the first tap); the game's times exclude its 180 ms wait.");
