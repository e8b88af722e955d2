// Draws a seeded random sample of a content set for a blind review: a puzzle sheet that shows
// what the player sees (clues, rows, keyboard tiles) and a separate answer key.
// Usage: npx tsx tools/content/review.ts <page> <count> <outDir> [seed] [--new-since <git-ref>]
// With --new-since only records whose answer the set did not hold at that commit are drawn.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { LevelGenerator } from "../../src/levels/LevelGenerator";
import type { WordEntry } from "../../src/levels/state";
import { MODE_CATALOGUE } from "../../src/services/tables";
import { seededRandom } from "./lib/random";

const args = process.argv.slice(2);
const sinceAt = args.indexOf("--new-since");
const since = sinceAt >= 0 ? args.splice(sinceAt, 2)[1] : undefined;
const [page, countArg, outDir, seedArg] = args;
const row = MODE_CATALOGUE.find((r) => r.page === page);
if (!row || !outDir || (sinceAt >= 0 && !since)) throw new Error("usage: review.ts <page> <count> <outDir> [seed] [--new-since <git-ref>]");
const file = `src/levels/content/${page}.json`;
const set: unknown[] = JSON.parse(readFileSync(file, "utf8"));
const random = seededRandom(Number(seedArg ?? 2026));
const gen = new LevelGenerator(random);
gen.allModes[row.name] = set as never;

// a record is new when the older set had no record with the same answer (or, for sets without one, the same text)
const keyOf = (r: unknown) => JSON.stringify((r as { solution?: unknown }).solution ?? r);
const old = since ? new Set((JSON.parse(execFileSync("git", ["show", `${since}:${file}`], { encoding: "utf8" })) as unknown[]).map(keyOf)) : new Set<string>();
const eligible = set.map((_, i) => i).filter((i) => !old.has(keyOf(set[i])));
const picks = new Set<number>();
const count = Math.min(Number(countArg), eligible.length);
while (picks.size < count) picks.add(eligible[Math.floor(random() * eligible.length)]);
const indexes = [...picks].sort((a, b) => a - b);

const tiles = (letters: string[]) => letters.filter((t) => t !== "" && t !== "*").join(" ");
const puzzles: string[] = [];
const key: string[] = [];
for (const [k, n] of indexes.entries()) {
  const id = `#${k + 1} (level ${n + 1})`;
  switch (row.name) {
    case "WORD_RIDDLES": {
      const s = gen.generateWordRiddles(n);
      puzzles.push(`${id}\n  Riddle: ${s.question}\n  Answer: ${s.answer!.length} letters; keyboard: ${tiles(s.letters)}`);
      key.push(`${id} ${s.answer}`);
      break;
    }
    case "FOUR_CLUES_ONE_WORD": {
      const s = gen.generateFourCluesOneWord(n);
      puzzles.push(`${id}\n  Clues: ${(s.words as string[]).join(" / ")}\n  Answer: ${s.answer!.length} letters; keyboard: ${tiles(s.letters)}`);
      key.push(`${id} ${s.answer}`);
      break;
    }
    case "FOUR_LINES_ONE_WORD": {
      const s = gen.generateFourLinesOneWord(n);
      const rows = (s.words as string[][]).map((parts) => parts.map((p) => (p === "#" ? "[____]" : p)).join(" + "));
      puzzles.push(`${id}\n  One word fills every gap (joined to the other part as one word, or as a separate word):\n    ${rows.join("\n    ")}\n  Answer: ${s.answer!.length} letters; keyboard: ${tiles(s.letters)}`);
      key.push(`${id} ${s.answer}  —  ${s.solves!.join(", ")}`);
      break;
    }
    case "ONE_CROSSWORD": {
      const s = gen.generateOneCrossword(n);
      const grid = s.crossword!.map((cells) => cells.map((c) => (c.val === " " ? "." : c.val === "_" ? "?" : c.val)).join(""));
      puzzles.push(`${id}\n  Each row is a word with one letter missing (?); the ? column spells the answer, top to bottom ('.' is blank):\n    ${grid.join("\n    ")}\n  Answer: ${s.answer!.length} letters; keyboard: ${tiles(s.letters)}`);
      key.push(`${id} ${s.answer}  —  rows: ${(s.words as string[]).join(", ")}`);
      break;
    }
    case "ONLY_THREE_WORDS": {
      const s = gen.generateOnlyThreeWords(n);
      const words = s.words as WordEntry[];
      puzzles.push(`${id}\n  Letters (each word uses only these; a letter may be reused across words): ${tiles(s.letters)}\n${words.map((w, i) => `    ${i + 1}. ${w.clue} (${w.word.length})`).join("\n")}`);
      key.push(`${id} ${words.map((w) => w.word).join(", ")}`);
      break;
    }
    case "THREE_LINES_THREE_WORDS": {
      const s = gen.generateThreeLinesThreeWords(n);
      const words = s.words as WordEntry[];
      const rows = words.map((w) => (w.clue as string[]).map((p) => (p === "#" ? `[${"_".repeat(w.word.length)}]` : `"${p}"`)).join(" + "));
      puzzles.push(`${id}\n  Three compounds, each missing a word, typed from these tiles: ${tiles(s.letters)}\n    ${rows.join("\n    ")}`);
      key.push(`${id} ${s.solves!.join(", ")}`);
      break;
    }
    case "ONE_CLUE_FIVE_WORDS": {
      const s = gen.generateOneClueFiveWords(n);
      const words = s.words as WordEntry[];
      puzzles.push(`${id}\n  Theme: ${s.clue}\n  Five words of ${words.map((w) => w.word.length).join(", ")} letters, built from these chunks: ${tiles(s.letters)}`);
      key.push(`${id} ${words.map((w) => w.final.map((c) => c.val).join("|")).join(", ")}`);
      break;
    }
  }
}
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, "puzzles.txt"), puzzles.join("\n\n") + "\n");
writeFileSync(join(outDir, "key.txt"), key.join("\n") + "\n");
console.log(`${count} puzzles of ${page} written to ${outDir}`);
