import type { PuzzleState } from "../../levels/state";
import { GamePage } from "../frame/GamePage";

/**
 * "Word Riddles": a riddle and its one-word answer; the frame as it stands. Its level state has no
 * reveal flag until the reveal hint sets one, and the frame reads a missing flag as off.
 */
export class WordRiddlesPage extends GamePage {
  protected generateLevel(n: number): PuzzleState {
    return this.data.generateWordRiddles(n);
  }

  get question(): string {
    return this.riddle.question ?? "";
  }
}
