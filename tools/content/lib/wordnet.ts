// WordNet 3.0 from the Debian data files: synsets, sense order, tagged usage counts and relations.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WORDNET_DIR, cached } from './system';

export type Pos = 'n' | 'v' | 'a' | 'r';
export const POSES: readonly Pos[] = ['n', 'v', 'a', 'r'];

/** One pointer: [symbol, target synset id, source word (1-based, 0 = whole synset), target word]. */
export type Pointer = [symbol: string, target: number, from: number, to: number];

export interface Synset {
  id: number; // index in WordNet.synsets
  pos: Pos; // adjective satellites count as "a"
  lexname: string; // "noun.animal"
  words: string[]; // as written, "_" read as a space: ["Ohio", "Buckeye State", "OH"]
  counts: number[]; // tagged usage count of each word in this sense
  gloss: string;
  pointers: Pointer[];
}

export interface WordNet {
  synsets: Synset[];
  /** lower-case lemma → pos → synset ids in sense order (most frequent sense first) */
  index: Record<string, Partial<Record<Pos, number[]>>>;
  /** WordNet's irregular forms, per pos: inflected form → base lemmas */
  exceptions: Record<Pos, Record<string, string[]>>;
}

const LEXNAMES = [
  'adj.all', 'adj.pert', 'adv.all', 'noun.Tops', 'noun.act', 'noun.animal', 'noun.artifact', 'noun.attribute',
  'noun.body', 'noun.cognition', 'noun.communication', 'noun.event', 'noun.feeling', 'noun.food', 'noun.group',
  'noun.location', 'noun.motive', 'noun.object', 'noun.person', 'noun.phenomenon', 'noun.plant', 'noun.possession',
  'noun.process', 'noun.quantity', 'noun.relation', 'noun.shape', 'noun.state', 'noun.substance', 'noun.time',
  'verb.body', 'verb.change', 'verb.cognition', 'verb.communication', 'verb.competition', 'verb.consumption',
  'verb.contact', 'verb.creation', 'verb.emotion', 'verb.motion', 'verb.perception', 'verb.possession',
  'verb.social', 'verb.stative', 'verb.weather', 'adj.ppl',
];

const FILES: Record<Pos, string> = { n: 'noun', v: 'verb', a: 'adj', r: 'adv' };
const SENSE_KEY_POS: Record<string, Pos> = { '1': 'n', '2': 'v', '3': 'a', '4': 'r', '5': 'a' };

function lemmaOf(written: string): string {
  return written.replace(/_/g, ' ').toLowerCase();
}

function parse(): WordNet {
  const synsets: Synset[] = [];
  const byOffset = new Map<string, number>(); // "n00004475" → id
  // sense key without head word → [synset id, word index]
  const senseSlots = new Map<string, [number, number]>();
  const pending: Array<[Synset, string[]]> = [];

  for (const pos of POSES) {
    const text = readFileSync(join(WORDNET_DIR, `data.${FILES[pos]}`), 'latin1');
    for (const line of text.split('\n')) {
      if (line === '' || line.startsWith('  ')) continue;
      const bar = line.indexOf(' | ');
      const head = (bar < 0 ? line : line.slice(0, bar)).trim().split(' ');
      const gloss = bar < 0 ? '' : line.slice(bar + 3).trim();
      const offset = head[0];
      const lexfile = Number(head[1]);
      const type = head[2];
      const wordCount = parseInt(head[3], 16);
      const words: string[] = [];
      const synset: Synset = { id: synsets.length, pos, lexname: LEXNAMES[lexfile], words, counts: [], gloss, pointers: [] };
      let at = 4;
      for (let i = 0; i < wordCount; i++) {
        const written = head[at].replace(/\((a|p|ip)\)$/, '');
        const lexId = parseInt(head[at + 1], 16);
        words.push(written.replace(/_/g, ' '));
        synset.counts.push(0);
        const keyPos = type === 's' ? '5' : { n: '1', v: '2', a: '3', r: '4' }[pos];
        senseSlots.set(`${lemmaOf(written)}%${keyPos}:${String(lexfile).padStart(2, '0')}:${String(lexId).padStart(2, '0')}`, [synset.id, i]);
        at += 2;
      }
      const pointerCount = Number(head[at]);
      at += 1;
      const raw: string[] = [];
      for (let i = 0; i < pointerCount; i++) {
        raw.push(head[at], head[at + 1], head[at + 2], head[at + 3]);
        at += 4;
      }
      byOffset.set(pos + offset, synset.id);
      synsets.push(synset);
      pending.push([synset, raw]);
    }
  }
  for (const [synset, raw] of pending) {
    for (let i = 0; i < raw.length; i += 4) {
      const targetPos = raw[i + 2] === 's' ? 'a' : raw[i + 2];
      const target = byOffset.get(targetPos + raw[i + 1]);
      if (target === undefined) continue;
      const fromTo = raw[i + 3];
      synset.pointers.push([raw[i], target, parseInt(fromTo.slice(0, 2), 16), parseInt(fromTo.slice(2), 16)]);
    }
  }

  for (const line of readFileSync(join(WORDNET_DIR, 'cntlist.rev'), 'latin1').split('\n')) {
    const [key, , count] = line.split(' ');
    if (!key) continue;
    const [lemma, rest] = key.split('%');
    const [type, lexfile, lexId] = rest.split(':');
    const slot = senseSlots.get(`${lemma.replace(/_/g, ' ')}%${type}:${lexfile}:${lexId}`);
    if (slot && SENSE_KEY_POS[type]) synsets[slot[0]].counts[slot[1]] += Number(count);
  }

  const index: WordNet['index'] = {};
  for (const pos of POSES) {
    const text = readFileSync(join(WORDNET_DIR, `index.${FILES[pos]}`), 'latin1');
    for (const line of text.split('\n')) {
      if (line === '' || line.startsWith('  ')) continue;
      const f = line.trim().split(' ');
      const lemma = lemmaOf(f[0]);
      const senseCount = Number(f[2]);
      const ids = f.slice(f.length - senseCount).map((offset) => byOffset.get(pos + offset)).filter((id): id is number => id !== undefined);
      (index[lemma] ??= {})[pos] = ids;
    }
  }

  const exceptions = { n: {}, v: {}, a: {}, r: {} } as WordNet['exceptions'];
  for (const pos of POSES) {
    const text = readFileSync(join(WORDNET_DIR, `${FILES[pos]}.exc`), 'latin1');
    for (const line of text.split('\n')) {
      const [form, ...bases] = line.trim().split(' ');
      if (form && bases.length) exceptions[pos][lemmaOf(form)] = bases.map(lemmaOf);
    }
  }
  return { synsets, index, exceptions };
}

export function loadWordNet(): WordNet {
  return cached('wordnet', 1, parse);
}
