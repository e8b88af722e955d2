// Generates the star-burst vector animation (a bodymovin JSON document) that
// plays over the home logo and behind the win panel's header: gold and white
// stars fly out from the centre of a wide strip, spin, grow and fade.
//   npx tsx tools/assets/stars-burst.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeded } from './lib/random.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'public/assets/stars_burst.json');

const W = 1125;
const H = 207;
const FRAMES = 30;
const FPS = 29.97;
const CX = W / 2;
const CY = H / 2;

type Vec = number[];
type Rgba = [number, number, number, number];

interface Key {
  t: number; // frame
  s: Vec; // value from this key on
  ease?: 'out' | 'in' | 'inOut' | 'linear';
}

const EASES = {
  out: { o: [0.15, 0.6], i: [0.25, 1] },
  in: { o: [0.55, 0], i: [0.8, 0.5] },
  inOut: { o: [0.45, 0], i: [0.55, 1] },
  linear: { o: [0.33, 0.33], i: [0.67, 0.67] },
} as const;

const round = (v: number, p = 2) => Math.round(v * 10 ** p) / 10 ** p;

/** An animated property; the last key only holds its value. */
function animated(all: Key[]) {
  // Two keys on one frame would make a zero-length segment; the later wins.
  const keys = all.filter((key, idx) => idx === all.length - 1 || all[idx + 1].t !== key.t);
  if (keys.length === 1) return still(keys[0].s.map((v) => round(v)));
  return {
    a: 1,
    k: keys.map((key, idx) => {
      const s = key.s.map((v) => round(v));
      if (idx === keys.length - 1) return { t: key.t, s };
      const e = EASES[key.ease ?? 'linear'];
      const dims = s.length;
      return {
        i: { x: Array(dims).fill(e.i[0]), y: Array(dims).fill(e.i[1]) },
        o: { x: Array(dims).fill(e.o[0]), y: Array(dims).fill(e.o[1]) },
        t: key.t,
        s,
      };
    }),
  };
}

const still = (k: number | Vec | object) => ({ a: 0, k });

function hex(c: string, alpha = 1): Rgba {
  const n = parseInt(c.slice(1), 16);
  return [round(((n >> 16) & 255) / 255, 3), round(((n >> 8) & 255) / 255, 3), round((n & 255) / 255, 3), alpha];
}

/** Closed path through points; `soft` rounds the tips with short tangents. */
function pathShape(points: Array<[number, number]>, soft = 0) {
  const n = points.length;
  const inT: number[][] = [];
  const outT: number[][] = [];
  points.forEach((p, i) => {
    const prev = points[(i + n - 1) % n];
    const next = points[(i + 1) % n];
    const dx = next[0] - prev[0];
    const dy = next[1] - prev[1];
    inT.push([round(-dx * soft), round(-dy * soft)]);
    outT.push([round(dx * soft), round(dy * soft)]);
  });
  return { ty: 'sh', ks: still({ i: inT, o: outT, v: points.map(([x, y]) => [round(x), round(y)]), c: true }) };
}

function starPoints(outer: number, inner: number, tips = 5): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    pts.push([r * Math.cos(a), r * Math.sin(a)]);
  }
  return pts;
}

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

const fill = (c: Rgba, opacity = 100) => ({ ty: 'fl', c: still(c), o: still(opacity), r: 1 });
const stroke = (c: Rgba, width: number) => ({ ty: 'st', c: still(c), o: still(100), w: still(width), lc: 2, lj: 2 });
const group = (name: string, items: object[]) => ({ ty: 'gr', nm: name, it: [...items, groupTransform()] });

interface Layer {
  name: string;
  shapes: object[];
  position: Key[];
  scale: Key[];
  rotation: Key[];
  opacity: Key[];
}

function shapeLayer(ind: number, l: Layer) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: l.name,
    sr: 1,
    ks: {
      o: animated(l.opacity),
      r: animated(l.rotation),
      p: animated(l.position),
      a: still([0, 0, 0]),
      s: animated(l.scale),
    },
    ao: 0,
    shapes: l.shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** Gold star with a darker rim and a pale inner highlight star. */
function goldStar(size: number) {
  return [
    group('shine', [pathShape(starPoints(size * 0.42, size * 0.19).map(([x, y]) => [x - size * 0.06, y - size * 0.08]), 0.04), fill(hex('#fff6c8'), 85)]),
    group('body', [pathShape(starPoints(size, size * 0.48), 0.05), fill(hex('#ffc107')), stroke(hex('#e68a00'), Math.max(2, size * 0.12))]),
  ];
}

function whiteStar(size: number) {
  return [group('body', [pathShape(starPoints(size, size * 0.48), 0.05), fill(hex('#ffffff')), stroke(hex('#ffe08a'), Math.max(1.5, size * 0.1))])];
}

