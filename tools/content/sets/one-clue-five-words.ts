// "1 Hint 5 Words": one theme and five words that everybody names for it, each cut into chunks of
// two to five letters that read like syllables. Themes and candidate members are written by hand in
// sources/one-clue-five-words/themes.txt; this module checks the members, cuts them into chunks and
// picks five per theme that fill the chunk keyboard (15 to 18 tiles).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Lexicon } from '../lib';
import { playOrder, scorers } from '../lib/difficulty';
import { CONTENT_DIR } from '../lib/system';

export const page = 'one-clue-five-words';

export interface OneClueFiveWordsRecord {
  clue: string;
  words: string[];
}

const SOURCE_DIR = join(CONTENT_DIR, 'sources', page);
const RECORDS = 300;
const MIN_CHUNKS = 15;
const MAX_CHUNKS = 18; // chunk keys on the keyboard
const MIN_WORD = 4;
const MAX_WORD = 15;
const MAX_WORD_CHUNKS = 6;
// The writer vouches that members are familiar; the lexicon must know them (which catches typos).
const COMPOUND_PART_RANK = 30000;

// ---------------------------------------------------------------- chunking

const VOWELS = new Set('aeiou');
// Consonant pairs that begin a syllable, so a split goes before them (ta|ble, se|cret). Pairs with s
// are left out: they usually straddle the cut (whis|per, cha|ris|ma).
const ONSETS = new Set('bl br ch cl cr dr fl fr gl gr ph pl pr sh th tr tw wh wr'.split(' '));
// Three-consonant onsets (sky|scra|per, in|stru|ment).
const ONSETS3 = new Set('scr spl spr str shr thr chr squ'.split(' '));
// Pairs that stay with the syllable before them (chick|en, sing|er).
const CODAS = new Set('ck ng'.split(' '));
// Vowel pairs that are one sound, never split (bea|ver, not be|a|ver); w and y close some of them.
const DIPHTHONGS = new Set('ai au aw ay ea ee ei eu ew ey ie oa oe oi oo ou ow oy ue ui'.split(' '));
// Endings after which a silent e stays silent inside a word (love|ly, care|ful, ex|cite|ment).
const SILENT_E_SUFFIXES = ['ly', 'ful', 'ment', 'less', 'ness', 'dom', 'some'];
// A syllable cut inside a hyphenation piece (BA|NA|NA from BA|NANA) reads as naturally as the
// hyphenation itself but is less certain, so it costs a little; cutting the word by the spelling
// rules alone, ignoring the hyphenation, costs a little more.
const FINE_CUT_COST = 0.5;
const SPELLING_ONLY_COST = 0.4;
// A cut moved off a lone letter (EN|OR|MOUS) is a fallback.
const SHIFT_COST = 0.4;
// Long chunks are harder to spot on the keyboard: a small cost for each letter past three.
const LONG_CHUNK_COST = 0.3;

function isVowelAt(s: string, i: number): boolean {
  const c = s[i];
  if (c === 'u' && i > 0 && s[i - 1] === 'q') return false; // qu is a consonant (earth|quake)
  if (c === 'u' && i > 0 && s[i - 1] === 'g' && i + 1 < s.length && VOWELS.has(s[i + 1])) return false; // guard
  if (VOWELS.has(c)) return true;
  // y is a vowel after a consonant (ber|ry, cy|cle), a consonant at the start of a syllable (yo|gurt)
  return c === 'y' && i > 0 && !VOWELS.has(s[i - 1]);
}

/**
 * Vowel groups of a piece as [start, end) pairs, leaving out silent e's (giraffe, phones, lovely).
 * `after` is the rest of the word: a final e is silent only where the word (or a compound part)
 * ends or a suffix follows, so the tele of TE|LE|PHONE keeps its e and the sure of LEI|SURE|LY not.
 */
