// "4 Hints 1 Word": four clue words that together point to one answer. The writer's candidates live in
// sources/four-clues-one-word/records.txt; this module checks them against the lexicon, scores how
// firmly each clue is tied to its answer, keeps the best 300 and plays them easiest first.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { seededRandom, seedOf, shuffled, sortBy, type Lexicon } from '../lib';
import { playOrder, scorers } from '../lib/difficulty';
import { CONTENT_DIR } from '../lib/system';

export const page = 'four-clues-one-word';

export interface FourCluesOneWordRecord {
  avc: string;
  words: [string, string, string, string];
  solution: string;
}

const SOURCE_DIR = join(CONTENT_DIR, 'sources', page);
const RECORDS = 300;
const AVC_LENGTH = 13;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
// An answer a player knows: within this spoken-frequency rank.
const MAX_ANSWER_RANK = 25000;
// Share of each answer length in the set, so that long answers stay a seasoning (a 12-letter answer
// leaves no decoy letters on the keyboard).
const LENGTH_QUOTA: Record<number, number> = { 3: 32, 4: 76, 5: 72, 6: 56, 7: 28, 8: 17, 9: 9, 10: 7, 11: 2, 12: 1 };
// Two records sharing this many clues feel like one puzzle twice.
const MAX_SHARED_CLUES = 2;

export interface Candidate {
  answer: string; // capitals
  clues: string[]; // capitals
  line: number;
}

export function parseRecords(text: string): Candidate[] {
  const out: Candidate[] = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const at = line.indexOf(':');
    if (at < 0) throw new Error(`records.txt line ${i + 1}: no "ANSWER:" before the clues`);
    out.push({
      answer: line.slice(0, at).trim(),
      clues: line
        .slice(at + 1)
        .split('|')
        .map((c) => c.trim()),
      line: i + 1,
    });
  });
  return out;
}

/** Why a clue cannot be shown, or undefined when it can. */
export function clueFormProblem(clue: string): string | undefined {
  if (clue.length < 1 || clue.length > 15) return `${clue.length} characters`;
  if (!/^[A-Z0-9!'-]+( [A-Z0-9!'-]+){0,2}$/.test(clue)) return 'not one to three words of capitals';
  return undefined;
}

// Endings that make an obvious form of a word (JUGGLE in JUGGLER, BAKE in BAKERY).
const SUFFIXES = ['S', 'ES', 'ED', 'D', 'ING', 'ER', 'ERS', 'R', 'Y', 'LY', 'IAN', 'IST', 'ERY', 'RY', 'ISH', 'FUL', 'NESS'];

function isFormOf(a: string, b: string): boolean {
  const stems = [a, a.replace(/E$/, ''), a.replace(/Y$/, 'I')];
  return stems.some((s) => s.length >= 3 && b.startsWith(s) && SUFFIXES.includes(b.slice(s.length)));
}

/**
 * True when a clue gives the answer away: it holds the answer's letters in a row (SNOWMAN for SNOW),
 * one of its words is a plain form of the answer or the answer a form of it (BAKER / BAKE), or the
 * lexicon derives one from the other (MAGIC / MAGICIAN).
 */
export function givesAway(lex: Lexicon, answer: string, clue: string): boolean {
  if (clue.replace(/[^A-Z]/g, '').includes(answer)) return true;
  const a = answer.toLowerCase();
  return clue.split(' ').some((word) => {
    if (word.length < 3) return false;
    if (isFormOf(word, answer) || isFormOf(answer, word)) return true;
    const w = word.toLowerCase();
    const bases = lex.inflectionBases(w).map((b) => b.base);
    if (bases.includes(a)) return true;
    // derivations count only between forms that share their start (teach/teacher, not fly/flight's cousins)
    const prefix = Math.min(a.length, w.length, 4);
    return a.slice(0, prefix) === w.slice(0, prefix) && (lex.derivations(a).includes(w) || lex.derivations(w).includes(a));
  });
}

/** Deterministic avc: the answer's letters and others up to 13, shuffled. */
export function makeAvc(answer: string): string {
  const random = seededRandom(seedOf(`avc:${answer}`));
  const others = shuffled([...ALPHABET].filter((c) => !answer.includes(c)), random).slice(0, AVC_LENGTH - answer.length);
  return shuffled([...answer, ...others], random).join('');
}

// ---------------------------------------------------------------- how firmly a clue points

function plainWords(clue: string): string[] {
  return clue.toLowerCase().split(' ');
}

/**
 * 1 when WordNet relates the clue to the answer (synonym, parent or child term, part or whole,
 * derivation), 0.7 when one is named in the other's definitions, else 0. Definitions are only read
 * for this score, never copied.
 */
export function clueSupport(lex: Lexicon, answer: string, clue: string): number {
  const a = answer.toLowerCase();
  const phrase = clue.toLowerCase();
  const candidates = [phrase, ...plainWords(clue).filter((w) => w.length >= 3)];
  const related = new Set([
    ...lex.synonyms(a),
    ...lex.hypernyms(a),
    ...lex.hyponyms(a),
    ...lex.meronyms(a),
    ...lex.holonyms(a),
    ...lex.derivations(a),
  ]);
  const forms = (w: string) => [w, ...lex.inflectionBases(w).map((b) => b.base)];
  if (candidates.some((c) => forms(c).some((f) => related.has(f)))) return 1;
  for (const c of candidates) {
    for (const f of forms(c)) {
      const back = new Set([...lex.hypernyms(f), ...lex.hyponyms(f), ...lex.meronyms(f), ...lex.holonyms(f)]);
      if (back.has(a)) return 1;
    }
  }
  const mentions = (glossOf: string, word: string) =>
    lex.senses(glossOf).some((s) => new RegExp(`\\b${word}(s|es)?\\b`).test(s.gloss.toLowerCase()));
  if (candidates.some((c) => forms(c).some((f) => mentions(a, f) || mentions(f, a)))) return 0.7;
  return 0;
}

