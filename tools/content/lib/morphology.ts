// Inflection detection after WordNet's own morphology (its exception lists and suffix rules),
// plus the doubled consonant of "snapped"/"bigger", which those rules leave to the lists.
import type { Pos } from './wordnet';

const RULES: Record<Pos, Array<[suffix: string, ending: string]>> = {
  n: [['s', ''], ['ses', 's'], ['xes', 'x'], ['zes', 'z'], ['ches', 'ch'], ['shes', 'sh'], ['men', 'man'], ['ies', 'y']],
  v: [['s', ''], ['ies', 'y'], ['es', 'e'], ['es', ''], ['ed', 'e'], ['ed', ''], ['ing', 'e'], ['ing', '']],
  a: [['er', ''], ['est', ''], ['er', 'e'], ['est', 'e']],
  r: [],
};
const DOUBLED: Record<Pos, string[]> = { n: [], v: ['ed', 'ing'], a: ['er', 'est'], r: [] };

export interface Inflection {
  base: string;
  pos: Pos;
}

/**
 * The lemmas of which `word` is an inflected form. `isLemma(base, pos)` decides what counts as a
 * lemma; `exceptions` are WordNet's irregular forms.
 */
export function inflectionBases(
  word: string,
  isLemma: (base: string, pos: Pos) => boolean,
  exceptions: Record<Pos, Record<string, string[]>>,
): Inflection[] {
  const out: Inflection[] = [];
  const seen = new Set<string>();
  const add = (base: string, pos: Pos) => {
    const key = `${pos}:${base}`;
    if (base === word || base.length === 0 || seen.has(key) || !isLemma(base, pos)) return;
    seen.add(key);
    out.push({ base, pos });
  };
  for (const pos of ['n', 'v', 'a', 'r'] as Pos[]) {
    for (const base of Object.hasOwn(exceptions[pos], word) ? exceptions[pos][word] : []) add(base, pos);
    for (const [suffix, ending] of RULES[pos]) {
      if (word.length > suffix.length + 1 && word.endsWith(suffix)) add(word.slice(0, -suffix.length) + ending, pos);
    }
    for (const suffix of DOUBLED[pos]) {
      const stem = word.slice(0, -suffix.length);
      const n = stem.length;
      if (word.endsWith(suffix) && n >= 3 && stem[n - 1] === stem[n - 2] && !/[aeiou]/.test(stem[n - 1])) add(stem.slice(0, -1), pos);
    }
  }
  return out;
}
