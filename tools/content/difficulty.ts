// Prints how hard each content set is from quarter to quarter of its play order: the mean difficulty
// score (tools/content/lib/difficulty.ts) of the first ten levels and of each quarter.
// Usage: npx tsx tools/content/difficulty.ts [--against <git-ref>]   (also prints the sets at that commit)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ContentRecords, ModeName } from '../../src/levels/records';
import { Lexicon } from './lib';
import { quarterMeans, scorers, type Scorer } from './lib/difficulty';
import { CONTENT_DIR, REPO_DIR } from './lib/system';
import { normalise, readSources } from './sets/word-riddles';
import { PAGES } from './validate';

function loadSet(page: string, ref?: string): unknown[] {
  const file = `src/levels/content/${page}.json`;
  const text = ref ? execFileSync('git', ['show', `${ref}:${file}`], { cwd: REPO_DIR, encoding: 'utf8' }) : readFileSync(join(REPO_DIR, file), 'utf8');
  return JSON.parse(text) as unknown[];
}

function table(title: string, score: { [M in ModeName]: Scorer<M> }, ref?: string): string[] {
  const fmt = (x: number) => x.toFixed(2).padStart(6);
  const lines = [title, `${'set'.padEnd(26)}${'levels'.padStart(7)}${'first 10'.padStart(10)}${['Q1', 'Q2', 'Q3', 'Q4'].map((q) => q.padStart(7)).join('')}`];
  for (const mode of Object.keys(PAGES) as ModeName[]) {
    const records = loadSet(PAGES[mode], ref) as ContentRecords[typeof mode][];
    const s = records.map((r) => (score[mode] as (r: unknown) => number)(r));
    const first = s.slice(0, 10).reduce((a, b) => a + b, 0) / Math.min(10, s.length);
    lines.push(`${PAGES[mode].padEnd(26)}${String(s.length).padStart(7)}${fmt(first).padStart(10)}${quarterMeans(s).map((q) => ` ${fmt(q)}`).join('')}`);
  }
  return lines;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--against');
  const ref = at >= 0 ? args[at + 1] : undefined;
  if (at >= 0 && !ref) throw new Error('usage: difficulty.ts [--against <git-ref>]');
  const lex = await Lexicon.load();
  // the riddle writers rate each riddle 1 to 3; a riddle no source holds any longer counts as 2
  const ratings = new Map(readSources(join(CONTENT_DIR, 'sources', 'word-riddles')).items.map((r) => [`${r.answer}\t${r.norm}`, r.difficulty]));
  const score = scorers(lex, (riddle, answer) => ratings.get(`${answer}\t${normalise(riddle)}`));
  const out: string[] = ['Difficulty score per quarter of the play order (mean; higher is harder)', ''];
  if (ref) out.push(...table(`at ${ref}`, score, ref), '');
  out.push(...table(ref ? 'now' : 'now (working tree)', score));
  console.log(out.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
