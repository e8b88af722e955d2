// "4 Rows 1 Word": one answer that completes four familiar phrases. Writers list phrases per answer in
// sources/four-lines-one-word/*.txt; this module keeps only the phrases the lexicon confirms, picks four
// per answer that no other common word could also complete, and lays the records out in play order.
// Every phrase it refuses goes to sources/four-lines-one-word/rejected.txt for review, and every new
// record to to-read.txt, where it waits for an editor's read.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Lexicon, plainPhones, seededRandom, seedOf, shuffled, sortBy } from '../lib';
import { playOrder, scorers } from '../lib/difficulty';
import { CONTENT_DIR } from '../lib/system';
import { spellingVariant, variantWord } from '../validate';

export const page = 'four-lines-one-word';

export interface FourLinesOneWordRecord {
  solution: string;
  avc: string;
  words: string[][];
  solves: string[];
}

const SOURCE_DIR = join(CONTENT_DIR, 'sources', page);
const REJECTED_FILE = 'rejected.txt';
// Two-word phrases that everyone knows but WordNet lacks; each line was checked by hand.
const ALLOWED_FILE = 'allowed-phrases.txt';
// Answers an editor's read struck out: a row not every player knows at once, or unsuitable.
const VETO_FILE = 'vetoed-answers.txt';
// Phrases an editor's read struck out for every answer, with the reason: jargon, one country's word, a
// phrase said only in the plural.
const STRUCK_FILE = 'struck-rows.txt';
// The records an editor read, with their rows: a record is kept only when read and not struck out,
// and it keeps the rows that were read.
const READ_FILE = 'read-answers.txt';
// Records the build made that wait for an editor's read.
const TO_READ_FILE = 'to-read.txt';
// The set's size: only records an editor read and passed are kept, so the lexicon's technical rows
// never reach the game however many answers the writers add.
const MAX_RECORDS = 2000;
const MAX_FRAGMENT = 17;
// The fragment shown beside the gap must be a word players know.
const FRAGMENT_RANK = 30000;
// Names this common (french, jack) are everyday words in phrases; rarer ones are not.
const NAME_RANK = 3000;
// A word this common that also completes all four rows would be a second right answer.
const RIVAL_RANK = 40000;
// Candidates tried per answer when looking for four rows with a single solution.
const TRY_CANDIDATES = 12;

// Closed-class words: they complete too many phrases to make a puzzle and carry no meaning of their own.
const FUNCTION_WORDS = new Set(
  (
    'about above across after again against ago all along also although among and another any anyhow anyone anything ' +
    'anyway anywhere are around aside away been before behind being below beneath beside besides between beyond both but ' +
    'can cannot could did does doing done down during each either else ever every everyone everything except few for ' +
    'from had has have having hence her here hers herself him himself his how however into its itself just least less ' +
    'like many may might mine more most much must myself near neither never next none nor not now off once one only ' +
    'onto other others ought our ours out over own past per quite rather same self several shall she should since some ' +
    'something somewhere such than that the their them then there these they thing this those though through thus till ' +
    'too toward towards under underneath unless until upon very was were what whatever when where whether which while ' +
    'who whom whose why will with within without would yet you your yours'
  ).split(' '),
);

// Endings that look like words but make derivations, not compounds: "kingdom", "friendship", "goodness".
const SUFFIXES = new Set(
  'able ably age ant ate dom ess ful fully hood ing ings ion ish ism ist ity ive less like ling ly ment ness ous per some ward wards wise'.split(' '),
);
// "-ship" makes both compounds (warship, airship) and derivations; these are the derivations.
const SHIP_DERIVATIONS = new Set(
  ('apprenticeship authorship censorship championship chairmanship citizenship companionship comradeship courtship ' +
    'craftsmanship dictatorship fellowship friendship governorship guardianship hardship horsemanship internship ' +
    'kingship kinship ladyship leadership lordship marksmanship membership ownership partnership penmanship ' +
    'readership relationship scholarship showmanship sponsorship sportsmanship statesmanship township viewership ' +
    'workmanship worship').split(' '),
);

