import { describe, expect, it } from 'vitest';
import type { ModeName } from '../../../src/levels/records';
import {
  PAGES,
  VALIDATORS,
  letterWithMaxCount,
  loadSet,
  offensiveText,
  offensiveWord,
  spellingVariant,
  validateFourCluesOneWord,
  validateFourLinesOneWord,
  validateOneClueFiveWords,
  validateOneCrossword,
  validateOnlyThreeWords,
  validateThreeLinesThreeWords,
  validateWordRiddles,
} from '../../../tools/content/validate';

describe('committed content sets', () => {
  it.each(Object.keys(PAGES) as ModeName[])('%s follows its rules', (mode) => {
    expect(VALIDATORS[mode](loadSet(mode))).toEqual([]);
  });
});

// One good record per set; each case below breaks it in one way and names the problem expected.
const crossword = { solution: 'MOON', avc: 'MOONQWERTYASD', words: ['LAMP', 'BOAT', 'ROBE', 'SNOW'] };
const threeRows = {
  words: [['#', 'BALL'], ['#', ' CREAM'], ['#', '-TIME']],
  solution: ['ICE', 'BEDS', 'FOOT'],
  solves: ['(ICE)BALL', '(BEDS) CREAM', '(FOOT)-TIME'],
};
const fourLines = {
  solution: 'FIRE',
  avc: 'FIREQWTYUOPAS',
  words: [['CAMP', '#'], ['#', 'WORKS'], ['#', 'ENGINE'], ['WILD', '#']],
  solves: ['CAMPFIRE', 'FIREWORKS', 'FIRE ENGINE', 'WILDFIRE'],
};
const fiveWords = { clue: 'fruits', words: ['PE|AR', 'LE|MON', 'OR|AN|GE', 'BA|NA|NA', 'CH|ER|RY|PI|ES'] };
const threeHints = { avc: 'TEAR', solution: ['ART', 'EAT', 'RATE'], clues: ['paintings and sculpture', 'have a meal', 'speed or price'] };
const fourClues = { avc: 'TREEQWYUIOPAS', words: ['LEAF', 'BRANCH', 'ROOT', 'FOREST'], solution: 'TREE' };
const riddle = { riddle: 'What has keys but opens no doors?', solution: 'PIANO' };