function vowelGroups(s: string, after: string): Array<[number, number]> {
  const groups: Array<[number, number]> = [];
  for (let i = 0; i < s.length; ) {
    if (!isVowelAt(s, i)) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < s.length) {
      const pair = s.slice(j - 1, j + 1);
      const joins =
        (DIPHTHONGS.has(pair) && (isVowelAt(s, j) || s[j] === 'w' || s[j] === 'y')) ||
        // -tion, -sion, -cian, -tial: the i glides into the next vowel
        ((pair === 'io' || pair === 'ia') && j >= 2 && 'tsc'.includes(s[j - 2])) ||
        // a soft g or c keeps its e: sur|geon, gor|geous
        (pair === 'eo' && j >= 2 && 'gc'.includes(s[j - 2]));
      if (!joins) break;
      j++;
    }
    groups.push([i, j]);
    i = j;
  }
  const silent = ([a, b]: [number, number], k: number): boolean => {
    if (k === 0 || b !== a + 1 || s[a] !== 'e' || isVowelAt(s, a - 1)) return false;
    const rest = s.slice(a + 1);
    // the final e (and -es, -ed) is silent unless it makes the -le syllable (ta|ble, can|dles)
    if (/^[sd]?$/.test(rest)) {
      const closes = rest === '' ? after === '' || SILENT_E_SUFFIXES.some((x) => after.startsWith(x)) : after === '';
      return closes && !/[bcdfgkptz]les?$/.test(s);
    }
    return SILENT_E_SUFFIXES.some((x) => (rest + after).startsWith(x));
  };
  return groups.filter((g, k) => !silent(g, k));
}

/** Where a piece may be cut between two syllables, by the usual spelling rules. */
export function syllableCuts(s: string, after = ''): number[] {
  const groups = vowelGroups(s, after);
  const cuts: number[] = [];
  for (let g = 1; g < groups.length; g++) {
    let from = groups[g - 1][1];
    const to = groups[g][0];
    if (s.startsWith('gh', from) && to - from > 2) from += 2; // the gh is silent (migh|ty, light|ning)
    const cluster = s.slice(from, to);
    const ending = s.slice(to);
    let cut: number;
    if (cluster.length === 0) cut = from; // sew|ing, li|on
    else if (cluster.length === 1) cut = cluster === 'x' ? to : from; // ba|na|na, tax|i
    else if (cluster.length === 2) {
      if (CODAS.has(cluster)) cut = to;
      else if ((cluster === 'ch' || cluster === 'sh') && /^(er|ers|ing|est)$/.test(ending)) cut = to; // teach|er
      else if (ONSETS.has(cluster) || cluster === 'qu' || cluster === 'gu') cut = from; // se|cret, e|qual
      else cut = from + 1; // but|ter, win|dow
    } else if (ONSETS3.has(cluster.slice(-3))) cut = to - 3;
    else if (CODAS.has(cluster.slice(0, 2))) cut = from + 2;
    else cut = ONSETS.has(cluster.slice(-2)) || cluster.endsWith('qu') ? to - 2 : from + 1; // pan|ther, ham|ster
    // -le takes the consonant before it (ap|ple, ta|ble)
    if (g === groups.length - 1 && /[bcdfgkptz]les?$/.test(s) && to === s.lastIndexOf('le') + 1) cut = s.lastIndexOf('le') - 1;
    // letter pairs that make one sound stay together (tech|no|lo|gy, not tec|hno)
    if (/^(ch|sh|th|ph|gh|ck|qu)$/.test(s.slice(cut - 1, cut + 1))) cut = cut + 1 < to ? cut + 1 : cut - 1;
    // a silent e inside the word closes its syllable (lei|sure|ly, ex|cite|ment)
    const silentE = cluster.lastIndexOf('e');
    if (silentE >= 0) cut = from + silentE + 1;
    if (cut > 0 && cut < s.length) cuts.push(cut);
  }
  return [...new Set(cuts)].sort((a, b) => a - b);
}

/**
 * Cuts that leave no single letter at either end. A lone first or last letter joins the next
 * syllable (ori|ga|mi, not o|ri|ga|mi); `shifted` offers instead to move that cut one letter in
 * (en|or|mous for e|nor|mous), which reads less naturally and costs more.
 */
