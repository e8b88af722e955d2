// Checks the production build's start-up load against its budgets (gzip bytes): everything the
// first frame of the home screen needs — the page itself, the entry script and what it imports
// statically, the style sheets, the fonts the page preloads, and the pictures the prerendered
// markup and its style draw. Pictures are counted twice: the 1x files a phone of one device pixel
// per CSS pixel fetches, and the 3x files of today's usual phone. Nothing the start queues for
// later (media, modals, the modes' screens and content) may be in it.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join, posix } from "node:path";

const KB = 1024;
const BUDGETS = {
  js: 70 * KB,
  css: 8 * KB,
  fonts: 36 * KB,
  pictures1x: 30 * KB,
  pictures3x: 90 * KB,
  total1x: 150 * KB, // the start-up budget
  total3x: 210 * KB,
};
const LATER = /(lottie|howler|word-riddles|one-crossword|only-three-words|four-clues-one-word|four-lines-one-word|one-clue-five-words|three-lines-three-words|PageModule|GamePage)[-\w]*\.js$/;

const dist = "dist";
const read = (file) => readFileSync(join(dist, file));
const gz = (buf) => Math.min(buf.length, gzipSync(buf, { level: 9 }).length);
const html = read("index.html").toString("utf8");
const local = (url) => !/^(?:[a-z]+:|\/\/|#)/.test(url);
const clean = (url) => posix.normalize(url.replace(/^\.\//, "").replace(/^\//, "").split(/[?#]/)[0]);

// scripts: the entry and its static imports
const entry = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1];
if (!entry) throw new Error("no entry script in dist/index.html");
const scripts = new Set();
const queue = [clean(entry), ...[...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => clean(m[1]))];
while (queue.length) {
  const file = queue.pop();
  if (scripts.has(file)) continue;
  scripts.add(file);
  const code = read(file).toString("utf8");
  // static imports only: `import ... from "./x.js"` and bare `import "./x.js"`, not import()
  for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[^()'"]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(posix.join(posix.dirname(file), m[1]));
  }
}

// style: inline <style> elements and linked sheets
const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => clean(m[1]));
const styleText = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join("\n")
  + sheets.map((f) => read(f).toString("utf8")).join("\n");

// fonts: the faces the page preloads
const fonts = [...html.matchAll(/<link rel="preload"[^>]*href="([^"]+)"[^>]*as="font"/g)].map((m) => clean(m[1]));

// pictures: <img> in the markup (src, or the chosen srcset candidate) and url()s of the style
// that are pictures (fonts are counted above, only as far as preloaded)
const body = html.slice(html.indexOf("<body"));
const pictures = { "1x": new Set(), "3x": new Set() };
for (const [, attrs] of body.matchAll(/<img([^>]*)>/g)) {
  const src = attrs.match(/\ssrc="([^"]+)"/)?.[1];
  const srcset = attrs.match(/\ssrcset="([^"]+)"/)?.[1];
  if (!src || !local(src)) continue;
  pictures["1x"].add(clean(src));
  const threeX = srcset?.split(",").map((c) => c.trim().split(/\s+/)).find(([, d]) => d === "3x")?.[0];
  pictures["3x"].add(clean(threeX ?? src));
}
for (const [, , url] of styleText.matchAll(/url\((["']?)([^"')]+)\1\)/g)) {
  if (!local(url) || !/\.(webp|png|svg|jpe?g|avif)$/.test(url)) continue;
  pictures["1x"].add(clean(url));
  pictures["3x"].add(clean(url));
}

const sum = (files) => [...files].reduce((n, f) => n + gz(read(f)), 0);
const sizes = {
  html: gz(Buffer.from(html.replace(/<style>[\s\S]*?<\/style>/g, ""))),
  js: sum(scripts),
  css: gz(Buffer.from(styleText)),
  fonts: sum(fonts),
  pictures1x: sum(pictures["1x"]),
  pictures3x: sum(pictures["3x"]),
};
sizes.total1x = sizes.html + sizes.js + sizes.css + sizes.fonts + sizes.pictures1x;
sizes.total3x = sizes.html + sizes.js + sizes.css + sizes.fonts + sizes.pictures3x;

const k = (n) => `${(n / KB).toFixed(1)} KB`;
console.log(`start-up load (gzip): page ${k(sizes.html)}, JS ${k(sizes.js)} (${scripts.size} files), CSS ${k(sizes.css)}, `
  + `fonts ${k(sizes.fonts)} (${fonts.length}), pictures ${k(sizes.pictures1x)} at 1x / ${k(sizes.pictures3x)} at 3x `
  + `(${pictures["1x"].size}); total ${k(sizes.total1x)} at 1x (budget ${k(BUDGETS.total1x)}), ${k(sizes.total3x)} at 3x`);

let failed = false;
for (const [name, budget] of Object.entries(BUDGETS)) {
  if (sizes[name] > budget) {
    console.error(`${name}: ${k(sizes[name])} is over its budget of ${k(budget)}`);
    failed = true;
  }
}
const early = [...scripts].filter((f) => LATER.test(f));
if (early.length) {
  console.error(`loaded at start-up but meant for later: ${early.join(", ")}`);
  failed = true;
}
if (failed) process.exit(1);
