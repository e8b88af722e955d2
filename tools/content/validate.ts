// Form and fairness rules of the seven content sets, checked on the committed JSON files without any
// lexicon, so that `npm test` guards the content on every machine. Each set's rules are one function
// returning readable problems; record numbers are level numbers (1-based).
//
// Run on one set while writing it: npx tsx tools/content/validate.ts <page>
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cuss } from 'cuss';
import type { ModeName } from '../../src/levels/records';

const HERE = dirname(fileURLToPath(import.meta.url));
const CONTENT = join(HERE, '..', '..', 'src', 'levels', 'content');

// A set file with fewer records than this is still the placeholder its engineer started from: it is
// checked for form only, not for size or the rules about the whole list. Set to 0 once every set is in.
export const PLACEHOLDER = 50;

export const PAGES: Record<ModeName, string> = {
  WORD_RIDDLES: 'word-riddles',
  ONE_CROSSWORD: 'one-crossword',
  ONLY_THREE_WORDS: 'only-three-words',
  FOUR_CLUES_ONE_WORD: 'four-clues-one-word',
  FOUR_LINES_ONE_WORD: 'four-lines-one-word',
  ONE_CLUE_FIVE_WORDS: 'one-clue-five-words',
  THREE_LINES_THREE_WORDS: 'three-lines-three-words',
};

export const SIZES: Record<ModeName, { min: number; max: number }> = {
  WORD_RIDDLES: { min: 2852, max: 2852 },
  ONE_CROSSWORD: { min: 400, max: 400 },
  ONLY_THREE_WORDS: { min: 800, max: 800 },
  FOUR_CLUES_ONE_WORD: { min: 300, max: 300 },
  FOUR_LINES_ONE_WORD: { min: 1600, max: 2000 }, // every record that passed the strict read, up to 2,000
  ONE_CLUE_FIVE_WORDS: { min: 300, max: 300 },
  THREE_LINES_THREE_WORDS: { min: 300, max: 300 },
};

const LETTER_KEYS = 12; // 14 keyboard slots less the reset and hint keys
const CHUNK_KEYS = 18; // 20 chunk slots less two
const MAX_RIDDLES_PER_ANSWER = 16;
const RIDDLE_SIMILARITY = 0.8; // word-set overlap above which two riddles count as the same riddle
const MIN_STANDARD = 0.8;
const MAX_GRID_COLUMNS = 13; // the crossword screen fits 13 cells across // share of "3 Rows 3 Words" records from record 31 on with a 4-, 5- and 6-letter answer

// ---------------------------------------------------------------- shared checks

type Problems = string[];
type Rec = Record<string, unknown>;

function isStringList(value: unknown, length?: number): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') && (length === undefined || value.length === length);
}

/** Checks that `raw` is a list of objects with exactly `fields`; returns the records that are. */
function records(raw: unknown, fields: readonly string[], out: Problems): Array<[number, Rec]> {
  if (!Array.isArray(raw)) {
    out.push('the set is not a list');
    return [];
  }
  const good: Array<[number, Rec]> = [];
  raw.forEach((r: unknown, i) => {
    const n = i + 1;
    if (typeof r !== 'object' || r === null || Array.isArray(r)) {
      out.push(`record ${n}: not an object`);
      return;
    }
    const keys = Object.keys(r).sort();
    const want = [...fields].sort();
    if (keys.join() !== want.join()) {
      out.push(`record ${n}: fields are ${keys.join(', ')}; expected ${want.join(', ')}`);
      return;
    }
    good.push([n, r as Rec]);
  });
  return good;
}

function checkSize(mode: ModeName, length: number, out: Problems): boolean {
  if (length < PLACEHOLDER) return false;
  const { min, max } = SIZES[mode];
  if (length < min || length > max) out.push(`the set has ${length} records; expected ${min === max ? min : `${min} to ${max}`}`);
  return true;
}

function letterCounts(word: string): Map<string, number> {
  const m = new Map<string, number>();
  for (const c of word) m.set(c, (m.get(c) ?? 0) + 1);
  return m;
}

/** True when `pool` holds every letter of `word` at least as often as `word` does. */
function holds(pool: string, word: string): boolean {
  const have = letterCounts(pool);
  for (const [c, k] of letterCounts(word)) if ((have.get(c) ?? 0) < k) return false;
  return true;
}

/** The smallest letter collection from which every word can be spelled (as the level builds it). */
export function letterWithMaxCount(words: readonly string[]): string {
  const table = new Map<string, number>();
  for (const w of words) for (const [c, k] of letterCounts(w)) table.set(c, Math.max(table.get(c) ?? 0, k));
  return [...table].map(([c, k]) => c.repeat(k)).join('');
}