function usableCuts(s: string, after: string): { cuts: number[]; shifted: Set<number> } {
  const raw = syllableCuts(s, after);
  const cuts = raw.filter((c) => c > 1 && c < s.length - 1);
  const shifted = new Set<number>();
  for (const c of raw) {
    const moved = c === 1 ? 2 : c === s.length - 1 ? s.length - 2 : c;
    if (moved === c || moved <= 1 || moved >= s.length - 1 || cuts.includes(moved)) continue;
    if (/^(qu|ch|sh|th|ph|gh|ck)$/.test(s.slice(moved - 1, moved + 1))) continue; // aqua, not AQ|UA
    cuts.push(moved);
    shifted.add(moved);
  }
  return { cuts: cuts.sort((a, b) => a - b), shifted };
}

function splitAt(s: string, cuts: readonly number[]): string[] {
  const out: string[] = [];
  let at = 0;
  for (const c of cuts) {
    out.push(s.slice(at, c));
    at = c;
  }
  out.push(s.slice(at));
  return out;
}

// A chunk needs a vowel, and a final -le syllable keeps its consonant (TA|BLE, never TAB|LE).
const isSyllable = (p: string, last: boolean) => /[aeiouy]/.test(p) && !(last && /^les?$/.test(p));

interface PieceOption {
  parts: string[];
  shifts: number; // cuts moved off a lone letter
}

/** Ways to cut a piece at its syllable boundaries into parts of two letters or more, coarsest first. */
function pieceOptions(piece: string, after: string): PieceOption[] {
  const { cuts, shifted } = usableCuts(piece, after);
  const atEnd = after === '';
  const options: PieceOption[] = [{ parts: [piece], shifts: 0 }];
  const seen = new Set([piece]);
  for (let mask = 1; mask < 1 << cuts.length; mask++) {
    const chosen = cuts.filter((_, i) => mask & (1 << i));
    const parts = splitAt(piece, chosen);
    if (parts.some((p, i) => p.length < 2 || !isSyllable(p, atEnd && i === parts.length - 1))) continue;
    const key = parts.join('|');
    if (!seen.has(key)) {
      seen.add(key);
      options.push({ parts, shifts: chosen.filter((c) => shifted.has(c)).length });
    }
  }
  return options.sort((a, b) => a.parts.length - b.parts.length);
}

export interface Chunking {
  chunks: string[]; // capitals
  cost: number; // how far it strays from the plain hyphenation: lower reads more naturally
}

// Word lists carry these as words, but inside a longer word they are prefixes with their own
// syllables (te|le|phone, not tele|phone).
const BOUND_PREFIXES = new Set(['tele', 'micro', 'photo', 'auto', 'para', 'super', 'inter', 'multi']);

/** Compound parts of a word: PINE+APPLE, so no chunk straddles the seam. */
function compoundParts(lex: Lexicon, word: string): string[] {
  const isPart = (p: string) => p.length >= 3 && !BOUND_PREFIXES.has(p) && lex.inScowl(p) && lex.rank(p) <= COMPOUND_PART_RANK;
  const split = lex.splitCompound(word, { minPart: 3, isPart })[0];
  return split ? [split.head, split.tail] : [word];
}

/** Hyphenation pieces of a part, one-letter pieces joined to a neighbour. */
function hyphenPieces(lex: Lexicon, part: string): string[] {
  const pieces = lex.hyphenate(part, { minPiece: 2 });
  for (let i = 0; i < pieces.length; i++) {
    if (pieces[i].length < 2 && pieces.length > 1) {
      const a = i === 0 ? 0 : i - 1;
      pieces.splice(a, 2, pieces[a] + pieces[a + 1]);
      i = -1;
    }
  }
  return pieces;
}

/** Every way to chunk a run of pieces, each piece kept whole or cut at its syllables. */
function combine(pieces: readonly string[], base: number, perCut: number): Chunking[] {
  let combos: Chunking[] = [{ chunks: [], cost: base }];
  pieces.forEach((piece, k) => {
    const options = pieceOptions(piece, pieces.slice(k + 1).join(''));
    const next: Chunking[] = [];
    for (const c of combos) {
      for (const { parts, shifts } of options) {
        next.push({ chunks: [...c.chunks, ...parts], cost: c.cost + (parts.length - 1) * perCut + shifts * SHIFT_COST });
      }
    }
    combos = next;
  });
  return combos;
}

