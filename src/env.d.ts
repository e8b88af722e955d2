/// <reference types="vite/client" />

declare const __BUILD_SETTINGS__: {
  appId: string;
  appName: string;
  storeUrl: string;
  rewardedAdUnitId: string;
  interstitialAdUnitId: string;
  adDemoMode: string;
  featuredGames: { img: string; name: string; url: string }[];
};

declare module "*.vue" {
  import type { DefineComponent } from "vue";
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
