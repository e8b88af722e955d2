// The same seeded source the content pipeline draws from, so every generated asset is reproducible.
export { seededRandom as seeded } from '../../content/lib/random.ts';
