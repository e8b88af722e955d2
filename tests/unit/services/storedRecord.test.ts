import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { reactive } from "vue";
import counts from "../../../src/levels/counts.json";
import { LevelGenerator } from "../../../src/levels/LevelGenerator";
import type { ModeName } from "../../../src/levels/records";
import { checkSnapshot, type PuzzleState } from "../../../src/levels/state";
import { defineField } from "../../../src/services/plainData";
import { SettingsService, defaultRecord } from "../../../src/services/SettingsService";
import { MAX_DEPTH, parseStoredRecord } from "../../../src/services/storedRecord";
import { MODE_NAMES } from "../../../src/services/tables";
import { ManualFrames, MemoryStore, flush, seededRandom } from "../fakes";

type Json = Record<string, unknown>;
const NOW = new Date(2026, 2, 3, 9).getTime();
const total = (mode: ModeName) => (counts as Record<ModeName, number>)[mode];

/** A few real levels of every mode: fresh, with a bought letter, and won with a tripled reward. */
const SNAPSHOTS = {} as Record<ModeName, PuzzleState[]>;
beforeAll(async () => {
  const g = new LevelGenerator(seededRandom(3));
  const make: Record<ModeName, (n: number) => PuzzleState> = {
    WORD_RIDDLES: (n) => g.generateWordRiddles(n), ONE_CROSSWORD: (n) => g.generateOneCrossword(n),
    ONLY_THREE_WORDS: (n) => g.generateOnlyThreeWords(n), FOUR_CLUES_ONE_WORD: (n) => g.generateFourCluesOneWord(n),
    FOUR_LINES_ONE_WORD: (n) => g.generateFourLinesOneWord(n), ONE_CLUE_FIVE_WORDS: (n) => g.generateOneClueFiveWords(n),
    THREE_LINES_THREE_WORDS: (n) => g.generateThreeLinesThreeWords(n),
  };
  for (const mode of MODE_NAMES) {
    await g.loadMode(mode);
    const fresh = make[mode](0);
    const bought = make[mode](1);
    bought.dummy[0] = { val: bought.answer?.[0] ?? "_", animate: false, revealed: true };
    SNAPSHOTS[mode] = [fresh, bought, { ...make[mode](2), correct: true, rewardAmount: 300 }];
  }
});

const HOSTILE = ["__proto__", "constructor", "toString", "__v_isRef", "__v_raw", "__v_skip", "__v_isReactive", "__v_isReadonly"];

/** A JSON object built with plain own keys, so "__proto__" is a key like any other. */
const objectOf = (entries: [string, unknown][]) => {
  const out: Json = {};
  for (const [k, v] of entries) defineField(out, k, v);
  return out;
};

/** A value nested `depth` levels deep in objects and lists. */
const nested = (depth: number) => {
  let v: unknown = "bottom";
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { down: v };
  return v;
};

const junk = fc.oneof(fc.string({ maxLength: 5 }), fc.integer({ min: -5, max: -1 }), fc.double({ noInteger: true }),
  fc.constant(null), fc.constant(1e300), fc.dictionary(fc.string({ maxLength: 3 }), fc.integer()), fc.array(fc.boolean()));

/** A field that is valid (and then expected back) or junk. */
const field = <T>(valid: fc.Arbitrary<T>, bad: fc.Arbitrary<unknown> = junk) =>
  fc.oneof(valid.map((value) => ({ ok: true as const, value })), bad.map((value) => ({ ok: false as const, value })));
const notANumber = fc.oneof(fc.string({ maxLength: 5 }), fc.constant(null), fc.constant(1e300), fc.array(fc.nat()));

const unknownFields = fc.array(
  fc.tuple(fc.oneof(fc.constantFrom(...HOSTILE), fc.string({ minLength: 1, maxLength: 8 }).map((k) => `x${k}`)),
    fc.jsonValue({ maxDepth: 2 })),
  { maxLength: 4 },
);

const progress = (mode: ModeName) =>
  fc.record({
    number: field(fc.oneof(fc.nat({ max: total(mode) - 1 }), fc.integer({ min: total(mode), max: total(mode) + 50 }))),
    cleared: field(fc.boolean()),
    history: fc.oneof(
      fc.constant({ kind: "none" as const, value: null as unknown }),
      fc.nat({ max: 2 }).map((i) => ({ kind: "own" as const, value: SNAPSHOTS[mode][i] as unknown })),
      fc.tuple(fc.constantFrom(...MODE_NAMES), fc.nat({ max: 2 })).map(([m, i]) => ({ kind: "other" as const, value: SNAPSHOTS[m][i] as unknown })),
      junk.map((value) => ({ kind: "junk" as const, value })),
    ),
    unknown: unknownFields,
    deep: fc.option(fc.constantFrom(MAX_DEPTH, MAX_DEPTH + 1, 64), { freq: 3, nil: undefined }),
  });

const damagedRecord = fc.record({
  sound: fc.option(field(fc.boolean()), { nil: undefined }),
  coins: fc.option(field(fc.nat({ max: 1e9 })), { nil: undefined }),
  dailyReward: fc.option(field(fc.boolean()), { nil: undefined }),
  timestamp: fc.option(field(fc.integer({ min: -4e12, max: 4e12 }), notANumber), { nil: undefined }),
  modes: fc.subarray([...MODE_NAMES]).chain((modes) => fc.tuple(...modes.map((m) => progress(m).map((p) => [m, p] as const)))),
  unknown: unknownFields,
  deep: fc.option(fc.constantFrom(MAX_DEPTH, MAX_DEPTH + 1, 64), { freq: 3, nil: undefined }),
});

