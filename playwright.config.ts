import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./tools/e2e/chromium.ts";
import { e2ePort } from "./tools/e2e/free-port.ts";

const isRoot = process.getuid?.() === 0;
const port = e2ePort();
const origin = `http://127.0.0.1:${port}`;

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
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: origin,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