/**
 * Every acceptable chunking of a word (2 to 6 chunks of 2 to 5 letters, each with a vowel), natural
 * ones first: compound seam, then hyphenation with one-letter pieces merged, then syllable cuts inside
 * long pieces; the spelling rules alone serve where the hyphenation is odd (pho|tog|ra|ph|er).
 */
export function chunkings(lex: Lexicon, word: string): Chunking[] {
  const lower = word.toLowerCase();
  const parts = compoundParts(lex, lower);
  let combos: Chunking[] = [{ chunks: [], cost: 0 }];
  for (const part of parts) {
    const options = [...combine(hyphenPieces(lex, part), 0, FINE_CUT_COST), ...combine([part], SPELLING_ONLY_COST, 0)];
    const next: Chunking[] = [];
    for (const c of combos) for (const o of options) next.push({ chunks: [...c.chunks, ...o.chunks], cost: c.cost + o.cost });
    combos = next;
  }
  const best = new Map<string, Chunking>();
  for (const c of combos) {
    if (c.chunks.length < 2 || c.chunks.length > MAX_WORD_CHUNKS) continue;
    if (!c.chunks.every((p, i) => p.length >= 2 && p.length <= 5 && isSyllable(p, i === c.chunks.length - 1))) continue;
    const cost = c.cost + c.chunks.reduce((a, p) => a + Math.max(0, p.length - 3) * LONG_CHUNK_COST, 0);
    const key = c.chunks.join('|');
    const had = best.get(key);
    if (!had || cost < had.cost) best.set(key, { chunks: c.chunks, cost });
  }
  return [...best.values()]
    .map((c) => ({ chunks: c.chunks.map((p) => p.toUpperCase()), cost: c.cost }))
    .sort((a, b) => a.cost - b.cost || a.chunks.length - b.chunks.length || (a.chunks.join() < b.chunks.join() ? -1 : 1));
}

// ---------------------------------------------------------------- themes and records

interface Theme {
  clue: string;
  members: string[]; // lower case, most typical first
  line: number;
}

export function parseThemes(text: string): Theme[] {
  const themes: Theme[] = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const at = line.indexOf(':');
    if (at < 0) throw new Error(`themes.txt line ${i + 1}: no "theme:" before the members`);
    const members = line
      .slice(at + 1)
      .split(',')
      .map((m) => m.trim().toLowerCase())
      .filter(Boolean);
    themes.push({ clue: line.slice(0, at).trim(), members, line: i + 1 });
  });
  return themes;
}

/** Why a clue cannot be shown, or undefined when it can. */
export function clueProblem(clue: string): string | undefined {
  if (clue.length < 3 || clue.length > 23) return `${clue.length} characters`;
  if (!/^[a-z0-9'&-]+( [a-z0-9'&-]+){0,4}$/.test(clue)) return 'not 1 to 5 lower-case words';
  return undefined;
}

interface Member {
  word: string; // capitals
  position: number; // in the writer's list: lower is more typical
  options: Chunking[]; // best chunking for each chunk count
}

/** Why a member cannot be used, or undefined when it can. */
function memberProblem(lex: Lexicon, word: string): string | undefined {
  if (!/^[a-z]+$/.test(word)) return 'not one plain word';
  if (word.length < MIN_WORD || word.length > MAX_WORD) return `${word.length} letters`;
  const known = lex.inScowl(word) || lex.hasLemma(word) || lex.isProperName(word);
  if (!known) return 'not in the lexicon';
  if (lex.isOffensive(word)) return 'unsuitable';
  return undefined;
}

/** The cheapest chunking for each possible chunk count. */
function optionsByCount(all: readonly Chunking[]): Chunking[] {
  const best = new Map<number, Chunking>();
  for (const c of all) {
    const had = best.get(c.chunks.length);
    if (!had || c.cost < had.cost) best.set(c.chunks.length, c);
  }
  return [...best.values()].sort((a, b) => a.chunks.length - b.chunks.length);
}

