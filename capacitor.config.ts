/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from "@capacitor/cli";
import { buildSettings } from "./build/settings";
import { INDIGO } from "./tools/assets/lib/palette";

const settings = buildSettings(process.env);

// The native projects under android/ and ios/ take their ids, versions and plugin keys from the same
// settings: `npm run cap:sync` copies the web build and applies them (tools/native/configure.ts).
const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: "dist",
  // the web view's own colour before the first paint, so no white flash follows the splash
  backgroundColor: INDIGO.base,
  // pinch zoom for players who need it; the page keeps double-tap zoom off with touch-action
  zoomEnabled: true,
  android: {
    // Android 15 draws apps under the system bars; keep the page between them
    adjustMarginsForEdgeToEdge: "auto",
  },
  ios: {
    contentInset: "never",
  },
  plugins: {
    LocalNotifications: { smallIcon: "ic_stat_icon", iconColor: "#6c3ce0" },
    // hidden by the app once its first screen has painted; the duration is only a safety net
    SplashScreen: {
      launchShowDuration: 3000,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: INDIGO.base,
      androidScaleType: "CENTER", // the launch drawable is a logo centred on indigo
      showSpinner: false,
      splashFullScreen: true,
      splashImmersive: true,
    },
    StatusBar: { style: "DARK", backgroundColor: INDIGO.mid, overlaysWebView: false },
  },
};

export default config;
