// One object over all the build-time word sources. See README.md in this folder for the API.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { inflectionBases, type Inflection } from './morphology';
import { isVowel, plainPhones, soundsLikeJoin, soundsLikeJoinLoosely, syllableCount } from './pronunciation';
import { loadFrequency, loadProfanities, loadPronunciations, loadScowlFile } from './sources';
import { CONTENT_DIR, DICT_FILES, ensureSources } from './system';
import { POSES, loadWordNet, type Pos, type Synset, type WordNet } from './wordnet';

const require = createRequire(import.meta.url);

// WordNet's usage domains that mark a sense as rude: disparagement, ethnic slur, obscenity.
const RUDE_USAGE = new Set(['disparagement', 'ethnic slur', 'obscenity']);

// Words a game should not treat as ordinary vocabulary; WordNet has no interjection class.
const INTERJECTIONS = new Set(
  ('ah aha ahem ahh alas aw bah boo bravo bye cheers darn duh eh er erm gee golly gosh goodbye ha hah hee hey hi ' +
    'hmm ho hooray huh hullo hurrah hurray jeez meh nope oh ok okay oops ouch ow oy phew pooh psst shh shoo ' +
    'ta tut ugh uh um umm whoa wow yay yeah yep yikes yippee yo yuck yum yup').split(' '),
);

// Closed-class words (pronouns, determiners, prepositions, conjunctions, auxiliaries) and the
// commonest adverbs of time, place and degree: frequent, but with nothing to picture.
const FUNCTION_WORDS = new Set(
  ('a about above across after afterwards again against ago ahead all almost alone along already also although ' +
    'always am among an and another any anybody anyhow anyone anything anyway anywhere are around as at away ' +
    'be because been before behind being below beneath beside besides between beyond both but by can cannot ' +
    'could did do does doing done down during each either else elsewhere enough even ever every everybody ' +
    'everyone everything everywhere except few for from further had has have having he hence her here hers ' +
    'herself him himself his how however i if in indeed inside instead into is it its itself just least less ' +
    'lest like many may maybe me might mine more moreover most mostly much must my myself near nearly neither ' +
    'never nevertheless next no nobody none nor not nothing now nowhere of off often on once one only onto or ' +
    'other others otherwise ought our ours ourselves out outside over own perhaps quite rather really round ' +
    'same seldom several shall she should since so some somebody somehow someone something sometime sometimes ' +
    'somewhat somewhere soon still such than that the their theirs them themselves then there thereby ' +
    'therefore these they this those though through throughout thus till to together too toward towards ' +
    'under underneath unless until up upon us very via was we well were what whatever when whenever where ' +
    'whereas wherever whether which while who whoever whole whom whose why will with within without would ' +
    'yes yet you your yours yourself yourselves').split(' '),
);

export interface CompoundSplit {
  head: string;
  tail: string;
}

export interface SplitOptions {
  /** shortest part, 2 unless given */
  minPart?: number;
  /** which parts count as words; by default a WordNet lemma or a lower-case SCOWL word */
  isPart?: (part: string) => boolean;
  /** also accept a tail whose vowels are reduced in the whole ("fireman": F AY R M AH N) */
  reducedTail?: boolean;
  /** compare consonants and vowel count only (for hand-listed compounds; see soundsLikeJoinLoosely) */
  loose?: boolean;
}

export interface HyphenateOptions {
  /** pieces shorter than this are merged into a neighbour; 1 (no merging) unless given */
  minPiece?: number;
}

export class Lexicon {
  readonly wordnet: WordNet;
  private readonly scowlLower: Set<string>;
  private readonly scowlAll: Set<string>;
  private readonly american: Set<string>;
  private readonly british: Set<string>;
  private readonly ranks = new Map<string, number>();
  private readonly names = new Set<string>();
  private readonly profanities: Set<string>;
  private readonly blockExact = new Set<string>();
  private readonly blockStems: string[] = [];
  private readonly rudeSynsets = new Set<number>();
  private readonly rudeWords = new Set<string>(); // "synset id:lower-case word" of word-level marks
  private readonly offensiveCache = new Map<string, boolean>();
  private readonly hyphenator: (word: string, options: { hyphenChar: string; minWordLength: number }) => string;