type Case = [name: string, validate: (raw: unknown) => string[], records: unknown[], problem: string];
const cases: Case[] = [
  ['extra field', validateOneCrossword, [{ ...crossword, hint: 'x' }], 'record 1: fields are'],
  ['row lacks its letter', validateOneCrossword, [{ ...crossword, words: ['LAMP', 'BOAT', 'ROBE', 'SWAY'] }], 'row 4 word SWAY lacks letter 4 (N)'],
  ['row equals answer', validateOneCrossword, [{ ...crossword, words: ['MOON', 'BOAT', 'ROBE', 'SNOW'] }], 'row 1 word equals the answer'],
  ['avc short of a letter', validateOneCrossword, [{ ...crossword, avc: 'MONQWERTYASDF' }], 'avc MONQWERTYASDF lacks letters'],
  ['row word reused in the set', validateOneCrossword, [crossword, { ...crossword, solution: 'SOON', avc: 'SOONQWERTYASD' }], 'record 2: row word LAMP repeats record 1'],
  ['answer too long', validateOneCrossword, [{ ...crossword, solution: 'MOONLIGHT' }], 'is not 4 to 7 capital letters'],
  ['rude row word', validateOneCrossword, [{ ...crossword, words: ['LAMP', 'BOAT', 'ROBE', 'PORNO'] }], 'unsuitable word "porno"'],
  ['marker on both sides', validateThreeLinesThreeWords, [{ ...threeRows, words: [['#', 'BALL'], ['#', ' CREAM'], ['TEA', '#']] }], 'not on the same side'],
  ['join space on the wrong side', validateThreeLinesThreeWords, [{ ...threeRows, words: [['#', 'BALL'], ['#', 'CREAM '], ['#', '-TIME']] }], 'row 2 fragment "CREAM "'],
  ['solve not bracketed', validateThreeLinesThreeWords, [{ ...threeRows, solves: ['ICEBALL', '(BEDS) CREAM', '(FOOT)-TIME'] }], 'row 1 solve "ICEBALL"; expected "(ICE)BALL"'],
  ['answers out of order', validateThreeLinesThreeWords, [{ ...threeRows, solution: ['BEDS', 'ICE', 'FOOT'] }], 'not ordered by length'],
  ['one answer begins another', validateThreeLinesThreeWords, [{ ...threeRows, solution: ['ICE', 'FOOT', 'ICED'] }], 'ICE is the beginning of ICED'],
  ['keyboard no larger than longest', validateThreeLinesThreeWords, [{ ...threeRows, solution: ['EAR', 'ARE', 'AREA'] }], 'the keyboard holds 4 letters'],
  ['phrase reused in the set', validateThreeLinesThreeWords, [threeRows, threeRows], 'phrase ICEBALL repeats record 1'],
  ['row without marker', validateFourLinesOneWord, [{ ...fourLines, words: [['CAMP', 'SITE'], ...fourLines.words.slice(1)] }], 'row 1 ["CAMP","SITE"] does not hold the marker'],
  ['solve with another form', validateFourLinesOneWord, [{ ...fourLines, solves: ['CAMPFIRES', ...fourLines.solves.slice(1)] }], 'row 1 solve "CAMPFIRES"'],
  ['phrase reused, closed in one record and spaced in another', validateFourLinesOneWord, [fourLines, {
    ...fourLines, solution: 'CAMP', avc: 'CAMPQWERTYUIO',
    words: [['#', 'FIRE'], ['#', 'SITE'], ['BOOT', '#'], ['#', 'BED']], solves: ['CAMP FIRE', 'CAMPSITE', 'BOOT CAMP', 'CAMP BED'],
  }], 'record 2: phrase CAMPFIRE repeats record 1'],
  ['row spelled two ways', validateFourLinesOneWord, [{ ...fourLines, words: [['#', 'CENTRE'], ...fourLines.words.slice(1)], solves: ['FIRE CENTRE', ...fourLines.solves.slice(1)] }], 'row 1 FIRE CENTRE: CENTRE is spelled differently'],
  ['answer spelled two ways', validateFourLinesOneWord, [{ ...fourLines, solution: 'TYRE', avc: 'TYREQWUIOPASD', solves: ['CAMPTYRE', 'TYREWORKS', 'TYRE ENGINE', 'WILDTYRE'] }], 'solution TYRE is spelled differently'],
  ['fragment with an edge space', validateFourLinesOneWord, [{ ...fourLines, words: [['CAMP ', '#'], ...fourLines.words.slice(1)] }], 'fragment "CAMP "'],
  ['chunk too long', validateOneClueFiveWords, [{ ...fiveWords, words: ['PE|AR', 'LE|MON', 'ORANGE|S', 'BA|NA|NA', 'CH|ER|RY|PI|ES'] }], 'chunk "ORANGE"'],
  ['too few chunks', validateOneClueFiveWords, [{ ...fiveWords, words: ['PE|AR', 'LE|MON', 'OR|ANGE', 'BA|NANA', 'CHER|RY'] }], '10 chunks'],
  ['word begins another', validateOneClueFiveWords, [{ ...fiveWords, words: ['PE|AR', 'LE|MON', 'OR|AN|GE', 'BA|NA|NA', 'PE|AR|TR|EES'] }], 'PEAR is the beginning of PEARTREES'],
  ['clue in capitals', validateOneClueFiveWords, [{ ...fiveWords, clue: 'Fruits' }], 'is not 1 to 5 lower-case words'],
  ['avc cannot spell', validateOnlyThreeWords, [{ ...threeHints, avc: 'TEA' }], 'cannot spell all three words'],
  ['clue holds its answer', validateOnlyThreeWords, [{ ...threeHints, clues: ['fine art', 'have a meal', 'speed or price'] }], 'clue 1 contains its answer ART'],
  ['words not by length', validateOnlyThreeWords, [{ ...threeHints, solution: ['RATE', 'ART', 'EAT'] }], 'not ordered shortest to longest'],
  ['clue word holds answer', validateFourCluesOneWord, [{ ...fourClues, words: ['LEAF', 'TREETOP', 'ROOT', 'FOREST'] }], 'clue 2 TREETOP contains the answer'],
  ['clue of four words', validateFourCluesOneWord, [{ ...fourClues, words: ['LEAF', 'A B C D', 'ROOT', 'FOREST'] }], 'is not one to three words'],
  ['riddle on two lines', validateWordRiddles, [{ ...riddle, riddle: 'What has keys\nbut no doors?' }], 'line break'],
  ['lower-case answer', validateWordRiddles, [{ ...riddle, solution: 'Piano' }], 'is not 1 to 10 capital letters'],
  ['riddle gives its answer', validateWordRiddles, [{ ...riddle, riddle: 'A piano has keys. What am I?' }], 'riddle contains its answer PIANO'],
  ['same riddle twice', validateWordRiddles, [riddle, { ...riddle, riddle: 'What has keys, but opens no doors?!' }], 'record 2: riddle what has keys but opens no doors repeats record 1'],
  ['near-duplicate riddle', validateWordRiddles, [
    { riddle: 'I have a neck and no head, two arms and no hands. What am I?', solution: 'SHIRT' },
    { riddle: 'I have a neck but no head, two arms but no hands. What am I?', solution: 'SHIRT' },
  ], 'record 2: riddle is nearly the same as record 1'],
  ['answer serves too many riddles', validateWordRiddles, Array.from({ length: 17 }, (_, i) => ({ riddle: `Riddle number ${'x'.repeat(i + 1)} here?`, solution: 'PIANO' })), 'answer PIANO serves 17 riddles'],
];

