import type { PuzzleState } from "../../levels/state";
import { GamePage } from "../frame/GamePage";

/** "4 Hints 1 Word": four clue words, one answer; the frame as it stands. */
export class FourCluesOneWordPage extends GamePage {
  protected generateLevel(n: number): PuzzleState {
    return this.data.generateFourCluesOneWord(n);
  }

  get clues(): string[] {
    return this.riddle.words as string[];
  }
}