  private constructor(
    wordnet: WordNet,
    [american, british]: [string[], string[]],
    private readonly pron: Map<string, string[][]>,
    profanities: string[],
    blocklist: string,
  ) {
    this.wordnet = wordnet;
    this.american = new Set(american);
    this.british = new Set(british);
    this.scowlAll = new Set([...american, ...british]);
    this.scowlLower = new Set([...this.scowlAll].filter((w) => w === w.toLowerCase()));
    loadFrequency(this.scowlAll).forEach((e, i) => {
      this.ranks.set(e.word, i + 1);
      if (e.name) this.names.add(e.word);
    });
    this.profanities = new Set(profanities);
    for (const raw of blocklist.split('\n')) {
      const line = raw.trim().toLowerCase();
      if (line === '' || line.startsWith('#')) continue;
      if (line.endsWith('*')) this.blockStems.push(line.slice(0, -1));
      else this.blockExact.add(line);
    }
    const rudeDomains = new Set(wordnet.synsets.filter((s) => s.words.some((w) => RUDE_USAGE.has(w.toLowerCase()))).map((s) => s.id));
    for (const s of wordnet.synsets) {
      for (const [symbol, target, from] of s.pointers) {
        if (symbol !== ';u' || !rudeDomains.has(target)) continue;
        if (from === 0) this.rudeSynsets.add(s.id);
        else this.rudeWords.add(`${s.id}:${s.words[from - 1].toLowerCase()}`);
      }
    }
    const hyphen = require('hyphen/en-us') as { hyphenateSync: Lexicon['hyphenator'] };
    this.hyphenator = hyphen.hyphenateSync;
  }

  /** Installs missing Debian sources, then loads everything (parsed WordNet is cached). */
  static async load(): Promise<Lexicon> {
    ensureSources();
    const wordnet = loadWordNet();
    const [pron, profanities] = await Promise.all([loadPronunciations(), loadProfanities()]);
    const blocklist = readFileSync(join(CONTENT_DIR, 'blocklist.txt'), 'utf8');
    return new Lexicon(wordnet, [loadScowlFile(DICT_FILES[0]), loadScowlFile(DICT_FILES[1])], pron, profanities, blocklist);
  }

  // ---- WordNet ----

  // own properties only: "constructor" is a word too
  private entry(lemma: string): Partial<Record<Pos, number[]>> | undefined {
    const l = norm(lemma);
    return Object.hasOwn(this.wordnet.index, l) ? this.wordnet.index[l] : undefined;
  }

  /** Every lower-case lemma, multiword ones with spaces ("ice cream"), sorted. */
  lemmas(): string[] {
    return Object.keys(this.wordnet.index).sort();
  }

  hasLemma(lemma: string, pos?: Pos): boolean {
    const entry = this.entry(lemma);
    return entry !== undefined && (pos === undefined || (entry[pos]?.length ?? 0) > 0);
  }

  /** Parts of speech in which the lemma exists. */
  posOf(lemma: string): Pos[] {
    const entry = this.entry(lemma);
    return entry ? POSES.filter((p) => (entry[p]?.length ?? 0) > 0) : [];
  }

  /** Senses in WordNet's order (most used first), nouns, then verbs, adjectives, adverbs. */
  senses(lemma: string, pos?: Pos): Synset[] {
    const entry = this.entry(lemma);
    if (!entry) return [];
    return (pos ? [pos] : POSES).flatMap((p) => (entry[p] ?? []).map((id) => this.wordnet.synsets[id]));
  }

  senseCount(lemma: string, pos?: Pos): number {
    return this.senses(lemma, pos).length;
  }

  /** Tagged-corpus usage count of the lemma, summed over its senses (0 for most rare words). */
  usageCount(lemma: string, pos?: Pos): number {
    const l = norm(lemma);
    let total = 0;
    for (const s of this.senses(l, pos)) total += this.countIn(s, l);
    return total;
  }

  /** Tagged usage count of the lemma in one sense. */
  countIn(synset: Synset, lemma: string): number {
    const l = norm(lemma);
    const i = synset.words.findIndex((w) => w.toLowerCase() === l);
    return i < 0 ? 0 : synset.counts[i];
  }

  /** True when every sense writes the word capitalised (Paris, Ohio, Jack as a name). */
  isProperName(word: string): boolean {
    const l = norm(word);
    const senses = this.senses(l);
    if (senses.length === 0) return this.scowlAll.has(capitalise(l)) && !this.scowlLower.has(l);
    return senses.every((s) => s.words.some((w) => w.toLowerCase() === l && w !== l));
  }

  isInterjection(word: string): boolean {
    return INTERJECTIONS.has(norm(word));
  }

  /** Pronouns, prepositions, auxiliaries, conjunctions and the like, and adverbs such as "here", "soon". */
  isFunctionWord(word: string): boolean {
    return FUNCTION_WORDS.has(norm(word));
  }

  /** Other lemmas sharing a sense with the word (lower case, sense order, no repeats). */
  synonyms(lemma: string, pos?: Pos): string[] {
    const l = norm(lemma);
    return unique(this.senses(l, pos).flatMap((s) => s.words.map((w) => w.toLowerCase())).filter((w) => w !== l));
  }

