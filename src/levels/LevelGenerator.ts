import type { RandomSource } from "../platform/types";
import { chunkLoader } from "../services/chunkLoader";
import { COLOR_NAMES, FEATURED_GAMES, KEYBOARD_ORDER, MODE_CATALOGUE } from "../services/tables";
import counts from "./counts.json";
import type { ContentRecords, ModeName } from "./records";
import type { AnswerSlot, CrosswordCell, PuzzleState, WordEntry, WordSlot } from "./state";

type ContentSets = { [M in ModeName]?: ContentRecords[M][] };

export type ContentLoaders = { [M in ModeName]: () => Promise<{ default: unknown }> };

// Each set is its own chunk, fetched when its screen is first opened.
const LOADERS: ContentLoaders = {
  WORD_RIDDLES: chunkLoader(() => import("./content/word-riddles.json")),
  ONE_CROSSWORD: chunkLoader(() => import("./content/one-crossword.json")),
  ONLY_THREE_WORDS: chunkLoader(() => import("./content/only-three-words.json")),
  FOUR_CLUES_ONE_WORD: chunkLoader(() => import("./content/four-clues-one-word.json")),
  FOUR_LINES_ONE_WORD: chunkLoader(() => import("./content/four-lines-one-word.json")),
  ONE_CLUE_FIVE_WORDS: chunkLoader(() => import("./content/one-clue-five-words.json")),
  THREE_LINES_THREE_WORDS: chunkLoader(() => import("./content/three-lines-three-words.json")),
};

const MARKER = "*";
const emptySlots = (n: number): AnswerSlot[] =>
  Array.from({ length: n }, () => ({ val: "_", animate: false, revealed: false }));
const hidden = (n: number): WordSlot[] => Array.from({ length: n }, () => ({ val: "_", revealed: false }));
const shown = (parts: string[]): WordSlot[] => parts.map((val) => ({ val, revealed: false }));

function baseState(): Pick<PuzzleState, "solving" | "message" | "correct" | "wrong"> {
  return { solving: false, message: "", correct: false, wrong: false };
}

/** Turns content records into playable level states with freshly shuffled keyboards. */
export class LevelGenerator {
  readonly games = FEATURED_GAMES;
  readonly modes = MODE_CATALOGUE;
  readonly colors = COLOR_NAMES;
  allModes: ContentSets = {};
  private loading: { [M in ModeName]?: Promise<void> } = {};

  constructor(
    private random: RandomSource,
    private loaders: ContentLoaders = LOADERS,
  ) {}

  /**
   * Fetches a mode's content set once; generating needs it, counting does not. A failed fetch is
   * forgotten, so the next opening of the mode tries again.
   */
  loadMode(mode: ModeName): Promise<void> {
    if (this.isLoaded(mode)) return Promise.resolve();
    this.loading[mode] ??= this.loaders[mode]().then(
      (module) => {
        (this.allModes as Record<ModeName, unknown>)[mode] = module.default;
      },
      (error: unknown) => {
        delete this.loading[mode];
        throw error;
      },
    );
    return this.loading[mode];
  }

  /** The modes, smallest content set first (fewest records; ties in catalogue order). */
  loadOrder(): ModeName[] {
    return this.modes.map((row) => row.name).sort((a, b) => this.getTotalLevels(a) - this.getTotalLevels(b));
  }

  isLoaded(mode: ModeName): boolean {
    return this.allModes[mode] !== undefined;
  }

  /** Level count of a mode, known without loading its set. */
  getTotalLevels(mode: ModeName): number {
    return this.allModes[mode]?.length ?? (counts as Record<ModeName, number>)[mode];
  }

  private record<M extends ModeName>(mode: M, n: number): ContentRecords[M] {
    const set = this.allModes[mode];
    if (!set) throw new Error(`content of ${mode} is not loaded`);
    return set[n] as ContentRecords[M];
  }

  generateWordRiddles(n: number): PuzzleState {
    const r = this.record("WORD_RIDDLES", n);
    return {
      ...baseState(),
      question: r.riddle,
      answer: r.solution,
      letters: this.generateLetters(r.solution, false),
      dummy: emptySlots(r.solution.length),
    };
  }

  generateOneCrossword(n: number): PuzzleState {
    const r = this.record("ONE_CROSSWORD", n);
    return {
      ...baseState(),
      isReveal: false,
      words: r.words,
      answer: r.solution,
      letters: this.generateLetters(r.solution, false),
      crossword: this.justifyToPivot(r.words, r.solution),
      dummy: emptySlots(r.solution.length),
    };
  }

  generateFourCluesOneWord(n: number): PuzzleState {
    const r = this.record("FOUR_CLUES_ONE_WORD", n);
    return {
      ...baseState(),
      isReveal: false,
      words: r.words,
      answer: r.solution,
      letters: this.generateLetters(r.solution, false),
      dummy: emptySlots(r.solution.length),
    };
  }

  generateFourLinesOneWord(n: number): PuzzleState {
    const r = this.record("FOUR_LINES_ONE_WORD", n);
    return {
      ...baseState(),
      isReveal: false,
      words: r.words,
      solves: r.solves,
      answer: r.solution,
      letters: this.generateLetters(r.solution, false),
      dummy: emptySlots(r.solution.length),
    };
  }

