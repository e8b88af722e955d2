import { describe, expect, it } from "vitest";
import { phraseRarity, quarterMeans, spreadWords, waveOrder, waveTargets } from "../../../tools/content/lib/difficulty";

// Items are their own scores; the answer word repeats every 7 items.
const items = Array.from({ length: 200 }, (_, i) => ({ score: (i * 37) % 200, word: `w${i % 7}` }));
const options = { period: 20, amplitude: 0.3, key: (x: { score: number }) => String(x.score) };

describe("play order in waves", () => {
  it("opens with the easiest items in rising order, then rises with breathers", () => {
    const scores = waveOrder(items, (x) => x.score, options).map((x) => x.score);
    expect([...scores].sort((a, b) => a - b)).toEqual(items.map((x) => x.score).sort((a, b) => a - b));
    expect(scores.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const q = quarterMeans(scores);
    expect(q[0]).toBeLessThan(q[1]);
    expect(q[1]).toBeLessThan(q[2]);
    expect(q[2]).toBeLessThan(q[3]);
    // a breather: some level is easier than the one before it
    expect(scores.some((s, i) => i > 40 && s < scores[i - 1])).toBe(true);
  });

  it("keeps the targets within 0 and 1, starting at 0 and ending near 1", () => {
    const t = waveTargets(500, options);
    expect(t[0]).toBe(0);
    expect(Math.min(...t)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...t)).toBeLessThanOrEqual(1);
    expect(t[499]).toBeGreaterThan(0.7);
  });

  it("does not bring a word back within the gap while another item can take the place", () => {
    const seq = waveOrder(items, (x) => x.score, { ...options, canPlace: spreadWords((x: { word: string }) => [x.word], 5) });
    const last = new Map<string, number>();
    // only the last few items may be left with nothing else to choose from
    seq.slice(0, 180).forEach((x, i) => {
      if (last.has(x.word)) expect(i - last.get(x.word)!).toBeGreaterThanOrEqual(5);
      last.set(x.word, i);
    });
  });

  it("does not depend on the order of its input", () => {
    const a = waveOrder(items, (x) => x.score, options);
    const b = waveOrder([...items].reverse(), (x) => x.score, options);
    expect(b).toEqual(a);
  });
});

describe("rarity of shown words", () => {
  it("takes a phrase's rarest word and caps unranked words", () => {
    const ranks: Record<string, number> = { fire: 500, engine: 3000 };
    const lex = { rank: (w: string) => ranks[w] ?? Infinity };
    expect(phraseRarity(lex, "FIRE ENGINE")).toBeCloseTo(Math.log10(3000));
    expect(phraseRarity(lex, "zorbing")).toBe(5.5);
  });
});