  /**
   * Lemmas reached from the word's senses by WordNet pointer symbols (for example "@" parent,
   * "~" child, "%p" part, "+" derivation). Word-level pointers count only when they start at this word.
   */
  related(lemma: string, symbols: readonly string[], pos?: Pos): string[] {
    const l = norm(lemma);
    const out: string[] = [];
    for (const s of this.senses(l, pos)) {
      const self = s.words.findIndex((w) => w.toLowerCase() === l) + 1;
      for (const [symbol, target, from, to] of s.pointers) {
        if (!symbols.includes(symbol) || (from !== 0 && from !== self)) continue;
        const t = this.wordnet.synsets[target];
        if (to !== 0) out.push(t.words[to - 1].toLowerCase());
        else out.push(...t.words.map((w) => w.toLowerCase()));
      }
    }
    return unique(out.filter((w) => w !== l));
  }

  hypernyms(lemma: string, pos?: Pos): string[] {
    return this.related(lemma, ['@', '@i'], pos);
  }

  hyponyms(lemma: string, pos?: Pos): string[] {
    return this.related(lemma, ['~', '~i'], pos);
  }

  /** Parts, members and substances of the word's senses. */
  meronyms(lemma: string, kinds: readonly ('part' | 'member' | 'substance')[] = ['part', 'member', 'substance']): string[] {
    return this.related(lemma, kinds.map((k) => `%${k[0]}`), 'n');
  }

  /** What the word's senses are parts, members or substances of. */
  holonyms(lemma: string, kinds: readonly ('part' | 'member' | 'substance')[] = ['part', 'member', 'substance']): string[] {
    return this.related(lemma, kinds.map((k) => `#${k[0]}`), 'n');
  }

  derivations(lemma: string): string[] {
    return this.related(lemma, ['+']);
  }

  // ---- frequency ----

  /** 1-based spoken-frequency rank of a single word (names down-weighted); Infinity if unranked. */
  rank(word: string): number {
    return this.ranks.get(norm(word)) ?? Infinity;
  }

  /** Rank of a phrase: the rank of its rarest word. */
  phraseRank(phrase: string): number {
    return Math.max(...norm(phrase).split(/[ -]+/).filter(Boolean).map((w) => this.rank(w)));
  }

  /** Mostly written capitalised in the frequency source and listed as a name (jack, frank, jimmy). */
  isMostlyName(word: string): boolean {
    return this.names.has(norm(word));
  }

  isCommon(word: string, maxRank: number): boolean {
    return this.phraseRank(word) <= maxRank;
  }

  // ---- SCOWL ----

  /** Listed in lower case by wamerican or wbritish (a common word, not only a name). */
  inScowl(word: string): boolean {
    return this.scowlLower.has(norm(word));
  }

  /** Spelled this way in both the American and the British list (not COLOR/COLOUR, CENTER/CENTRE). */
  isSharedSpelling(word: string): boolean {
    const l = norm(word);
    return this.american.has(l) && this.british.has(l);
  }

  /** The lower-case SCOWL words, sorted. */
  scowlWords(): string[] {
    return [...this.scowlLower].sort();
  }

  // ---- morphology ----

  /** Lemmas of which the word is a plural, past, -ing, third-person or comparative form. */
  inflectionBases(word: string): Inflection[] {
    return inflectionBases(
      norm(word),
      (base, pos) => this.hasLemma(base, pos) && this.senses(base, pos).some((s) => s.words.some((w) => w === base)),
      this.wordnet.exceptions,
    );
  }

  isInflection(word: string): boolean {
    return this.inflectionBases(word).length > 0;
  }

  // ---- offensiveness ----

  /**
   * True for a word or phrase that a puzzle must not use: any of its words (or their base forms) is
   * a rated profanity, on the project blocklist, or rude in most of its WordNet use.
   */
  isOffensive(wordOrPhrase: string): boolean {
    const l = norm(wordOrPhrase);
    const hit = this.offensiveCache.get(l);
    if (hit !== undefined) return hit;
    const words = l.split(/[ -]+/).filter(Boolean);
    const result = [l, ...(words.length > 1 ? words : [])].some((w) => {
      const forms = [w, ...this.inflectionBases(w).map((b) => b.base)];
      return forms.some((f) => this.isBlocked(f) || this.profanities.has(f) || this.isRudeInWordNet(f));
    });
    this.offensiveCache.set(l, result);
    return result;
  }

  /** On the project blocklist (exact word or listed stem). */
  isBlocked(word: string): boolean {
    const l = norm(word);
    return this.blockExact.has(l) || this.blockStems.some((stem) => l.startsWith(stem));
  }

