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
  private completing = new Set<number>(); // words whose every box is bought, shown found 500 ms later
  get entries(): WordEntry[] {
    return entriesOf(this.riddle);
  }

  /** After a typed match that leaves words to find: make the keyboard ready for the next word. */
  protected abstract found(word: number): void;

  /** Every word found but the panel never shown (left or killed in the moment before): it is won. */
  protected override isFinished(): boolean {
    return this.isAllSolved();
  }

  protected override placeAnswer(): void {
    this.entries.forEach((entry, i) => {
      if (!entry.solved) this.solveEntry(i);
    });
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
    else this.won = true;
    this.saveHistory();
    if (this.isAllSolved() && (await this.after(300))) this.correct();
  }

  /**
   * Leaving settles what is earned but not yet shown, since its pending steps will not act: words
   * whose every box was bought are found, and a paid solve or an all-found level is won.
   */
  protected override settleOnLeaving(): void {
    for (const word of this.completing) if (!this.entries[word].solved) this.completeRevealed(word);
    this.completing.clear();
    if (this.won || this.isAllSolved()) {
      this.placeAnswer();
      this.won = true;
    }
  }

  protected override settleInto(state: PuzzleState): boolean {
    for (const word of this.completing) if (!entriesOf(state)[word].solved) this.completeIn(state, word);
    if (this.won) entriesOf(state).forEach((entry, i) => entry.solved || this.solveIn(state, i));
    return entriesOf(state).every((entry) => entry.solved);
  }

  /** Shows word `i` found, in the working copy and the snapshot alike. */
  protected solveEntry(i: number): void {
    this.solveIn(this.riddle, i);
    this.solveIn(this.RESET, i);
  }

  protected solveIn(state: PuzzleState, i: number): void {
    const entry = entriesOf(state)[i];
    entry.solved = true;
    entry.dummy = deepCopy(entry.final);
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
    const bought = this.entries[word].dummy.every((slot) => slot.revealed);
    if (bought) this.completing.add(word); // the word is the player's now; it shows found 500 ms later
    this.saveHistory();
    if (!bought) return;
    const here = await this.after(500);
    if (!here) return; // leaving has settled it
    this.completing.delete(word);
    if (this.entries[word].solved) return; // typed in full meanwhile
    this.playSound("correct");
    this.completeRevealed(word);
    if (this.isAllSolved()) this.won = true;
    this.saveHistory();
    if (this.isAllSolved() && (await this.after(500))) this.correct();
  }

  /** A word whose every box was bought: it counts as found; typing since stays out of the snapshot. */
  protected completeRevealed(word: number): void {
    this.completeIn(this.riddle, word);
    this.completeIn(this.RESET, word);
  }

  /** What completing a bought word does to one state: here it is found; screens add their tiles. */
  protected completeIn(state: PuzzleState, word: number): void {
    this.solveIn(state, word);
  }

  /** The paid solve's words, each at the time of its place in the list; found ones leave theirs empty. */
  protected override showSolution(): void {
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
