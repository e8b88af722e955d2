import { beforeEach, describe, expect, it } from "vitest";
import { SettingsService, defaultRecord, localMidnight } from "../../../src/services/SettingsService";
import { LevelGenerator } from "../../../src/levels/LevelGenerator";
import { ManualFrames, MemoryStore, flush, seededRandom } from "../fakes";

const NOW = new Date(2026, 11, 22, 15, 30).getTime();
const clock = { now: () => NOW };

let storage: MemoryStore;
let frames: ManualFrames;
const make = () => new SettingsService(storage, frames, clock);

beforeEach(() => {
  storage = new MemoryStore();
  frames = new ManualFrames();
});

async function savedLevel() {
  const g = new LevelGenerator(seededRandom(1));
  await g.loadMode("FOUR_CLUES_ONE_WORD");
  return g.generateFourCluesOneWord(0);
}

describe("start-up read", () => {
  it("stores the defaults on first start", async () => {
    const s = make();
    const store = await s.readSettings();
    expect(store).toBe(s.store);
    await flush();
    expect(storage.json()).toEqual(defaultRecord(NOW));
    expect(storage.json()).toMatchObject({ coins: 1000, sound: true, dailyReward: true, timestamp: localMidnight(NOW) });
    expect(storage.json().ONE_CROSSWORD).toEqual({ number: 0, history: null, cleared: false });
  });

  it("merges a stored record over the defaults, in place", async () => {
    const history = await savedLevel();
    const stored = {
      sound: false, coins: 250, dailyReward: false, timestamp: 5,
      FOUR_CLUES_ONE_WORD: { number: 4, history, cleared: false },
      WORD_RIDDLES: { number: 2, history: null, cleared: true },
      futureSetting: { a: [1, 2] },
    };
    storage.data.set("glyphNest", JSON.stringify(stored));
    const s = make();
    const before = s.store;
    await s.readSettings();
    expect(s.store).toBe(before);
    expect(s.store).toMatchObject({ sound: false, coins: 250, dailyReward: false, timestamp: 5, futureSetting: { a: [1, 2] } });
    expect(s.store.FOUR_CLUES_ONE_WORD.history).toEqual(history);
    expect(s.store.WORD_RIDDLES).toEqual({ number: 2, history: null, cleared: true });
    // a mode missing from an older record gets its default
    expect(s.store.ONE_CROSSWORD).toEqual({ number: 0, history: null, cleared: false });
  });

  it("keeps every valid field of a damaged record and defaults the rest", async () => {
    storage.data.set("glyphNest", JSON.stringify({
      sound: "yes", coins: 420, gamesPlayed: -3, timestamp: "x",
      ONE_CROSSWORD: { number: 7, history: { letters: "broken" }, cleared: 1 },
      ONLY_THREE_WORDS: "nonsense",
    }));
    const s = make();
    await s.readSettings();
    expect(s.store.coins).toBe(420);
    expect(s.store.sound).toBe(true);
    expect(s.store.gamesPlayed).toBe(0);
    expect(s.store.timestamp).toBe(localMidnight(NOW));
    expect(s.store.ONE_CROSSWORD).toEqual({ number: 7, history: null, cleared: false });
    expect(s.store.ONLY_THREE_WORDS).toEqual({ number: 0, history: null, cleared: false });
  });

  it.each([
    ["text that is not JSON", (st: MemoryStore) => st.data.set("glyphNest", "{oops")],
    ["a stored list", (st: MemoryStore) => st.data.set("glyphNest", "[1,2]")],
    ["a read the storage refuses", (st: MemoryStore) => void (st.failReads = true)],
  ])("completes with the defaults after %s", async (_name, spoil) => {
    spoil(storage);
    const s = make();
    await expect(s.readSettings()).resolves.toBe(s.store);
    expect(s.store).toEqual(defaultRecord(NOW));
  });

  it("never writes the defaults over a saved record before the read has completed", async () => {
    storage.data.set("glyphNest", JSON.stringify({ coins: 777 }));
    const s = make();
    s.setSettings(); // a write asked for before any read
    const reading = s.readSettings();
    await flush();
    await reading;
    await flush();
    expect(storage.json().coins).toBe(777);
    expect(storage.writes).toHaveLength(1);
  });

  it("answers a later read with memory, which is never older than storage", async () => {
    const s = make();
    await s.readSettings();
    s.store.dailyReward = false;
    s.updateCoins(1000, 1050, 500); // unwritten until the count ends
    await expect(s.readSettings()).resolves.toBe(s.store);
    expect(s.store.dailyReward).toBe(false);
  });
});

