export { Lexicon, type CompoundSplit, type SplitOptions, type HyphenateOptions } from './lexicon';
export type { Pos, Synset, Pointer, WordNet } from './wordnet';
export type { Inflection } from './morphology';
export { seededRandom, seedOf, shuffled, sortBy } from './random';
export { plainPhones, soundsLikeJoin, syllableCount } from './pronunciation';
export { CONTENT_DIR, REPO_DIR, CACHE_DIR } from './system';
