import type { PuzzleState } from "../../levels/state";
import type { SoundName } from "../../services/SoundService";
import { deepCopy } from "../../services/plainData";
import { MultiWordPage, entriesOf } from "../frame/MultiWordPage";

/** Typing goes on while the typed text is at most this long; the longest word has 15 letters. */
const TEXT_LIMIT = 16;

/** "1 Hint 5 Words": one theme, five words built from chunk tiles on a 4 × 5 keyboard. */
export class OneClueFiveWordsPage extends MultiWordPage {
  override readonly resetKey = 15;
  override readonly hintKey = 19;
  override readonly keyboardColumns = 5;
  override readonly revealLabel = "Reveal one pair";
  protected override readonly revealTarget = "letter group";

  protected generateLevel(n: number): PuzzleState {
    return this.data.generateOneClueFiveWords(n);
  }

  override mark(tile: number, slot: number, sound: SoundName): void {
    if ((this.riddle.text ?? "").length > TEXT_LIMIT) {
      this.toast.presentToast("Too many letters. Please reset!", "error");
      return;
    }
    const target = this.riddle.dummy[slot];
    if (target) {
      this.playSound(sound);
      const chunk = this.riddle.letters[tile];
      this.riddle.text = (this.riddle.text ?? "") + chunk;
      target.val = chunk;
      this.riddle.letters[tile] = "";
    }
    void this.checkMatch();
  }

  /** Each chunk tile serves one word: the found word's tiles stay gone. */
  protected found(): void {
    this.riddle.text = "";
    this.riddle.dummy = deepCopy(this.RESET.dummy);
    this.RESET = deepCopy(this.riddle);
  }

  /** A word bought whole gives up one tile per chunk. */
  protected override completeIn(state: PuzzleState, word: number): void {
    super.completeIn(state, word);
    for (const { val: chunk } of entriesOf(state)[word].final) {
      const k = state.letters.indexOf(chunk);
      if (k >= 0) state.letters[k] = "";
    }
  }
}