// Weights of the choice of five: a member further down the writer's list, a word already used by an
// earlier theme, and a less natural chunking all count against a combination.
const POSITION_WEIGHT = 0.35;
const REUSE_WEIGHT = 3;
const CHUNK_COST_WEIGHT = 1;
// Fuller keyboards make better levels: a pull towards 18 chunks that tips only close choices.
const SHORT_KEYBOARD_WEIGHT = 0.25;

interface Pick {
  members: Array<{ member: Member; chunking: Chunking }>;
  score: number;
}

function isPrefixFree(words: readonly string[]): boolean {
  return words.every((a, i) => words.every((b, j) => i === j || !b.startsWith(a)));
}

/** The best five members of a theme with one chunking each, or undefined when none fit the keyboard. */
export function pickFive(members: readonly Member[], used: ReadonlyMap<string, number>): Pick | undefined {
  let best: Pick | undefined;
  const n = members.length;
  const chosen: Member[] = [];
  const visit = (from: number): void => {
    if (chosen.length === 5) {
      if (!isPrefixFree(chosen.map((m) => m.word))) return;
      const fixed = chosen.reduce(
        (a, m) => a + m.position * POSITION_WEIGHT + (used.get(m.word) ?? 0) * REUSE_WEIGHT,
        0,
      );
      // cheapest chunk choice per total, by a small dynamic programme over the five members
      let table = new Map<number, { cost: number; picks: Chunking[] }>([[0, { cost: 0, picks: [] }]]);
      for (const m of chosen) {
        const next = new Map<number, { cost: number; picks: Chunking[] }>();
        for (const [total, entry] of table) {
          for (const o of m.options) {
            const t = total + o.chunks.length;
            if (t > MAX_CHUNKS) continue;
            const cost = entry.cost + o.cost;
            const had = next.get(t);
            if (!had || cost < had.cost) next.set(t, { cost, picks: [...entry.picks, o] });
          }
        }
        table = next;
      }
      for (const [total, entry] of table) {
        if (total < MIN_CHUNKS) continue;
        const score = fixed + entry.cost * CHUNK_COST_WEIGHT + (MAX_CHUNKS - total) * SHORT_KEYBOARD_WEIGHT;
        if (!best || score < best.score - 1e-9) {
          best = { members: chosen.map((member, k) => ({ member, chunking: entry.picks[k] })), score };
        }
      }
      return;
    }
    for (let i = from; i < n; i++) {
      chosen.push(members[i]);
      visit(i + 1);
      chosen.pop();
    }
  };
  visit(0);
  return best;
}

interface Built {
  record: OneClueFiveWordsRecord;
  words: string[]; // plain capitals
  theme: Theme;
  chunkCost: number;
}

// Two levels that share this many words feel like the same level twice.
const MAX_SHARED = 3;

function sharedWords(words: readonly string[], picked: Pick['members']): number {
  return picked.filter((p) => words.includes(p.member.word)).length;
}

/** Shortest to longest; equal lengths keep the writer's order. */
function ordered(pick: Pick): Pick['members'] {
  return [...pick.members].sort((a, b) => a.member.word.length - b.member.word.length || a.member.position - b.member.position);
}

/** Hand-made chunkings for words the rules cut badly: `word: CH|UNK|S` per line. */
export function parseOverrides(text: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  text.split('\n').forEach((raw, i) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const [word, chunks] = line.split(':').map((x) => x.trim());
    if (!word || !chunks || chunks.replace(/\|/g, '').toLowerCase() !== word.toLowerCase()) {
      throw new Error(`chunks.txt line ${i + 1}: the chunks do not spell the word`);
    }
    const parts = chunks.toUpperCase().split('|');
    if (parts.length < 2 || parts.length > MAX_WORD_CHUNKS || parts.some((p) => p.length < 2 || p.length > 5)) {
      throw new Error(`chunks.txt line ${i + 1}: ${chunks} breaks the chunk rules`);
    }
    out.set(word.toLowerCase(), parts);
  });
  return out;
}

