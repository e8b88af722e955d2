import { bench, describe } from "vitest";
import { LevelGenerator } from "../../src/levels/LevelGenerator";
import { SettingsService } from "../../src/services/SettingsService";
import { ManualFrames, MemoryStore, seededRandom } from "../unit/fakes";

// Level generation runs on every screen entry and every "Next"; the record write on every change.
const gen = new LevelGenerator(seededRandom(1));
await Promise.all(gen.modes.map((m) => gen.loadMode(m.name)));

describe("level generation", () => {
  bench("4 Hints 1 Word level", () => void gen.generateFourCluesOneWord(0));
  bench("1 Crossword level with its grid", () => void gen.generateOneCrossword(0));
  bench("1 Hint 5 Words chunk keyboard", () => void gen.generateOneClueFiveWords(0));
});

const settings = new SettingsService(new MemoryStore(), new ManualFrames(), { now: () => 0 });
await settings.readSettings();

describe("settings record", () => {
  for (const m of gen.modes) settings.store[m.name].history = gen.generateFourCluesOneWord(0);
  bench("write the whole record", () => settings.setSettings());
});