describe("writes", () => {
  it("reset puts one mode back to its start and leaves the rest", async () => {
    storage.data.set("glyphNest", JSON.stringify({
      coins: 30, ONE_CROSSWORD: { number: 399, history: await savedLevel().then(() => null), cleared: true },
      WORD_RIDDLES: { number: 5, history: null, cleared: false },
    }));
    const s = make();
    await s.readSettings();
    s.reset("ONE_CROSSWORD");
    await flush();
    expect(storage.json().ONE_CROSSWORD).toEqual({ number: 0, history: null, cleared: false });
    expect(storage.json().WORD_RIDDLES.number).toBe(5);
    expect(storage.json().coins).toBe(30);
  });

  it("keeps a change that storage refused and stores it with the next write", async () => {
    const s = make();
    await s.readSettings();
    await flush();
    storage.failWrites = true;
    s.store.sound = false;
    s.setSettings();
    await flush();
    expect(s.store.sound).toBe(false);
    expect(storage.json().sound).toBe(true);
    storage.failWrites = false;
    s.store.ONE_CROSSWORD.number = 3;
    s.setSettings();
    await flush();
    expect(storage.json()).toMatchObject({ sound: false, ONE_CROSSWORD: { number: 3 } });
  });
});

describe("updateCoins", () => {
  const ready = async () => {
    const s = make();
    await s.readSettings();
    await flush();
    storage.writes = [];
    return s;
  };

  it("counts from start to end over the duration and writes once, at the end", async () => {
    const s = await ready();
    s.updateCoins(1000, 1100, 500);
    frames.frame(100);
    expect(s.store.coins).toBe(1000);
    frames.frame(350);
    expect(s.store.coins).toBe(1050);
    frames.frame(599);
    expect(storage.writes).toHaveLength(0);
    frames.frame(600);
    expect(s.store.coins).toBe(1100);
    expect(frames.pending).toBe(0);
    await flush();
    expect(storage.writes).toHaveLength(1);
    expect(storage.json().coins).toBe(1100);
  });

  it("rounds down on the way, also when counting down", async () => {
    const s = await ready();
    s.updateCoins(1000, 900, 500);
    frames.frame(0);
    frames.frame(500 / 3);
    expect(s.store.coins).toBe(966);
  });

  it("adds overlapping counts up, so no reward or price is lost", async () => {
    const s = await ready();
    s.updateCoins(1000, 1200, 500); // a free-coins video
    frames.frame(0);
    frames.frame(250);
    expect(s.store.coins).toBe(1100);
    expect(s.balance).toBe(1200);
    s.updateCoins(s.store.coins, s.store.coins - 100, 500); // a reveal bought meanwhile
    expect(s.balance).toBe(1100);
    frames.run(266, 800);
    expect(s.store.coins).toBe(1100);
    await flush();
    expect(storage.writes).toHaveLength(1);
    expect(storage.json().coins).toBe(1100);
  });

  it("writes the balance a count is heading to when something else writes meanwhile", async () => {
    const s = await ready();
    s.updateCoins(1000, 1300, 500);
    frames.frame(0);
    frames.frame(100);
    s.setSettings(); // e.g. the app going to the background
    await flush();
    expect(storage.json().coins).toBe(1300);
  });
});