function checkAvc13(n: number, avc: unknown, answer: string, out: Problems): void {
  if (typeof avc !== 'string' || !/^[A-Z]{13}$/.test(avc)) out.push(`record ${n}: avc ${JSON.stringify(avc)} is not 13 capital letters`);
  else if (!holds(avc, answer)) out.push(`record ${n}: avc ${avc} lacks letters of ${answer}`);
}

function repeats(items: readonly string[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const x of items) (seen.has(x) ? twice : seen).add(x);
  return [...twice];
}

/** Within one record: no word twice and none the beginning of another. */
function checkPrefixFree(n: number, words: readonly string[], out: Problems): void {
  for (let i = 0; i < words.length; i++) {
    for (let j = 0; j < words.length; j++) {
      if (i === j) continue;
      if (words[i] === words[j] && i < j) out.push(`record ${n}: ${words[i]} occurs twice`);
      else if (words[i] !== words[j] && words[j].startsWith(words[i])) out.push(`record ${n}: ${words[i]} is the beginning of ${words[j]}`);
    }
  }
}

function checkUniqueAcrossSet(what: string, keyed: Array<[number, string]>, out: Problems): void {
  const first = new Map<string, number>();
  for (const [n, key] of keyed) {
    const seen = first.get(key);
    if (seen === undefined) first.set(key, n);
    else out.push(`record ${n}: ${what} ${key} repeats record ${seen}`);
  }
}

// ---------------------------------------------------------------- offensive words

// Puzzle vocabulary (answers, row words, fragments) must avoid every rated profanity and the project
// blocklist; free text (riddles, clues) avoids the strongly rated ones and the blocklist.
interface WordFilter {
  exact: Set<string>;
  stems: string[];
  strong: Set<string>;
  mild: Set<string>;
}

let filter: WordFilter | undefined;

function wordFilter(): WordFilter {
  if (filter) return filter;
  const exact = new Set<string>();
  const stems: string[] = [];
  for (const raw of readFileSync(join(HERE, 'blocklist.txt'), 'utf8').split('\n')) {
    const line = raw.trim().toLowerCase();
    if (line === '' || line.startsWith('#')) continue;
    if (line.endsWith('*')) stems.push(line.slice(0, -1));
    else exact.add(line);
  }
  const strong = new Set<string>();
  const mild = new Set<string>();
  for (const [word, rating] of Object.entries(cuss)) {
    if (rating >= 2) strong.add(word.toLowerCase());
    if (rating >= 1) mild.add(word.toLowerCase());
  }
  filter = { exact, stems, strong, mild };
  return filter;
}

// Harmless words that the lists above would catch in running text ("a robin's red breast",
// "spit", "sucker" of an octopus arm).
const TEXT_ALLOWED = new Set(
  'breast beanbag chug chunky gables hobo jig kumquat looser nip spit stringer sucker tang tinker welfare whiz yank'.split(' '),
);

// Ordinary words that begin with a blocked stem ("demon*", "fart*").
const STEM_ALLOWED = ['demonstrat', 'farther', 'farthest', 'farthing'];

function forms(word: string): string[] {
  const out = [word];
  // only sibilant endings take "-es" (boxes, dishes); "spices" is spice + s, not spic + es
  if (/(s|x|z|ch|sh)es$/.test(word)) out.push(word.slice(0, -2));
  if (word.endsWith('s')) out.push(word.slice(0, -1));
  return out;
}

function blocked(text: string, profane: Set<string>, allowed: Set<string>): string | undefined {
  const f = wordFilter();
  const tokens = text.toLowerCase().split(/[^a-z]+/).filter(Boolean);
  for (const token of tokens) {
    const variants = forms(token);
    if (variants.some((v) => allowed.has(v))) continue;
    if (variants.some((v) => f.exact.has(v) || profane.has(v)) || (f.stems.some((s) => token.startsWith(s)) && !STEM_ALLOWED.some((a) => token.startsWith(a)))) return token;
  }
  // two-word entries of the lists ("machine gun")
  for (let i = 0; i + 1 < tokens.length; i++) {
    const pair = `${tokens[i]} ${tokens[i + 1]}`;
    if (forms(pair).some((v) => f.exact.has(v) || profane.has(v))) return pair;
  }
  return undefined;
}

/** The offending word of puzzle vocabulary, if any. */
export function offensiveWord(text: string): string | undefined {
  return blocked(text, wordFilter().mild, new Set());
}

/** The offending word of a free text, if any. */
export function offensiveText(text: string): string | undefined {
  return blocked(text, wordFilter().strong, TEXT_ALLOWED);
}

function checkClean(n: number, what: string, text: string, out: Problems, free = false): void {
  const bad = free ? offensiveText(text) : offensiveWord(text);
  if (bad !== undefined) out.push(`record ${n}: ${what} ${JSON.stringify(text)} holds the unsuitable word "${bad}"`);
}

// ---------------------------------------------------------------- Word Riddles

