import type { PuzzleState } from "../../levels/state";
import { deepCopy } from "../../services/plainData";
import { MultiWordPage, entriesOf } from "../frame/MultiWordPage";

const MARK = "#";

/** "3 Rows 3 Words": three compounds, each missing a word, typed from the letters they need. */
export class ThreeLinesThreeWordsPage extends MultiWordPage {
  protected generateLevel(n: number): PuzzleState {
    return this.data.generateThreeLinesThreeWords(n);
  }

  /** A row's fragments, before and after the word: "" where the word stands. */
  fragments(word: number): [string, string] {
    const [before, after] = this.entries[word].clue as string[];
    return [before === MARK ? "" : before, after === MARK ? "" : after];
  }

  /** The keyboard keeps of the typed letters only as many as a word still to find needs. */
  protected found(): void {
    const typed = this.riddle.dummy.map((slot) => slot.val).filter((val) => val !== "_");
    const pristine = this.RESET.letters;
    const needing = this.entries.filter((entry) => !entry.solved);
    for (const letter of new Set(typed)) {
      for (const entry of needing) {
        let n = [...entry.word].filter((c) => c === letter).length;
        for (let p = 0; p < pristine.length && n > 0; p++) {
          if (pristine[p] !== letter) continue;
          this.riddle.letters[p] = letter;
          n--;
        }
      }
    }
    this.riddle.dummy = deepCopy(this.RESET.dummy);
    this.RESET = deepCopy(this.riddle);
  }

  /** A word bought whole takes off the keyboard the letters no word left to find contains. */
  protected override completeIn(state: PuzzleState, word: number): void {
    super.completeIn(state, word);
    const entries = entriesOf(state);
    const rest = entries
      .filter((entry) => !entry.solved)
      .map((entry) => entry.word)
      .join("");
    for (const letter of entries[word].word) {
      if (rest.includes(letter)) continue;
      const k = state.letters.indexOf(letter);
      if (k >= 0) state.letters[k] = "";
    }
  }
}
