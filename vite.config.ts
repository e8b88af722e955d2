/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import vue from "@vitejs/plugin-vue";
import { pwa } from "./build/pwa.ts";
import { buildSettings } from "./build/settings.ts";
import { compileHints } from "./build/compileHints.ts";
import { prerenderHome } from "./build/prerender.ts";

// Build settings (store link, ad unit ids, featured games) are read from the environment at build
// time and baked in as constants, so a phone build carries them without any runtime lookup.
export default defineConfig({
  base: "./",
  plugins: [
    vue(),
    pwa(buildSettings(process.env)),
    // the launch screen's markup goes into index.html at build time; the app hydrates it
    prerenderHome({ entry: "src/app/prerender.ts" }),
    // compiled off the main thread while they load: the start-up chunk and the game screens'
    compileHints((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => id.includes("/src/games/"))),
  ],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(buildSettings(process.env)),
  },
  build: {
    target: "es2020",
    chunkSizeWarningLimit: 800,
  },
  test: {
    include: ["tests/unit/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    benchmark: { include: ["tests/bench/**/*.bench.ts"] },
  },
});
