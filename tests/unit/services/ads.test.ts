import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdProvider, InterstitialAdEvents, RewardedAdEvents } from "../../../src/platform/types";
import { AdService } from "../../../src/services/AdService";
import { createDelay } from "../../../src/services/delay";
import { AdMobProvider, INTERSTITIAL_EVENTS, REWARD_EVENTS } from "../../../src/platform/capacitor/admob";
import { DemoAdProvider, createDemoAdPanel } from "../../../src/platform/demo/demoAds";
import { globalTimers } from "../fakes";

/** A network whose events the test fires by hand. */
class FakeNetwork implements AdProvider {
  rewarded!: RewardedAdEvents;
  interstitial!: InterstitialAdEvents;
  loads = { rewarded: 0, interstitial: 0 };
  shows = { rewarded: 0, interstitial: 0 };
  units: string[] = [];
  constructor(private startFails = false) {}
  async start() {
    if (this.startFails) throw new Error("no network");
  }
  createRewarded(unitId: string, events: RewardedAdEvents) {
    this.units.push(unitId);
    this.rewarded = events;
    return { load: () => void this.loads.rewarded++, show: () => void this.shows.rewarded++ };
  }
  createInterstitial(unitId: string, events: InterstitialAdEvents) {
    this.units.push(unitId);
    this.interstitial = events;
    return { load: () => void this.loads.interstitial++, show: () => void this.shows.interstitial++ };
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function started(network = new FakeNetwork()) {
  const ads = new AdService(network, { rewarded: "rw-unit", interstitial: "in-unit" }, createDelay(globalTimers), async () => ({}));
  void ads.start();
  await vi.advanceTimersByTimeAsync(2000);
  const heard = { rewardCoins: 0, rewardSpin: 0, rewardCoinsMultiplyer: 0 };
  ads.getrewardCoinsObservable().subscribe(() => heard.rewardCoins++);
  ads.getrewardSpinObservable().subscribe(() => heard.rewardSpin++);
  ads.getrewardCoinsMultiplyerObservable().subscribe(() => heard.rewardCoinsMultiplyer++);
  return { ads, network, heard };
}

describe("AdService", () => {
  it("configures both ads 2000 ms after the network has started", async () => {
    const network = new FakeNetwork();
    const ads = new AdService(network, { rewarded: "rw", interstitial: "in" }, createDelay(globalTimers), async () => ({}));
    void ads.start();
    await vi.advanceTimersByTimeAsync(1999);
    expect(network.units).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(network.units).toEqual(["rw", "in"]);
    expect(network.loads).toEqual({ rewarded: 1, interstitial: 1 });
  });

  it("pays a video watched to its reward once, on the channel it was shown for", async () => {
    const { ads, network, heard } = await started();
    network.rewarded.loaded();
    ads.showRewardedAd("rewardSpin");
    network.rewarded.rewardEarned();
    network.rewarded.dismissed();
    expect(heard).toEqual({ rewardCoins: 0, rewardSpin: 1, rewardCoinsMultiplyer: 0 });
    network.rewarded.loaded();
    ads.showRewardedAd("rewardCoins");
    network.rewarded.rewardEarned();
    network.rewarded.dismissed();
    expect(heard).toEqual({ rewardCoins: 1, rewardSpin: 1, rewardCoinsMultiplyer: 0 });
  });

  it("pays nothing for a video closed early, and reloads 500 ms after the dismissal", async () => {
    const { ads, network, heard } = await started();
    network.rewarded.loaded();
    ads.showRewardedAd("rewardCoins");
    network.rewarded.dismissed();
    expect(heard.rewardCoins).toBe(0);
    await vi.advanceTimersByTimeAsync(499);
    expect(ads.isRewardedLoaded).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.isRewardedLoaded).toBe(false);
    expect(network.loads.rewarded).toBe(2);
  });

  it("does not let an earlier showing's reward pay for a later one closed early", async () => {
    const { ads, network, heard } = await started();
    network.rewarded.loaded();
    ads.showRewardedAd("rewardCoins");
    network.rewarded.rewardEarned();
    network.rewarded.dismissed();
    await vi.advanceTimersByTimeAsync(500);
    network.rewarded.loaded();
    ads.showRewardedAd("rewardCoins");
    network.rewarded.dismissed();
    expect(heard.rewardCoins).toBe(1);
  });

  it("stays unavailable for the run after a failed load", async () => {
    const { ads, network } = await started();
    network.rewarded.loadFailed();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ads.isRewardedLoaded).toBe(false);
    expect(network.loads.rewarded).toBe(1);
  });

  it("shows an interstitial only while one is loaded and reloads after it", async () => {
    const { ads, network } = await started();
    ads.showInterstitialAd();
    expect(network.shows.interstitial).toBe(0);
    network.interstitial.loaded();
    ads.showInterstitialAd();
    expect(network.shows.interstitial).toBe(1);
    network.interstitial.dismissed();
    expect(ads.isInterstitialLoaded).toBe(false);
    ads.showInterstitialAd();
    expect(network.shows.interstitial).toBe(1);
    expect(network.loads.interstitial).toBe(2);
  });

  it("configures nothing when the network fails to start", async () => {
    const network = new FakeNetwork(true);
    const ads = new AdService(network, { rewarded: "rw", interstitial: "in" }, createDelay(globalTimers), async () => ({}));
    await ads.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(network.units).toEqual([]);
    expect(ads.isRewardedLoaded).toBe(false);
  });
});

