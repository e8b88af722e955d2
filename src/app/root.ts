import { inject, markRaw, reactive, type InjectionKey } from "vue";
import type { DemoAdPanel } from "../platform/demo/demoAds";
import type { Platform } from "../platform/types";
import { LevelGenerator } from "../levels/LevelGenerator";
import { AdService } from "../services/AdService";
import { AnimationService } from "../services/AnimationService";
import { Announcer } from "../services/Announcer";
import { createDelay, type Delay } from "../services/delay";
import { EconomyService } from "../services/EconomyService";
import { STORAGE_FULL_NOTICE, SettingsService } from "../services/SettingsService";
import { SoundService } from "../services/SoundService";
import { ToastService } from "../services/ToastService";
import { SpinWheel } from "../home/SpinWheel";
import { AppRoot } from "./AppRoot";
import { BackButtonRegistry } from "./backButton";
import { NotificationService } from "./NotificationService";

export interface AppConfig {
  storeUrl: string; // the app's own store page (share, rate)
  rewardedAdUnitId: string;
  interstitialAdUnitId: string;
}

/** The single instances of the run, handed to every screen. */
export interface Services {
  platform: Platform;
  config: AppConfig;
  delay: Delay;
  settings: SettingsService;
  data: LevelGenerator;
  sound: SoundService;
  toast: ToastService;
  animation: AnimationService;
  smartAd: AdService;
  store: EconomyService;
  notification: NotificationService;
  wheel: SpinWheel;
  backButton: BackButtonRegistry;
  appRoot: AppRoot;
  demoAd: DemoAdPanel;
  announcer: Announcer; // the words of the one polite live region
}

/** Long enough to read the storage-full notice. */
const STORAGE_FULL_NOTICE_MS = 4000;

/**
 * The composition root. Services are wrapped in `reactive()` before any of their asynchronous
 * work starts, so every change they make in place reaches the views.
 */
export function createServices(platform: Platform, config: AppConfig, demoAd: DemoAdPanel): Services {
  const delay = createDelay(platform.timers);
  const toast = reactive(new ToastService(platform.timers)) as ToastService;
  const settings = reactive(
    new SettingsService(platform.storage, platform.frames, platform.clock, {
      timers: platform.timers,
      onStorageFull: () => toast.presentToast(STORAGE_FULL_NOTICE, "info", STORAGE_FULL_NOTICE_MS),
    }),
  ) as SettingsService;
  // the content sets are large read-only lists: keep them out of the reactivity system
  const data = markRaw(new LevelGenerator(platform.random));
  const sound = markRaw(new SoundService(platform.audio));
  const animation = reactive(new AnimationService(platform.timers, delay)) as AnimationService;
  const smartAd = reactive(
    new AdService(
      platform.ads,
      { rewarded: config.rewardedAdUnitId, interstitial: config.interstitialAdUnitId },
      delay,
      () => settings.readSettings(),
    ),
  ) as AdService;
  const store = reactive(new EconomyService(settings, smartAd, sound, toast, delay)) as EconomyService;
  const notification = markRaw(new NotificationService(platform.notifications));
  const wheel = reactive(new SpinWheel(store, platform.frames, platform.random)) as SpinWheel;
  const backButton = markRaw(new BackButtonRegistry(platform.app));
  const appRoot = markRaw(new AppRoot(notification, () => platform.ready()));
  const announcer = reactive(new Announcer()) as Announcer;
  return { platform, config, delay, settings, data, sound, toast, animation, smartAd, store, notification, wheel, backButton, appRoot, demoAd, announcer };
}

/** Starts the run: the start-up read at once, the rest on the platform-ready signal. */
export function startServices(s: Services): void {
  void s.settings.readSettings();
  void s.appRoot.initializeApp();
  void s.platform.ready().then(() => {
    s.sound.preload();
    s.store.subscribe();
    void s.smartAd.start();
  });
  // the record is written on every change; a background flush also covers a running coin count
  s.platform.app.onPause(() => s.settings.setSettings());
}

export const SERVICES: InjectionKey<Services> = Symbol("services");

export function useServices(): Services {
  const services = inject(SERVICES);
  if (!services) throw new Error("services are not provided");
  return services;
}
