import { describe, expect, it } from "vitest";
import { HOW_TO, closeHowTo, showsHowTo } from "../../../src/games/frame/howTo";
import { MODE_NAMES } from "../../../src/services/tables";
import { SettingsService, STORAGE_KEY } from "../../../src/services/SettingsService";
import { ManualFrames, MemoryStore, flush } from "../fakes";

async function loaded(stored?: unknown) {
  const storage = new MemoryStore();
  if (stored !== undefined) storage.data.set(STORAGE_KEY, typeof stored === "string" ? stored : JSON.stringify(stored));
  const settings = new SettingsService(storage, new ManualFrames(), { now: () => 0 });
  await settings.readSettings();
  return { settings, storage };
}

describe("the how-to-play cards", () => {
  it.each([
    // stored text, as a phone holds it
    ["a record from before the cards", '{"coins":500}', []],
    ["a record with one card seen", '{"howToSeen":{"WORD_RIDDLES":true}}', ["WORD_RIDDLES"]],
    ["a flag that is no boolean", '{"howToSeen":{"WORD_RIDDLES":"yes"}}', []],
    ["a key that is no mode", '{"howToSeen":{"WORD_RIDDLES":true,"__proto__":{"polluted":true}}}', []],
    ["a list in place of the flags", '{"howToSeen":["WORD_RIDDLES"]}', []],
  ])("%s: seen are %j, every other card is still to show", async (_name, stored, seen) => {
    const { settings } = await loaded(stored);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(MODE_NAMES.filter((mode) => !showsHowTo(settings, mode))).toEqual(seen);
  });

  it("shows over level 1 only, and once closed stays closed, in the stored record too", async () => {
    const { settings, storage } = await loaded({ ONE_CROSSWORD: { number: 7, history: null, cleared: false } });
    expect(showsHowTo(settings, "ONE_CROSSWORD")).toBe(false);
    expect(showsHowTo(settings, "ONLY_THREE_WORDS")).toBe(true);
    closeHowTo(settings, "ONLY_THREE_WORDS");
    await flush();
    expect(showsHowTo(settings, "ONLY_THREE_WORDS")).toBe(false);
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!).howToSeen.ONLY_THREE_WORDS).toBe(true);
    const { settings: again } = await loaded(JSON.parse(storage.data.get(STORAGE_KEY)!));
    expect(showsHowTo(again, "ONLY_THREE_WORDS")).toBe(false);
  });

  it("has two or three sentences for every mode", () => {
    for (const mode of MODE_NAMES) expect(HOW_TO[mode].lines.length).toBeGreaterThanOrEqual(2);
    for (const mode of MODE_NAMES) expect(HOW_TO[mode].lines.length).toBeLessThanOrEqual(3);
  });
});
