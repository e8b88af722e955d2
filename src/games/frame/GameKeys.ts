import type { GamePage } from "./GamePage";

const EMPTY = "_";

/** The crossword screen's own taps: its pivot column stands in for the strip. */
interface GridScreen {
  pivotColumn: number;
  onCellTap(row: number, column: number): void;
}

const isGridScreen = (page: GamePage): page is GamePage & GridScreen => "onCellTap" in page;

/**
 * Physical keys on a game screen, mapped onto the taps the screen already takes, so a key can do
 * nothing a tap could not do at that moment: a letter taps the first tile that carries it,
 * Backspace taps the last letter that can be taken back, Escape taps the open modal's close
 * button or the reveal banner's "Cancel", Enter taps the win panel's "Next" or "Home".
 * In the chunk mode typed letters gather until they spell a tile's whole chunk.
 */
export class GameKeys {
  typed = ""; // chunk mode: the letters typed toward a chunk tile, not yet a whole chunk
  private closing = false; // a modal closed by Escape is still on its way out

  constructor(private readonly page: GamePage) {}

  /**
   * One key press; true when the game took it, so the view stops the browser's own handling.
   * `onControl` is true while a focused button would take Enter or Space itself.
   */
  press(key: string, onControl = false): boolean {
    const page = this.page;
    const { riddle } = page;
    if (key === "Escape") return this.escape();
    if (key === "Enter") {
      if (onControl || !riddle.correct || page.leave || page.locked) return false;
      if (page.isCleared) page.home();
      else void page.next();
      return true;
    }
    // the overlay covers the screen under a modal; the reveal banner covers the keyboard
    if (riddle.correct || page.isHint || page.isStore || page.locked || riddle.isReveal || riddle.solving) return false;
    if (key === "Backspace") return this.takeBack();
    if (key.length !== 1 || (key === " " && (onControl || !this.isChunkMode))) return false;
    return this.isChunkMode ? this.typeChunk(key) : this.typeLetter(key);
  }

  /** The chunk mode: its tiles hold runs of letters, and typed text builds up in a box. */
  private get isChunkMode(): boolean {
    return typeof this.page.riddle.text === "string";
  }

  private escape(): boolean {
    const page = this.page;
    if (page.riddle.correct || page.leave || this.closing) return false; // the win panel has no close button
    if (page.isHint) this.close(page.closeHint());
    else if (page.isStore) this.close(page.closeStore());
    else if (page.riddle.isReveal) page.cancelReveal();
    else if (this.typed !== "") this.typed = "";
    else return false;
    return true;
  }

  private close(closed: Promise<void>): void {
    this.closing = true;
    void closed.finally(() => (this.closing = false));
  }

  /** Keyboard positions holding a tile, in order; the reset and hint keys are not tiles. */
  private tiles(): [number, string][] {
    const { letters } = this.page.riddle;
    return letters
      .map((tile, i): [number, string] => [i, tile])
      .filter(([i, tile]) => tile !== "" && i !== this.page.resetKey && i !== this.page.hintKey);
  }

  /** The first tile with the letter as typed, else with the same letter in the other case. */
  private typeLetter(key: string): boolean {
    const tiles = this.tiles();
    const hit = tiles.find(([, tile]) => tile === key) ?? tiles.find(([, tile]) => tile.toUpperCase() === key.toUpperCase());
    if (!hit) return false;
    this.page.check(hit[0]);
    return true;
  }

  private typeChunk(key: string): boolean {
    const tiles = this.tiles().map(([i, tile]): [number, string] => [i, tile.toUpperCase()]);
    const letter = key.toUpperCase();
    // letters that lead to no chunk are dropped, and the key may start a chunk of its own
    const typed = [this.typed + letter, letter].find((t) => tiles.some(([, tile]) => tile.startsWith(t)));
    if (typed === undefined) {
      this.typed = "";
      return false;
    }
    const whole = tiles.find(([, tile]) => tile === typed);
    this.typed = whole ? "" : typed;
    if (whole) this.page.check(whole[0]);
    return true;
  }

  private takeBack(): boolean {
    const page = this.page;
    if (this.isChunkMode) {
      // a placed chunk can't be taken back by a tap; only the letters still gathering can
      if (this.typed === "") return false;
      this.typed = this.typed.slice(0, -1);
      return true;
    }
    const strip = page.riddle.dummy;
    let last = strip.length - 1;
    while (last >= 0 && (strip[last].val === EMPTY || strip[last].revealed)) last--;
    if (last < 0) return false;
    if (isGridScreen(page)) page.onCellTap(last, page.pivotColumn);
    else page.onSlotTap(last);
    return true;
  }
}
