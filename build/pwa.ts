// The installable web app: its manifest and a service worker that precaches the whole build, so
// that after one visit the game starts and every mode plays offline.
import { VitePWA } from "vite-plugin-pwa";
import { INDIGO } from "../tools/assets/lib/palette.ts";
import type { BuildSettings } from "./settings.ts";

/** Every kind of file the build holds; a glob, so files added later are caught as well. */
export const PRECACHE_GLOB = "**/*.{js,css,html,json,woff2,woff,ttf,png,webp,jpg,svg,ico,mp3,mp4,m4a,aac,ogg,wav}";

export function pwa(settings: BuildSettings) {
  return VitePWA({
    // registered by the app itself, in the browser only: on a phone the files ship inside the app
    injectRegister: false,
    // a new version installs in the background and waits; it is taken when the game next starts,
    // with no reload and no skip-waiting that could swap files under a level being played
    registerType: "prompt",
    includeManifestIcons: false, // the glob below already takes them
    manifest: {
      id: "./",
      name: settings.appName,
      short_name: settings.appName,
      description: "Seven word-puzzle modes, one coin purse: spell the answer from the letter tiles.",
      start_url: "./",
      scope: "./",
      display: "fullscreen",
      display_override: ["fullscreen", "standalone"],
      orientation: "portrait",
      theme_color: INDIGO.base,
      background_color: INDIGO.base,
      categories: ["games", "puzzle", "word"],
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
        { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    workbox: {
      globPatterns: [PRECACHE_GLOB],
      // the largest content set is a few hundred kilobytes; leave room for it to grow
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: "index.html",
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}