function normaliseRiddle(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[^a-z0-9' ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function similarity(a: readonly number[], b: readonly number[]): number {
  let i = 0;
  let j = 0;
  let common = 0;
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) {
      common++;
      i++;
      j++;
    } else if (a[i] < b[j]) i++;
    else j++;
  }
  return common / (a.length + b.length - common);
}

export function validateWordRiddles(raw: unknown): Problems {
  const out: Problems = [];
  const list = records(raw, ['riddle', 'solution'], out);
  const whole = checkSize('WORD_RIDDLES', Array.isArray(raw) ? raw.length : 0, out);
  const perAnswer = new Map<string, number>();
  const normalised: Array<[number, string]> = [];
  for (const [n, r] of list) {
    const { riddle, solution } = r;
    if (typeof riddle !== 'string') {
      out.push(`record ${n}: riddle is not a text`);
      continue;
    }
    if (typeof solution !== 'string') {
      out.push(`record ${n}: solution is not a text`);
      continue;
    }
    if (riddle.length < 2 || riddle.length > 100) out.push(`record ${n}: riddle has ${riddle.length} characters; expected 2 to 100`);
    if (/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/.test(riddle)) out.push(`record ${n}: riddle holds a line break or control character`);
    if (riddle !== riddle.trim()) out.push(`record ${n}: riddle starts or ends with a space`);
    if (/\s{2}/.test(riddle)) out.push(`record ${n}: riddle holds a double space`);
    if (/\p{Extended_Pictographic}/u.test(riddle)) out.push(`record ${n}: riddle holds an emoji`);
    if (!/^[A-Z]{1,10}$/.test(solution)) out.push(`record ${n}: solution ${JSON.stringify(solution)} is not 1 to 10 capital letters`);
    checkClean(n, 'solution', solution, out);
    checkClean(n, 'riddle', riddle, out, true);
    // the answer must not be given away inside its own riddle
    if (solution.length > 2 && new RegExp(`\\b${solution}\\b`, 'i').test(riddle)) out.push(`record ${n}: riddle contains its answer ${solution}`);
    perAnswer.set(solution, (perAnswer.get(solution) ?? 0) + 1);
    normalised.push([n, normaliseRiddle(riddle)]);
  }
  for (const [answer, k] of perAnswer) {
    if (k > MAX_RIDDLES_PER_ANSWER) out.push(`answer ${answer} serves ${k} riddles; at most ${MAX_RIDDLES_PER_ANSWER}`);
  }
  checkUniqueAcrossSet('riddle', normalised, out);
  if (whole || list.length > 1) out.push(...nearDuplicates(normalised));
  return out;
}

function nearDuplicates(normalised: Array<[number, string]>): Problems {
  const ids = new Map<string, number>();
  const sets = normalised.map(([n, text]) => {
    const words = [...new Set(text.split(' '))].map((w) => {
      let id = ids.get(w);
      if (id === undefined) ids.set(w, (id = ids.size));
      return id;
    });
    return { n, text, words: words.sort((a, b) => a - b) };
  });
  const out: Problems = [];
  for (let i = 0; i < sets.length; i++) {
    for (let j = i + 1; j < sets.length; j++) {
      const a = sets[i];
      const b = sets[j];
      if (a.text === b.text) continue; // reported as an exact repeat
      // the overlap cannot reach the threshold when the sizes differ too much
      const small = Math.min(a.words.length, b.words.length);
      const large = Math.max(a.words.length, b.words.length);
      if (small < RIDDLE_SIMILARITY * large) continue;
      if (similarity(a.words, b.words) >= RIDDLE_SIMILARITY) out.push(`record ${b.n}: riddle is nearly the same as record ${a.n}`);
    }
  }
  return out;
}

// ---------------------------------------------------------------- 1 Crossword

