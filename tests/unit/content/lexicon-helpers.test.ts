import { describe, expect, it } from 'vitest';
import { inflectionBases } from '../../../tools/content/lib/morphology';
import { soundsLikeJoin, soundsLikeJoinLoosely, syllableCount } from '../../../tools/content/lib/pronunciation';
import { seededRandom, shuffled, sortBy } from '../../../tools/content/lib/random';
import { completions } from '../../../tools/content/sets/one-crossword';
import { gridColumns } from '../../../tools/content/validate';

const p = (s: string) => s.split(' ');

describe('compound pronunciation', () => {
  it.each<[string, string, string, string, boolean]>([
    ['football', 'F UH1 T B AO2 L', 'F UH1 T', 'B AO1 L', true],
    // the first part loses its stress: not heard as CAN + TEEN
    ['canteen', 'K AE0 N T IY1 N', 'K AE1 N', 'T IY1 N', false],
    ['cupboard', 'K AH1 B ER0 D', 'K AH1 P', 'B AO1 R D', false],
    // syllabic ER of "fire" against the R of "fireworks"
    ['fireworks', 'F AY1 R W ER2 K S', 'F AY1 ER0', 'W ER1 K S', true],
    // one R where "ear" ends and "ring" begins
    ['earring', 'IH1 R IH2 NG', 'IH1 R', 'R IH1 NG', true],
  ])('%s', (_word, whole, head, tail, expected) => {
    expect(soundsLikeJoin(p(whole), p(head), p(tail))).toBe(expected);
  });

  it('compares consonants only when loose, merging a doubled one at the seam', () => {
    expect(soundsLikeJoinLoosely(p('IH1 R IH0 NG'), p('IY1 R'), p('R IH1 NG'))).toBe(true);
    expect(soundsLikeJoinLoosely(p('T UW1 L B AO2 K S'), p('T UW1 L'), p('B AA1 K S'))).toBe(true);
    expect(soundsLikeJoinLoosely(p('B R EH1 K F AH0 S T'), p('B R EY1 K'), p('F AE1 S T S'))).toBe(false);
    expect(syllableCount(p('B AH0 N AE1 N AH0'))).toBe(3);
  });
});

describe('inflection bases', () => {
  const lemmas = new Set(['n:goose', 'n:glass', 'v:glass', 'v:snap', 'a:big', 'v:keep', 'n:keep', 'n:news', 'v:run']);
  const isLemma = (base: string, pos: string) => lemmas.has(`${pos}:${base}`);
  const exceptions = { n: { geese: ['goose'] }, v: {}, a: {}, r: {} };
  it.each<[string, string[]]>([
    ['geese', ['n:goose']],
    ['glasses', ['n:glass', 'v:glass']],
    ['snapped', ['v:snap']],
    ['bigger', ['a:big']],
    ['running', ['v:run']],
    ['news', []],
    ['keep', []],
  ])('%s', (word, expected) => {
    expect(inflectionBases(word, isLemma, exceptions).map((b) => `${b.pos}:${b.base}`)).toEqual(expected);
  });
});

describe('crossword rows', () => {
  const known = new Set(['phone', 'shone', 'clock', 'block', 'flock', 'neck']);
  it.each<[string, number, string[]]>([
    ['phone', 0, ['P', 'S']],
    ['clock', 0, ['B', 'C', 'F']],
    ['neck', 3, ['K']],
  ])('letters completing %s at %i', (word, at, letters) => {
    expect(completions(word, at, known)).toEqual(letters);
  });

  it('measures the grid from the crossing letters', () => {
    // CAT, HEN, ARM on TEA: two cells left of the pivot at most, two right
    expect(gridColumns(['CAT', 'HEN', 'ARM'], 'TEA')).toBe(5);
    expect(gridColumns(['CAT', 'HORSE'], 'AS')).toBe(5);
  });
});

describe('seeded helpers', () => {
  it('shuffles the same way for the same seed and sorts stably', () => {
    const list = [...'ABCDEFGHIJ'];
    expect(shuffled(list, seededRandom(7))).toEqual(shuffled(list, seededRandom(7)));
    expect(shuffled(list, seededRandom(7))).not.toEqual(shuffled(list, seededRandom(8)));
    expect(sortBy(['bb', 'a', 'cc', 'b'], (w) => w.length)).toEqual(['a', 'b', 'bb', 'cc']);
  });
});
