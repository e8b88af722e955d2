import type { CrosswordCell, PuzzleState } from "../../levels/state";
import { GamePage } from "../frame/GamePage";

const EMPTY = "_";

/**
 * "1 Crossword": the pivot column of the grid is the answer strip. `dummy` is kept as its hidden
 * mirror so the frame's judging, reset, solve and reveal checks work on it unchanged; every move
 * here writes the grid and the mirror together.
 */
export class OneCrosswordPage extends GamePage {
  protected generateLevel(n: number): PuzzleState {
    return this.data.generateOneCrossword(n);
  }

  get grid(): CrosswordCell[][] {
    return this.riddle.crossword ?? [];
  }

  /** The row words, for the win panel. */
  get rowWords(): string[] {
    return this.riddle.words as string[];
  }

  /** The grid column that holds every row's pivot cell. */
  get pivotColumn(): number {
    return this.grid[0]?.findIndex((cell) => cell.fixSpot) ?? -1;
  }

  /** A letter placed in `row` lands in that row's pivot cell too. */
  protected override place(tile: number, row: number): void {
    const cell = this.grid[row]?.find((c) => c.val === EMPTY);
    if (cell) {
      cell.val = this.riddle.letters[tile];
      cell.animate = true;
    }
    super.place(tile, row);
  }

  /** Takes a typed letter back out of the pivot cell (`row`, `column`); bought letters stay. */
  override uncheck(row: number, column: number = this.pivotColumn): void {
    const slot = this.riddle.dummy[row];
    const cell = this.grid[row]?.[column];
    if (!slot || !cell || slot.revealed) return;
    this.returnTile(slot.val, () => {
      cell.val = EMPTY;
      cell.animate = false;
      slot.val = EMPTY;
      slot.animate = false;
    });
  }

  /** A tap on the grid: only pivot cells answer, as the frame's slots do. */
  onCellTap(row: number, column: number): void {
    if (this.riddle.solving) return;
    const cell = this.grid[row]?.[column];
    if (!cell?.fixSpot) return;
    if (!this.riddle.isReveal) this.uncheck(row, column);
    else if (!cell.revealed && cell.val === EMPTY) void this.reveal(row, column);
  }

  /** Buys the right letter for the pivot cell (`row`, `column`) and fixes it in the snapshot. */
  override async reveal(row: number, column: number = this.pivotColumn): Promise<void> {
    // the balance was checked when reveal mode began, but a count may have spent it since
    if (!this.deductCoins(this.store.revealAmount)) {
      this.riddle.isReveal = false;
      return;
    }
    this.riddle.isReveal = false;
    const letter = this.riddle.answer![row];
    const p = this.riddle.letters.indexOf(letter);
    const slot = this.RESET.dummy[row];
    slot.val = letter;
    slot.revealed = true;
    const cell = this.RESET.crossword![row][column];
    cell.val = letter;
    cell.revealed = true;
    if (p >= 0) this.RESET.letters[p] = "";
    this.riddle.dummy[row].revealed = true;
    this.grid[row][column].revealed = true;
    this.riddle.solving = false;
    if (p >= 0) this.mark(p, row, "reveal");
    this.saveHistory(); // a bought letter survives a killed app
  }
}
