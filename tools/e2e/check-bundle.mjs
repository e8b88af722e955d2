// Checks the production build's start-up load: the entry chunk and everything it imports
// statically. It must hold no content set and stay within its size budget (gzip bytes).
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";

const BUDGET = 80 * 1024;
const dist = "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const entry = html.match(/<script type="module"[^>]*src="\.?\/?([^"]+)"/)?.[1];
if (!entry) throw new Error("no entry script in dist/index.html");

const seen = new Set();
const queue = [entry, ...[...html.matchAll(/<link rel="(?:stylesheet|modulepreload)"[^>]*href="\.?\/?([^"]+)"/g)].map((m) => m[1])];
while (queue.length) {
  const file = queue.pop();
  if (seen.has(file)) continue;
  seen.add(file);
  if (!file.endsWith(".js")) continue;
  const code = readFileSync(join(dist, file), "utf8");
  // static imports only: `import ... from "./x.js"` and bare `import "./x.js"`, not import()
  for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[^()'"]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(join("assets", m[1]));
  }
}

const pages = ["word-riddles", "one-crossword", "only-three-words", "four-clues-one-word", "four-lines-one-word", "one-clue-five-words", "three-lines-three-words"];
const content = [...seen].filter((f) => pages.some((p) => new RegExp(`/${p}-[\\w-]+\\.js$`).test(f)));
let total = 0;
for (const f of seen) total += gzipSync(readFileSync(join(dist, f))).length;

console.log(`start-up load: ${seen.size} files, ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`);
if (content.length) {
  console.error(`content sets in the start-up load: ${content.join(", ")}`);
  process.exit(1);
}
if (total > BUDGET) {
  console.error("the start-up load is over its budget");
  process.exit(1);
}