export interface Candidate {
  phrase: string; // lower case, as the lexicon writes it: "campfire", "fire engine"
  fragment: string; // lower case, the part beside the answer
  answerFirst: boolean;
  spaced: boolean;
  cost: number; // lower is more familiar
}

interface Entry {
  answer: string; // lower case
  phrases: string[];
  line: number; // order of first mention, for stable output
}

/**
 * "open-minded" as the set writes it: the row shows OPEN beside the gap and the answer MINDED, so a
 * hyphen between two words reads as the two-word phrase. Longer chains ("reel-to-reel") stay as written.
 */
export function spacedForm(phrase: string): string {
  return /^[a-z]+-[a-z]+$/.test(phrase) ? phrase.replace('-', ' ') : phrase;
}

/** Reads `ANSWER: phrase, phrase` lines; later lines for the same answer add phrases. */
export function parseSources(texts: readonly string[]): Entry[] {
  const byAnswer = new Map<string, Entry>();
  const order: Entry[] = [];
  let line = 0;
  for (const text of texts) {
    for (const raw of text.split('\n')) {
      line++;
      const l = raw.trim();
      if (l === '' || l.startsWith('#')) continue;
      const colon = l.indexOf(':');
      if (colon < 0) continue;
      const answer = l.slice(0, colon).trim().toLowerCase();
      const phrases = l
        .slice(colon + 1)
        .split(',')
        .map((p) => spacedForm(p.trim().toLowerCase().replace(/\s+/g, ' ')))
        .filter(Boolean);
      let entry = byAnswer.get(answer);
      if (!entry) {
        entry = { answer, phrases: [], line };
        byAnswer.set(answer, entry);
        order.push(entry);
      }
      for (const p of phrases) if (!entry.phrases.includes(p)) entry.phrases.push(p);
    }
  }
  return order;
}

/** Reads `ANSWER: row, row, row, row` lines of the editor's read into answer → rows (lower case). */
export function parseReadRecords(text: string): Map<string, string[]> {
  const read = new Map<string, string[]>();
  for (const raw of text.split('\n')) {
    const l = raw.trim();
    if (l === '' || l.startsWith('#')) continue;
    const colon = l.indexOf(':');
    if (colon < 0) throw new Error(`${READ_FILE}: no rows in "${l}"`);
    const rows = l.slice(colon + 1).split(',').map((p) => p.trim().toLowerCase().replace(/\s+/g, ' '));
    if (rows.length !== 4 || rows.some((r) => r === '')) throw new Error(`${READ_FILE}: "${l}" does not hold four rows`);
    read.set(l.slice(0, colon).trim().toLowerCase(), rows);
  }
  return read;
}

function readLine(c: { answer: string; rows: readonly Candidate[] }): string {
  return `${c.answer.toUpperCase()}: ${c.rows.map((r) => r.phrase).join(', ')}`;
}

/** Where the answer sits in the phrase; undefined when it neither starts nor ends it as a whole part. */
export function placeAnswer(answer: string, phrase: string): Omit<Candidate, 'phrase' | 'cost'> | undefined {
  const words = phrase.split(' ');
  if (words.length === 2) {
    if (words[0] === answer && words[1] !== answer) return { fragment: words[1], answerFirst: true, spaced: true };
    if (words[1] === answer && words[0] !== answer) return { fragment: words[0], answerFirst: false, spaced: true };
    return undefined;
  }
  if (words.length !== 1 || phrase === answer) return undefined;
  if (phrase.startsWith(answer)) return { fragment: phrase.slice(answer.length), answerFirst: true, spaced: false };
  if (phrase.endsWith(answer)) return { fragment: phrase.slice(0, -answer.length), answerFirst: false, spaced: false };
  return undefined;
}

const VOWEL = /^(AA|AE|AH|AO|AW|AY|EH|ER|EY|IH|IY|OW|OY|UH|UW)/;