  generateOnlyThreeWords(n: number): PuzzleState {
    const r = this.record("ONLY_THREE_WORDS", n);
    const words: WordEntry[] = r.solution.map((word, i) => ({
      solved: false,
      word,
      clue: r.clues[i],
      dummy: hidden(word.length),
      final: shown([...word]),
    }));
    return {
      ...baseState(),
      isReveal: false,
      words,
      letters: this.generateLetters(r.avc, true),
      dummy: emptySlots(this.max(r.solution).length),
    };
  }

  generateThreeLinesThreeWords(n: number): PuzzleState {
    const r = this.record("THREE_LINES_THREE_WORDS", n);
    const words: WordEntry[] = r.solution.map((word, i) => ({
      solved: false,
      word,
      clue: r.words[i],
      dummy: hidden(word.length),
      final: shown([...word]),
    }));
    const pool = this.letterWithMaxCount(r.solution);
    return {
      ...baseState(),
      isReveal: false,
      words,
      solves: r.solves,
      letters: this.generateLetters(pool, true),
      dummy: emptySlots(pool.length),
    };
  }

  generateOneClueFiveWords(n: number): PuzzleState {
    const r = this.record("ONE_CLUE_FIVE_WORDS", n);
    const words: WordEntry[] = r.words.map((chunked) => {
      const chunks = chunked.split("|");
      const word = chunks.join("");
      return { solved: false, word, clue: `${word.length} Letters`, dummy: hidden(chunks.length), final: shown(chunks) };
    });
    return {
      ...baseState(),
      isReveal: false,
      text: "",
      clue: r.clue.toUpperCase(),
      words,
      letters: this.generateLettersWithChunks(r.words),
      dummy: emptySlots(20),
    };
  }

  /** A 14-slot keyboard: the source's characters plus decoys up to 12, shuffled around the keys. */
  generateLetters(source: string | string[], noDecoys: boolean): string[] {
    const tiles = [...source];
    const decoys: string[] = [];
    const k = 12 - tiles.length;
    if (!noDecoys && k > 0) {
      for (const letter of KEYBOARD_ORDER) {
        if (decoys.length === k) break;
        if (!tiles.includes(letter)) decoys.push(letter);
      }
    }
    const pool = this.shuffle([...tiles, ...decoys]);
    const slots = Array<string>(14).fill("");
    slots[7] = MARKER;
    slots[13] = MARKER;
    for (let i = 0; i < slots.length; i++) {
      if (slots[i] !== MARKER && pool.length > 0) slots[i] = pool.pop()!;
    }
    return this.fixedShuffle(slots, MARKER);
  }

  /** A 20-slot keyboard of chunks, the keys at 15 and 19. */
  generateLettersWithChunks(words: string[]): string[] {
    let pool: string[] = [];
    for (const word of words) pool = this.shuffle([...pool, ...word.split("|")]);
    const slots = Array<string>(20).fill("");
    slots[15] = MARKER;
    slots[19] = MARKER;
    for (let i = 0; i < slots.length; i++) {
      if (slots[i] !== MARKER && pool.length > 0) slots[i] = pool.pop()!;
    }
    return this.fixedShuffle(slots, MARKER);
  }

  /** Shuffles in place around the marker slots, which never move. */
  fixedShuffle<T>(slots: T[], marker: T): T[] {
    let i = slots.length;
    while (i !== 0) {
      const j = Math.floor(this.random() * i);
      i -= 1;
      if (slots[i] !== marker && slots[j] !== marker) [slots[i], slots[j]] = [slots[j], slots[i]];
    }
    return slots;
  }

  /** The crossword grid: each word shifted so its crossing letter lies in one pivot column. */
  justifyToPivot(words: string[], solution: string): CrosswordCell[][] {
    const width = this.largestLength(words);
    const rows = [...solution].map((c, i) => {
      const padded = words[i].padStart(width, " ");
      const x = padded.indexOf(c);
      const marked = padded.slice(0, x) + "_" + padded.slice(x + 1);
      const at = width - x - 1;
      const blank = " ".repeat(width - 1);
      return [...(blank.slice(0, at) + marked + blank.slice(at))];
    });
    const used = rows[0].map((_, col) => rows.some((row) => row[col] !== " "));
    return rows.map((row) =>
      row
        .filter((_, col) => used[col])
        .map((val) => ({ val, animate: false, revealed: false, fixSpot: val === "_" })),
    );
  }

  /** The smallest letter collection from which each word can be spelled, in first-seen order. */
  letterWithMaxCount(words: string[]): string {
    const most = new Map<string, number>();
    for (const word of words) {
      const own = new Map<string, number>();
      for (const c of word) own.set(c, (own.get(c) ?? 0) + 1);
      for (const [c, n] of own) most.set(c, Math.max(most.get(c) ?? 0, n));
    }
    return [...most].map(([c, n]) => c.repeat(n)).join("");
  }

  /** The longest word; of equal lengths, the later one. */
  max(words: string[]): string {
    return words.reduce((best, w) => (w.length >= best.length ? w : best), "");
  }

  largestLength(words: string[]): number {
    return words.reduce((n, w) => Math.max(n, w.length), 0);
  }

  private shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [items[i], items[j]] = [items[j], items[i]];
    }
    return items;
  }
}
