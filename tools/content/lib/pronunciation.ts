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
  if (w.length !== h.length + t.length) return false;
  for (let i = 0; i < w.length; i++) if (w[i] !== (i < h.length ? h[i] : t[i - h.length])) return false;
  const stresses = stressOf(whole);
  const headVowels = h.filter(isVowel).length;
  const headStress = stresses.slice(0, headVowels);
  const tailStress = stresses.slice(headVowels);
  const keeps = (part: number[], own: readonly string[]) => stressOf(own).every((s) => s === 0) || part.some((s) => s > 0);
  return keeps(headStress, head) && keeps(tailStress, tail);
}
