// Word Riddles: merges the writers' riddle files into the play-ordered content set.
//
// Sources are tools/content/sources/word-riddles/<writer>-<theme>.tsv, one riddle a line:
//   ANSWER<TAB>DIFFICULTY<TAB>riddle text
// The merge checks every line, drops repeats and near-copies, caps each answer, orders the
// set so it gets harder in waves, and writes the JSON and a plain-text report. Same input, same output.

import { readdirSync, readFileSync, writeFileSync, existsSync, mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { WordRiddlesRecord } from "../../../src/levels/records.ts";
import { Lexicon } from "../lib";
import { PLAY_ORDER, riddleScore, spreadWords, waveOrder } from "../lib/difficulty";
import { offensiveText as ruleText, offensiveWord as ruleWord } from "../validate";

export const page = "word-riddles";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");
const SOURCE_DIR = join(ROOT, "tools/content/sources/word-riddles");
const REPORT_PATH = join(SOURCE_DIR, "merge-report.txt");
const OUTPUT_PATH = join(ROOT, "src/levels/content/word-riddles.json");

export const SET_SIZE = 2852;
export const MAX_PER_ANSWER = 16;
// Two riddles with one answer stay at least this many levels apart, so no run of 30 repeats one.
export const MIN_ANSWER_GAP = 31;
// Character 4-gram Jaccard at or above this marks a near-copy, whatever the answers. Riddles on one
// answer score 0.07 at the median and 0.42 at the 99th percentile; above 0.6 we found only rewordings.
export const NEAR_COPY_CHAR = 0.6;
// Same answer: the same idea reworded shows as shared content words even when the phrasing differs
// ("a painter mixes colours on me" inside "a painter mixes colours on me and holds my thumb hole").
// Two riddles on one answer are one idea when they share at least SAME_IDEA_SHARED content words
// and these make up SAME_IDEA_SHARE of the shorter riddle's content words.
export const SAME_IDEA_SHARED = 3;
export const SAME_IDEA_SHARE = 0.6;

// Words of riddle text that the lexicon flags but that our riddles use only in their plain sense (a
// swallow is a bird, a robin has a red breast, a vacuum cleaner sucks up crumbs). Each was checked
// by hand in context; inflected forms count through their base. Answers get no such leeway, and
// anything else flagged drops its line.
const INNOCENT_SENSES = new Set([
  "swallow", "crack", "cracker", "nook", "trap", "spit", "spade", "peck", "gable", "jig", "tinkle",
  "whiz", "whizz", "yank", "screw", "tinker", "chunky", "beanbag", "gross", "pixie", "pixy", "nymph",
  "tang", "teat", "ball", "guinea", "suck", "sucker", "breast", "butcher",
]);
// Answers the lexicon flags only through a wrong base form (butcher read as butch + -er).
const ANSWER_FALSE_ALARMS = new Set(["butcher"]);

export type Difficulty = 1 | 2 | 3;

export interface SourceRiddle {
  writer: string; // "w1": the file name up to its first "-"
  file: string; // "w1-weather.tsv"
  line: number; // 1-based line in that file
  answer: string; // "RAIN"
  difficulty: Difficulty;
  riddle: string; // the text as it will be shown
  norm: string; // lower case, no punctuation, single spaces: for duplicate tests
}

export interface Dropped {
  file: string;
  line: number;
  reason: string;
  text: string;
}

export type ProfanityTest = (word: string) => boolean; // true: keep this word out

// ---------------------------------------------------------------- line checks

const TYPOGRAPHIC = /[\u2018\u2019\u201C\u201D]/g;
const PLAIN_TEXT = /^[\x20-\x7E\u2018\u2019\u201C\u201D]*$/;
const ENDING = /[?.!]["'\u2019\u201D]?$/;

export function straightenQuotes(text: string): string {
  return text.replace(TYPOGRAPHIC, (q) => (q === "\u2018" || q === "\u2019" ? "'" : '"'));
}

export function normalise(text: string): string {
  return straightenQuotes(text)
    .toLowerCase()
    .replace(/'/g, "") // "don't" and "dont" are the same text
    .replace(/[^a-z0-9]+/g, " ")
    .trim();
}

function wordsOf(text: string): string[] {
  const n = normalise(text);
  return n ? n.split(" ") : [];
}

// True when the riddle spells its own answer as a word (or the answer's plain plural).
// "A" and "I" are skipped for one-letter answers: the article and the pronoun are not giveaways.
export function containsAnswer(answer: string, riddle: string): boolean {
  const a = answer.toLowerCase();
  if (a === "a" || a === "i") return false;
  const forms = new Set([a, a + "s", a + "es"]);
  return wordsOf(riddle.replace(/'s\b/gi, "")).some((w) => forms.has(w));
}

// Checks one source line; returns the parsed riddle or the reason it is refused.
export function parseLine(raw: string): { answer: string; difficulty: Difficulty; riddle: string } | string {
  const cols = raw.split("\t");
  if (cols.length !== 3) return `expected 3 tab-separated columns, found ${cols.length}`;
  const [answer, level, text] = cols;
  if (!/^[A-Z]{1,10}$/.test(answer)) return "answer is not 1-10 capital letters";
  if (!/^[123]$/.test(level)) return "difficulty is not 1, 2 or 3";
  if (text !== text.trim()) return "riddle has leading or trailing spaces";
  if (!PLAIN_TEXT.test(text)) return "riddle holds a character outside plain ASCII";
  const riddle = straightenQuotes(text).replace(/ {2,}/g, " ");
  if (riddle.length < 2 || riddle.length > 100) return `riddle length ${riddle.length} outside 2-100`;
  if (!ENDING.test(riddle)) return "riddle does not end with ?, . or !";
  if (containsAnswer(answer, riddle)) return "riddle contains its own answer";
  return { answer, difficulty: Number(level) as Difficulty, riddle };
}

// ---------------------------------------------------------------- similarity

function charGrams(norm: string): Set<string> {
  const s = ` ${norm} `;
  const grams = new Set<string>();
  for (let i = 0; i + 4 <= s.length; i++) grams.add(s.slice(i, i + 4));
  return grams;
}

const STOP = new Set(
  ("a an the i am is are was be been of to in on at by for with and or but not no what who which " +
    "that this it its me my you your we they them he she his her have has had do does can could will " +
    "would so if as from up out into than then there here when where how why all one im ive youre " +
    "dont cant").split(" "),
);

// Content words with a plural "s" dropped, so "lines" and "line" meet.
function contentWords(norm: string): Set<string> {
  return new Set(norm.split(" ").filter((w) => w && !STOP.has(w)).map((w) => (w.length > 3 ? w.replace(/s$/, "") : w)));
}

export function sameIdea(a: Set<string>, b: Set<string>): number {
  let both = 0;
  for (const x of a) if (b.has(x)) both++;
  return both >= SAME_IDEA_SHARED ? both / Math.min(a.size, b.size) : 0;
}

export function jaccard(a: Set<string>, b: Set<string>): number {
  if (a.size === 0 && b.size === 0) return 1;
  let both = 0;
  for (const x of a) if (b.has(x)) both++;
  return both / (a.size + b.size - both);
}

// Keeps the first of every group of repeats, in the order given (callers put the better riddle first).
export function removeCopies(items: SourceRiddle[]): { kept: SourceRiddle[]; dropped: Dropped[] } {
  const kept: SourceRiddle[] = [];
  const dropped: Dropped[] = [];
  const byNorm = new Map<string, SourceRiddle>();
  const grams: Set<string>[] = [];
  const index = new Map<string, number[]>(); // 4-gram -> positions in kept
  const byAnswer = new Map<string, number[]>();
  for (const item of items) {
    const same = byNorm.get(item.norm);
    if (same) {
      dropped.push(drop(item, `same text as ${where(same)}`));
      continue;
    }
    const g = charGrams(item.norm);
    const counts = new Map<number, number>();
    for (const x of g) for (const k of index.get(x) ?? []) counts.set(k, (counts.get(k) ?? 0) + 1);
    let copyOf: SourceRiddle | undefined;
    let score = 0;
    let kind = "near-copy";
    for (const [k, shared] of counts) {
      const j = shared / (g.size + grams[k].size - shared);
      if (j >= NEAR_COPY_CHAR && (!copyOf || j > score)) [copyOf, score] = [kept[k], j];
    }
    if (!copyOf) {
      const words = contentWords(item.norm);
      for (const k of byAnswer.get(item.answer) ?? []) {
        const j = sameIdea(words, contentWords(kept[k].norm));
        if (j >= SAME_IDEA_SHARE && (!copyOf || j > score)) [copyOf, score, kind] = [kept[k], j, "same idea"];
      }
    }
    if (copyOf) {
      dropped.push(drop(item, `${kind} (${score.toFixed(2)}) as ${where(copyOf)}`));
      continue;
    }
    const at = kept.length;
    kept.push(item);
    grams.push(g);
    byNorm.set(item.norm, item);
    for (const x of g) {
      const list = index.get(x);
      if (list) list.push(at);
      else index.set(x, [at]);
    }
    const list = byAnswer.get(item.answer);
    if (list) list.push(at);
    else byAnswer.set(item.answer, [at]);
  }
  return { kept, dropped };
}

function where(r: SourceRiddle): string {
  return `${r.file}:${r.line}`;
}

function drop(r: SourceRiddle, reason: string): Dropped {
  return { file: r.file, line: r.line, reason, text: `${r.answer}\t${r.difficulty}\t${r.riddle}` };
}

// ---------------------------------------------------------------- ordering

/** A riddle's difficulty for the play order: its writer's rating, its wording and its answer. */
export function riddleDifficulty(lex?: Pick<Lexicon, "rank">) {
  return (r: SourceRiddle) => riddleScore(lex, { riddle: r.riddle, solution: r.answer }, () => r.difficulty);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Lays the riddles out in play order: easiest first, rising in waves, never letting one answer come
// back within MIN_ANSWER_GAP levels.
export function order(items: SourceRiddle[], score: (r: SourceRiddle) => number = riddleDifficulty()): SourceRiddle[] {
  const rule = PLAY_ORDER.WORD_RIDDLES;
  const waved = waveOrder(items, score, {
    ...rule,
    key: (r) => `${r.norm}\t${r.answer}`,
    canPlace: spreadWords((r: SourceRiddle) => [r.answer], MIN_ANSWER_GAP),
  });
  const seq: SourceRiddle[] = [];
  const stuck: SourceRiddle[] = [];
  const lastAt = new Map<string, number>();
  for (const r of waved) {
    if (seq.length - (lastAt.get(r.answer) ?? -Infinity) < MIN_ANSWER_GAP) {
      stuck.push(r);
      continue;
    }
    lastAt.set(r.answer, seq.length);
    seq.push(r);
  }
  // Riddles left over at the very end (their answer still too recent) go back to the latest spot
  // that keeps the gap on both sides; inserting never brings two other riddles closer.
  for (const r of stuck) {
    let at = seq.length;
    while (at >= 0 && !gapOk(seq, at, r.answer)) at--;
    if (at < 0) throw new Error(`no room for another riddle on ${r.answer}`);
    seq.splice(at, 0, r);
  }
  return seq;
}

function gapOk(seq: SourceRiddle[], at: number, answer: string): boolean {
  for (let k = Math.max(0, at - MIN_ANSWER_GAP + 1); k < Math.min(seq.length, at + MIN_ANSWER_GAP - 1); k++) {
    if (seq[k].answer === answer) return false;
  }
  return true;
}

// ---------------------------------------------------------------- the merge

export interface MergeResult {
  records: WordRiddlesRecord[];
  report: string;
}

export interface WordTests {
  answer: ProfanityTest; // strict: the answer fills the strip and the win panel
  text: ProfanityTest; // riddle words, with the hand-checked plain senses let through
}

// The lexicon's test for single words when there is one (profanity list, blocklist, rude WordNet
// senses), the profanity list alone otherwise, so the merge can run on a fixture without WordNet.
// Two-word entries ("alligator bait") come from the profanity list: the lexicon splits phrases
// into words, which would flag every neighbour of an allowed word.
async function wordTests(lex?: Pick<Lexicon, "isOffensive" | "inflectionBases">): Promise<WordTests> {
  const { cuss } = await import("cuss");
  const rated = (w: string) => (cuss[w] ?? 0) >= 1;
  const single = lex ? (w: string) => lex.isOffensive(w) : rated;
  const plain = (w: string) =>
    INNOCENT_SENSES.has(w) ||
    INNOCENT_SENSES.has(w.replace(/e?s$/, "")) ||
    (lex?.inflectionBases(w).some((b) => INNOCENT_SENSES.has(b.base)) ?? false);
  return {
    answer: (w) => !ANSWER_FALSE_ALARMS.has(w) && single(w),
    text: (w) => (w.includes(" ") ? rated(w) : !plain(w) && single(w)),
  };
}

// The set's own rule checks come last, so no word passes here that the content rules refuse.
function offensiveWord(r: { answer: string; riddle: string }, tests: WordTests): string | undefined {
  const answer = r.answer.toLowerCase();
  if (tests.answer(answer)) return answer;
  const ruled = ruleWord(r.answer) ?? ruleText(r.riddle);
  if (ruled !== undefined) return ruled;
  const words = wordsOf(r.riddle);
  for (let i = 0; i < words.length; i++) {
    if (tests.text(words[i])) return words[i];
    if (i > 0 && tests.text(`${words[i - 1]} ${words[i]}`)) return `${words[i - 1]} ${words[i]}`;
  }
  return undefined;
}

export interface Sources {
  items: SourceRiddle[]; // every well-formed line
  dropped: Dropped[]; // malformed lines
  lineCounts: Map<string, number>; // file -> non-blank lines read
}

export function readSources(dir: string): Sources {
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".tsv")).sort() : [];
  const items: SourceRiddle[] = [];
  const dropped: Dropped[] = [];
  const lineCounts = new Map<string, number>();
  for (const file of files) {
    const writer = file.split("-")[0];
    const lines = readFileSync(join(dir, file), "utf8").replace(/^\uFEFF/, "").split(/\r?\n/);
    lineCounts.set(file, 0);
    lines.forEach((raw, i) => {
      if (raw.trim() === "") return;
      lineCounts.set(file, (lineCounts.get(file) ?? 0) + 1);
      const parsed = parseLine(raw);
      if (typeof parsed === "string") {
        dropped.push({ file, line: i + 1, reason: parsed, text: raw });
        return;
      }
      items.push({ writer, file, line: i + 1, ...parsed, norm: normalise(parsed.riddle) });
    });
  }
  return { items, dropped, lineCounts };
}

// Better first: shorter text, then easier, then by text, so a repeat keeps the tighter wording.
function preference(a: SourceRiddle, b: SourceRiddle): number {
  return (
    a.riddle.length - b.riddle.length ||
    a.difficulty - b.difficulty ||
    compareText(a.norm, b.norm) ||
    compareText(a.file, b.file) ||
    a.line - b.line
  );
}

export async function merge(
  lex?: Pick<Lexicon, "isOffensive" | "inflectionBases" | "rank">,
  dir = SOURCE_DIR,
): Promise<MergeResult> {
  const tests = await wordTests(lex);
  const { items, dropped, lineCounts } = readSources(dir);

  const clean: SourceRiddle[] = [];
  for (const r of items) {
    const word = offensiveWord(r, tests);
    if (word) dropped.push(drop(r, `flagged word "${word}"`));
    else clean.push(r);
  }

  const { kept, dropped: copies } = removeCopies([...clean].sort(preference));
  dropped.push(...copies);

  // Cap each answer, keeping its most varied riddles: the ones the preference order put first.
  const perAnswer = new Map<string, SourceRiddle[]>();
  for (const r of kept) {
    const list = perAnswer.get(r.answer) ?? [];
    if (list.length >= MAX_PER_ANSWER) dropped.push(drop(r, `answer already has ${MAX_PER_ANSWER} riddles`));
    else list.push(r);
    perAnswer.set(r.answer, list);
  }

  // Trim to the set size from the answers with the most riddles, so as many answers as possible stay.
  const pool = [...perAnswer.values()].flat();
  let surplus = pool.length - SET_SIZE;
  const trimmed = new Set<SourceRiddle>();
  while (surplus > 0) {
    let most = 0;
    for (const list of perAnswer.values()) most = Math.max(most, list.length);
    const heavy = [...perAnswer.entries()].filter(([, l]) => l.length === most).sort(([a], [b]) => compareText(a, b));
    for (const [, list] of heavy) {
      if (surplus === 0) break;
      // Drop this answer's longest, hardest riddle: the least needed.
      const last = list.reduce((w, r) => (preference(r, w) > 0 ? r : w));
      list.splice(list.indexOf(last), 1);
      trimmed.add(last);
      surplus--;
    }
  }
  for (const r of [...trimmed].sort(preference)) dropped.push(drop(r, "over the set size (its answer had the most riddles)"));

  const chosen = pool.filter((r) => !trimmed.has(r));
  const seq = order(chosen, riddleDifficulty(lex));
  const records = seq.map((r) => ({ riddle: r.riddle, solution: r.answer }));
  return { records, report: report(lineCounts, items, dropped, seq) };
}

function report(lineCounts: Map<string, number>, items: SourceRiddle[], dropped: Dropped[], seq: SourceRiddle[]): string {
  const out: string[] = [];
  out.push("Word Riddles merge report", "");
  out.push(`records written: ${seq.length} (target ${SET_SIZE})${seq.length < SET_SIZE ? "  SHORT" : ""}`);
  const counts = new Map<string, number>();
  for (const r of seq) counts.set(r.answer, (counts.get(r.answer) ?? 0) + 1);
  const max = Math.max(0, ...counts.values());
  out.push(`distinct answers: ${counts.size}`);
  const top = [...counts].filter(([, n]) => n === max).map(([a]) => a).sort();
  out.push(`max riddles per answer: ${max} (${top.length} answers${top.length <= 20 ? `: ${top.join(", ")}` : ""})`);
  const spread = [1, 2, 3, 4].map((k) => [...counts.values()].filter((n) => (k < 4 ? n === k : n >= k)).length);
  out.push(`answers with 1 / 2 / 3 / 4+ riddles: ${spread.join(" / ")}`);
  const levels = [1, 2, 3].map((d) => seq.filter((r) => r.difficulty === d).length);
  out.push(`difficulty 1/2/3: ${levels.join(" / ")}`);
  out.push("");

  const files = [...lineCounts.keys()];
  const writers = [...new Set(files.map((f) => f.split("-")[0]))].sort();
  out.push("per writer: lines read, well-formed, in the set");
  for (const w of writers) {
    const read = files.filter((f) => f.split("-")[0] === w).reduce((n, f) => n + (lineCounts.get(f) ?? 0), 0);
    const ok = items.filter((r) => r.writer === w).length;
    out.push(`  ${w}: ${read} read, ${ok} well-formed, ${seq.filter((r) => r.writer === w).length} in the set`);
  }
  out.push("");
  out.push("per file: lines read, in the set");
  for (const f of files) out.push(`  ${f}: ${lineCounts.get(f)} read, ${seq.filter((r) => r.file === f).length} in the set`);
  out.push("");

  const reasonKey = (r: string) => r.replace(/ \(.*?\)| of .*| as .*|"[^"]*"|\d+/g, "").trim();
  const byReason = new Map<string, number>();
  for (const d of dropped) byReason.set(reasonKey(d.reason), (byReason.get(reasonKey(d.reason)) ?? 0) + 1);
  out.push(`dropped lines: ${dropped.length}`);
  for (const [r, n] of [...byReason].sort((a, b) => b[1] - a[1] || compareText(a[0], b[0]))) out.push(`  ${n}\t${r}`);
  out.push("");
  out.push("dropped lines in detail (file:line, reason, line)");
  for (const d of [...dropped].sort((a, b) => compareText(a.file, b.file) || a.line - b.line)) {
    out.push(`  ${d.file}:${d.line}\t${d.reason}\t${d.text}`);
  }
  return out.join("\n") + "\n";
}

const NOTES_HEADING = "== Editorial notes ==";

// Writes the set and its report. Hand-written notes at the end of the old report are kept.
export async function build(lex: Lexicon): Promise<WordRiddlesRecord[]> {
  const { records, report: text } = await merge(lex);
  mkdirSync(dirname(OUTPUT_PATH), { recursive: true });
  writeFileSync(OUTPUT_PATH, JSON.stringify(records));
  const old = existsSync(REPORT_PATH) ? readFileSync(REPORT_PATH, "utf8") : "";
  const notesAt = old.indexOf(NOTES_HEADING);
  const notes = notesAt >= 0 ? old.slice(notesAt) : `${NOTES_HEADING}\n(none)\n`;
  writeFileSync(REPORT_PATH, `${text}\n${notes}`);
  if (records.length !== SET_SIZE) console.warn(`word-riddles: ${records.length} records, want ${SET_SIZE}`);
  return records;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  Lexicon.load().then(build).then(
    (r) => console.log(`word-riddles: wrote ${r.length} records`),
    (e) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
