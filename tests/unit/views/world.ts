import { flushPromises, mount } from "@vue/test-utils";
import { reactive } from "vue";
import { createMemoryHistory } from "vue-router";
import { vi } from "vitest";
import AppRootView from "../../../src/app/AppRootView.vue";
import { SERVICES, createServices, startServices, type Services } from "../../../src/app/root";
import { createAppRouter } from "../../../src/app/routes";
import type { ContentRecords, ModeName } from "../../../src/levels/records";
import { createDemoAdPanel } from "../../../src/platform/demo/demoAds";
import type { AdProvider, Platform, ShareOptions } from "../../../src/platform/types";
import { STORAGE_KEY } from "../../../src/services/SettingsService";
import { MemoryStore, fakeApp, globalTimers, seededRandom } from "../fakes";
import { LoggingNotifications } from "../home/harness";

/** An ad network whose videos load when the test says so and are watched to their reward. */
function fakeAds() {
  const rewarded: { loaded(): void; rewardEarned(): void; dismissed(): void }[] = [];
  const ads: AdProvider = {
    start: async () => {},
    createRewarded(_id, events) {
      rewarded.push(events);
      return { load() {}, show: () => (events.rewardEarned(), events.dismissed()) };
    },
    createInterstitial: () => ({ load() {}, show() {} }),
  };
  return { ads, units: () => rewarded.length, videoLoaded: () => rewarded.at(-1)?.loaded() };
}

/**
 * The whole app as the composition root builds it, on fakes: memory storage (optionally holding a
 * saved record), fake timers, clock and display frames, seeded shuffles, recorded sounds and
 * platform calls. Mounted at "#/home" with the real routes and screens; content sets are the test's.
 */
export async function appWorld(opts: {
  saved?: Record<string, unknown>; // the record found in storage
  ready?: Promise<void>; // the platform-ready signal; at once by default
  before?: (services: Services) => void; // set up what the views read once, before they mount
} = {}) {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(new Date(2025, 2, 10, 10).getTime());
  const storage = new MemoryStore();
  if (opts.saved) storage.data.set(STORAGE_KEY, JSON.stringify(opts.saved));
  // display frames every 16 ms of the fake clock
  const frames = { request: (fn: (t: number) => void) => setTimeout(() => fn(Date.now()), 16), cancel: (h: unknown) => clearTimeout(h as number) };
  const clips: string[] = [];
  const plays: string[] = [];
  const notifications = new LoggingNotifications();
  const { ads, units, videoLoaded } = fakeAds();
  const { app, pressBack, pause } = fakeApp();
  const shared: ShareOptions[] = [];
  const platform: Platform = {
    storage, notifications, app, ads, frames,
    share: { share: async (o) => void shared.push(o) },
    screenshot: { capture: async () => "data:image/jpeg;base64,AAAA" },
    dialog: { confirm: async () => false },
    audio: { load: (src) => (clips.push(src), { play: () => void plays.push(src.split("/").pop()!) }) },
    timers: globalTimers,
    random: seededRandom(3),
    clock: { now: () => Date.now() },
    ready: () => opts.ready ?? Promise.resolve(),
  };
  const config = { storeUrl: "https://example.test/app", rewardedAdUnitId: "", interstitialAdUnitId: "" };
  const services = createServices(platform, config, reactive(createDemoAdPanel()));
  startServices(services);
  opts.before?.(services);
  const router = createAppRouter(services, createMemoryHistory());
  // a navigation may wait on a screen module's real import; settling waits for it to end
  let navigating = false;
  router.beforeEach(() => void (navigating = true));
  router.afterEach(() => void (navigating = false));
  router.onError(() => void (navigating = false));
  /** Lets pending promises, navigations and the views catch up, without moving the clock. */
  const settle = async () => {
    await flushPromises();
    // a module import takes real time, and a zero-delay timer of its own on the fake clock
    for (let i = 0; i < 100_000 && navigating; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(0);
    }
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
  };
  /** Moves the fake clock on by `ms`, then lets everything catch up. */
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  await router.push("/home");
  // the modals home loads in the background once idle, in memory before any tap, as on the phone
  await Promise.all([import("../../../src/ui/CoinStoreModal.vue"), import("../../../src/home/FeaturedGamesModal.vue")]);
  const wrapper = mount(AppRootView, {
    global: { plugins: [router], provide: { [SERVICES as symbol]: services }, stubs: { LottiePlayer: true } },
    attachTo: document.body,
  });
  await settle();
  return {
    services, storage, clips, plays, notifications, shared, app, router, wrapper, units,
    /** A rewarded video has loaded; the ads are set up 2 s after start, so this waits for that. */
    async videoReady() {
      if (units() === 0) await wait(2000);
      videoLoaded();
      await settle();
    },
    settle, wait,
    pressBack, pause,
    /** Opens a mode's screen on the given content records. */
    async open<M extends ModeName>(mode: M, page: string, records: ContentRecords[M][]) {
      (services.data.allModes as Record<ModeName, unknown>)[mode] = records;
      await router.push(`/${page}/${mode}`);
      await settle();
    },
  };
}

export type AppWorld = Awaited<ReturnType<typeof appWorld>>;
export type { Services };

/** What an element says, spaces inside kept and the ends trimmed. */
export const said = (el: Element | null | undefined): string => (el?.textContent ?? "").replace(/\s+/g, " ").trim();

/** The open dialog the player would hear announced by this name (its labelling title). */
export function dialogNamed(root: Element, name: string): Element | undefined {
  return [...root.querySelectorAll("[role=dialog]")].find((d) => {
    const label = d.getAttribute("aria-label") ?? said(root.ownerDocument.getElementById(d.getAttribute("aria-labelledby") ?? ""));
    return label === name;
  });
}