// ---------------------------------------------------------------- build

interface Checked {
  candidate: Candidate;
  rank: number;
  support: number; // mean over the four clues, 0 to 1
}

export async function build(lex: Lexicon): Promise<FourCluesOneWordRecord[]> {
  const candidates = parseRecords(readFileSync(join(SOURCE_DIR, 'records.txt'), 'utf8'));
  const review: string[] = [];
  const checked: Checked[] = [];
  const seen = new Set<string>();
  for (const c of candidates) {
    const drop = (why: string) => review.push(`DROP ${c.answer} (line ${c.line}): ${why}`);
    if (!/^[A-Z]{3,12}$/.test(c.answer)) {
      drop('the answer is not 3 to 12 capital letters');
      continue;
    }
    if (seen.has(c.answer)) {
      drop('the answer is listed earlier');
      continue;
    }
    seen.add(c.answer);
    const lower = c.answer.toLowerCase();
    if (!lex.inScowl(lower) && !lex.hasLemma(lower)) {
      drop('the answer is not in the lexicon');
      continue;
    }
    const rank = lex.rank(lower);
    if (rank > MAX_ANSWER_RANK) {
      drop(`the answer is too rare (rank ${rank})`);
      continue;
    }
    if (lex.isOffensive(lower)) {
      drop('the answer is unsuitable');
      continue;
    }
    if (c.clues.length !== 4) {
      drop(`${c.clues.length} clues`);
      continue;
    }
    const problems = c.clues.flatMap((clue) => {
      const form = clueFormProblem(clue);
      if (form) return [`clue ${clue}: ${form}`];
      if (lex.isOffensive(clue)) return [`clue ${clue} is unsuitable`];
      if (givesAway(lex, c.answer, clue)) return [`clue ${clue} gives the answer away`];
      return [];
    });
    if (new Set(c.clues).size !== 4) problems.push('a clue is repeated');
    if (problems.length > 0) {
      drop(problems.join('; '));
      continue;
    }
    const scores = c.clues.map((clue) => clueSupport(lex, c.answer, clue));
    const support = scores.reduce((a, b) => a + b, 0) / 4;
    checked.push({ candidate: c, rank, support });
  }

  // Within each length, the firmest and most common candidates first; a candidate that shares too
  // many clues with one already kept gives way.
  const kept: Checked[] = [];
  const byLength = new Map<number, Checked[]>();
  for (const c of checked) byLength.set(c.candidate.answer.length, [...(byLength.get(c.candidate.answer.length) ?? []), c]);
  for (const [length, group] of [...byLength].sort((a, b) => a[0] - b[0])) {
    const quota = LENGTH_QUOTA[length] ?? 0;
    let taken = 0;
    for (const c of sortBy(group, (x) => -x.support, (x) => x.rank, (x) => x.candidate.line)) {
      const twin = kept.find((k) => k.candidate.clues.filter((w) => c.candidate.clues.includes(w)).length >= MAX_SHARED_CLUES);
      if (taken >= quota) {
        review.push(`DROP ${c.candidate.answer} (line ${c.candidate.line}): beyond the ${quota} answers of ${length} letters (support ${c.support.toFixed(2)})`);
      } else if (twin) {
        review.push(`DROP ${c.candidate.answer} (line ${c.candidate.line}): shares clues with ${twin.candidate.answer}`);
      } else {
        kept.push(c);
        taken++;
      }
    }
  }

  const recordOf = (c: Checked): FourCluesOneWordRecord => ({
    avc: makeAvc(c.candidate.answer),
    words: c.candidate.clues as FourCluesOneWordRecord['words'],
    solution: c.candidate.answer,
  });
  const byRecord = new Map(kept.map((c) => [recordOf(c), c]));
  const ordered = playOrder('FOUR_CLUES_ONE_WORD', [...byRecord.keys()], scorers(lex).FOUR_CLUES_ONE_WORD).map((r) => byRecord.get(r)!);
  const weak = ordered.filter((c) => c.support < 0.25).map((c) => `weak: ${c.candidate.answer} (support ${c.support.toFixed(2)})`);
  const lines = ordered.map(
    (c, i) => `${String(i + 1).padStart(3)} ${c.candidate.answer}: ${c.candidate.clues.join(' | ')}  [support ${c.support.toFixed(2)}, rank ${c.rank}]`,
  );
  writeFileSync(
    join(SOURCE_DIR, 'review.txt'),
    `${['# Built records (level order), then what the builder left out and why.', ...lines, '', ...weak, '', ...review].join('\n')}\n`,
  );
  if (ordered.length < RECORDS) console.warn(`${page}: only ${ordered.length} records (want ${RECORDS}); see sources/${page}/review.txt`);
  return ordered.map(recordOf);
}
