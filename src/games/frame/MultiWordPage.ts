import type { PuzzleState, WordEntry } from "../../levels/state";
import type { SoundName } from "../../services/SoundService";
import { deepCopy } from "../../services/plainData";
import { GamePage } from "./GamePage";

const EMPTY = "_";

/** The word list of a multi-word level state. */
export const entriesOf = (state: PuzzleState): WordEntry[] => state.words as WordEntry[];

/**
 * The frame for levels of several words typed one at a time from one keyboard: a word is found the
 * moment the typed text spells it, and the level is won once every word is found. Screens of this kind
 * say what a found word does to the keyboard (`found`) and to the tiles of a word bought whole
 * (`completeRevealed`).
 */
export abstract class MultiWordPage extends GamePage {
  override readonly hasRemoveHint = false; // no decoys: every tile belongs to some word
  get entries(): WordEntry[] {
    return entriesOf(this.riddle);
  }

  /** After a typed match that leaves words to find: make the keyboard ready for the next word. */
  protected abstract found(word: number): void;

  override init(): void {
    super.init();
    // every word found but the panel never shown (left or killed in the moment before): it is won
    if (this.isAllSolved()) this.correct();
  }

  isAllSolved(): boolean {
    return this.entries.every((entry) => entry.solved);
  }

  /** The strip's values in order, gaps left out. */
  typedText(): string {
    return this.riddle.dummy
      .map((slot) => slot.val)
      .filter((val) => val !== EMPTY)
      .join("");
  }

  // ---- typing ----

  /** `slot` is -1 when the strip is full: nothing moves, but the typed text is judged again. */
  override mark(tile: number, slot: number, sound: SoundName): void {
    const target = this.riddle.dummy[slot];
    if (target) {
      this.playSound(sound);
      target.val = this.riddle.letters[tile];
      this.riddle.letters[tile] = "";
    }
    void this.checkMatch();
  }

  /** Gives a typed letter back; the letters behind it close the gap, and what is left is judged. */
  override uncheck(slot: number): void {
    const strip = this.riddle.dummy;
    const target = strip[slot];
    if (!target || target.val === EMPTY) return;
    const back = this.returnTile(target.val, () => {
      strip.splice(slot, 1);
      strip.push({ val: EMPTY, animate: false, revealed: false });
    });
    if (back) void this.after(300).then((go) => (go ? this.checkMatch() : undefined));
  }

  override onSlotTap(slot: number): void {
    if (!this.riddle.solving) this.uncheck(slot);
  }

  /** A tap on a box of a word: in reveal mode, an unbought box of a word not yet found is bought. */
  onBoxTap(word: number, box: number): void {
    const entry = this.entries[word];
    const slot = entry?.dummy[box];
    if (!this.riddle.isReveal || this.riddle.solving || !slot || entry.solved || slot.revealed) return;
    void this.reveal(word, box);
  }

  async checkMatch(): Promise<void> {
    if (!(await this.after(250))) return;
    const typed = this.typedText();
    const word = this.entries.findIndex((entry) => entry.word === typed);
    if (word < 0 || this.entries[word].solved) {
      // only a full strip is a wrong answer; a strip longer than every tile left never is
      if (this.isAllFilled()) this.wrong();
      return;
    }
    this.playSound("correct");
    this.solveEntry(word);
    if (!this.isAllSolved()) this.found(word);
    this.saveHistory();
    if (this.isAllSolved() && (await this.after(300))) this.correct();
  }

  /**
   * Leaving while a paid solve is still placing words, or before the win of an all-found level
   * shows, finishes the level now: its pending steps will not act, and the coins are spent.
   */
  protected override settleOnLeaving(): void {
    if (this.riddle.correct || !(this.riddle.solving || this.isAllSolved())) return;
    this.entries.forEach((entry, i) => {
      if (!entry.solved) this.solveEntry(i);
    });
    this.riddle.correct = true;
    this.isAllCleared();
  }

  /** Shows word `i` found, in the working copy and the snapshot alike. */
  protected solveEntry(i: number): void {
    for (const state of [this.riddle, this.RESET]) {
      const entry = entriesOf(state)[i];
      entry.solved = true;
      entry.dummy = deepCopy(entry.final);
    }
  }

  // ---- hints ----

  protected override hasUnrevealed(): boolean {
    return !this.isAllSolved();
  }

  override async reveal(word: number, box = 0): Promise<void> {
    // the balance was checked when reveal mode began, but a count may have spent it since
    if (!this.deductCoins(this.store.revealAmount)) {
      this.riddle.isReveal = false;
      return;
    }
    this.playSound("reveal");
    this.riddle.isReveal = false;
    for (const state of [this.riddle, this.RESET]) {
      const entry = entriesOf(state)[word];
      entry.dummy[box] = { ...entry.final[box], revealed: true };
    }
    this.saveHistory();
    if (this.entries[word].dummy.some((slot) => !slot.revealed)) return;
    if (!(await this.after(500)) || this.entries[word].solved) return; // left, or typed in full meanwhile
    this.playSound("correct");
    this.completeRevealed(word);
    this.saveHistory();
    if (this.isAllSolved() && (await this.after(500))) this.correct();
  }

  /** A word whose every box was bought: it counts as found; typing since stays out of the snapshot. */
  protected completeRevealed(word: number): void {
    this.solveEntry(word);
  }

  override async solve(): Promise<void> {
    this.playSound("click");
    await this.close();
    this.isHint = false;
    if (!(await this.after(300)) || this.riddle.solving) return; // left: nothing is bought
    this.reset(false);
    if (!this.deductCoins(this.store.solveAmount)) return;
    this.riddle.solving = true;
    // each word keeps the time of its place in the list, found ones leaving theirs empty
    this.entries.forEach((entry, i) => {
      if (!entry.solved) void this.after(500 * (i + 1)).then((go) => go && this.solveStep(i));
    });
  }

  private solveStep(i: number): void {
    if (this.entries[i].solved) return;
    this.playSound("correct");
    this.solveEntry(i);
    this.saveHistory();
    if (this.isAllSolved()) void this.after(300).then((go) => go && this.correct());
  }
}