// Consonants in order, every vowel as V, a syllabic ER as V R: the dictionary's vowels vary between
// entries ("water" W AO T ER, "saltwater" ... W AA T ER), its consonants hardly ever do.
function skeleton(phones: readonly string[]): string[] {
  return plainPhones(phones).flatMap((p) => (p === 'ER' ? ['V', 'R'] : VOWEL.test(p) ? ['V'] : [p]));
}

/**
 * A looser reading of a compound than the lexicon's: the same consonants with any vowels, one consonant
 * shared at the join ("roommate"), and the first part still stressed, which is what tells a real
 * compound from a chance one ("canteen" loses the stress of "can").
 */
export function soundsLikeLoosely(whole: readonly string[], head: readonly string[], tail: readonly string[]): boolean {
  const w = skeleton(whole).join(' ');
  const h = skeleton(head);
  const t = skeleton(tail);
  const joined = [h.join(' '), t.join(' ')].join(' ');
  const merged = h[h.length - 1] === t[0] && t[0] !== 'V' ? [...h, ...t.slice(1)].join(' ') : undefined;
  if (w !== joined && w !== merged) return false;
  const headVowels = plainPhones(head).filter((p) => VOWEL.test(p)).length;
  const stresses = whole.filter((p) => VOWEL.test(p)).map((p) => p.slice(-1));
  return headVowels === 0 || stresses.slice(0, headVowels).some((s) => s === '1' || s === '2');
}

/** The 13 keyboard letters kept with the record: the answer's letters and others, in a fixed order. */
export function makeAvc(answer: string): string {
  const random = seededRandom(seedOf(`avc:${answer}`));
  const letters = answer.split('');
  while (letters.length < 13) letters.push(String.fromCharCode(65 + Math.floor(random() * 26)));
  return shuffled(letters, random).join('');
}

/** The row as the record stores it: the gap marker and the fragment in capitals. */
export function toRow(c: Candidate): string[] {
  const f = c.fragment.toUpperCase();
  return c.answerFirst ? ['#', f] : [f, '#'];
}

/** Index of the phrases the lexicon knows, to find other words that would complete a row. */
export class PhraseIndex {
  private readonly starts = new Map<string, string[]>(); // "x|spaced?" → words W with W+x a phrase
  private readonly ends = new Map<string, string[]>(); // words W with x+W a phrase

  constructor(words: Iterable<string>, isRival: (w: string) => boolean) {
    const add = (map: Map<string, string[]>, key: string, w: string) => {
      const list = map.get(key);
      if (list) list.push(w);
      else map.set(key, [w]);
    };
    for (const word of words) {
      const p = spacedForm(word);
      if (!/^[a-z]+( [a-z]+)?$/.test(p)) continue;
      const parts = p.split(' ');
      if (parts.length === 2) {
        if (isRival(parts[0])) add(this.starts, `${parts[1]}| `, parts[0]);
        if (isRival(parts[1])) add(this.ends, `${parts[0]}| `, parts[1]);
        continue;
      }
      // every cut counts, sound or not: a player does not check pronunciation before trying a word
      for (let i = 3; i <= p.length - 1; i++) {
        const head = p.slice(0, i);
        const tail = p.slice(i);
        if (isRival(head)) add(this.starts, `${tail}|`, head);
        if (tail.length >= 3 && isRival(tail)) add(this.ends, `${head}|`, tail);
      }
    }
  }

  /** Words other than the answer that also complete the row and fit its slots (same length). */
  rivals(c: Candidate, answer: string): Set<string> {
    const key = `${c.fragment}|${c.spaced ? ' ' : ''}`;
    const list = (c.answerFirst ? this.starts : this.ends).get(key) ?? [];
    return new Set(list.filter((w) => w !== answer && w.length === answer.length));
  }
}

