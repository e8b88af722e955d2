/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from "virtual:pwa-register";

/**
 * Registers the service worker once the page has loaded, so it never competes with start-up. A new
 * version found later waits, unasked, until every window of the game has closed: no reload.
 */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  registerSW({ immediate: false });
}
