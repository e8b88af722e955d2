// How hard a level is for a player, per mode, and the play order that rises with it in waves.
//
// A score is a sum of things a player feels: how long the answer is, how rare the answer and the
// words shown are (the spoken-frequency rank, as a power of ten), how much of the keyboard is left to
// choose from, and how much there is to read. The units are "points"; only the order within a set
// and the trend from quarter to quarter mean anything.
import type {
  ContentRecords,
  FourCluesOneWordRecord,
  FourLinesOneWordRecord,
  ModeName,
  OneClueFiveWordsRecord,
  OneCrosswordRecord,
  OnlyThreeWordsRecord,
  ThreeLinesThreeWordsRecord,
  WordRiddlesRecord,
} from '../../../src/levels/records';
import type { Lexicon } from './lexicon';

type Rank = Pick<Lexicon, 'rank'>;

// Words a riddle or a clue is built around do not make it harder.
const STOP = new Set(
  ('a an the i am is are was be been of to in on at by for with and or but not no what who which that this it its me ' +
    'my you your we they them he she his her have has had do does can could will would so if as from up out into than ' +
    'then there here when where how why all one im ive youre dont cant am').split(' '),
);

/** Rarity of one word: log10 of its rank, from 1.5 (the commonest) to 5.5 (unranked). */
export function rarity(lex: Rank, word: string): number {
  const r = lex.rank(word.toLowerCase());
  return Math.min(5.5, Math.max(1.5, Math.log10(Number.isFinite(r) ? r : 1e6)));
}

/** Rarity of a phrase or fragment: its rarest word. */
export function phraseRarity(lex: Rank, text: string): number {
  const words = text.toLowerCase().split(/[^a-z]+/).filter(Boolean);
  return words.length === 0 ? 1.5 : Math.max(...words.map((w) => rarity(lex, w)));
}

const mean = (xs: readonly number[]) => (xs.length === 0 ? 0 : xs.reduce((a, b) => a + b, 0) / xs.length);

