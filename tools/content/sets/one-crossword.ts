// "1 Crossword": an answer spelled down one column, one everyday word per row. Every row is fair:
// with its crossing cell blanked, exactly one letter turns it back into a common word, so the rows
// alone pin the answer down. No row word appears twice in the whole set.
import type { OneCrosswordRecord } from '../../../src/levels/records';
import { Lexicon, seedOf, seededRandom, shuffled, sortBy } from '../lib';
import { playOrder, scorers } from '../lib/difficulty';

export const page = 'one-crossword';

const ANSWER_MAX_RANK = 6000;
const ROW_MAX_RANK = 8000;
// Words a player may think of when completing a row: every lower-case word of the spelling lists,
// however rare, so that a row is refused when any other real word (SHONE beside PHONE) fits it.
const MAX_COLUMNS = 13;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

// The list in bands of 50 levels: the share of answer lengths 4/5/6/7 in each band, and the rarest
// row word and the longest row allowed there. Early levels are short answers of very common words.
const BANDS: Array<{ mix: [number, number, number, number]; rowRank: number; rowLength: number; columns: number }> = [
  { mix: [50, 0, 0, 0], rowRank: 2500, rowLength: 5, columns: 8 },
  { mix: [35, 15, 0, 0], rowRank: 3000, rowLength: 6, columns: 9 },
  { mix: [20, 30, 0, 0], rowRank: 3500, rowLength: 6, columns: 9 },
  { mix: [10, 25, 15, 0], rowRank: 4000, rowLength: 7, columns: 10 },
  { mix: [0, 20, 25, 5], rowRank: 5000, rowLength: 7, columns: 11 },
  { mix: [0, 10, 25, 15], rowRank: 6000, rowLength: 8, columns: 12 },
  { mix: [0, 5, 20, 25], rowRank: 7000, rowLength: 9, columns: 13 },
  { mix: [0, 0, 15, 35], rowRank: ROW_MAX_RANK, rowLength: 9, columns: MAX_COLUMNS },
];

interface Row {
  word: string; // capitals
  rank: number;
  at: number; // index of the crossing letter (its first occurrence)
}

/**
 * A plain everyday word: a WordNet lemma spelled alike in American and British English, used mainly
 * as a noun, verb or adjective; no name, interjection, function word or inflected form.
 */
function isPlainWord(lex: Lexicon, w: string): boolean {
  return (
    /^[a-z]+$/.test(w) &&
    lex.hasLemma(w) &&
    lex.isSharedSpelling(w) &&
    !lex.isProperName(w) &&
    !lex.isInterjection(w) &&
    !lex.isFunctionWord(w) &&
    !lex.isInflection(w) &&
    !lex.isOffensive(w) &&
    !isAbbreviation(lex, w) &&
    (!lex.isMostlyName(w) || lex.usageCount(w) >= 5) &&
    lex.usageCount(w, 'n') + lex.usageCount(w, 'v') + lex.usageCount(w, 'a') >= lex.usageCount(w, 'r')
  );
}

// SEC for second or secant: a short word each of whose senses also holds a longer word it begins.
function isAbbreviation(lex: Lexicon, w: string): boolean {
  if (w.length > 3) return false;
  return lex.senses(w).every((s) => s.words.some((x) => x.length > w.length && x.toLowerCase().startsWith(w)));
}

/** Lower-case words a player could complete a row into. */
function completionWords(lex: Lexicon): Set<string> {
  const out = new Set<string>();
  for (const w of lex.scowlWords()) if (/^[a-z]+$/.test(w)) out.add(w);
  return out;
}

/** The letters that complete `word` with position `at` blanked into a known word. */
export function completions(word: string, at: number, known: ReadonlySet<string>): string[] {
  const out: string[] = [];
  for (const c of ALPHABET.toLowerCase()) {
    const candidate = word.slice(0, at) + c + word.slice(at + 1);
    if (known.has(candidate)) out.push(c.toUpperCase());
  }
  return out;
}

/** Deterministic 13-letter avc: the answer's letters and other letters, shuffled. */
function makeAvc(answer: string): string {
  const random = seededRandom(seedOf(`avc:${answer}`));
  const others = shuffled(
    [...ALPHABET].filter((c) => !answer.includes(c)),
    random,
  ).slice(0, 13 - answer.length);
  return shuffled([...answer, ...others], random).join('');
}

