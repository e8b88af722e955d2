import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdService } from "../../../src/services/AdService";
import { createDelay } from "../../../src/services/delay";
import { EconomyService } from "../../../src/services/EconomyService";
import { SettingsService } from "../../../src/services/SettingsService";
import { ToastService } from "../../../src/services/ToastService";
import { ManualFrames, MemoryStore, flush, globalTimers, recordingSound } from "../fakes";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function setup(sound = true) {
  const storage = new MemoryStore();
  const frames = new ManualFrames();
  const settings = new SettingsService(storage, frames, { now: () => 0 });
  await settings.readSettings();
  settings.store.sound = sound;
  const { sound: sounds, plays } = recordingSound();
  const delay = createDelay(globalTimers);
  const ads = new AdService({ start: async () => {}, createRewarded: () => ({ load() {}, show() {} }), createInterstitial: () => ({ load() {}, show() {} }) },
    { rewarded: "", interstitial: "" }, delay, async () => ({}));
  const toast = new ToastService(globalTimers);
  const economy = new EconomyService(settings, ads, sounds, toast, delay);
  return { storage, frames, settings, plays, ads, toast, economy };
}

describe("EconomyService", () => {
  it("answers a tap on Watch with no video loaded by the error toast 250 ms later", async () => {
    const { economy, plays, toast, settings } = await setup();
    void economy.watchAd("rewardCoins");
    void economy.watchAd("rewardCoins"); // a second tap of the same sequence
    expect(plays).toEqual(["click"]);
    await vi.advanceTimersByTimeAsync(249);
    expect(toast.current).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(toast.current).toMatchObject({ message: "Video is not available at this time", cssClass: "error" });
    expect(settings.store.coins).toBe(1000);
  });

  it("grants a free-coins video on the timeline: stored at once, counted from 250 ms, the toast at 850 ms", async () => {
    const { economy, ads, plays, toast, settings, frames, storage } = await setup();
    economy.subscribe();
    ads.getrewardCoinsObservable().emit("true");
    await flush();
    expect(storage.json().coins).toBe(1200); // a kill from here on loses nothing
    frames.run(0, 250);
    expect(settings.store.coins).toBe(1000);
    await vi.advanceTimersByTimeAsync(250);
    expect(plays).toEqual(["coins"]);
    frames.run(266, 750);
    expect(settings.store.coins).toBe(1200);
    await vi.advanceTimersByTimeAsync(599);
    expect(toast.current).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(plays).toEqual(["coins", "reward"]);
    expect(toast.current).toMatchObject({ message: "+200 coins rewarded!", cssClass: "success" });
  });

  it("stores a wheel prize and the used free spin as its count starts", async () => {
    const { economy, plays, toast, settings, frames, storage } = await setup();
    economy.spinReward(50);
    expect(plays).toEqual(["coins"]);
    expect(settings.store.dailyReward).toBe(false);
    await flush();
    expect(storage.json()).toMatchObject({ coins: 1050, dailyReward: false });
    frames.run(0, 500);
    expect(settings.store.coins).toBe(1050);
    await vi.advanceTimersByTimeAsync(600);
    expect(toast.current?.message).toBe("+50 coins rewarded!");
  });

  it("shows one video for taps on Watch in quick succession", async () => {
    const { economy, ads } = await setup();
    ads.isRewardedLoaded = true;
    const shows: string[] = [];
    ads.showRewardedAd = (type) => void shows.push(type);
    for (let t = 0; t < 3; t++) {
      void economy.watchAd("rewardSpin");
      await vi.advanceTimersByTimeAsync(80);
    }
    await vi.advanceTimersByTimeAsync(250);
    expect(shows).toEqual(["rewardSpin"]);
  });

  it("keeps every step and toast with sound off, and plays nothing", async () => {
    const { economy, plays, toast } = await setup(false);
    economy.spinReward(100);
    await vi.advanceTimersByTimeAsync(600);
    expect(plays).toEqual([]);
    expect(toast.current?.message).toBe("+100 coins rewarded!");
  });

  it("holds one free-coins subscription, which unsubscribe ends", async () => {
    const { economy, ads, plays } = await setup();
    economy.subscribe();
    economy.subscribe();
    ads.getrewardCoinsObservable().emit("true");
    await vi.advanceTimersByTimeAsync(250);
    expect(plays).toEqual(["coins"]);
    economy.unsubscribe();
    ads.getrewardCoinsObservable().emit("true");
    await vi.advanceTimersByTimeAsync(1000);
    expect(plays).toEqual(["coins", "reward"]);
  });
});
