import type { AdProvider, AdUnit, InterstitialAdEvents, RewardedAdEvents } from "../types";

/** The slice of the community AdMob plugin this adapter uses; tests hand in a fake. */
export interface AdMobLike {
  initialize(options?: { initializeForTesting?: boolean }): Promise<void>;
  prepareRewardVideoAd(options: { adId: string }): Promise<unknown>;
  showRewardVideoAd(): Promise<unknown>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<unknown>;
  addListener(event: string, listener: (...args: unknown[]) => void): Promise<unknown> | unknown;
}

// Event names as the plugin emits them.
export const REWARD_EVENTS = {
  loaded: "onRewardedVideoAdLoaded",
  failedToLoad: "onRewardedVideoAdFailedToLoad",
  failedToShow: "onRewardedVideoAdFailedToShow",
  dismissed: "onRewardedVideoAdDismissed",
  rewarded: "onRewardedVideoAdReward",
} as const;

export const INTERSTITIAL_EVENTS = {
  loaded: "interstitialAdLoaded",
  failedToLoad: "interstitialAdFailedToLoad",
  failedToShow: "interstitialAdFailedToShow",
  dismissed: "interstitialAdDismissed",
} as const;

/** The plugin has one rewarded and one interstitial slot, which is all the game asks for. */
export class AdMobProvider implements AdProvider {
  constructor(private plugin: AdMobLike) {}

  async start(): Promise<void> {
    await this.plugin.initialize({});
  }

  createRewarded(unitId: string, events: RewardedAdEvents): AdUnit {
    const p = this.plugin;
    void p.addListener(REWARD_EVENTS.loaded, () => events.loaded());
    void p.addListener(REWARD_EVENTS.failedToLoad, () => events.loadFailed());
    void p.addListener(REWARD_EVENTS.rewarded, () => events.rewardEarned());
    void p.addListener(REWARD_EVENTS.dismissed, () => events.dismissed());
    // a video that cannot be shown ends the showing like a dismissal without reward
    void p.addListener(REWARD_EVENTS.failedToShow, () => events.dismissed());
    return {
      load: () => void p.prepareRewardVideoAd({ adId: unitId }).catch(() => {}),
      show: () => void p.showRewardVideoAd().catch(() => {}),
    };
  }

  createInterstitial(unitId: string, events: InterstitialAdEvents): AdUnit {
    const p = this.plugin;
    void p.addListener(INTERSTITIAL_EVENTS.loaded, () => events.loaded());
    void p.addListener(INTERSTITIAL_EVENTS.failedToLoad, () => events.loadFailed());
    void p.addListener(INTERSTITIAL_EVENTS.dismissed, () => events.dismissed());
    void p.addListener(INTERSTITIAL_EVENTS.failedToShow, () => events.dismissed());
    return {
      load: () => void p.prepareInterstitial({ adId: unitId }).catch(() => {}),
      show: () => void p.showInterstitial().catch(() => {}),
    };
  }
}
