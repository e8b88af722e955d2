// Build-time render of the launch screen. The production build puts this markup into index.html,
// so the home screen paints with the page itself; on start the app takes the markup over
// (hydration) instead of drawing it again. It shows a fresh record: the defaults a first start has,
// which the client's first render repeats exactly before it reads the saved record.
import { createSSRApp, reactive } from "vue";
import { renderToString } from "vue/server-renderer";
import { createMemoryHistory } from "vue-router";
import { createDemoAdPanel } from "../platform/demo/demoAds";
import type { Platform } from "../platform/types";
import AppRootView from "./AppRootView.vue";
import { SERVICES, createServices } from "./root";
import { createAppRouter } from "./routes";

const never = new Promise<never>(() => {});
const idle = () => undefined;

/** A platform on which nothing happens: no stored record, no timers, no ready signal. */
function buildTimePlatform(): Platform {
  return {
    storage: { get: async () => null, set: async () => undefined },
    notifications: { schedule: async () => undefined, cancel: async () => undefined },
    share: { share: async () => undefined },
    screenshot: { capture: () => never },
    dialog: { confirm: async () => false },
    app: { openUrl: idle, exitApp: idle, onBackButton: () => idle, onPause: () => idle },
    audio: { load: () => ({ play: idle }) },
    ads: {
      start: () => never,
      createRewarded: () => ({ load: idle, show: idle }),
      createInterstitial: () => ({ load: idle, show: idle }),
    },
    timers: { setTimeout: idle, clearTimeout: idle, setInterval: idle, clearInterval: idle },
    frames: { request: idle, cancel: idle },
    random: () => 0,
    clock: { now: () => 0 },
    ready: () => never,
  };
}

/** The markup of the app's container on the home route, for a fresh record. */
export async function renderHome(): Promise<string> {
  const services = createServices(buildTimePlatform(), __BUILD_SETTINGS__, reactive(createDemoAdPanel()));
  const router = createAppRouter(services, createMemoryHistory());
  await router.push("/home");
  await router.isReady();
  const app = createSSRApp(AppRootView);
  app.provide(SERVICES, services);
  app.use(router);
  return renderToString(app);
}
