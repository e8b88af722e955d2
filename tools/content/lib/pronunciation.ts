// Pronunciation comparisons on CMU phonemes ("F AY1 ER0").

const VOWEL = /^(AA|AE|AH|AO|AW|AY|EH|ER|EY|IH|IY|OW|OY|UH|UW)/;

export function isVowel(phone: string): boolean {
  return VOWEL.test(phone);
}

export function syllableCount(phones: readonly string[]): number {
  return phones.filter(isVowel).length;
}

/**
 * Phonemes without stress, with a syllabic ER after a diphthong read as R: the dictionary writes
 * "fire" as F AY ER but "fireworks" as F AY R W ..., which are the same sounds.
 */
export function plainPhones(phones: readonly string[]): string[] {
  const out: string[] = [];
  for (const p of phones) {
    const bare = p.replace(/\d$/, '');
    if (bare === 'ER' && out.length > 0 && /^(AY|AW|OY|AA|AO|EH|IY|IH|UH|UW|EY|OW)$/.test(out[out.length - 1])) out.push('R');
    else out.push(bare);
  }
  return out;
}

// "earring" says one R where "ear" ends and "ring" begins: a doubled consonant at the seam may merge.
function joinPhones(h: readonly string[], t: readonly string[], length: number): string[] | undefined {
  if (h.length + t.length === length) return [...h, ...t];
  const last = h[h.length - 1];
  if (h.length + t.length - 1 === length && last === t[0] && !isVowel(last)) return [...h, ...t.slice(1)];
  return undefined;
}

/**
 * Looser than `soundsLikeJoin`: the same consonants in the same order (a doubled one at the seam may
 * merge) and as many vowels, whatever their quality, for compounds a writer listed by hand, where
 * the dictionary's vowels vary between a word and its compound (toolbox B AO K S, box B AA K S).
 */
export function soundsLikeJoinLoosely(whole: readonly string[], head: readonly string[], tail: readonly string[]): boolean {
  const shape = (p: readonly string[]) => plainPhones(p).map((x) => (isVowel(x) ? 'V' : x));
  const w = shape(whole);
  const joined = joinPhones(shape(head), shape(tail), w.length);
  return joined !== undefined && joined.every((x, i) => x === w[i]);
}

function stressOf(phones: readonly string[]): number[] {
  return phones.filter(isVowel).map((p) => Number(p.slice(-1)));
}

/**
 * True when `whole` sounds like `head` followed by `tail`, and both parts keep a stressed vowel in the
 * whole (so CAN+TEEN, whose first part loses its stress in "canteen", is refused).
 */
export function soundsLikeJoin(whole: readonly string[], head: readonly string[], tail: readonly string[]): boolean {
  const w = plainPhones(whole);
  const h = plainPhones(head);
  const t = plainPhones(tail);
  const joined = joinPhones(h, t, w.length);
  if (!joined) return false;
  for (let i = 0; i < w.length; i++) if (w[i] !== joined[i]) return false;
  const stresses = stressOf(whole);
  const headVowels = h.filter(isVowel).length;
  const headStress = stresses.slice(0, headVowels);
  const tailStress = stresses.slice(headVowels);
  const keeps = (part: number[], own: readonly string[]) => stressOf(own).every((s) => s === 0) || part.some((s) => s > 0);
  return keeps(headStress, head) && keeps(tailStress, tail);
}
