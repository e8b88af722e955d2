// "3 Rows 3 Words": three phrases, each missing one word, typed from one shared set of tiles.
// A phrase is a closed compound (FOOT+BALL), a two-word phrase (ICE CREAM) or a hyphenated one
// (X-RAY), always one the lexicon confirms. A record is kept only when it has one reading: no other
// word the tiles can spell makes a real phrase with any row.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ThreeLinesThreeWordsRecord } from '../../../src/levels/records';
import { CONTENT_DIR, Lexicon, sortBy } from '../lib';
import { PLAY_ORDER, playOrder, scorers } from '../lib/difficulty';

export const page = 'three-lines-three-words';

const SOURCE_DIR = join(CONTENT_DIR, 'sources', page);
const RECORDS = 300;
const OPENING = 30; // the first levels use shorter words
const OPENING_THREES = 8; // of which the very first use three 3-letter words
const ANSWER_MAX_RANK = 8000;
const FRAGMENT_MAX_RANK = 10000;
const COMPOUND_MAX_RANK = 20000; // a closed compound found in the lexicon alone must be this common
const MAX_KEYS = 11;
const MIN_KEYS = 7;
const MAX_ANSWER_USES = 3; // an answer word may come back, always with other phrases
const MAX_FRAGMENT_USES = 2;

type Side = 0 | 1; // 0: the answer starts the phrase ("#" first); 1: it ends it

export interface Phrase {
  answer: string; // capitals
  fragment: string; // capitals, with its joining space or hyphen
  side: Side;
  text: string; // the whole phrase, lower case: "ice cream", "football", "x-ray"
  weight: number; // higher is better known
}

// ---------------------------------------------------------------- reading the writer's lists