type Damaged = typeof damagedRecord extends fc.Arbitrary<infer T> ? T : never;

function build(r: Damaged): string {
  const entries: [string, unknown][] = [];
  for (const key of ["sound", "coins", "dailyReward", "timestamp"] as const) if (r[key]) entries.push([key, r[key]!.value]);
  for (const [mode, p] of r.modes) {
    const inner: [string, unknown][] = [["number", p.number.value], ["cleared", p.cleared.value], ["history", p.history.value], ...p.unknown];
    if (p.deep !== undefined) inner.push(["deepInMode", nested(p.deep)]);
    entries.push([mode, objectOf(inner)]);
  }
  entries.push(...r.unknown);
  if (r.deep !== undefined) entries.push(["deep", nested(r.deep)]);
  return JSON.stringify(objectOf(entries));
}

/** The last value written for each key, as JSON.parse would keep it. */
const lastOf = (pairs: [string, unknown][]) => new Map(pairs.map(([k, v]) => [k, JSON.parse(JSON.stringify(v ?? null))]));
const own = (o: Json, k: string) => (Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined);

describe("the record loader under damaged records", () => {
  it("starts, keeps every valid field, writes unknown fields back, and writes again", async () => {
    await fc.assert(
      fc.asyncProperty(damagedRecord, async (r) => {
        const text = build(r);
        expect(parseStoredRecord(text)).not.toBeNull();
        const storage = new MemoryStore();
        storage.data.set("glyphNest", text);
        const s = reactive(new SettingsService(storage, new ManualFrames(), { now: () => NOW })) as SettingsService;
        const store = await s.readSettings();
        const defaults = defaultRecord(NOW);

        for (const key of ["sound", "coins", "dailyReward", "timestamp"] as const) {
          const f = r[key];
          expect(store[key]).toEqual(f?.ok ? f.value : defaults[key]);
        }
        for (const [mode, p] of r.modes) {
          const got = store[mode];
          const last = total(mode) - 1;
          const pastEnd = p.number.ok && (p.number.value as number) > last;
          expect(got.number).toBe(p.number.ok ? Math.min(p.number.value as number, last) : 0);
          expect(got.cleared).toBe(p.cleared.ok ? p.cleared.value : false);
          if (pastEnd || p.history.kind === "none" || p.history.kind === "junk") expect(got.history).toBeNull();
          else if (p.history.kind === "own") expect(got.history).toEqual(p.history.value);
          else expect(got.history === null || checkSnapshot(mode, got.history) !== null).toBe(true);
          expect(Object.keys(got).sort()).toEqual(["cleared", "history", "number"]);
        }
        expect(Object.keys(store).sort()).toEqual(Object.keys(defaults).sort());

        // the next write succeeds and carries the unknown fields back
        store.coins += 1;
        s.setSettings();
        await flush();
        const written = JSON.parse(storage.data.get("glyphNest")!) as Json;
        expect(written.coins).toBe(store.coins);
        for (const [k, v] of lastOf(r.unknown)) expect(own(written, k)).toEqual(v);
        if (r.deep !== undefined) expect(JSON.stringify(own(written, "deep") ?? null).split("down").length - 1).toBeLessThan(MAX_DEPTH);
        for (const [mode, p] of r.modes) {
          for (const [k, v] of lastOf(p.unknown)) expect(own(written[mode] as Json, k)).toEqual(v);
        }
      }),
      { numRuns: 1000, seed: 20260303 },
    );
  }, 30_000);

  it.each([
    ["nothing stored", null],
    ["text that is not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["a number", "42"],
  ])("says a stored text is no usable record: %s", (_name, text) => {
    expect(parseStoredRecord(text)).toBeNull();
  });

  it("cuts a field nested thousands of levels deep, so every later write still succeeds", async () => {
    const storage = new MemoryStore();
    storage.data.set("glyphNest", JSON.stringify({ coins: 321, deep: nested(3000), ONE_CROSSWORD: { number: 1, deeper: nested(3000) } }));
    const s = new SettingsService(storage, new ManualFrames(), { now: () => NOW });
    await s.readSettings();
    s.store.coins = 322;
    s.setSettings();
    await flush();
    const written = storage.json();
    expect(written).toMatchObject({ coins: 322, ONE_CROSSWORD: { number: 1 } });
    expect(JSON.stringify(written).split("down").length - 1).toBeLessThan(2 * MAX_DEPTH);
  });

  it("gives the checked data of a usable record: valid fields, a clamped level, unknown fields cut", () => {
    const text = JSON.stringify({
      coins: -4, sound: false, ONE_CROSSWORD: { number: 9999, cleared: true, mine: 1 }, later: { deep: nested(40) }, note: "x",
    });
    const checked = parseStoredRecord(text)!;
    expect(checked).toMatchObject({ sound: false, ONE_CROSSWORD: { number: total("ONE_CROSSWORD") - 1, history: null, cleared: true, mine: 1 }, note: "x" });
    expect(checked).not.toHaveProperty("coins");
    expect(JSON.stringify(checked.later).split("down").length - 1).toBeLessThan(MAX_DEPTH);
  });
});