describe('validator rules', () => {
  it.each(cases)('reports %s', (_name, validate, records, problem) => {
    const problems = validate(records);
    expect(problems.some((p) => p.includes(problem)), problems.join('\n')).toBe(true);
  });

  it.each<[string, (raw: unknown) => string[], unknown]>([
    ['1 Crossword', validateOneCrossword, crossword],
    ['3 Rows 3 Words', validateThreeLinesThreeWords, threeRows],
    ['4 Rows 1 Word', validateFourLinesOneWord, fourLines],
    ['1 Hint 5 Words', validateOneClueFiveWords, fiveWords],
    ['3 Hints 3 Words', validateOnlyThreeWords, threeHints],
    ['4 Hints 1 Word', validateFourCluesOneWord, fourClues],
    ['Word Riddles', validateWordRiddles, riddle],
  ])('accepts a good %s record and checks a placeholder for form only', (_name, validate, record) => {
    expect(validate([record])).toEqual([]);
  });

  it.each([
    ['spices', undefined],
    ['farther', undefined],
    ['demonstrate', undefined],
    ['boxes of murders', 'murders'],
    ['farts', 'farts'],
  ])('reads %j in running text as %s', (text, flagged) => {
    expect(offensiveText(text)).toBe(flagged);
  });

  it.each<[string, string, string, string | undefined]>([
    ['FIRE', 'CENTRE', 'FIRE CENTRE', 'CENTRE'],
    ['COLOUR', 'WATER', 'WATERCOLOUR', 'COLOUR'],
    ['CRIME', 'ORGANIZED', 'ORGANIZED CRIME', 'ORGANIZED'],
    ['BOOK', 'CHECK', 'CHECKBOOK', 'CHECKBOOK'],
    // the same everywhere: a check that is not a payment, a compound spelled one way, -size, a longer word
    ['LIST', 'CHECK', 'CHECKLIST', undefined],
    ['HOUND', 'GREY', 'GREYHOUND', undefined],
    ['SIZE', 'FUN', 'FUN SIZE', undefined],
    ['LABORATORY', 'SCIENCE', 'SCIENCE LABORATORY', undefined],
  ])('finds the US or UK spelling in %s + %s', (answer, fragment, phrase, variant) => {
    expect(spellingVariant(answer, fragment, phrase)).toBe(variant);
  });

  it('checks the size once a set is past its placeholder', () => {
    const many = Array.from({ length: 60 }, (_, i) => ({ riddle: `Riddle ${i} ${'y'.repeat(i)}?`, solution: 'PIANO' }));
    expect(validateWordRiddles(many.map((r, i) => ({ ...r, solution: `${'ABCDEFGHIJ'[i % 10]}` })))).toContain(
      'the set has 60 records; expected 2852',
    );
  });

  it('builds the keyboard letters as the level does', () => {
    expect(letterWithMaxCount(['BAT', 'TUB', 'ABBA'])).toBe('BBAATU');
  });

  it.each<[string, boolean, boolean]>([
    ['PORNO', true, true],
    ['SCREWS', true, false],
    ['a robin with a red breast', true, false],
    ['stir the pudding', false, false],
    ['an octopus arm has suckers', true, false],
  ])('filters %s (vocabulary %s, text %s)', (text, asWord, asText) => {
    expect(offensiveWord(text) !== undefined).toBe(asWord);
    expect(offensiveText(text) !== undefined).toBe(asText);
  });
});
