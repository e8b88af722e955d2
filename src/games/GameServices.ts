import type { Services } from "../app/root";

/** What a game screen is handed: the run's services and a way back home. */
export type GameServices = Pick<
  Services,
  "settings" | "data" | "store" | "smartAd" | "toast" | "sound" | "animation" | "delay" | "backButton" | "config"
> & {
  platform: Pick<Services["platform"], "screenshot" | "share" | "app">;
  navigateHome: () => void;
};