export function validateOneCrossword(raw: unknown): Problems {
  const out: Problems = [];
  const list = records(raw, ['solution', 'avc', 'words'], out);
  const whole = checkSize('ONE_CROSSWORD', Array.isArray(raw) ? raw.length : 0, out);
  const answers: Array<[number, string]> = [];
  const rowWords: Array<[number, string]> = [];
  for (const [n, r] of list) {
    const { solution, avc, words } = r;
    if (typeof solution !== 'string' || !/^[A-Z]{4,7}$/.test(solution)) {
      out.push(`record ${n}: solution ${JSON.stringify(solution)} is not 4 to 7 capital letters`);
      continue;
    }
    checkClean(n, 'solution', solution, out);
    checkAvc13(n, avc, solution, out);
    answers.push([n, solution]);
    if (!isStringList(words, solution.length)) {
      out.push(`record ${n}: words is not a list of ${solution.length} texts`);
      continue;
    }
    words.forEach((w, k) => {
      if (!/^[A-Z]{2,10}$/.test(w)) out.push(`record ${n}: row ${k + 1} word ${JSON.stringify(w)} is not 2 to 10 capital letters`);
      else if (!w.includes(solution[k])) out.push(`record ${n}: row ${k + 1} word ${w} lacks letter ${k + 1} (${solution[k]}) of ${solution}`);
      if (w === solution) out.push(`record ${n}: row ${k + 1} word equals the answer`);
      checkClean(n, `row ${k + 1} word`, w, out);
      rowWords.push([n, w]);
    });
    for (const w of repeats(words)) out.push(`record ${n}: row word ${w} occurs twice`);
    if (words.every((w, k) => w.includes(solution[k]))) {
      const columns = gridColumns(words, solution);
      if (columns < 4 || columns > MAX_GRID_COLUMNS) out.push(`record ${n}: the grid is ${columns} columns wide; expected 4 to ${MAX_GRID_COLUMNS}`);
    }
  }
  checkUniqueAcrossSet('answer', answers, out);
  // every row word is used once in the whole set, so no level feels like a replay
  checkUniqueAcrossSet('row word', dedupeWithinRecord(rowWords), out);
  if (whole) {
    // difficulty rises: the first quarter has shorter answers on average than the last
    const lengths = list.map(([, r]) => String(r.solution).length);
    const q = Math.floor(lengths.length / 4);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
    if (mean(lengths.slice(0, q)) >= mean(lengths.slice(-q))) out.push('answers do not grow longer from the first quarter to the last');
  }
  return out;
}

/** Width of the level's grid once the blank columns are gone (rows aligned on their crossing letter). */
export function gridColumns(words: readonly string[], answer: string): number {
  let left = 0;
  let right = 0;
  words.forEach((w, k) => {
    const at = w.indexOf(answer[k]);
    left = Math.max(left, at);
    right = Math.max(right, w.length - at - 1);
  });
  return left + right + 1;
}

