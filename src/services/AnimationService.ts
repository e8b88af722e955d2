import type { Timers } from "../platform/types";
import type { Delay } from "./delay";

/** Settings value of a star-burst player; a fresh object replays the burst. */
export interface LottieOptions {
  loop: false;
  path: string; // "assets/stars_burst.json"
}

export const STAR_BURST_PATH = "assets/stars_burst.json";

const burst = (): LottieOptions => ({ loop: false, path: STAR_BURST_PATH });

/** The attention ticker and the two star-burst players' settings. */
export class AnimationService {
  toggle = false; // attention flag: true for 1 s after every tick
  options: LottieOptions | undefined = undefined; // home screen's star burst
  winOptions: LottieOptions | undefined = undefined; // win panel's star burst
  private ticker: unknown = null;

  constructor(
    private timers: Timers,
    private delay: Delay,
  ) {}

  startInfiniteAnimation(ms: number): void {
    this.stopInfiniteAnimation();
    this.ticker = this.timers.setInterval(() => void this.toggleAnimation(), ms);
  }

  stopInfiniteAnimation(): void {
    if (this.ticker !== null) this.timers.clearInterval(this.ticker);
    this.ticker = null;
  }

  async toggleAnimation(): Promise<void> {
    this.toggle = true;
    await this.delay(1000);
    this.toggle = false;
    await this.toggleLottie();
  }

  async toggleLottie(): Promise<void> {
    await this.delay(1500);
    this.options = burst();
  }

  playLottie(): void {
    this.winOptions = burst();
  }
}