export async function build(lex: Lexicon): Promise<OneClueFiveWordsRecord[]> {
  const themes = parseThemes(readFileSync(join(SOURCE_DIR, 'themes.txt'), 'utf8'));
  const overrides = parseOverrides(readFileSync(join(SOURCE_DIR, 'chunks.txt'), 'utf8'));
  const review: string[] = [];
  const built: Built[] = [];
  const used = new Map<string, number>();
  const clues = new Set<string>();
  for (const theme of themes) {
    const problem = clueProblem(theme.clue) ?? (lex.isOffensive(theme.clue) ? 'unsuitable' : undefined);
    if (problem) {
      review.push(`DROP theme "${theme.clue}" (line ${theme.line}): ${problem}`);
      continue;
    }
    if (clues.has(theme.clue)) {
      review.push(`DROP theme "${theme.clue}" (line ${theme.line}): the same theme is listed earlier`);
      continue;
    }
    const members: Member[] = [];
    const skipped: string[] = [];
    theme.members.forEach((word, position) => {
      const why = memberProblem(lex, word);
      if (why) {
        skipped.push(`${word} (${why})`);
        return;
      }
      const fixed = overrides.get(word);
      const options = fixed ? [{ chunks: fixed, cost: 0 }] : optionsByCount(chunkings(lex, word));
      if (options.length === 0) {
        skipped.push(`${word} (cannot be chunked)`);
        return;
      }
      members.push({ word: word.toUpperCase(), position, options });
    });
    const pick = pickFive(members, used);
    if (!pick) {
      const counts = members.map((m) => `${m.word.toLowerCase()} ${m.options.map((o) => o.chunks.length).join('/')}`);
      review.push(`DROP theme "${theme.clue}" (line ${theme.line}): no five members fill 15 to 18 chunks [${counts.join(', ')}]${skipped.length ? `; skipped ${skipped.join(', ')}` : ''}`);
      continue;
    }
    const picked = ordered(pick);
    const twin = built.find((b) => sharedWords(b.words, picked) >= MAX_SHARED);
    if (twin) {
      review.push(`DROP theme "${theme.clue}" (line ${theme.line}): shares ${sharedWords(twin.words, picked)} words with "${twin.theme.clue}"`);
      continue;
    }
    clues.add(theme.clue);
    for (const { member } of picked) used.set(member.word, (used.get(member.word) ?? 0) + 1);
    const words = picked.map(({ chunking }) => chunking.chunks.join('|'));
    built.push({
      record: { clue: theme.clue, words },
      words: picked.map((p) => p.member.word),
      theme,
      chunkCost: picked.reduce((a, p) => a + p.chunking.cost, 0),
    });
    if (skipped.length) review.push(`skip in "${theme.clue}": ${skipped.join(', ')}`);
  }

  // Keep the most naturally chunked records when there are more than the set needs, then play
  // easiest first.
  const kept = [...built].sort((a, b) => a.chunkCost - b.chunkCost || a.theme.line - b.theme.line).slice(0, RECORDS);
  for (const b of built) if (!kept.includes(b)) review.push(`DROP theme "${b.theme.clue}" (line ${b.theme.line}): beyond the ${RECORDS} most natural records`);
  const score = scorers(lex).ONE_CLUE_FIVE_WORDS;
  const byRecord = new Map(kept.map((b) => [b.record, b]));
  const records = playOrder('ONE_CLUE_FIVE_WORDS', kept.map((b) => b.record), score).map((r) => byRecord.get(r)!);

  const lines = records.map((b, i) => `${String(i + 1).padStart(3)} ${b.record.clue}: ${b.record.words.join('  ')}`);
  writeFileSync(join(SOURCE_DIR, 'review.txt'), `${['# Built records (level order), then what the builder left out and why.', ...lines, '', ...review].join('\n')}\n`);
  if (records.length < RECORDS) console.warn(`${page}: only ${records.length} records (want ${RECORDS}); see sources/${page}/review.txt`);
  return records.map((b) => b.record);
}
