import { createApp, reactive } from "vue";
import { createRouter, createWebHashHistory } from "vue-router";
import "@fontsource/nunito/latin-400.css";
import "@fontsource/nunito/latin-700.css";
import "@fontsource/nunito/latin-800.css";
import "@fontsource/fredoka/latin-600.css";
import "@fontsource/fredoka/latin-700.css";
import "./theme.css";
import { createDemoAdPanel } from "../platform/demo/demoAds";
import { createPlatform } from "../platform";
import AppRootView from "./AppRootView.vue";
import { SERVICES, createServices, startServices } from "./root";
import { routes } from "./routes";
import { routeMode } from "./routes";

async function start(): Promise<void> {
  const settings = __BUILD_SETTINGS__;
  const demoAd = reactive(createDemoAdPanel());
  const platform = await createPlatform(settings, demoAd);
  const services = createServices(platform, settings, demoAd);
  startServices(services);

  // hash history: the phone's web view serves the app from files, without a server to route paths
  const router = createRouter({ history: createWebHashHistory(), routes });
  router.beforeResolve(async (to) => {
    const mode = to.meta.game ? routeMode(to) : null;
    // the screen generates synchronously, and from the saved progress: a start on a game route waits for it
    if (mode) await Promise.all([services.data.loadMode(mode), services.settings.readSettings()]);
  });

  const app = createApp(AppRootView);
  app.provide(SERVICES, services);
  app.use(router);
  await router.isReady();
  app.mount("#app");
}

start().catch((error: unknown) => {
  console.error("The app failed to start", error);
});