describe("AdMobProvider", () => {
  function fakePlugin() {
    const listeners = new Map<string, () => void>();
    const calls: string[] = [];
    return {
      listeners, calls,
      fire: (event: string) => listeners.get(event)?.(),
      initialize: async () => void calls.push("initialize"),
      prepareRewardVideoAd: async (o: { adId: string }) => void calls.push(`prepareReward:${o.adId}`),
      showRewardVideoAd: async () => void calls.push("showReward"),
      prepareInterstitial: async (o: { adId: string }) => void calls.push(`prepareInterstitial:${o.adId}`),
      showInterstitial: async () => void calls.push("showInterstitial"),
      addListener: (event: string, fn: () => void) => void listeners.set(event, fn),
    };
  }

  it("maps the plugin's events and calls onto the ad unit interface", async () => {
    const plugin = fakePlugin();
    const provider = new AdMobProvider(plugin);
    await provider.start();
    const seen: string[] = [];
    const rewarded = provider.createRewarded("ca-rw", {
      loaded: () => seen.push("loaded"), loadFailed: () => seen.push("failed"),
      rewardEarned: () => seen.push("reward"), dismissed: () => seen.push("dismissed"),
    });
    const inter = provider.createInterstitial("ca-in", {
      loaded: () => seen.push("i-loaded"), loadFailed: () => seen.push("i-failed"), dismissed: () => seen.push("i-dismissed"),
    });
    rewarded.load();
    rewarded.show();
    inter.load();
    inter.show();
    for (const e of [REWARD_EVENTS.loaded, REWARD_EVENTS.rewarded, REWARD_EVENTS.dismissed, REWARD_EVENTS.failedToLoad,
      INTERSTITIAL_EVENTS.loaded, INTERSTITIAL_EVENTS.dismissed, INTERSTITIAL_EVENTS.failedToLoad]) plugin.fire(e);
    expect(plugin.calls).toEqual(["initialize", "prepareReward:ca-rw", "showReward", "prepareInterstitial:ca-in", "showInterstitial"]);
    expect(seen).toEqual(["loaded", "reward", "dismissed", "failed", "i-loaded", "i-dismissed", "i-failed"]);
  });
});

describe("DemoAdProvider", () => {
  const events = () => {
    const seen: string[] = [];
    return {
      seen,
      rewarded: { loaded: () => seen.push("loaded"), loadFailed: () => seen.push("failed"), rewardEarned: () => seen.push("reward"), dismissed: () => seen.push("dismissed") },
    };
  };

  it.each([
    ["fill", ["loaded"]],
    ["nofill", []],
    ["fail", ["failed"]],
  ] as const)("in %s mode loads as a network would", async (mode, expected) => {
    const e = events();
    new DemoAdProvider(globalTimers, mode, createDemoAdPanel()).createRewarded("", e.rewarded).load();
    await vi.advanceTimersByTimeAsync(5000);
    expect(e.seen).toEqual(expected);
  });

  it("earns the reward only after the countdown, and a close before it pays nothing", async () => {
    const panel = createDemoAdPanel();
    const e = events();
    const unit = new DemoAdProvider(globalTimers, "fill", panel).createRewarded("", e.rewarded);
    unit.show();
    expect(panel.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    panel.close();
    expect(e.seen).toEqual(["dismissed"]);
    unit.show();
    await vi.advanceTimersByTimeAsync(5000);
    expect(panel.secondsLeft).toBe(0);
    panel.close();
    expect(e.seen).toEqual(["dismissed", "reward", "dismissed"]);
    expect(panel.visible).toBe(false);
  });
});
