import { afterEach, expect, it, vi } from "vitest";
import { HomeKeys } from "../../../src/home/HomeKeys";
import type { HomePage } from "../../../src/home/HomePage";
import { homeWorld } from "./harness";

afterEach(() => vi.useRealTimers());

const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

it.each([
  ["Coins Store", (p: HomePage) => p.openStore(), (p: HomePage) => p.isStore],
  ["More Games", (p: HomePage) => p.openFeaturedGames(), (p: HomePage) => p.isFeaturedGames],
  ["Lucky Spin", (p: HomePage) => void p.openDailyReward(true), (p: HomePage) => p.isDailyReward],
])("Escape taps the close button of %s, once", async (_name, open, isOpen) => {
  const { page, settings } = await homeWorld();
  await settings.readSettings();
  const keys = new HomeKeys(page);
  expect(keys.press("Escape")).toBe(false); // nothing open: the key is the browser's
  open(page);
  await at(60);
  expect([keys.press("a"), keys.press("Escape"), keys.press("Escape")]).toEqual([false, true, false]);
  await at(430);
  expect(isOpen(page)).toBe(false);
});

it("leaves the Lucky Spin open while the wheel turns, as its close button does", async () => {
  const { page, settings, wheel } = await homeWorld();
  await settings.readSettings();
  void page.openDailyReward(false);
  await at(60);
  wheel.spin();
  expect(new HomeKeys(page).press("Escape")).toBe(false);
  expect(page.isDailyReward).toBe(true);
});
