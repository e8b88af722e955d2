// Derives the per-mode level counts from the content files, so the home screen can show every
// mode's total without loading any set. Run after changing a set: npm run content:counts
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export const PAGES = {
  WORD_RIDDLES: "word-riddles",
  ONE_CROSSWORD: "one-crossword",
  ONLY_THREE_WORDS: "only-three-words",
  FOUR_CLUES_ONE_WORD: "four-clues-one-word",
  FOUR_LINES_ONE_WORD: "four-lines-one-word",
  ONE_CLUE_FIVE_WORDS: "one-clue-five-words",
  THREE_LINES_THREE_WORDS: "three-lines-three-words",
} as const;

export function countLevels(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [mode, page] of Object.entries(PAGES)) {
    const set: unknown = JSON.parse(readFileSync(join(root, "src/levels/content", `${page}.json`), "utf8"));
    if (!Array.isArray(set)) throw new Error(`${page}.json is not a list`);
    counts[mode] = set.length;
  }
  return counts;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const counts = countLevels();
  writeFileSync(join(root, "src/levels/counts.json"), JSON.stringify(counts, null, 2) + "\n");
  console.log(counts);
}