/** Four-point twinkle, thin and pointed. */
function twinkle(size: number, color: string) {
  return [group('twinkle', [pathShape(starPoints(size, size * 0.22, 4), 0.02), fill(hex(color))])];
}

function dot(size: number, color: string) {
  return [group('dot', [{ ty: 'el', p: still([0, 0]), s: still([size, size]), d: 1 }, fill(hex(color))])];
}

export function buildStarsBurst(): object {
  const rnd = seeded(2024);
  const between = (a: number, b: number) => a + (b - a) * rnd();
  const layers: Layer[] = [];

  const count = 26;
  for (let k = 0; k < count; k++) {
    const side = k % 2 === 0 ? 1 : -1;
    const kind = k % 11 === 3 || k % 11 === 8 ? 'white' : k % 5 === 4 ? 'twinkle' : 'gold';
    const start = Math.floor(between(0, 5));
    const life = Math.floor(between(20, FRAMES - start));
    const end = Math.min(FRAMES, start + life);
    // Spread the stars over the whole strip, the far ones flying fastest.
    // Stratified draws keep the stars from bunching into clumps.
    const slot = Math.floor(k / 2);
    const slots = count / 2;
    const reach = (0.2 + 0.8 * ((slot + between(0, 1)) / slots)) * (W / 2 - 50);
    const lift = (((slot * 5) % slots) / slots - 0.5 + between(-0.04, 0.04)) * 0.8 * H;
    const size = kind === 'twinkle' ? between(14, 22) : between(16, 30) * (0.7 + 0.5 * (reach / (W / 2)));
    const peak = between(90, 125);
    const spin = side * between(120, 300);
    const sx = CX + side * between(0, 30);
    const sy = CY + between(-12, 12);
    const shapes = kind === 'gold' ? goldStar(size) : kind === 'white' ? whiteStar(size) : twinkle(size, '#ffffff');
    const mid = start + Math.round((end - start) * 0.35);
    const fadeFrom = start + Math.round((end - start) * 0.55);
    layers.push({
      name: `star ${k + 1}`,
      shapes,
      position: [
        { t: 0, s: [sx, sy, 0] },
        { t: start, s: [sx, sy, 0], ease: 'out' },
        { t: end, s: [CX + side * reach, CY + lift, 0] },
      ],
      scale: [
        { t: 0, s: [0, 0, 100] },
        { t: start, s: [0, 0, 100], ease: 'out' },
        { t: mid, s: [peak, peak, 100], ease: 'inOut' },
        { t: end, s: [peak * 0.55, peak * 0.55, 100] },
      ],
      rotation: [{ t: start, s: [between(-30, 30)], ease: 'out' }, { t: end, s: [spin] }],
      opacity: [{ t: 0, s: [100] }, { t: fadeFrom, s: [100], ease: 'in' }, { t: end, s: [0] }],
    });
  }

  // Small glints trail behind the stars and go out quickly.
  for (let k = 0; k < 16; k++) {
    const side = k % 2 === 0 ? 1 : -1;
    const start = Math.floor(between(2, 9));
    const end = Math.min(FRAMES, start + Math.floor(between(12, 20)));
    const reach = between(0.15, 0.85) * (W / 2);
    const lift = between(-0.4, 0.4) * H;
    const size = between(6, 11);
    layers.push({
      name: `glint ${k + 1}`,
      shapes: k % 3 === 0 ? twinkle(size * 1.4, '#fff8d6') : dot(size, k % 2 ? '#ffe27a' : '#ffffff'),
      position: [
        { t: 0, s: [CX, CY, 0] },
        { t: start, s: [CX + side * 20, CY, 0], ease: 'out' },
        { t: end, s: [CX + side * reach, CY + lift, 0] },
      ],
      scale: [{ t: 0, s: [0, 0, 100] }, { t: start, s: [40, 40, 100], ease: 'out' }, { t: start + 5, s: [110, 110, 100], ease: 'in' }, { t: end, s: [20, 20, 100] }],
      rotation: [{ t: 0, s: [0] }, { t: end, s: [side * 180] }],
      opacity: [{ t: 0, s: [100] }, { t: start + 6, s: [100], ease: 'in' }, { t: end, s: [0] }],
    });
  }

  // Earlier layers draw on top, so the glints stay under the stars.
  const ordered = layers;
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: W,
    h: H,
    nm: 'stars burst',
    ddd: 0,
    assets: [],
    layers: ordered.map((l, i) => shapeLayer(i + 1, l)),
    markers: [],
  };
}

export function writeStarsBurst(): void {
  mkdirSync(dirname(OUT), { recursive: true });
  const json = JSON.stringify(buildStarsBurst());
  writeFileSync(OUT, json);
  console.log(`stars_burst.json ${(json.length / 1024).toFixed(1)} KB`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) writeStarsBurst();
