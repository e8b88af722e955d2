import { Capacitor } from "@capacitor/core";
import { howlerAudio } from "./browser/audio";
import { browserApp } from "./browser/app";
import { browserFrames, browserTimers, documentReady, localStorageStore, mathRandom, systemClock } from "./browser/basics";
import { DemoAdProvider, parseDemoAdMode, type DemoAdPanel } from "./demo/demoAds";
import { BrowserNotifications } from "./browser/notifications";
import { domCapture, webShare, windowConfirm } from "./browser/share";
import { isUsableRecord } from "../services/storedRecord";
import { durableStore } from "./durableStore";
import type { AdProvider, Platform } from "./types";

export interface PlatformSettings {
  rewardedAdUnitId: string;
  interstitialAdUnitId: string;
  adDemoMode: string;
}

/** The demo provider's behaviour may be overridden per page load (tests, demos): ?ads=nofill. */
function demoModeOverride(): string | null {
  try {
    return new URLSearchParams(window.location.search).get("ads");
  } catch {
    return null;
  }
}

export async function createPlatform(settings: PlatformSettings, demoPanel: DemoAdPanel): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const useNetwork = native && settings.rewardedAdUnitId !== "" && settings.interstitialAdUnitId !== "";
  let ads: AdProvider;
  if (useNetwork) {
    const [{ AdMob }, { AdMobProvider }] = await Promise.all([
      import("@capacitor-community/admob"),
      import("./capacitor/admob"),
    ]);
    ads = new AdMobProvider(AdMob as never);
  } else {
    ads = new DemoAdProvider(browserTimers, parseDemoAdMode(demoModeOverride() ?? settings.adDemoMode), demoPanel);
  }
  const base = {
    storage: localStorageStore(),
    screenshot: domCapture,
    audio: howlerAudio,
    ads,
    timers: browserTimers,
    frames: browserFrames,
    random: mathRandom,
    clock: systemClock,
    ready: documentReady,
  };
  if (!native) {
    void import("./browser/serviceWorker").then((m) => m.registerServiceWorker());
    return {
      ...base,
      notifications: new BrowserNotifications(browserTimers, systemClock),
      share: webShare,
      dialog: windowConfirm,
      app: browserApp,
    };
  }
  const [nativeModule, { preferencesStore }, { revealApp }] = await Promise.all([
    import("./capacitor/native"),
    import("./capacitor/preferences"),
    import("./capacitor/launch"),
  ]);
  let revealed = false;
  return {
    ...base,
    // the web view's local storage may be cleared by the system: every write also goes to the
    // app's preferences file, and a start reads both
    storage: durableStore(base.storage, preferencesStore, isUsableRecord),
    notifications: nativeModule.nativeNotifications,
    share: nativeModule.nativeShare,
    dialog: nativeModule.nativeDialog,
    app: nativeModule.nativeApp,
    async ready() {
      await documentReady();
      if (!revealed) revealApp(browserFrames);
      revealed = true;
    },
  };
}
