import type { AdProvider, AdUnit } from "../platform/types";
import { Channel } from "./Channel";
import type { Delay } from "./delay";

export type RewardType = "rewardCoins" | "rewardSpin" | "rewardCoinsMultiplyer";

export interface AdUnitIds {
  rewarded: string;
  interstitial: string;
}

/**
 * Keeps one rewarded and one interstitial ad loaded, shows them on request, and turns a rewarded
 * video watched to its reward into one emission on the channel it was shown for.
 */
export class AdService {
  isRewarded = false; // the showing under way has earned its reward
  isRewardedLoaded = false; // a rewarded ad can be shown
  isInterstitialLoaded = false;
  rewardType: RewardType | null = null; // channel the current rewarded showing pays into
  readonly rewardCoins = new Channel<string>();
  readonly rewardSpin = new Channel<string>();
  readonly rewardCoinsMultiplyer = new Channel<string>();
  private rewarded: AdUnit | null = null;
  private interstitial: AdUnit | null = null;

  constructor(
    private provider: AdProvider,
    private units: AdUnitIds,
    private delay: Delay,
    private readSettings: () => Promise<unknown>,
  ) {}

  getrewardCoinsObservable(): Channel<string> {
    return this.rewardCoins;
  }

  getrewardSpinObservable(): Channel<string> {
    return this.rewardSpin;
  }

  getrewardCoinsMultiplyerObservable(): Channel<string> {
    return this.rewardCoinsMultiplyer;
  }

  /** Runs on the platform-ready signal: start the network, then configure 2000 ms later. */
  async start(): Promise<void> {
    try {
      await this.provider.start();
    } catch {
      return; // no ad network this run: both flags stay false
    }
    await this.delay(2000);
    await this.configureAds();
  }

  async configureAds(): Promise<void> {
    await this.readSettings();
    this.rewarded = this.provider.createRewarded(this.units.rewarded, {
      loaded: () => (this.isRewardedLoaded = true),
      loadFailed: () => (this.isRewardedLoaded = false),
      rewardEarned: () => (this.isRewarded = true),
      dismissed: () => void this.onRewardedDismissed(),
    });
    this.rewarded.load();
    this.interstitial = this.provider.createInterstitial(this.units.interstitial, {
      loaded: () => (this.isInterstitialLoaded = true),
      loadFailed: () => {},
      dismissed: () => {
        this.isInterstitialLoaded = false;
        this.interstitial?.load();
      },
    });
    this.interstitial.load();
  }

  showRewardedAd(type: RewardType): void {
    this.rewardType = type;
    this.isRewarded = false;
    this.rewarded?.show();
  }

  showInterstitialAd(): void {
    if (this.isInterstitialLoaded) this.interstitial?.show();
  }

  private async onRewardedDismissed(): Promise<void> {
    if (this.isRewarded && this.rewardType) {
      this.isRewarded = false; // one showing pays once, even if the network repeats the event
      this[this.rewardType].emit("true");
    }
    await this.delay(500);
    this.isRewardedLoaded = false;
    this.rewarded?.load();
  }
}
