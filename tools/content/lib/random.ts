// Seeded randomness: every draw of the pipeline goes through one of these, so builds repeat exactly.

/** A uniform source in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from a text, so each set or record can own a stream that other sets do not disturb. */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Fisher–Yates on a copy. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Stable sort by a list of keys (numbers ascending, texts by code unit), never by locale. */
export function sortBy<T>(items: readonly T[], ...keys: Array<(item: T) => number | string>): T[] {
  return items.slice().sort((x, y) => {
    for (const key of keys) {
      const a = key(x);
      const b = key(y);
      if (a < b) return -1;
      if (a > b) return 1;
    }
    return 0;
  });
}
