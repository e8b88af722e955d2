import type { AdProvider, AdUnit, InterstitialAdEvents, RewardedAdEvents, Timers } from "../types";

export type DemoAdMode = "fill" | "nofill" | "fail" | "instant";

/** What the in-app video panel shows; the view renders it and calls `close`. */
export interface DemoAdPanel {
  visible: boolean;
  kind: "rewarded" | "interstitial";
  secondsLeft: number; // countdown before the reward is earned and the close button shows
  close: () => void;
}

export function createDemoAdPanel(): DemoAdPanel {
  return { visible: false, kind: "rewarded", secondsLeft: 0, close: () => {} };
}

export function parseDemoAdMode(value: string | null | undefined): DemoAdMode {
  return value === "nofill" || value === "fail" || value === "instant" ? value : "fill";
}

const LOAD_MS = 1200;
const REWARDED_SECONDS = 5;
const INTERSTITIAL_SECONDS = 3;

/**
 * Stands in for an ad network wherever none is configured: it "loads" after a moment and, when
 * shown, covers the screen with a counted-down video panel, firing the same events a network does.
 */
export class DemoAdProvider implements AdProvider {
  constructor(
    private timers: Timers,
    private mode: DemoAdMode,
    readonly panel: DemoAdPanel,
  ) {}

  async start(): Promise<void> {}

  createRewarded(_unitId: string, events: RewardedAdEvents): AdUnit {
    return this.unit("rewarded", REWARDED_SECONDS, events.loaded, events.loadFailed, events.dismissed, events.rewardEarned);
  }

  createInterstitial(_unitId: string, events: InterstitialAdEvents): AdUnit {
    return this.unit("interstitial", INTERSTITIAL_SECONDS, events.loaded, events.loadFailed, events.dismissed);
  }

  private unit(
    kind: DemoAdPanel["kind"],
    seconds: number,
    loaded: () => void,
    loadFailed: () => void,
    dismissed: () => void,
    rewardEarned?: () => void,
  ): AdUnit {
    const instant = this.mode === "instant";
    return {
      load: () => {
        if (this.mode === "nofill") return;
        const outcome = this.mode === "fail" ? loadFailed : loaded;
        if (instant) outcome();
        else this.timers.setTimeout(outcome, LOAD_MS);
      },
      show: () => this.present(kind, instant ? 0 : seconds, dismissed, rewardEarned),
    };
  }

  private present(kind: DemoAdPanel["kind"], seconds: number, dismissed: () => void, rewardEarned?: () => void) {
    const panel = this.panel;
    let ticker: unknown = null;
    const finish = () => {
      if (ticker !== null) this.timers.clearInterval(ticker);
      ticker = null;
      rewardEarned?.();
    };
    panel.kind = kind;
    panel.secondsLeft = seconds;
    panel.visible = true;
    if (seconds === 0) finish();
    else {
      ticker = this.timers.setInterval(() => {
        panel.secondsLeft -= 1;
        if (panel.secondsLeft <= 0) finish();
      }, 1000);
    }
    panel.close = () => {
      if (!panel.visible) return;
      if (ticker !== null) this.timers.clearInterval(ticker); // closed early: no reward
      ticker = null;
      panel.visible = false;
      dismissed();
    };
  }
}
