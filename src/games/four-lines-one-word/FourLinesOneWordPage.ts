import type { PuzzleState } from "../../levels/state";
import { GamePage } from "../frame/GamePage";

/** The part of a row that stands for the answer. */
export const GAP = "#";

/** "4 Rows 1 Word": four phrases share one missing word; the answer strip stands in each gap. */
export class FourLinesOneWordPage extends GamePage {
  readonly colors = ["aqua", "purple", "red", "yellow"]; // row colours, in row order

  protected generateLevel(n: number): PuzzleState {
    return this.data.generateFourLinesOneWord(n);
  }

  /** The four rows of phrase parts. */
  get rows(): string[][] {
    return this.riddle.words as string[][];
  }

  /** The phrases written out in full, for the win panel. */
  get solves(): string[] {
    return this.riddle.solves ?? [];
  }
}
