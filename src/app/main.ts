import { createApp, reactive } from "vue";
import { createWebHashHistory } from "vue-router";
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
import { createAppRouter } from "./routes";

async function start(): Promise<void> {
  const settings = __BUILD_SETTINGS__;
  const demoAd = reactive(createDemoAdPanel());
  const platform = await createPlatform(settings, demoAd);
  const services = createServices(platform, settings, demoAd);
  startServices(services);

  // hash history: the phone's web view serves the app from files, without a server to route paths
  const router = createAppRouter(services, createWebHashHistory());

  router.afterEach((to, _from, failure) => {
    if (!failure && to.name === "home") void services.appRoot.homeShown();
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
