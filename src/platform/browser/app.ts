import type { AppControl } from "../types";

/** Name of the DOM event that stands in for the hardware back button in a browser. */
export const BACK_BUTTON_EVENT = "backbutton";

export const browserApp: AppControl = {
  openUrl(url) {
    window.open(url, "_blank", "noopener");
  },
  exitApp() {
    // a browser tab cannot close itself; the page simply stays
  },
  onBackButton(handler) {
    const listener = () => handler();
    document.addEventListener(BACK_BUTTON_EVENT, listener);
    return () => document.removeEventListener(BACK_BUTTON_EVENT, listener);
  },
  onPause(handler) {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") handler();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", handler);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", handler);
    };
  },
};