/** Mean rarity of the `k` rarest content words of a text. */
function rarestWords(lex: Rank, text: string, k: number): number {
  const words = text.toLowerCase().replace(/'/g, '').split(/[^a-z]+/).filter((w) => w.length > 1 && !STOP.has(w));
  return mean(words.map((w) => rarity(lex, w)).sort((a, b) => b - a).slice(0, k));
}

// 12 letter tiles; an answer of n letters leaves 12 - n decoys.
const LETTER_KEYS = 12;

export interface RiddleRating {
  /** The writer's rating of the riddle, 1 (easy) to 3 (hard), when its source line is known. */
  (riddle: string, answer: string): number | undefined;
}

export function riddleScore(lex: Rank | undefined, r: WordRiddlesRecord, rating?: RiddleRating): number {
  const stars = rating?.(r.riddle, r.solution) ?? 2;
  const text = lex ? rarestWords(lex, r.riddle, 2) : 3;
  const answer = lex ? rarity(lex, r.solution) : 3;
  return 1.5 * (stars - 1) + 0.5 * r.solution.length + 0.8 * answer + 0.6 * text + 0.02 * r.riddle.length;
}

export type Scorer<M extends ModeName> = (record: ContentRecords[M]) => number;

/** The score of every mode's records; riddles also use their writers' ratings when given. */
export function scorers(lex: Rank, rating?: RiddleRating): { [M in ModeName]: Scorer<M> } {
  return {
    WORD_RIDDLES: (r: WordRiddlesRecord) => riddleScore(lex, r, rating),
    // the rows are solved one missing letter at a time: rarer and longer rows are harder to complete
    ONE_CROSSWORD: (r: OneCrosswordRecord) =>
      0.8 * r.solution.length + 1.0 * rarity(lex, r.solution) + 1.2 * mean(r.words.map((w) => rarity(lex, w))) + 0.2 * mean(r.words.map((w) => w.length)),
    // three words from one letter pool: more letters, rarer words, a fuller keyboard and rarer clue words
    ONLY_THREE_WORDS: (r: OnlyThreeWordsRecord) =>
      0.4 * r.solution.reduce((a, w) => a + w.length, 0) +
      1.0 * mean(r.solution.map((w) => rarity(lex, w))) +
      0.15 * r.avc.length +
      0.4 * mean(r.clues.map((c) => rarestWords(lex, c, 1))),
    FOUR_CLUES_ONE_WORD: (r: FourCluesOneWordRecord) =>
      0.5 * r.solution.length + 1.0 * rarity(lex, r.solution) + 0.8 * mean(r.words.map((w) => phraseRarity(lex, w))) + 0.1 * (LETTER_KEYS - r.solution.length),
    // the shown fragments are the clue: rare ones, or closed compounds to split, make a row harder
    FOUR_LINES_ONE_WORD: (r: FourLinesOneWordRecord) =>
      0.5 * r.solution.length +
      1.2 * rarity(lex, r.solution) +
      1.0 * mean(r.words.map((row) => phraseRarity(lex, row.filter((p) => p !== '#').join(' ')))) +
      0.15 * r.solves.filter((s) => !s.includes(' ')).length,
    // five words from chunk tiles: longer, rarer words, more tiles and a rarer theme
    ONE_CLUE_FIVE_WORDS: (r: OneClueFiveWordsRecord) => {
      const words = r.words.map((w) => w.replace(/\|/g, ''));
      const chunks = r.words.reduce((a, w) => a + w.split('|').length, 0);
      return 0.15 * words.reduce((a, w) => a + w.length, 0) + 1.0 * mean(words.map((w) => phraseRarity(lex, w))) + 0.1 * chunks + 0.5 * phraseRarity(lex, r.clue);
    },
    // three rows typed from one letter pool: more letters, rarer answers and fragments, more tiles
    THREE_LINES_THREE_WORDS: (r: ThreeLinesThreeWordsRecord) => {
      const fragments = r.words.map((row) => row.filter((p) => p !== '#').join('').trim());
      const tiles = new Set(r.solution.join('')).size;
      return 0.35 * r.solution.reduce((a, w) => a + w.length, 0) + 1.0 * mean(r.solution.map((w) => rarity(lex, w))) + 0.6 * mean(fragments.map((f) => phraseRarity(lex, f))) + 0.1 * tiles;
    },
  };
}

export interface WaveOptions {
  /** Levels from one breather to the next. */
  period: number;
  /** Share of the difficulty range a wave spans, 0 to 1. */
  amplitude: number;
}

/**
 * Target difficulty (0 the easiest record, 1 the hardest) of each level: a steady rise with waves on
 * it, each a harder stretch over three quarters of the period, then a breather. The waves grow in over
 * the first two periods, so the set opens with its easiest levels in rising order.
 */
export function waveTargets(n: number, { period, amplitude }: WaveOptions): number[] {
  return Array.from({ length: n }, (_, i) => {
    const x = n > 1 ? i / (n - 1) : 0;
    const phase = (i % period) / period;
    const wave = phase < 0.75 ? phase / 0.75 : (1 - phase) / 0.25;
    const a = amplitude * Math.min(1, i / (2 * period));
    return (1 - a) * x + a * wave;
  });
}

export interface OrderOptions<T> extends WaveOptions {
  /** A tie-breaker that does not depend on the input order. */
  key: (item: T) => string;
  /** False when the item may not come next after `placed` (an answer repeated too soon). */
  canPlace?: (item: T, placed: readonly T[]) => boolean;
}

/**
 * Lays the items out so their scores follow the wave targets: the level with the k-th lowest target
 * gets the k-th easiest item. Where `canPlace` refuses that item, the nearest one in difficulty that it
 * allows takes the place (or, if none does, the nearest one).
 */
export function waveOrder<T>(items: readonly T[], score: (item: T) => number, options: OrderOptions<T>): T[] {
  const scored = items.map((item) => ({ item, s: score(item), k: options.key(item) }));
  scored.sort((a, b) => a.s - b.s || (a.k < b.k ? -1 : a.k > b.k ? 1 : 0));
  const sorted = scored.map((x) => x.item);
  const n = sorted.length;
  const targets = waveTargets(n, options);
  const byTarget = targets.map((t, i) => ({ t, i })).sort((a, b) => a.t - b.t || a.i - b.i);
  const want = new Array<number>(n);
  byTarget.forEach(({ i }, rank) => (want[i] = rank));
  const used = new Array<boolean>(n).fill(false);
  const out: T[] = [];
  for (let i = 0; i < n; i++) {
    let pick = -1;
    let fallback = -1;
    for (let d = 0; d < n && pick < 0; d++) {
      for (const j of d === 0 ? [want[i]] : [want[i] - d, want[i] + d]) {
        if (j < 0 || j >= n || used[j]) continue;
        if (fallback < 0) fallback = j;
        if (!options.canPlace || options.canPlace(sorted[j], out)) {
          pick = j;
          break;
        }
      }
    }
    const j = pick >= 0 ? pick : fallback;
    used[j] = true;
    out.push(sorted[j]);
  }
  return out;
}

/** True when none of `words` is among the words of the last `gap - 1` placed items. */
export function spreadWords<T>(wordsOf: (item: T) => readonly string[], gap: number) {
  return (item: T, placed: readonly T[]) => {
    const mine = wordsOf(item);
    for (let k = Math.max(0, placed.length - gap + 1); k < placed.length; k++) {
      if (wordsOf(placed[k]).some((w) => mine.includes(w))) return false;
    }
    return true;
  };
}

/** The mean score of each quarter of the list, in play order. */
export function quarterMeans(scores: readonly number[]): number[] {
  const q = scores.length / 4;
  return [0, 1, 2, 3].map((k) => mean(scores.slice(Math.round(k * q), Math.round((k + 1) * q))));
}

// How each set rises: the period of its waves and, where a word may come back, how many levels apart.
// "3 Rows 3 Words" keeps its opening of short words (the first 30 levels) ahead of the waves.
export const PLAY_ORDER: { [M in ModeName]: WaveOptions & { gap?: number; words?: (r: ContentRecords[M]) => readonly string[]; opening?: number } } = {
  WORD_RIDDLES: { period: 24, amplitude: 0.3, gap: 31, words: (r) => [r.solution] },
  ONE_CROSSWORD: { period: 16, amplitude: 0.3 },
  ONLY_THREE_WORDS: { period: 20, amplitude: 0.3, gap: 10, words: (r) => r.solution },
  FOUR_CLUES_ONE_WORD: { period: 15, amplitude: 0.3 },
  FOUR_LINES_ONE_WORD: { period: 20, amplitude: 0.3 },
  ONE_CLUE_FIVE_WORDS: { period: 15, amplitude: 0.3, gap: 10, words: (r) => r.words.map((w) => w.replace(/\|/g, '')) },
  THREE_LINES_THREE_WORDS: { period: 15, amplitude: 0.3, gap: 10, words: (r) => r.solution, opening: 30 },
};

/** A set's records in play order: easiest first, rising in waves, words spread as the table says. */
export function playOrder<M extends ModeName>(mode: M, records: readonly ContentRecords[M][], score: Scorer<M>): ContentRecords[M][] {
  const rule = PLAY_ORDER[mode];
  const key = (r: ContentRecords[M]) => JSON.stringify(r);
  const canPlace = rule.gap && rule.words ? spreadWords(rule.words, rule.gap) : undefined;
  const head = rule.opening ? records.slice(0, rule.opening) : [];
  const rest = rule.opening ? records.slice(rule.opening) : records;
  // the opening goes from the shortest words up, the easiest first within a length
  const letters = (r: ContentRecords[M]) => (rule.words ? rule.words(r).join('').length : 0);
  const opening = [...head].sort((a, b) => letters(a) - letters(b) || score(a) - score(b) || (key(a) < key(b) ? -1 : 1));
  return [...opening, ...waveOrder(rest, score, { ...rule, key, canPlace: canPlace && ((r, placed) => canPlace(r, [...opening, ...placed])) })];
}