/** The cheapest four candidates with distinct fragments that no single rival word completes together. */
export function chooseFour(
  candidates: readonly Candidate[],
  rivalsOf: (c: Candidate) => Set<string>,
): Candidate[] | undefined {
  const pool = candidates.slice(0, TRY_CANDIDATES);
  const rivals = pool.map(rivalsOf);
  let best: { pick: number[]; cost: number } | undefined;
  const n = pool.length;
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      for (let c = b + 1; c < n; c++)
        for (let d = c + 1; d < n; d++) {
          const pick = [a, b, c, d];
          const cost = pick.reduce((s, i) => s + pool[i].cost, 0);
          if (best && cost >= best.cost) continue;
          if (new Set(pick.map((i) => pool[i].fragment)).size < 4) continue;
          const [first, ...rest] = pick.map((i) => rivals[i]);
          const shared = [...first].some((w) => rest.every((r) => r.has(w)));
          if (shared) continue;
          best = { pick, cost };
        }
  return best?.pick.map((i) => pool[i]);
}

/** The lexicon's tests for an answer and for one written phrase, and the familiarity cost of a phrase. */
export function makeChecks(lex: Lexicon, allowed: ReadonlySet<string>) {
  const isWord = (w: string) => lex.hasLemma(w) || lex.inScowl(w);

  const answerProblem = (a: string): string | undefined => {
    if (!/^[a-z]{3,11}$/.test(a)) return 'not 3 to 11 letters';
    if (FUNCTION_WORDS.has(a) || lex.isInterjection(a)) return 'a function word';
    if (!isWord(a)) return 'not in the lexicon';
    if (lex.isOffensive(a)) return 'unsuitable';
    if (lex.isProperName(a)) return 'a name';
    if (lex.isInflection(a) && lex.senseCount(a) === 0) return 'an inflected form';
    return undefined;
  };

  const phraseProblem = (a: string, phrase: string, place: NonNullable<ReturnType<typeof placeAnswer>>): string | undefined => {
    const f = place.fragment;
    if (f.length > MAX_FRAGMENT) return 'fragment too long';
    if (!isWord(f)) return `"${f}" is not a word`;
    if (lex.rank(f) > FRAGMENT_RANK) return `"${f}" is too rare`;
    // "herb robert": a name beside the gap is a riddle only its namesakes solve
    if (lex.isProperName(f) && lex.rank(f) > NAME_RANK) return `"${f}" is a name`;
    if (lex.isOffensive(phrase) || lex.isOffensive(f)) return 'unsuitable';
    if (place.spaced) {
      // "get out", "come in": a particle beside the gap gives a verb phrase, not a name for a thing
      if (FUNCTION_WORDS.has(f)) return `"${f}" is a function word`;
      // the dictionary lists many such phrases hyphenated: "open-minded", "self-made"
      if (!lex.hasLemma(phrase) && !lex.hasLemma(phrase.replace(' ', '-')) && !allowed.has(phrase)) return 'not a listed phrase';
      return undefined;
    }
    if (!isWord(phrase)) return 'not a word';
    if (f.length < 3) return 'fragment too short';
    const head = place.answerFirst ? a : f;
    const tail = place.answerFirst ? f : a;
    if (SUFFIXES.has(tail) || SHIP_DERIVATIONS.has(phrase)) return 'a derivation, not a compound';
    const whole = lex.pronunciations(phrase);
    if (whole.length === 0) {
      // not in the pronouncing dictionary: the hyphenation patterns must break the word at the join
      let at = 0;
      const breaks = lex.hyphenate(phrase).map((piece) => (at += piece.length));
      return breaks.includes(head.length) ? undefined : 'split unconfirmed (no pronunciation, no hyphen at the join)';
    }
    if (lex.splitCompound(phrase, { reducedTail: true }).some((s) => s.head === head && s.tail === tail)) return undefined;
    const hp = lex.pronunciations(head);
    const tp = lex.pronunciations(tail);
    if (whole.some((w) => hp.some((h) => tp.some((t) => soundsLikeLoosely(w, h, t))))) return undefined;
    return 'false split';
  };

  // Familiarity of a row: a common compound, or a phrase whose shown word is common and which WordNet's
  // corpus uses, comes first; the writer lists the best-known phrases first, which breaks near ties.
  const costOf = (phrase: string, place: NonNullable<ReturnType<typeof placeAnswer>>, order: number): number => {
    const writer = 0.12 * Math.min(order, 30);
    const fragment = Math.log10(Math.max(10, lex.rank(place.fragment)));
    if (!place.spaced) {
      const r = lex.rank(phrase);
      return (Number.isFinite(r) ? Math.log10(r) : fragment + 1.5) + writer;
    }
    const usage = Math.max(lex.usageCount(phrase), lex.usageCount(phrase.replace(' ', '-')));
    return fragment + 1.0 - Math.min(1.5, Math.log10(1 + usage)) + writer;
  };

  return { isWord, answerProblem, phraseProblem, costOf };
}