export async function build(lex: Lexicon): Promise<OneCrosswordRecord[]> {
  const known = completionWords(lex);
  const plain = lex.lemmas().filter((w) => w.length >= 3 && w.length <= 10 && lex.rank(w) <= ROW_MAX_RANK && isPlainWord(lex, w));

  // fair rows per letter, most common first
  const rowsByLetter = new Map<string, Row[]>();
  for (const w of plain) {
    const word = w.toUpperCase();
    for (const c of new Set(word)) {
      const at = word.indexOf(c);
      const fill = completions(w, at, known);
      if (fill.length !== 1 || fill[0] !== c) continue;
      const list = rowsByLetter.get(c) ?? [];
      list.push({ word, rank: lex.rank(w), at });
      rowsByLetter.set(c, list);
    }
  }
  for (const [c, list] of rowsByLetter) rowsByLetter.set(c, sortBy(list, (r) => r.rank, (r) => r.word));

  const answersByLength = new Map<number, string[]>();
  for (const w of sortBy(plain.filter((w) => w.length >= 4 && w.length <= 7 && lex.rank(w) <= ANSWER_MAX_RANK), (w) => lex.rank(w), (w) => w)) {
    const list = answersByLength.get(w.length) ?? [];
    list.push(w.toUpperCase());
    answersByLength.set(w.length, list);
  }

  const used = new Set<string>();
  const usedAnswers = new Set<string>();
  const records: OneCrosswordRecord[] = [];
  for (const band of BANDS) {
    const bandRecords: Array<{ record: OneCrosswordRecord; difficulty: number }> = [];
    band.mix.forEach((count, i) => {
      const length = i + 4;
      const pool = answersByLength.get(length) ?? [];
      let made = 0;
      for (const answer of pool) {
        if (made === count) break;
        if (usedAnswers.has(answer) || used.has(answer)) continue;
        const rows = pickRows(answer, rowsByLetter, used, band);
        if (!rows) continue;
        usedAnswers.add(answer);
        used.add(answer);
        for (const r of rows) used.add(r.word);
        const words = rows.map((r) => r.word);
        const meanRank = rows.reduce((a, r) => a + Math.log(r.rank), 0) / rows.length;
        bandRecords.push({ record: { solution: answer, avc: makeAvc(answer), words }, difficulty: length * 2 + meanRank });
        made++;
      }
      if (made < count) throw new Error(`one-crossword: only ${made} of ${count} answers of ${length} letters`);
    });
    records.push(...sortBy(bandRecords, (r) => r.difficulty, (r) => r.record.solution).map((r) => r.record));
  }
  // the bands choose the words; the play order then rises with the difficulty a player feels
  return playOrder('ONE_CROSSWORD', records, scorers(lex).ONE_CROSSWORD);
}

// The most common free fair row for each answer letter, keeping the grid narrow and never giving
// the answer away (no row holds the answer or sits inside it).
function pickRows(
  answer: string,
  rowsByLetter: Map<string, Row[]>,
  used: Set<string>,
  band: (typeof BANDS)[number],
): Row[] | undefined {
  const chosen: Row[] = [];
  const taken = new Set<string>();
  let left = 0;
  let right = 0;
  for (const c of answer) {
    const row = (rowsByLetter.get(c) ?? []).find(
      (r) =>
        r.rank <= band.rowRank &&
        r.word.length <= band.rowLength &&
        !used.has(r.word) &&
        !used.has(answer) &&
        !taken.has(r.word) &&
        !r.word.includes(answer) &&
        !answer.includes(r.word) &&
        !sharesStem(r.word, answer) &&
        Math.max(left, r.at) + Math.max(right, r.word.length - r.at - 1) + 1 <= band.columns,
    );
    if (!row) return undefined;
    chosen.push(row);
    taken.add(row.word);
    left = Math.max(left, row.at);
    right = Math.max(right, row.word.length - row.at - 1);
  }
  return chosen;
}

// BAKER under BAKE, or TEACH beside TEACHER, would hand the player the answer.
function sharesStem(a: string, b: string): boolean {
  const n = Math.min(a.length, b.length, 4);
  return n >= 4 && a.slice(0, n) === b.slice(0, n);
}
