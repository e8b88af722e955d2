import type { PuzzleState } from "../../levels/state";
import { MultiWordPage } from "../frame/MultiWordPage";

/** A clue with the first letter of each of its words in capitals. */
export const titleCase = (text: string): string => text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** "3 Hints 3 Words": three clues, three words typed from one small letter set. */
export class OnlyThreeWordsPage extends MultiWordPage {
  protected generateLevel(n: number): PuzzleState {
    return this.data.generateOnlyThreeWords(n);
  }

  /** Every letter serves every word: a found word gives all its tiles back. */
  protected found(): void {
    this.reset(false);
  }
}