function readList(name: string): string[] {
  return readFileSync(join(SOURCE_DIR, name), 'utf8')
    .split('\n')
    .map((l) => l.replace(/#.*$/, '').trim().toLowerCase())
    .filter(Boolean);
}

// ---------------------------------------------------------------- the lexicon's phrases

class PhraseBook {
  private readonly closed = new Set<string>();
  private readonly open = new Set<string>(); // two-word and hyphenated lemmas
  private readonly vocabulary = new Set<string>();
  // fragment letters → words that make a real phrase with it, by side
  private readonly rivals: [Map<string, Set<string>>, Map<string, Set<string>>] = [new Map(), new Map()];

  constructor(private readonly lex: Lexicon) {
    for (const w of lex.scowlWords()) if (/^[a-z]+$/.test(w)) this.closed.add(w);
    for (const l of lex.lemmas()) {
      if (/^[a-z]+$/.test(l)) this.closed.add(l);
      else if (/^[a-z]+[ -][a-z]+$/.test(l)) this.open.add(l);
    }
    // what a player might type: any listed word of two to eleven letters
    for (const w of this.closed) if (w.length >= 2 && w.length <= MAX_KEYS) this.vocabulary.add(w);
    for (const c of this.closed) {
      for (let i = 2; i <= c.length - 2; i++) this.addRival(c.slice(0, i), c.slice(i));
    }
    for (const p of this.open) {
      const [a, b] = p.split(/[ -]/);
      this.addRival(a, b);
    }
  }

  private addRival(head: string, tail: string): void {
    if (this.vocabulary.has(head)) this.bucket(0, tail).add(head);
    if (this.vocabulary.has(tail)) this.bucket(1, head).add(tail);
  }

  private bucket(side: Side, fragment: string): Set<string> {
    let set = this.rivals[side].get(fragment);
    if (!set) this.rivals[side].set(fragment, (set = new Set()));
    return set;
  }

  /** Words other than `answer` that complete the fragment into a real phrase. */
  rivalsOf(fragmentLetters: string, side: Side, answer: string): string[] {
    return [...(this.rivals[side].get(fragmentLetters) ?? [])].filter((w) => w !== answer).sort();
  }

  isClosed(word: string): boolean {
    return this.closed.has(word);
  }

  isOpen(phrase: string): boolean {
    return this.open.has(phrase);
  }
}

// ---------------------------------------------------------------- choosing phrases

function isAnswerWord(lex: Lexicon, w: string): boolean {
  return (
    /^[a-z]{3,6}$/.test(w) &&
    lex.rank(w) <= ANSWER_MAX_RANK &&
    (lex.hasLemma(w) || lex.inScowl(w)) &&
    lex.isSharedSpelling(w) &&
    !lex.isProperName(w) &&
    !lex.isFunctionWord(w) &&
    !lex.isInterjection(w) &&
    !lex.isInflection(w) &&
    !lex.isOffensive(w)
  );
}

function isFragmentWord(lex: Lexicon, w: string): boolean {
  return (
    /^[a-z]+$/.test(w) &&
    lex.rank(w) <= FRAGMENT_MAX_RANK &&
    lex.isSharedSpelling(w) &&
    !lex.isProperName(w) &&
    !lex.isInterjection(w) &&
    !lex.isFunctionWord(w) &&
    !lex.isOffensive(w)
  );
}

/** Both readings of a two-part phrase: with the first word as answer, and with the second. */
function readings(lex: Lexicon, head: string, tail: string, join: '' | ' ' | '-', weight: number): Phrase[] {
  const text = `${head}${join}${tail}`;
  const out: Phrase[] = [];
  if (lex.isOffensive(text) || lex.isOffensive(head + tail)) return out;
  const fits = (fragment: string) => fragment.length >= 2 && fragment.length <= 9;
  if (isAnswerWord(lex, head) && isFragmentWord(lex, tail) && fits(join + tail)) {
    out.push({ answer: head.toUpperCase(), fragment: (join + tail).toUpperCase(), side: 0, text, weight });
  }
  if (isAnswerWord(lex, tail) && isFragmentWord(lex, head) && fits(head + join)) {
    out.push({ answer: tail.toUpperCase(), fragment: (head + join).toUpperCase(), side: 1, text, weight });
  }
  return out;
}

/**
 * The phrases a record may use: the writer's list, each confirmed by the lexicon, and the closed
 * compounds the lexicon alone finds common enough, less the writer's rejects.
 */
export function collectPhrases(lex: Lexicon, book: PhraseBook): { phrases: Phrase[]; unconfirmed: string[] } {
  const rejects = new Set(readList('rejects.txt'));
  const unconfirmed: string[] = [];
  const byText = new Map<string, Phrase[]>();
  const add = (list: Phrase[]) => {
    for (const p of list) {
      const key = `${p.text}:${p.side}`;
      const have = byText.get(key) ?? [];
      if (!have.some((h) => h.answer === p.answer)) have.push(p);
      byText.set(key, have);
    }
  };

  for (const line of readList('phrases.txt')) {
    const closed = line.match(/^([a-z]+)\+([a-z]+)$/);
    const open = line.match(/^([a-z]+)([ -])([a-z]+)$/);
    if (closed) {
      const [, head, tail] = closed;
      // the dictionary cannot vouch for a compound it does not list; the writer's choice stands then
      const heard = lex.pronunciations(head + tail).length === 0 || lex.splitCompound(head + tail, { reducedTail: true, loose: true }).some((s) => s.head === head && s.tail === tail);
      const ok = book.isClosed(head + tail) && heard;
      if (!ok) unconfirmed.push(line);
      else add(readings(lex, head, tail, '', 3));
    } else if (open) {
      const [, head, join, tail] = open;
      // written open, closed or hyphenated: the lexicon knows the phrase in one of its spellings
      const known = book.isOpen(`${head} ${tail}`) || book.isOpen(`${head}-${tail}`) || lex.hasLemma(head + tail);
      if (!known) unconfirmed.push(line);
      else add(readings(lex, head, tail, join as ' ' | '-', 3));
    } else {
      unconfirmed.push(line);
    }
  }

  const isPart = (p: string) => isFragmentWord(lex, p) && lex.rank(p) <= 8000 && (lex.hasLemma(p) || lex.inScowl(p));
  for (const c of lex.scowlWords()) {
    if (!/^[a-z]{6,15}$/.test(c) || rejects.has(c) || lex.rank(c) > COMPOUND_MAX_RANK) continue;
    if (lex.isInflection(c) || lex.isOffensive(c)) continue;
    const split = lex.splitCompound(c, { minPart: 3, isPart })[0];
    if (!split || lex.isInflection(split.head) || rejects.has(`${split.head}+${split.tail}`)) continue;
    add(readings(lex, split.head, split.tail, '', 1 + (COMPOUND_MAX_RANK - lex.rank(c)) / COMPOUND_MAX_RANK));
  }
  const phrases = [...byText.values()].flat().filter((p) => !rejects.has(p.text));
  return { phrases: sortBy(phrases, (p) => p.answer, (p) => p.side, (p) => -p.weight, (p) => p.text), unconfirmed };
}

// ---------------------------------------------------------------- letters

const A = 'A'.charCodeAt(0);

interface Letters {
  counts: Uint8Array;
  mask: number; // which letters occur
  size: number;
}

function letters(word: string): Letters {
  const counts = new Uint8Array(26);
  let mask = 0;
  for (let i = 0; i < word.length; i++) {
    const k = word.charCodeAt(i) - A;
    counts[k]++;
    mask |= 1 << k;
  }
  return { counts, mask, size: word.length };
}

function union(...ls: Letters[]): Letters {
  const counts = new Uint8Array(26);
  let mask = 0;
  let size = 0;
  for (const l of ls) mask |= l.mask;
  for (let i = 0; i < 26; i++) {
    if ((mask & (1 << i)) === 0) continue;
    let m = 0;
    for (const l of ls) if (l.counts[i] > m) m = l.counts[i];
    counts[i] = m;
    size += m;
  }
  return { counts, mask, size };
}

function popcount(x: number): number {
  let n = 0;
  for (let v = x; v !== 0; v &= v - 1) n++;
  return n;
}

/** True when the keyboard `keys` can spell `word`. */
function spells(keys: Letters, word: Letters): boolean {
  if ((word.mask & ~keys.mask) !== 0 || word.size > keys.size) return false;
  for (let i = 0; i < 26; i++) if (word.counts[i] > keys.counts[i]) return false;
  return true;
}

function isPrefixFree(words: readonly string[]): boolean {
  return words.every((a, i) => words.every((b, j) => i === j || !b.startsWith(a)));
}

// ---------------------------------------------------------------- building the set

interface Option {
  phrase: Phrase;
  rivals: Letters[]; // the other words that would also complete the row
}

const SHAPES: Array<[number, number, number]> = [
  [3, 3, 3],
  [3, 3, 4],
  [3, 4, 4],
  [3, 3, 5],
  [3, 4, 5],
  [4, 4, 4],
  [4, 4, 5],
  [4, 5, 5],
  [5, 5, 5],
  [4, 5, 6],
  [3, 5, 6],
  [4, 4, 6],
  [5, 5, 6],
  [4, 6, 6],
  [5, 6, 6],
  [3, 4, 6],
];

export async function build(lex: Lexicon): Promise<ThreeLinesThreeWordsRecord[]> {
  const book = new PhraseBook(lex);
  const { phrases, unconfirmed } = collectPhrases(lex, book);
  if (unconfirmed.length > 0) console.log(`${page}: ${unconfirmed.length} listed phrases not confirmed: ${unconfirmed.join(', ')}`);

  // per side: answer → its phrase options, best known first
  const options: [Map<string, Option[]>, Map<string, Option[]>] = [new Map(), new Map()];
  for (const p of sortBy(phrases, (x) => -x.weight, (x) => x.text)) {
    const fragmentLetters = p.fragment.replace(/[ -]/g, '').toLowerCase();
    const rivals = book.rivalsOf(fragmentLetters, p.side, p.answer.toLowerCase()).map((w) => letters(w.toUpperCase()));
    const list = options[p.side].get(p.answer) ?? [];
    list.push({ phrase: p, rivals });
    options[p.side].set(p.answer, list);
  }
  const search = new Search(lex, options);
  const opening = [
    ...search.fill([[3, 3, 3]], OPENING_THREES),
    ...search.fill(SHAPES.filter((s) => s[2] <= 5 && s.join() !== '3,3,3'), OPENING - OPENING_THREES),
  ];
  const rest = search.fill([[4, 5, 6]], RECORDS - opening.length);
  rest.push(...search.fill(SHAPES.filter((s) => s[2] === 6 && s.join() !== '4,5,6'), RECORDS - opening.length - rest.length));
  // then longer five-letter records, should the six-letter words run out
  rest.push(...search.fill(SHAPES.filter((s) => s[2] === 5 && s[0] + s[1] >= 8), RECORDS - opening.length - rest.length));
  console.log(`${page}: opening ${opening.length}, then ${rest.length}`);
  if (opening.length !== PLAY_ORDER.THREE_LINES_THREE_WORDS.opening) throw new Error(`${page}: the opening has ${opening.length} records`);
  return playOrder('THREE_LINES_THREE_WORDS', [...opening, ...rest].map(toRecord), scorers(lex).THREE_LINES_THREE_WORDS);
}

interface Taken {
  answers: [string, string, string];
  phrases: Phrase[];
  score: number;
  shape: string; // "4-5-6"
}

/** Builds records one at a time, each from words and phrases that earlier records left free. */
class Search {
  private readonly usedPhrases = new Set<string>();
  private readonly answerUses = new Map<string, number>();
  private readonly fragmentUses = new Map<string, number>();
  private readonly info = new Map<string, Letters>();
  private readonly order: [string[], string[]];

  constructor(
    private readonly lex: Lexicon,
    private readonly options: [Map<string, Option[]>, Map<string, Option[]>],
  ) {
    // most common answers first
    this.order = options.map((m) => sortBy([...m.keys()], (a) => lex.rank(a), (a) => a)) as [string[], string[]];
    for (const list of this.order) for (const a of list) this.info.set(a, letters(a));
  }

  /** Up to `count` records of the given shapes, taking each longest word in turn so words spread. */
  fill(shapes: Array<[number, number, number]>, count: number): Taken[] {
    const out: Taken[] = [];
    for (let pass = 0; pass < MAX_ANSWER_USES && out.length < count; pass++) {
      let progress = true;
      while (progress && out.length < count) {
        progress = false;
        for (const shape of shapes) {
          // the two sides take turns, so records where the answer ends the phrase are not crowded out
          const heads = this.order.map((list) => list.filter((c) => c.length === shape[2]));
          for (let i = 0; i < Math.max(heads[0].length, heads[1].length); i++) {
            for (const side of [0, 1] as Side[]) {
              const c = heads[side][i];
              if (out.length >= count) return out;
              if (c === undefined || this.uses(c) > pass) continue;
              const t = this.find(side, shape, c);
              if (t) {
                out.push(t);
                progress = true;
              }
            }
          }
        }
      }
    }
    return out;
  }

  private uses(a: string): number {
    return this.answerUses.get(a) ?? 0;
  }

  private free(p: Phrase, others: Phrase[]): boolean {
    const f = p.fragment.trim();
    return !this.usedPhrases.has(p.text) && (this.fragmentUses.get(f) ?? 0) < MAX_FRAGMENT_USES && !others.some((o) => o.fragment.trim() === f);
  }

  // The best free clean row for a word with these tiles, or undefined.
  private row(side: Side, word: string, keys: Letters, taken: Phrase[]): Phrase | undefined {
    for (const o of this.options[side].get(word)!) {
      if (this.free(o.phrase, taken) && !o.rivals.some((r) => spells(keys, r))) return o.phrase;
    }
    return undefined;
  }

  private find(side: Side, [l1, l2, l3]: [number, number, number], c: string): Taken | undefined {
    const cl = this.info.get(c)!;
    // words not used yet first, so that repeats are spread thin
    const order = sortBy(this.order[side], (w) => this.uses(w));
    for (const b of order) {
      if (b.length !== l2 || b === c || (l2 === l3 && b > c) || this.uses(b) >= MAX_ANSWER_USES) continue;
      const pair = union(cl, this.info.get(b)!);
      if (pair.size > MAX_KEYS) continue;
      for (const a of order) {
        if (a.length !== l1 || a === b || a === c || (l1 === l2 && a > b) || this.uses(a) >= MAX_ANSWER_USES) continue;
        const al = this.info.get(a)!;
        if (pair.size + popcount(al.mask & ~pair.mask) > MAX_KEYS) continue;
        const keys = union(pair, al);
        if (keys.size > MAX_KEYS || keys.size < MIN_KEYS || keys.size <= l3) continue;
        const words: [string, string, string] = [a, b, c];
        if (!isPrefixFree(words)) continue;
        const picks: Phrase[] = [];
        for (const w of words) {
          const p = this.row(side, w, keys, picks);
          if (!p) break;
          picks.push(p);
        }
        if (picks.length < 3) continue;
        return this.take(words, picks, `${l1}-${l2}-${l3}`);
      }
    }
    return undefined;
  }

  private take(answers: [string, string, string], phrases: Phrase[], shape: string): Taken {
    for (const p of phrases) {
      this.usedPhrases.add(p.text);
      const f = p.fragment.trim();
      this.fragmentUses.set(f, (this.fragmentUses.get(f) ?? 0) + 1);
    }
    for (const a of answers) this.answerUses.set(a, this.uses(a) + 1);
    const common = answers.reduce((sum, w) => sum + Math.log(this.lex.rank(w)), 0) / 3;
    return { answers, phrases, score: phrases.reduce((sum, p) => sum + p.weight, 0) - common / 4, shape };
  }
}

function toRecord(c: Taken): ThreeLinesThreeWordsRecord {
  const words = c.phrases.map((p) => (p.side === 0 ? ['#', p.fragment] : [p.fragment, '#']));
  const solves = c.phrases.map((p) => (p.side === 0 ? `(${p.answer})${p.fragment}` : `${p.fragment}(${p.answer})`));
  return { words, solution: c.answers, solves: solves as [string, string, string] };
}
