import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nextTick, reactive, watchEffect } from "vue";
import { SettingsService, defaultRecord, localMidnight } from "../../../src/services/SettingsService";
import { LevelGenerator } from "../../../src/levels/LevelGenerator";
import { ManualFrames, MemoryStore, flush, globalTimers, seededRandom } from "../fakes";

const NOW = new Date(2026, 11, 22, 15, 30).getTime();
const clock = { now: () => NOW };

let storage: MemoryStore;
let frames: ManualFrames;
const make = () => new SettingsService(storage, frames, clock);

beforeEach(() => {
  storage = new MemoryStore();
  frames = new ManualFrames();
});
afterEach(() => vi.useRealTimers());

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

  it("merges a stored record over the defaults, in place, and writes unknown fields back", async () => {
    const history = await savedLevel();
    const stored = {
      sound: false, coins: 250, dailyReward: false, timestamp: 5,
      FOUR_CLUES_ONE_WORD: { number: 4, history, cleared: false, seenBy: ["a"] },
      WORD_RIDDLES: { number: 2, history: null, cleared: true },
      futureSetting: { a: [1, 2] },
    };
    storage.data.set("glyphNest", JSON.stringify(stored));
    const s = make();
    const before = s.store;
    await s.readSettings();
    expect(s.store).toBe(before);
    expect(s.store).toMatchObject({ sound: false, coins: 250, dailyReward: false, timestamp: 5 });
    expect(s.store.FOUR_CLUES_ONE_WORD.history).toEqual(history);
    expect(s.store.WORD_RIDDLES).toEqual({ number: 2, history: null, cleared: true });
    // a mode missing from an older record gets its default
    expect(s.store.ONE_CROSSWORD).toEqual({ number: 0, history: null, cleared: false });
    // unknown fields stay out of memory but go back with every write, after the known ones
    expect(s.store).not.toHaveProperty("futureSetting");
    s.setSettings();
    await flush();
    const written = storage.json();
    expect(written.futureSetting).toEqual({ a: [1, 2] });
    expect(written.FOUR_CLUES_ONE_WORD.seenBy).toEqual(["a"]);
    expect(Object.keys(written)).toEqual([...Object.keys(defaultRecord(NOW)), "futureSetting"]);
    expect(Object.keys(written.FOUR_CLUES_ONE_WORD)).toEqual(["number", "history", "cleared", "seenBy"]);
  });

  it("keeps framework markers and odd keys as inert data: the reactive record shows the real values", async () => {
    storage.data.set("glyphNest", JSON.stringify({
      coins: 999, __v_isRef: true, __v_raw: { coins: 5 }, __v_skip: true,
      ONE_CROSSWORD: { number: 2, __v_isRef: true, constructor: { x: 1 } },
    }).replace('"__v_skip"', '"__proto__":{"coins":1},"__v_skip"'));
    const s = reactive(make()) as SettingsService;
    await s.readSettings();
    let shown = -1;
    watchEffect(() => (shown = s.store.coins));
    expect(shown).toBe(999);
    expect(s.store.ONE_CROSSWORD.number).toBe(2);
    expect(({} as Record<string, unknown>).coins).toBeUndefined(); // nothing reached a prototype
    s.store.coins = 998;
    await nextTick();
    expect(shown).toBe(998);
    s.setSettings();
    await flush();
    const text = storage.data.get("glyphNest")!;
    expect(text).toContain('"__proto__":{"coins":1}');
    expect(JSON.parse(text)).toMatchObject({ coins: 998, __v_isRef: true, __v_raw: { coins: 5 }, __v_skip: true });
    expect(JSON.parse(text).ONE_CROSSWORD).toMatchObject({ number: 2, __v_isRef: true, constructor: { x: 1 } });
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
  ])("completes with the defaults after %s", async (_name, spoil) => {
    spoil(storage);
    const s = make();
    await expect(s.readSettings()).resolves.toBe(s.store);
    expect(s.store).toEqual(defaultRecord(NOW));
  });

  it("reads again after a refused read, and takes the defaults only after the last try", async () => {
    vi.useFakeTimers();
    storage.data.set("glyphNest", JSON.stringify({ coins: 640 }));
    storage.failReads = true;
    const s = make();
    let done = false;
    void s.readSettings().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(250);
    storage.failReads = false; // a passing fault
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    expect(s.store.coins).toBe(640);

    const t = new MemoryStore();
    t.failReads = true;
    const u = new SettingsService(t, frames, clock, { timers: globalTimers });
    const reading = u.readSettings();
    await vi.advanceTimersByTimeAsync(1250);
    await expect(reading).resolves.toEqual(defaultRecord(NOW));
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
  it("writes the changes of one step as one record", async () => {
    const s = make();
    await s.readSettings();
    await flush();
    storage.writes = [];
    s.store.WORD_RIDDLES.number = 4;
    s.setSettings();
    s.updateCoins(1000, 1100, 500);
    s.setSettings();
    await flush();
    expect(storage.writes).toHaveLength(1);
    expect(storage.json()).toMatchObject({ coins: 1100, WORD_RIDDLES: { number: 4 } });
  });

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

  it("retries a refused write with a short backoff, tells the player once, and saves as soon as storage frees", async () => {
    vi.useFakeTimers();
    const notices: number[] = [];
    const s = new SettingsService(storage, frames, clock, { timers: globalTimers, onStorageFull: () => notices.push(Date.now()) });
    await s.readSettings();
    await flush();
    storage.failWrites = true;
    s.store.sound = false;
    s.setSettings();
    await flush();
    expect(s.isWriteFailing).toBe(true);
    s.store.ONE_CROSSWORD.number = 3; // play goes on meanwhile; each change fails too
    s.setSettings();
    await vi.advanceTimersByTimeAsync(3000);
    expect(notices).toHaveLength(1);
    expect(s.store).toMatchObject({ sound: false, ONE_CROSSWORD: { number: 3 } });
    expect(storage.json().sound).toBe(true);
    storage.failWrites = false; // space freed
    await vi.advanceTimersByTimeAsync(2000);
    expect(storage.json()).toMatchObject({ sound: false, ONE_CROSSWORD: { number: 3 } });
    expect(s.isWriteFailing).toBe(false);
    // a new episode is told again
    storage.failWrites = true;
    s.setSettings();
    await flush();
    expect(notices).toHaveLength(2);
  });

  it("a write asked for meanwhile (the app paused) retries at once", async () => {
    vi.useFakeTimers();
    const s = new SettingsService(storage, frames, clock, { timers: globalTimers });
    await s.readSettings();
    await flush();
    storage.failWrites = true;
    s.store.coins = 10;
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(2000); // backoff now at its longest
    storage.failWrites = false;
    s.setSettings();
    await flush();
    expect(storage.json().coins).toBe(10);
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

  it("stores the new balance at once and counts the shown one there over the duration", async () => {
    const s = await ready();
    s.updateCoins(1000, 1100, 500);
    await flush();
    expect(storage.writes).toHaveLength(1);
    expect(storage.json().coins).toBe(1100);
    frames.frame(100);
    expect(s.store.coins).toBe(1000);
    frames.frame(350);
    expect(s.store.coins).toBe(1050);
    frames.frame(600);
    expect(s.store.coins).toBe(1100);
    expect(frames.pending).toBe(0);
    await flush();
    expect(storage.writes).toHaveLength(1);
  });

  it("begins the shown count after the wait it is given", async () => {
    const s = await ready();
    s.updateCoins(1000, 1200, 500, 250);
    await flush();
    expect(storage.json().coins).toBe(1200);
    frames.run(0, 250);
    expect(s.store.coins).toBe(1000);
    frames.run(266, 500);
    expect(s.store.coins).toBe(1100);
    frames.run(516, 750);
    expect(s.store.coins).toBe(1200);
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
    s.store.sound = false;
    s.setSettings(); // e.g. the sound switch
    await flush();
    expect(storage.json()).toMatchObject({ coins: 1300, sound: false });
  });
});