function dedupeWithinRecord(items: Array<[number, string]>): Array<[number, string]> {
  const seen = new Set<string>();
  return items.filter(([n, w]) => {
    const key = `${n}:${w}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// ---------------------------------------------------------------- 3 Hints 3 Words

export function validateOnlyThreeWords(raw: unknown): Problems {
  const out: Problems = [];
  const list = records(raw, ['avc', 'solution', 'clues'], out);
  const whole = checkSize('ONLY_THREE_WORDS', Array.isArray(raw) ? raw.length : 0, out);
  const totals: number[] = [];
  const triples: Array<[number, string]> = [];
  for (const [n, r] of list) {
    const { avc, solution, clues } = r;
    if (!isStringList(solution, 3)) {
      out.push(`record ${n}: solution is not a list of 3 texts`);
      continue;
    }
    solution.forEach((w, k) => {
      if (!/^[A-Z]{2,7}$/.test(w)) out.push(`record ${n}: word ${k + 1} ${JSON.stringify(w)} is not 2 to 7 capital letters`);
      checkClean(n, `word ${k + 1}`, w, out);
    });
    for (let k = 1; k < 3; k++) {
      if (solution[k].length < solution[k - 1].length) out.push(`record ${n}: words are not ordered shortest to longest`);
    }
    checkPrefixFree(n, solution, out);
    totals.push(solution.reduce((a, w) => a + w.length, 0));
    triples.push([n, [...solution].sort().join(' ')]);
    const need = letterWithMaxCount(solution);
    if (typeof avc !== 'string' || !/^[A-Z]{3,7}$/.test(avc)) out.push(`record ${n}: avc ${JSON.stringify(avc)} is not 3 to 7 capital letters`);
    else if (!holds(avc, need)) out.push(`record ${n}: avc ${avc} cannot spell all three words (needs ${need})`);
    else if (avc.length > need.length + 1) out.push(`record ${n}: avc ${avc} holds more than one decoy beyond ${need}`);
    else if (avc.length > LETTER_KEYS) out.push(`record ${n}: avc ${avc} does not fit the keyboard`);
    if (!isStringList(clues, 3)) {
      out.push(`record ${n}: clues is not a list of 3 texts`);
      continue;
    }
    clues.forEach((c, k) => {
      const words = c.split(' ');
      if (c.length < 4 || c.length > 26) out.push(`record ${n}: clue ${k + 1} ${JSON.stringify(c)} has ${c.length} characters; expected 4 to 26`);
      if (words.length > 6 || words.some((w) => w === '')) out.push(`record ${n}: clue ${k + 1} ${JSON.stringify(c)} is not 1 to 6 words with single spaces`);
      if (!/^[a-z0-9' .-]+$/.test(c)) out.push(`record ${n}: clue ${k + 1} ${JSON.stringify(c)} is not lower-case letters, digits, hyphens, apostrophes or full stops`);
      if (new RegExp(`\\b${solution[k]}\\b`, 'i').test(c)) out.push(`record ${n}: clue ${k + 1} contains its answer ${solution[k]}`);
      checkClean(n, `clue ${k + 1}`, c, out, true);
    });
  }
  checkUniqueAcrossSet('word triple', triples, out);
  if (whole) {
    const q = Math.floor(totals.length / 4);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
    const first = mean(totals.slice(0, q));
    const last = mean(totals.slice(-q));
    if (first < 12 || first > 14.5) out.push(`first quarter averages ${first.toFixed(1)} letters per record; expected about 13`);
    if (last < 15 || last > 17) out.push(`last quarter averages ${last.toFixed(1)} letters per record; expected about 16`);
  }
  return out;
}

// ---------------------------------------------------------------- 4 Hints 1 Word

export function validateFourCluesOneWord(raw: unknown): Problems {
  const out: Problems = [];
  const list = records(raw, ['avc', 'words', 'solution'], out);
  checkSize('FOUR_CLUES_ONE_WORD', Array.isArray(raw) ? raw.length : 0, out);
  const answers: Array<[number, string]> = [];
  for (const [n, r] of list) {
    const { avc, words, solution } = r;
    if (typeof solution !== 'string' || !/^[A-Z]{3,12}$/.test(solution)) {
      out.push(`record ${n}: solution ${JSON.stringify(solution)} is not 3 to 12 capital letters`);
      continue;
    }
    checkClean(n, 'solution', solution, out);
    checkAvc13(n, avc, solution, out);
    answers.push([n, solution]);
    if (!isStringList(words, 4)) {
      out.push(`record ${n}: words is not a list of 4 texts`);
      continue;
    }
    words.forEach((w, k) => {
      if (w.length < 1 || w.length > 15) out.push(`record ${n}: clue ${k + 1} ${JSON.stringify(w)} has ${w.length} characters; expected 1 to 15`);
      if (!/^[A-Z0-9!'-]+( [A-Z0-9!'-]+){0,2}$/.test(w)) out.push(`record ${n}: clue ${k + 1} ${JSON.stringify(w)} is not one to three words of capitals`);
      if (w.replace(/[^A-Z]/g, '').includes(solution)) out.push(`record ${n}: clue ${k + 1} ${w} contains the answer`);
      checkClean(n, `clue ${k + 1}`, w, out);
    });
    for (const w of repeats(words)) out.push(`record ${n}: clue ${w} occurs twice`);
  }
  checkUniqueAcrossSet('answer', answers, out);
  return out;
}

// ---------------------------------------------------------------- 4 Rows 1 Word

// Words spelled one way in American and another in British English. Players on both sides of the
// Atlantic see the same rows, so a row may use neither form: one side reads the other's spelling as a
// mistake, and the tiles of the answer cannot say which spelling is wanted. Compounds count by their
// parts (WATERCOLOUR is WATER + COLOUR).
const VARIANT_WORDS = new Set(
  (
    'COLOR COLOUR COLORED COLOURED COLORFUL COLOURFUL FAVOR FAVOUR FAVORITE FAVOURITE HONOR HONOUR HONORABLE ' +
    'HONOURABLE HONORARY HUMOR HUMOUR LABOR LABOUR NEIGHBOR NEIGHBOUR NEIGHBORHOOD NEIGHBOURHOOD HARBOR HARBOUR ' +
    'PARLOR PARLOUR FLAVOR FLAVOUR RUMOR RUMOUR ODOR ODOUR VAPOR VAPOUR ARMOR ARMOUR BEHAVIOR BEHAVIOUR ENDEAVOR ' +
    'ENDEAVOUR SAVIOR SAVIOUR TUMOR TUMOUR VIGOR VIGOUR GLAMOR CENTER CENTRE THEATER THEATRE METRE LITER LITRE ' +
    'FIBER FIBRE CALIBER CALIBRE SOMBER SOMBRE SPECTER SPECTRE SABER SABRE LUSTER LUSTRE MEAGER MEAGRE GRAY GREY ' +
    'TIRE TYRE CHEQUE PLOW PLOUGH DEFENSE DEFENCE OFFENSE OFFENCE PRETENSE PRETENCE LICENSE LICENCE PRACTISE ' +
    'PROGRAMME CATALOG DIALOG ANALOG ANALOGUE ALUMINUM ALUMINIUM SULFUR SULPHUR JEWELRY JEWELLERY JEWELER JEWELLER ' +
    'TRAVELER TRAVELLER TRAVELED TRAVELLED TRAVELING TRAVELLING MODELING MODELLING MODELED MODELLED CANCELED ' +
    'CANCELLED LABELED LABELLED FUELED FUELLED WOOLEN WOOLLEN MARVELOUS MARVELLOUS COUNSELOR COUNSELLOR SKILLFUL ' +
    'SKILFUL WILLFUL WILFUL ENROLL ENROL FULFILL FULFIL INSTALLMENT INSTALMENT JUDGMENT JUDGEMENT AGING AGEING ' +
    'MOLD MOULD SMOLDER SMOULDER MOLT MOULT COZY COSY PAJAMA PYJAMA PAJAMAS PYJAMAS MUSTACHE MOUSTACHE DONUT AX ' +
    'KERB STOREY DRAUGHT AEROPLANE AIRPLANE RACQUET YOGHURT SKEPTIC SCEPTIC SKEPTICAL SCEPTICAL ARTEFACT ' +
    'MANEUVER MANOEUVRE PEDIATRIC PAEDIATRIC ANEMIA ANAEMIA ESTROGEN OESTROGEN FETUS FOETUS GAOL CHILI CHILLI ' +
    'ANALYZE ANALYSE PARALYZE PARALYSE PARALYZED PARALYSED'
  ).split(' '),
);
// Words shared in most senses but not in these phrases: a CHECK is a CHEQUE only when it pays.
const VARIANT_PHRASES = new Set(['CHECKBOOK', 'PAYCHECK', 'BLANKCHECK', 'BADCHECK', 'PERSONALCHECK', 'DRAFTBEER', 'DRAFTHORSE']);
// Spelled one way everywhere although a part, alone, is not.
const SHARED_COMPOUNDS = new Set(['GREYHOUND']);
// Verbs and nouns in -ise/-ize (ORGANISE, ORGANIZATION); SIZE, PRIZE and SEIZE are the same everywhere.
const IZE = /I[SZ](E|ED|ER|ERS|ES|ING|ATION|ATIONS)$/;
const IZE_STEMS = new Set(
  ('ORGAN REAL RECOGN APOLOG CRITIC FERTIL APPET SANIT MOISTUR TRANQUIL TRANQUILL SYNTHES EQUAL STERIL PASTEUR ' +
    'CARAMEL CUSTOM PERSONAL SPECIAL MEMOR SUMMAR STANDARD AUTHOR COMPUTER MOTOR ENERG HYPNOT IMMUN MAGNET PRIORIT ' +
    'SYMPATH TERROR VANDAL VISUAL ATOM STABIL CIVIL MOBIL NEUTRAL CAPITAL MINIM MAXIM OPTIM PUBLIC CATEGOR IDEAL ' +
    'LEGAL NATURAL NORMAL PRIVAT SOCIAL WINTER MECHAN').split(' '),
);

/** A word spelled differently in US and UK English, else undefined. */
export function variantWord(word: string): string | undefined {
  const w = word.toUpperCase();
  if (VARIANT_WORDS.has(w)) return w;
  const ize = IZE.exec(w);
  if (ize && IZE_STEMS.has(w.slice(0, ize.index))) return w;
  return undefined;
}

/** The part of a row spelled differently in US and UK English (the answer, a word beside it, the phrase), else undefined. */
export function spellingVariant(answer: string, fragment: string, phrase: string): string | undefined {
  const whole = phrase.toUpperCase().replace(/ /g, '');
  if (SHARED_COMPOUNDS.has(whole)) return undefined;
  if (VARIANT_PHRASES.has(whole)) return phrase.toUpperCase();
  for (const part of [answer, ...fragment.split(' ')]) {
    const v = variantWord(part);
    if (v) return v;
  }
  return undefined;
}

export function validateFourLinesOneWord(raw: unknown): Problems {
  const out: Problems = [];
  const list = records(raw, ['solution', 'avc', 'words', 'solves'], out);
  checkSize('FOUR_LINES_ONE_WORD', Array.isArray(raw) ? raw.length : 0, out);
  const answers: Array<[number, string]> = [];
  // "LIFE STYLE" and "LIFESTYLE" are one phrase, however it is written
  const phrases: Array<[number, string]> = [];
  for (const [n, r] of list) {
    const { solution, avc, words, solves } = r;
    if (typeof solution !== 'string' || !/^[A-Z]{3,11}$/.test(solution)) {
      out.push(`record ${n}: solution ${JSON.stringify(solution)} is not 3 to 11 capital letters`);
      continue;
    }
    checkClean(n, 'solution', solution, out);
    checkAvc13(n, avc, solution, out);
    if (variantWord(solution)) out.push(`record ${n}: solution ${solution} is spelled differently in US and UK English`);
    answers.push([n, solution]);
    if (!Array.isArray(words) || words.length !== 4 || !words.every((row) => isStringList(row, 2))) {
      out.push(`record ${n}: words is not four rows of two parts`);
      continue;
    }
    if (!isStringList(solves, 4)) {
      out.push(`record ${n}: solves is not a list of 4 texts`);
      continue;
    }
    const fragments: string[] = [];
    (words as string[][]).forEach((row, k) => {
      const at = `record ${n}: row ${k + 1}`;
      if (row.filter((p) => p === '#').length !== 1) {
        out.push(`${at} ${JSON.stringify(row)} does not hold the marker "#" exactly once`);
        return;
      }
      const first = row[0] === '#';
      const fragment = first ? row[1] : row[0];
      fragments.push(fragment);
      if (fragment.length < 1 || fragment.length > 17) out.push(`${at} fragment ${JSON.stringify(fragment)} has ${fragment.length} characters; expected 1 to 17`);
      if (!/^[A-Z]+( [A-Z]+)*$/.test(fragment)) out.push(`${at} fragment ${JSON.stringify(fragment)} is not capital words with single inner spaces`);
      checkClean(n, `row ${k + 1} fragment`, fragment, out);
      const line = solves[k];
      const joined = first ? [`${solution} ${fragment}`, `${solution}${fragment}`] : [`${fragment} ${solution}`, `${fragment}${solution}`];
      if (!joined.includes(line)) out.push(`${at} solve ${JSON.stringify(line)} is not the row written out (${joined.join(' or ')})`);
      const variant = spellingVariant('', fragment, line);
      if (variant) out.push(`${at} ${line}: ${variant} is spelled differently in US and UK English`);
      phrases.push([n, line.replace(/ /g, '')]);
    });
    for (const f of repeats(fragments)) out.push(`record ${n}: fragment ${f} occurs twice`);
  }
  checkUniqueAcrossSet('answer', answers, out);
  checkUniqueAcrossSet('phrase', phrases, out);
  return out;
}

// ---------------------------------------------------------------- 1 Hint 5 Words

export function validateOneClueFiveWords(raw: unknown): Problems {
  const out: Problems = [];
  const list = records(raw, ['clue', 'words'], out);
  checkSize('ONE_CLUE_FIVE_WORDS', Array.isArray(raw) ? raw.length : 0, out);
  const clues: Array<[number, string]> = [];
  for (const [n, r] of list) {
    const { clue, words } = r;
    if (typeof clue !== 'string') {
      out.push(`record ${n}: clue is not a text`);
    } else {
      if (clue.length < 3 || clue.length > 23) out.push(`record ${n}: clue ${JSON.stringify(clue)} has ${clue.length} characters; expected 3 to 23`);
      if (!/^[a-z0-9'&-]+( [a-z0-9'&-]+){0,4}$/.test(clue)) out.push(`record ${n}: clue ${JSON.stringify(clue)} is not 1 to 5 lower-case words`);
      checkClean(n, 'clue', clue, out, true);
      clues.push([n, clue]);
    }
    if (!isStringList(words, 5)) {
      out.push(`record ${n}: words is not a list of 5 texts`);
      continue;
    }
    let chunks = 0;
    const joined = words.map((w, k) => {
      const parts = w.split('|');
      chunks += parts.length;
      const at = `record ${n}: word ${k + 1} ${JSON.stringify(w)}`;
      if (parts.length < 2 || parts.length > 6) out.push(`${at} has ${parts.length} chunks; expected 2 to 6`);
      for (const p of parts) {
        const plain = /^[A-Z]{2,5}$/.test(p);
        const spaced = /^[A-Z] [A-Z]$/.test(p); // a two-word answer breaks inside a three-character chunk
        if (!plain && !spaced) out.push(`${at} chunk ${JSON.stringify(p)} is not 2 to 5 capital letters`);
      }
      const word = parts.join('');
      if (word.length < 4 || word.length > 15) out.push(`${at} has ${word.length} characters; expected 4 to 15`);
      checkClean(n, `word ${k + 1}`, word, out);
      return word;
    });
    if (chunks < 15 || chunks > CHUNK_KEYS) out.push(`record ${n}: ${chunks} chunks; expected 15 to ${CHUNK_KEYS}`);
    for (let k = 1; k < 5; k++) {
      if (joined[k].length < joined[k - 1].length) out.push(`record ${n}: words are not ordered shortest to longest`);
    }
    checkPrefixFree(n, joined, out);
  }
  checkUniqueAcrossSet('clue', clues, out);
  return out;
}

// ---------------------------------------------------------------- 3 Rows 3 Words

export function validateThreeLinesThreeWords(raw: unknown): Problems {
  const out: Problems = [];
  const list = records(raw, ['words', 'solution', 'solves'], out);
  const whole = checkSize('THREE_LINES_THREE_WORDS', Array.isArray(raw) ? raw.length : 0, out);
  const phrases: Array<[number, string]> = [];
  const shapes: string[] = [];
  for (const [n, r] of list) {
    const { words, solution, solves } = r;
    if (!isStringList(solution, 3)) {
      out.push(`record ${n}: solution is not a list of 3 texts`);
      continue;
    }
    solution.forEach((w, k) => {
      if (!/^[A-Z]{3,6}$/.test(w)) out.push(`record ${n}: answer ${k + 1} ${JSON.stringify(w)} is not 3 to 6 capital letters`);
      checkClean(n, `answer ${k + 1}`, w, out);
    });
    const ordered = [...solution].sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
    if (ordered.join() !== solution.join()) out.push(`record ${n}: answers ${solution.join(', ')} are not ordered by length, then alphabetically`);
    checkPrefixFree(n, solution, out);
    const keys = letterWithMaxCount(solution);
    const longest = Math.max(...solution.map((w) => w.length));
    if (keys.length < 7 || keys.length > 11) out.push(`record ${n}: the keyboard holds ${keys.length} letters; expected 7 to 11`);
    if (keys.length <= longest) out.push(`record ${n}: the keyboard (${keys}) is no larger than the longest answer`);
    shapes.push(solution.map((w) => w.length).join('-'));
    if (!Array.isArray(words) || words.length !== 3 || !words.every((row) => isStringList(row, 2))) {
      out.push(`record ${n}: words is not three rows of two parts`);
      continue;
    }
    if (!isStringList(solves, 3)) {
      out.push(`record ${n}: solves is not a list of 3 texts`);
      continue;
    }
    const sides = new Set<number>();
    (words as string[][]).forEach((row, k) => {
      const at = `record ${n}: row ${k + 1}`;
      const marker = row.indexOf('#');
      if (marker < 0 || row.lastIndexOf('#') !== marker) {
        out.push(`${at} ${JSON.stringify(row)} does not hold the marker "#" exactly once`);
        return;
      }
      sides.add(marker);
      const fragment = row[1 - marker];
      // the joining character sits on the side that meets the answer
      const form = marker === 0 ? /^[ -]?[A-Z]+$/ : /^[A-Z]+[ -]?$/;
      if (fragment.length < 2 || fragment.length > 9) out.push(`${at} fragment ${JSON.stringify(fragment)} has ${fragment.length} characters; expected 2 to 9`);
      if (!form.test(fragment)) out.push(`${at} fragment ${JSON.stringify(fragment)} is not capital letters with a space or hyphen only where it meets the answer`);
      checkClean(n, `row ${k + 1} fragment`, fragment, out);
      const expected = marker === 0 ? `(${solution[k]})${fragment}` : `${fragment}(${solution[k]})`;
      if (solves[k] !== expected) out.push(`${at} solve ${JSON.stringify(solves[k])}; expected ${JSON.stringify(expected)}`);
      phrases.push([n, expected.replace(/[()]/g, '')]);
      checkClean(n, `row ${k + 1} phrase`, expected.replace(/[()]/g, ''), out);
    });
    if (sides.size > 1) out.push(`record ${n}: the marker is not on the same side in all rows`);
  }
  checkUniqueAcrossSet('phrase', phrases, out);
  if (whole) {
    if (shapes[0] !== '3-3-3') out.push(`record 1: answers are ${shapes[0]} letters long; the list opens with three 3-letter words`);
    shapes.slice(0, 30).forEach((s, i) => {
      const lengths = s.split('-').map(Number);
      if (Math.max(...lengths) > 5) out.push(`record ${i + 1}: answers ${s} letters long; the first 30 records keep to 5 letters`);
    });
    const later = shapes.slice(30);
    const standard = later.filter((s) => s === '4-5-6').length;
    if (standard < MIN_STANDARD * later.length) out.push(`only ${standard} of the ${later.length} records from record 31 on pair a 4-, 5- and 6-letter word`);
  }
  return out;
}

// ---------------------------------------------------------------- all sets

export const VALIDATORS: Record<ModeName, (raw: unknown) => Problems> = {
  WORD_RIDDLES: validateWordRiddles,
  ONE_CROSSWORD: validateOneCrossword,
  ONLY_THREE_WORDS: validateOnlyThreeWords,
  FOUR_CLUES_ONE_WORD: validateFourCluesOneWord,
  FOUR_LINES_ONE_WORD: validateFourLinesOneWord,
  ONE_CLUE_FIVE_WORDS: validateOneClueFiveWords,
  THREE_LINES_THREE_WORDS: validateThreeLinesThreeWords,
};

export function loadSet(mode: ModeName): unknown {
  return JSON.parse(readFileSync(join(CONTENT, `${PAGES[mode]}.json`), 'utf8'));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const wanted = process.argv.slice(2);
  let bad = 0;
  for (const mode of Object.keys(PAGES) as ModeName[]) {
    if (wanted.length > 0 && !wanted.includes(PAGES[mode]) && !wanted.includes(mode)) continue;
    const problems = VALIDATORS[mode](loadSet(mode));
    bad += problems.length;
    console.log(`${PAGES[mode]}: ${problems.length === 0 ? 'ok' : `${problems.length} problems`}`);
    for (const p of problems.slice(0, 200)) console.log(`  ${p}`);
  }
  process.exitCode = bad > 0 ? 1 : 0;
}
