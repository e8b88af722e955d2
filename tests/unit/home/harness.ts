import { vi } from "vitest";
import { BackButtonRegistry } from "../../../src/app/backButton";
import { NotificationService } from "../../../src/app/NotificationService";
import { HomePage, type HomeServices } from "../../../src/home/HomePage";
import { SpinWheel, type WheelContext, type WheelElements } from "../../../src/home/SpinWheel";
import { LevelGenerator } from "../../../src/levels/LevelGenerator";
import type { LocalNotifications, NotificationRecord, ShareOptions } from "../../../src/platform/types";
import { AdService } from "../../../src/services/AdService";
import { AnimationService } from "../../../src/services/AnimationService";
import { createDelay } from "../../../src/services/delay";
import { EconomyService } from "../../../src/services/EconomyService";
import { SettingsService, STORAGE_KEY } from "../../../src/services/SettingsService";
import { ToastService } from "../../../src/services/ToastService";
import { ManualFrames, MemoryStore, fakeApp, globalTimers, recordingSound, seededRandom } from "../fakes";

/** A canvas context that records what is painted, as "name args" lines. */
export function recordingContext() {
  const calls: string[] = [];
  const state = { fillStyle: "", strokeStyle: "", lineWidth: 1, font: "", textAlign: "start", lineJoin: "miter" };
  const log = (name: string) => (...args: unknown[]) => void calls.push(`${name} ${args.join(",")}`.trim());
  const ctx = {
    ...state,
    save: log("save"), restore: log("restore"), beginPath: log("beginPath"), moveTo: log("moveTo"),
    arc: log("arc"), lineTo: log("lineTo"), translate: log("translate"), rotate: log("rotate"),
    fill: () => calls.push(`fill ${ctx.fillStyle}`),
    stroke: () => calls.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth}`),
    strokeText: (text: string, x: number, y: number) =>
      calls.push(`strokeText ${text},${x},${y} ${ctx.strokeStyle} ${ctx.lineWidth} ${ctx.lineJoin}`),
    fillText: (text: string, x: number, y: number) =>
      calls.push(`fillText ${text},${x},${y} ${ctx.fillStyle} ${ctx.font} ${ctx.textAlign}`),
  };
  return { ctx: ctx as unknown as WheelContext, calls };
}

/** The modal's wheel elements as plain records: the last turn and the spin element's face. */
export function fakeWheelElements(fontReady?: Promise<unknown>) {
  const { ctx, calls } = recordingContext();
  const shown = { turn: NaN, text: "", color: "" };
  const elements: WheelElements = {
    ctx, width: 300, fontReady,
    turn: (rad) => void (shown.turn = rad),
    label: (text, color) => void Object.assign(shown, { text, color }),
  };
  return { elements, calls, shown };
}

/** Local notifications that log calls in order; a cancel completes when the test says so. */
export class LoggingNotifications implements LocalNotifications {
  log: string[] = [];
  scheduled: NotificationRecord[] = [];
  private pending: (() => void)[] = [];
  holdCancels = false;
  async schedule(r: NotificationRecord) {
    this.log.push(`schedule ${r.id}`);
    this.scheduled.push(r);
  }
  cancel(id: number) {
    this.log.push(`cancel ${id}`);
    if (!this.holdCancels) return Promise.resolve();
    return new Promise<void>((resolve) => this.pending.push(resolve));
  }
  completeCancels() {
    this.pending.splice(0).forEach((done) => done());
  }
}

const localTime = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
export { localTime };

/**
 * The home screen on fakes: fake timers, a settable clock, memory storage (optionally holding a
 * saved record), hand-driven frames, a seeded wheel, and recorders for sounds and platform calls.
 */
export async function homeWorld(opts: { now?: number; saved?: Record<string, unknown>; seed?: number } = {}) {
  vi.useFakeTimers();
  const clock = { t: opts.now ?? localTime(2025, 3, 10, 10), now: () => clock.t };
  vi.setSystemTime(clock.t);
  const storage = new MemoryStore();
  if (opts.saved) storage.data.set(STORAGE_KEY, JSON.stringify(opts.saved));
  const frames = new ManualFrames();
  const settings = new SettingsService(storage, frames, clock);
  const { sound, plays } = recordingSound();
  const delay = createDelay(globalTimers);
  const network = {
    rewarded: null as null | { loaded(): void; rewardEarned(): void; dismissed(): void },
    shows: 0,
    start: async () => {},
    createRewarded(_id: string, e: { loaded(): void; loadFailed(): void; rewardEarned(): void; dismissed(): void }) {
      network.rewarded = e;
      return { load() {}, show: () => void network.shows++ };
    },
    createInterstitial: () => ({ load() {}, show() {} }),
  };
  const smartAd = new AdService(network, { rewarded: "", interstitial: "" }, delay, () => settings.readSettings());
  await smartAd.configureAds();
  const toast = new ToastService(globalTimers);
  const animation = new AnimationService(globalTimers, delay);
  const store = new EconomyService(settings, smartAd, sound, toast, delay);
  const notifications = new LoggingNotifications();
  const notification = new NotificationService(notifications);
  const wheelView = fakeWheelElements();
  const wheel = new SpinWheel(store, frames, seededRandom(opts.seed ?? 7), () => wheelView.elements);
  const { app, pressBack } = fakeApp();
  const shared: ShareOptions[] = [];
  const answers: boolean[] = [];
  const asked: string[] = [];
  const services: HomeServices = {
    settings, data: new LevelGenerator(seededRandom(1)), store, smartAd, toast, sound, animation, delay,
    backButton: new BackButtonRegistry(app),
    config: { storeUrl: "https://example.test/app", rewardedAdUnitId: "", interstitialAdUnitId: "" },
    notification, wheel,
    platform: {
      app, clock,
      share: { share: async (o) => void shared.push(o) },
      dialog: { confirm: async (text) => (asked.push(text), answers.shift() ?? false) },
    },
  };
  const navigate = vi.fn();
  const page = new HomePage(services, navigate);
  /** A rewarded video watched to its reward and dismissed, on whatever channel it was shown for. */
  const watchVideo = () => {
    network.rewarded!.rewardEarned();
    network.rewarded!.dismissed();
  };
  return {
    clock, storage, frames, settings, plays, smartAd, network, toast, animation, store, notifications, wheel,
    wheelView, app, shared, answers, asked, services, navigate, page, watchVideo, pressBack,
  };
}