export async function build(lex: Lexicon): Promise<FourLinesOneWordRecord[]> {
  const files = readdirSync(SOURCE_DIR)
    .filter((f) => f.endsWith('.txt') && ![REJECTED_FILE, ALLOWED_FILE, VETO_FILE, STRUCK_FILE, READ_FILE, TO_READ_FILE].includes(f))
    .sort();
  const entries = parseSources(files.map((f) => readFileSync(join(SOURCE_DIR, f), 'utf8')));
  const allowed = new Set(
    readFileSync(join(SOURCE_DIR, ALLOWED_FILE), 'utf8')
      .split('\n')
      .map((l) => l.trim().toLowerCase())
      .filter((l) => l !== '' && !l.startsWith('#')),
  );

  const vetoed = new Set(
    readFileSync(join(SOURCE_DIR, VETO_FILE), 'utf8')
      .split('\n')
      .map((l) => l.split('\t')[0].trim().toLowerCase())
      .filter((l) => l !== '' && !l.startsWith('#')),
  );
  const struck = new Map(
    readFileSync(join(SOURCE_DIR, STRUCK_FILE), 'utf8')
      .split('\n')
      .filter((l) => l.trim() !== '' && !l.startsWith('#'))
      .map((l) => {
        const [phrase, why = ''] = l.split('\t');
        return [phrase.trim().toLowerCase().replace(/ /g, ''), why.trim()] as const;
      }),
  );
  const read = parseReadRecords(readFileSync(join(SOURCE_DIR, READ_FILE), 'utf8'));
  const { answerProblem, phraseProblem, costOf } = makeChecks(lex, allowed);
  // THEATER and THEATRE share their tiles: the player cannot tell which spelling is wanted
  const twoSpellings = (a: string) => {
    const other = a.endsWith('er') ? `${a.slice(0, -2)}re` : a.endsWith('re') ? `${a.slice(0, -2)}er` : '';
    return other !== '' && lex.inScowl(other) && !lex.isSharedSpelling(a);
  };
  const isRival = (w: string) => w.length >= 3 && lex.rank(w) <= RIVAL_RANK && !FUNCTION_WORDS.has(w);
  const index = new PhraseIndex([...lex.lemmas(), ...lex.scowlWords(), ...allowed], isRival);
  const rejected: string[] = [];
  const reject = (answer: string, what: string, why: string) => rejected.push(`${answer.toUpperCase()}: ${what} (${why})`);
  interface Prepared {
    entry: Entry;
    rank: number;
    candidates: Candidate[];
  }
  const prepared: Prepared[] = [];
  for (const entry of entries) {
    const a = entry.answer;
    const problem = answerProblem(a) ?? (variantWord(a) ? 'spelled differently in US and UK English' : undefined);
    if (problem) {
      reject(a, '(the answer)', problem);
      continue;
    }
    const candidates: Candidate[] = [];
    entry.phrases.forEach((phrase, order) => {
      const place = placeAnswer(a, phrase);
      if (!place) return reject(a, phrase, 'answer not at one end');
      const variant = spellingVariant(a, place.fragment, phrase);
      const strike = struck.get(phrase.replace(/ /g, ''));
      const why =
        phraseProblem(a, phrase, place) ??
        (variant ? `${variant.toLowerCase()} is spelled differently in US and UK English` : undefined) ??
        (strike !== undefined ? `struck: ${strike}` : undefined);
      if (why) return reject(a, phrase, why);
      candidates.push({ phrase, ...place, cost: costOf(phrase, place, order) });
    });
    prepared.push({ entry, rank: lex.rank(a), candidates: sortBy(candidates, (c) => c.cost, (c) => c.phrase) });
  }

  // "life style" and "lifestyle" are one phrase: the set uses it once, however it is written.
  const usedPhrases = new Set<string>();
  const phraseKey = (c: Candidate) => c.phrase.replace(/ /g, '');
  const rivalsOf = (a: string) => (c: Candidate) => index.rivals(c, a);
  interface Chosen {
    answer: string;
    rank: number;
    rows: Candidate[];
  }
  // A record an editor read keeps the rows that were read, and claims its phrases before any new
  // answer chooses; if those rows no longer pass, the record waits for a new read instead of changing.
  const kept: Chosen[] = [];
  const open: Prepared[] = [];
  for (const p of prepared) {
    const a = p.entry.answer;
    if (vetoed.has(a)) continue;
    if (twoSpellings(a)) {
      reject(a, '(the answer)', 'another spelling uses the same tiles');
      continue;
    }
    const asRead = read.get(a);
    if (!asRead) {
      open.push(p);
      continue;
    }
    const rows = asRead.map((phrase) => p.candidates.find((c) => c.phrase === phrase));
    const four = rows.every((r) => r !== undefined) ? chooseFour(rows, rivalsOf(a)) : undefined;
    if (!four || four.some((r) => usedPhrases.has(phraseKey(r)))) {
      reject(a, '(the answer)', 'its rows as read no longer pass the checks: read it again');
      continue;
    }
    for (const r of four) usedPhrases.add(phraseKey(r));
    kept.push({ answer: a, rank: p.rank, rows: asRead.map((phrase) => four.find((r) => r.phrase === phrase)!) });
  }

  // New answers with few good phrases choose first, so a phrase that two answers share goes where it is needed.
  const waiting: Chosen[] = [];
  for (const p of sortBy(open, (p) => p.candidates.length, (p) => p.rank, (p) => p.entry.answer)) {
    const a = p.entry.answer;
    const free = p.candidates.filter((c) => !usedPhrases.has(phraseKey(c)));
    const fragments = new Set(free.map((c) => c.fragment)).size;
    if (fragments < 4) {
      reject(a, '(the answer)', `only ${fragments} confirmed phrases with different words beside the gap`);
      continue;
    }
    const rows = chooseFour(free, rivalsOf(a));
    if (!rows) {
      reject(a, '(the answer)', 'every choice of four rows has a second answer');
      continue;
    }
    for (const r of rows) usedPhrases.add(phraseKey(r));
    waiting.push({ answer: a, rank: p.rank, rows: sortBy(rows, (r) => r.cost) });
  }

  // Past the set's size the least familiar records wait: common answers with familiar phrases stay.
  const familiarity = (c: Chosen) => Math.log10(c.rank) + c.rows.reduce((s, r) => s + r.cost, 0) / c.rows.length;
  const ordered = sortBy(kept, familiarity, (c) => c.answer).slice(0, MAX_RECORDS);

  writeFileSync(
    join(SOURCE_DIR, TO_READ_FILE),
    [
      '# Records the build made that no editor has read yet. Copy a line to read-answers.txt to pass it,',
      '# or its answer to vetoed-answers.txt with the reason to strike it out.',
      ...sortBy(waiting, familiarity, (c) => c.answer).map(readLine),
    ].join('\n') + '\n',
  );
  writeFileSync(join(SOURCE_DIR, REJECTED_FILE), ['# Written phrases the build refused, with the reason.', ...rejected].join('\n') + '\n');

  const records = ordered.map((c) => ({
    solution: c.answer.toUpperCase(),
    avc: makeAvc(c.answer.toUpperCase()),
    words: c.rows.map(toRow),
    solves: c.rows.map((r) => r.phrase.toUpperCase()),
  }));
  return playOrder('FOUR_LINES_ONE_WORD', records, scorers(lex).FOUR_LINES_ONE_WORD);
}
