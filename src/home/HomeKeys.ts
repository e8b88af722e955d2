import type { HomePage } from "./HomePage";

/**
 * Physical keys on the home screen. Its controls are buttons, reached with Tab and pressed with
 * Enter or Space by the browser itself; Escape taps the open modal's close button, which does
 * nothing while the wheel turns.
 */
export class HomeKeys {
  private closing = false; // a modal closed by Escape is still on its way out

  constructor(private readonly page: HomePage) {}

  /** One key press; true when the screen took it. */
  press(key: string): boolean {
    const page = this.page;
    if (key !== "Escape" || page.leave || this.closing) return false;
    let closed: Promise<void>;
    if (page.isStore) closed = page.closeStore();
    else if (page.isFeaturedGames) closed = page.closeFeaturedGames();
    else if (page.isDailyReward && !page.wheel.isSpinning) closed = page.closeDailyReward();
    else return false;
    this.closing = true;
    void closed.finally(() => (this.closing = false));
    return true;
  }
}
