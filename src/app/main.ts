import { createApp, createSSRApp, reactive } from "vue";
import { createWebHashHistory } from "vue-router";
import "./fonts.css";
import "./theme.css";
import { createDemoAdPanel } from "../platform/demo/demoAds";
import { createPlatform } from "../platform";
import { whenIdle } from "../platform/browser/idle";
import { loadAllFonts } from "../ui/loadFonts";
import AppRootView from "./AppRootView.vue";
import { SERVICES, createServices, startServices } from "./root";
import { createAppRouter, prefetchModes } from "./routes";
import { replayEarlyTaps } from "./earlyTaps";

/** Set by index.html while a start on another route keeps the prerendered home out of sight. */
const OTHER_ROUTE_CLASS = "gn-other-route";
/** On the root while the page is hidden: theme.css pauses every animation. */
const HIDDEN_CLASS = "gn-hidden";

/** Lets the page's own markup paint before the start-up work takes the main thread. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100); // a hidden page draws no frames
  });
}

async function start(): Promise<void> {
  const container = document.getElementById("app")!;
  const root = document.documentElement;
  const prerendered = container.firstElementChild !== null;
  if (prerendered) await afterFirstPaint();

  const settings = __BUILD_SETTINGS__;
  const demoAd = reactive(createDemoAdPanel());
  const platform = await createPlatform(settings, demoAd);
  const services = createServices(platform, settings, demoAd);

  // hash history: the phone's web view serves the app from files, without a server to route paths
  const router = createAppRouter(services, createWebHashHistory());

  router.afterEach((to, _from, failure) => {
    if (!failure && to.name === "home") void services.appRoot.homeShown();
  });

  // The build puts the home screen, as a fresh record shows it, into the page: on the home route
  // the app takes that markup over. The saved record is read only after that, so the first render
  // matches the markup, and its numbers replace the defaults in the next frame. A start on another
  // route (index.html marks it) draws that screen in place of the markup.
  const hydrate = prerendered && !root.classList.contains(OTHER_ROUTE_CLASS);
  const app = (hydrate ? createSSRApp : createApp)(AppRootView);
  app.provide(SERVICES, services);
  app.use(router);
  await router.isReady();
  app.mount(container);
  root.classList.remove(OTHER_ROUTE_CLASS);
  // the endless attention animations stand still while the page is out of sight
  const onVisibility = () => root.classList.toggle(HIDDEN_CLASS, document.hidden);
  document.addEventListener("visibilitychange", onVisibility);
  onVisibility();
  // a task of its own, so a tap that came during the start is handled first
  setTimeout(() => {
    startServices(services);
    // a tap made on the page's markup before the app started acts now, on the saved record
    void services.settings.readSettings().catch(() => undefined).then(() => replayEarlyTaps());
    // after the media that start-up queues: the faces and the modes, so a first tap opens its
    // mode from memory, laid out once
    whenIdle(() => loadAllFonts());
    whenIdle(() => prefetchModes(services.data, whenIdle));
  }, 0);
}

start().catch((error: unknown) => {
  console.error("The app failed to start", error);
});