  /** The senses of the word that WordNet marks vulgar, slur or disparaging. */
  rudeSenses(word: string): Synset[] {
    const l = norm(word);
    return this.senses(l).filter((s) => this.rudeSynsets.has(s.id) || this.rudeWords.has(`${s.id}:${l}`));
  }

  // A marked sense rules the word out when it is the word's main sense or its only kind of use;
  // words whose main sense is innocent (boy, spade, suit) stay usable.
  private isRudeInWordNet(word: string): boolean {
    const rude = this.rudeSenses(word);
    if (rude.length === 0) return false;
    const all = this.senses(word);
    return rude.length === all.length || rude[0].id === all[0].id;
  }

  // ---- pronunciation ----

  /** CMU pronunciations (phonemes with stress digits); [] when the word is not listed. */
  pronunciations(word: string): string[][] {
    return this.pron.get(norm(word)) ?? [];
  }

  /** Syllables of the first pronunciation; undefined when the word is not listed. */
  syllables(word: string): number | undefined {
    const p = this.pronunciations(word);
    return p.length ? syllableCount(p[0]) : undefined;
  }

  // ---- compounds ----

  /**
   * Ways to read a closed compound as two words that sound the same joined as apart, most plausible
   * first (parts that are not inflections, then the more common pair). LIP+STICK comes before
   * LIPS+TICK; CAN+TEEN is refused because "can" loses its stress in "canteen".
   */
  splitCompound(word: string, options: SplitOptions = {}): CompoundSplit[] {
    const w = norm(word);
    const minPart = options.minPart ?? 2;
    const isPart = options.isPart ?? ((p: string) => this.hasLemma(p) || this.inScowl(p));
    const whole = this.pronunciations(w);
    const found: Array<CompoundSplit & { score: number }> = [];
    for (let i = minPart; i <= w.length - minPart; i++) {
      const head = w.slice(0, i);
      const tail = w.slice(i);
      if (!isPart(head) || !isPart(tail)) continue;
      const hp = this.pronunciations(head);
      const tp = this.pronunciations(tail);
      const ok = whole.some((wp) =>
        hp.some((h) =>
          tp.some(
            (t) =>
              soundsLikeJoin(wp, h, t) ||
              (options.reducedTail === true && soundsLikeReduced(wp, h, t)) ||
              (options.loose === true && soundsLikeJoinLoosely(wp, h, t)),
          ),
        ),
      );
      if (!ok) continue;
      const inflected = Number(this.isInflection(head)) + Number(this.isInflection(tail));
      found.push({ head, tail, score: inflected * 1e7 + Math.max(this.rank(head), this.rank(tail), 0) });
    }
    return found
      .sort((a, b) => a.score - b.score || a.head.length - b.head.length)
      .map(({ head, tail }) => ({ head, tail }));
  }

  // ---- hyphenation ----

  /** Hyphenation pieces of a word (en-us patterns), lower case: "basketball" → bas, ket, ball. */
  hyphenate(word: string, options: HyphenateOptions = {}): string[] {
    const pieces = this.hyphenator(norm(word), { hyphenChar: '-', minWordLength: 1 }).split('-').filter(Boolean);
    const minPiece = options.minPiece ?? 1;
    while (pieces.length > 1) {
      const i = pieces.findIndex((p) => p.length < minPiece);
      if (i < 0) break;
      // merge into the shorter neighbour so pieces stay even
      const left = i > 0 ? pieces[i - 1].length : Infinity;
      const right = i < pieces.length - 1 ? pieces[i + 1].length : Infinity;
      if (left <= right) pieces.splice(i - 1, 2, pieces[i - 1] + pieces[i]);
      else pieces.splice(i, 2, pieces[i] + pieces[i + 1]);
    }
    return pieces;
  }
}

// The whole may reduce the tail's vowels to a schwa ("postman"); consonants and the head must match.
function soundsLikeReduced(whole: readonly string[], head: readonly string[], tail: readonly string[]): boolean {
  const w = plainPhones(whole);
  const h = plainPhones(head);
  const t = plainPhones(tail);
  if (w.length !== h.length + t.length) return false;
  for (let i = 0; i < h.length; i++) if (w[i] !== h[i]) return false;
  for (let i = 0; i < t.length; i++) {
    const a = w[h.length + i];
    const reduced = isVowel(t[i]) && /^(AH|IH|ER)$/.test(a) && whole[h.length + i].endsWith('0');
    if (a !== t[i] && !reduced) return false;
  }
  return whole.slice(0, h.length).some((p) => /[12]$/.test(p));
}

function norm(word: string): string {
  return word.trim().toLowerCase();
}

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

function unique(items: string[]): string[] {
  return [...new Set(items)];
}
