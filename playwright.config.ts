import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./tools/e2e/chromium.ts";
import { e2ePort } from "./tools/e2e/free-port.ts";

const isRoot = process.getuid?.() === 0;
const port = e2ePort();
const origin = `http://127.0.0.1:${port}`;

// Every run starts with the first-visit how-to cards already seen, so a test plays the screen it
// opens; the tests of the cards themselves start from an empty store.
const MODES = ["FOUR_CLUES_ONE_WORD", "FOUR_LINES_ONE_WORD", "ONE_CLUE_FIVE_WORDS", "THREE_LINES_THREE_WORDS",
  "ONLY_THREE_WORDS", "ONE_CROSSWORD", "WORD_RIDDLES"];
const cardsSeen = JSON.stringify({ howToSeen: Object.fromEntries(MODES.map((mode) => [mode, true])) });

export default defineConfig({
  testDir: "tests/e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    storageState: { cookies: [], origins: [{ origin, localStorage: [{ name: "glyphNest", value: cardsSeen }] }] },
    hasTouch: true,
    // the offline spec turns the service worker on for itself; the rest test the page alone
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath() ?? undefined,
      // the closed network here refuses Chromium's background connections; keep it quiet
      args: [
        "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking",
        "--disable-component-update", "--disable-sync", "--autoplay-policy=no-user-gesture-required",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
  },
  webServer: {
    // our own server on our own port; a server already running belongs to someone else
    // --bypass-lock: a preview the developer keeps running for this checkout must not stop the tests
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: origin,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
