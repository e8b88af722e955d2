import { vi } from "vitest";
import { BackButtonRegistry } from "../../../src/app/backButton";
import { LevelGenerator } from "../../../src/levels/LevelGenerator";
import type { FourCluesOneWordRecord } from "../../../src/levels/records";
import type { ShareOptions } from "../../../src/platform/types";
import { AdService } from "../../../src/services/AdService";
import { AnimationService } from "../../../src/services/AnimationService";
import { createDelay } from "../../../src/services/delay";
import { EconomyService } from "../../../src/services/EconomyService";
import { SettingsService } from "../../../src/services/SettingsService";
import { ToastService } from "../../../src/services/ToastService";
import type { GameServices } from "../../../src/games/GameServices";
import { ManualFrames, MemoryStore, fakeApp, flush, globalTimers, recordingSound, seededRandom } from "../fakes";

export const FOUR_CLUES: FourCluesOneWordRecord[] = [
  { avc: "TREEQWYUIOPAS", words: ["LEAF", "BRANCH", "ROOT", "FOREST"], solution: "TREE" },
  { avc: "MOONQWERTYASD", words: ["NIGHT", "CRATER", "TIDE", "FULL"], solution: "MOON" },
  { avc: "SUNQWERTYIOPA", words: ["DAY", "HOT", "STAR", "SHINE"], solution: "SUN" },
  { avc: "RAINQWETYUOPS", words: ["CLOUD", "DROP", "BOW", "COAT"], solution: "RAIN" },
  { avc: "SNOWQERTYUIPA", words: ["WHITE", "FLAKE", "MAN", "BALL"], solution: "SNOW" },
];

/** A world of services on fakes: memory storage, hand-driven frames, fake timers, seeded shuffles. */
export async function gameWorld(opts: { coins?: number; records?: FourCluesOneWordRecord[]; stored?: string } = {}) {
  vi.useFakeTimers();
  const storage = new MemoryStore();
  if (opts.stored !== undefined) storage.data.set("glyphNest", opts.stored); // a restart on what a run left
  const frames = new ManualFrames();
  const settings = new SettingsService(storage, frames, { now: () => 0 });
  await settings.readSettings();
  if (opts.coins !== undefined) settings.store.coins = opts.coins;
  const { sound, plays } = recordingSound();
  const delay = createDelay(globalTimers);
  const network = {
    rewarded: null as null | { loaded(): void; rewardEarned(): void; dismissed(): void },
    interstitialShows: 0,
    start: async () => {},
    createRewarded(_id: string, e: { loaded(): void; loadFailed(): void; rewardEarned(): void; dismissed(): void }) {
      network.rewarded = e;
      return { load() {}, show() {} };
    },
    createInterstitial(_id: string, e: { loaded(): void }) {
      e.loaded();
      return { load() {}, show: () => void network.interstitialShows++ };
    },
  };
  const smartAd = new AdService(network, { rewarded: "", interstitial: "" }, delay, async () => ({}));
  await smartAd.configureAds();
  const toast = new ToastService(globalTimers);
  const animation = new AnimationService(globalTimers, delay);
  const store = new EconomyService(settings, smartAd, sound, toast, delay);
  const data = new LevelGenerator(seededRandom(5));
  data.allModes.FOUR_CLUES_ONE_WORD = opts.records ?? FOUR_CLUES;
  const { app, pressBack } = fakeApp();
  const shared: ShareOptions[] = [];
  const wentHome = vi.fn();
  const services: GameServices = {
    settings, data, store, smartAd, toast, sound, animation, delay,
    backButton: new BackButtonRegistry(app),
    config: { storeUrl: "https://example.test/app", rewardedAdUnitId: "", interstitialAdUnitId: "" },
    platform: {
      app,
      screenshot: { capture: async () => "data:image/jpeg;base64,AAAA" },
      share: { share: async (o) => void shared.push(o) },
    },
    navigateHome: wentHome,
  };
  /** Advances fake time and the display frames together. */
  const wait = async (ms: number) => {
    // millisecond steps keep chained delays exact; a display frame every 16 ms
    for (let t = 1; t <= ms; t++) {
      await vi.advanceTimersByTimeAsync(1);
      if (t % 16 === 0 || t === ms) frames.frame(Date.now());
    }
    await flush();
  };
  return { storage, frames, settings, plays, smartAd, network, toast, animation, store, data, services, shared, wentHome, wait, pressBack };
}
