// Draws every picture of the app as SVG, in one style: rounded shapes, soft
// vertical gradients, a darker outline and a solid "3D" bottom edge, a gloss
// highlight, bright colours meant for the deep indigo background.
//   npx tsx tools/assets/pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFont, type Font } from './lib/font.ts';
import { GOLD, HUES, INDIGO, WHEEL_SECTORS, type Hue } from './lib/palette.ts';
import { seeded } from './lib/random.ts';
import {
  type Pt,
  type Stops,
  arc,
  circle,
  doc,
  ellipse,
  grey,
  linear,
  mix,
  polar,
  r2,
  radial,
  roundRect,
  roundedPolygon,
  sector,
  starPoints,
} from './lib/svg.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT_DIR = join(ROOT, 'public/assets/imgs');
export const FONT_FILE = join(ROOT, 'node_modules/@fontsource/fredoka/files/fredoka-latin-700-normal.woff');

/** Collects defs and drawing for one picture, with ids unique to it. */
export class Art {
  private defs: string[] = [];
  private parts: string[] = [];
  private count = 0;
  constructor(private readonly prefix: string) {}

  id(kind: string): string {
    return `${this.prefix}-${kind}${this.count++}`;
  }
  def(s: string): void {
    this.defs.push(s);
  }
  add(...s: string[]): this {
    this.parts.push(...s);
    return this;
  }
  lin(stops: Stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.def(linear(id, stops, x1, y1, x2, y2));
    return `url(#${id})`;
  }
  rad(stops: Stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id('r');
    this.def(radial(id, stops, cx, cy, r, fx, fy));
    return `url(#${id})`;
  }
  /** Wraps drawing added by `draw` in a group with the given attributes. */
  group(attrs: string, draw: () => void): this {
    this.parts.push(`<g ${attrs}>`);
    draw();
    this.parts.push('</g>');
    return this;
  }
  svg(w: number, h: number): string {
    return doc(w, h, this.parts.join(''), this.defs.join(''));
  }
}

const p = (d: string, attrs: string) => `<path d="${d}" ${attrs}/>`;
const lineAttrs = (color: string, width: number) => `stroke="${color}" stroke-width="${r2(width)}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * The house look of a solid object: a bottom edge in the dark shade, then the
 * face with its gradient, both outlined in the dark shade.
 */
function solid(a: Art, d: string, hue: Hue, o: { depth: number; line: number; face?: string }): void {
  a.add(p(d, `transform="translate(0 ${r2(o.depth)})" fill="${hue.dark}" ${lineAttrs(hue.dark, o.line)}`));
  const face = o.face ?? a.lin([[0, hue.top], [0.62, hue.base], [1, mix(hue.base, hue.dark, 0.25)]]);
  a.add(p(d, `fill="${face}" ${lineAttrs(hue.dark, o.line)}`));
}

/** Four-point twinkle used as sparkle all over the set. */
function twinkle(cx: number, cy: number, size: number, color = '#ffffff', opacity = 1): string {
  return p(roundedPolygon(starPoints(cx, cy, size, size * 0.26, 4), size * 0.08), `fill="${color}" opacity="${opacity}"`);
}

/** Soft highlight on the upper left of a round face. */
function gloss(cx: number, cy: number, rx: number, ry: number, rot: number, opacity: number): string {
  return p(ellipse(cx, cy, rx, ry), `fill="#ffffff" opacity="${opacity}" transform="rotate(${rot} ${r2(cx)} ${r2(cy)})"`);
}

// ---------------------------------------------------------------- coins

/** A gold coin seen face on, with its rim, an embossed star and a shine. */
function coinFace(a: Art, cx: number, cy: number, rad: number): void {
  const lw = Math.max(2, rad * 0.07);
  a.add(p(circle(cx, cy + rad * 0.11, rad), `fill="${GOLD.edge}" ${lineAttrs(GOLD.line, lw)}`));
  a.add(p(circle(cx, cy, rad), `fill="${a.lin([[0, GOLD.light], [0.55, GOLD.base], [1, GOLD.deep]])}" ${lineAttrs(GOLD.line, lw)}`));
  a.add(p(circle(cx, cy, rad * 0.74), `fill="${a.lin([[0, GOLD.deep], [1, GOLD.light]])}"`));
  a.add(p(circle(cx, cy, rad * 0.66), `fill="${a.lin([[0, GOLD.base], [1, GOLD.light]])}"`));
  const star = starPoints(cx, cy + rad * 0.03, rad * 0.45, rad * 0.22);
  a.add(p(roundedPolygon(star.map(([x, y]) => [x, y + rad * 0.05] as Pt), rad * 0.06), `fill="${GOLD.edge}" opacity="0.75"`));
  a.add(p(roundedPolygon(star, rad * 0.06), `fill="${a.lin([[0, GOLD.pale], [1, GOLD.light]])}"`));
  a.add(gloss(cx - rad * 0.36, cy - rad * 0.5, rad * 0.32, rad * 0.12, -35, 0.55));
}

function coinSvg(): string {
  const a = new Art('coin');
  coinFace(a, 64, 60, 54);
  a.add(twinkle(104, 22, 13));
  return a.svg(128, 128);
}

/** One coin of a stack, seen from the side: rim band and elliptic top. */
function coinDisc(a: Art, cx: number, y: number, rx: number, ry: number, h: number): void {
  const lw = 3;
  const band = `M${r2(cx - rx)} ${r2(y)}V${r2(y + h)}A${r2(rx)} ${r2(ry)} 0 0 0 ${r2(cx + rx)} ${r2(y + h)}V${r2(y)}A${r2(rx)} ${r2(ry)} 0 0 0 ${r2(cx - rx)} ${r2(y)}Z`;
  a.add(p(band, `fill="${a.lin([[0, GOLD.edge], [0.3, GOLD.deep], [0.55, GOLD.base], [1, GOLD.edge]], 0, 0, 1, 0)}" ${lineAttrs(GOLD.line, lw)}`));
  a.add(p(ellipse(cx, y, rx, ry), `fill="${a.lin([[0, GOLD.light], [1, GOLD.base]])}" ${lineAttrs(GOLD.line, lw)}`));
  a.add(p(ellipse(cx, y + 0.5, rx * 0.72, ry * 0.66), `fill="none" stroke="${GOLD.deep}" stroke-width="2.5"`));
  a.add(p(ellipse(cx - rx * 0.35, y - ry * 0.35, rx * 0.22, ry * 0.22), 'fill="#ffffff" opacity="0.5"'));
}

function coinsSvg(): string {
  const a = new Art('coins');
  for (let i = 0; i < 5; i++) coinDisc(a, 98, 96 - i * 12, 40, 13, 10);
  for (let i = 0; i < 3; i++) coinDisc(a, 54, 110 - i * 12, 40, 13, 10);
  coinFace(a, 124, 92, 26);
  a.add(twinkle(66, 36, 11), twinkle(140, 30, 8));
  return a.svg(160, 140);
}

// ---------------------------------------------------------------- stars

function starSvg(name: string, lit: boolean): string {
  const a = new Art(name);
  const c = lit
    ? { top: '#fff27a', base: '#ffc400', dark: '#b35c00', shade: '#e08600' }
    : { top: '#eef0f5', base: '#b7bccb', dark: '#5b6274', shade: '#8a91a3' };
  const pts = starPoints(64, 68, 60, 31);
  const d = roundedPolygon(pts, 9);
  a.add(p(d, `transform="translate(0 7)" fill="${c.shade}" ${lineAttrs(c.dark, 6)}`));
  a.add(p(d, `fill="${a.lin([[0, c.top], [0.6, c.base], [1, mix(c.base, c.shade, 0.5)]])}" ${lineAttrs(c.dark, 6)}`));
  const inner = roundedPolygon(starPoints(64, 66, 36, 18.5), 5);
  a.add(p(inner, `fill="#ffffff" opacity="${lit ? 0.28 : 0.3}"`));
  a.add(gloss(44, 48, 12, 6, -38, 0.7));
  if (lit) a.add(twinkle(106, 20, 10));
  return a.svg(128, 136);
}

// ---------------------------------------------------------------- play buttons

/** Round button: white ring, coloured disc with a bottom edge, and a glyph. */
function roundButton(a: Art, hue: Hue, glyph: (a: Art) => void): void {
  a.add(p(circle(64, 69, 58), `fill="${INDIGO.line}" opacity="0.35"`));
  a.add(p(circle(64, 64, 58), `fill="${a.lin([[0, '#ffffff'], [1, '#dfe3f2']])}"`));
  a.add(p(circle(64, 67, 48), `fill="${hue.dark}"`));
  a.add(p(circle(64, 62, 47), `fill="${a.lin([[0, hue.top], [0.6, hue.base], [1, mix(hue.base, hue.dark, 0.3)]])}"`));
  a.add(p(ellipse(64, 40, 32, 15), `fill="${a.lin([[0, '#ffffff', 0.55], [1, '#ffffff', 0.05]])}"`));
  glyph(a);
}

function playGlyph(hue: Hue): (a: Art) => void {
  return (a) => {
    const tri: Pt[] = [[52, 38], [52, 86], [90, 62]];
    a.add(p(roundedPolygon(tri.map(([x, y]) => [x, y + 4] as Pt), 8), `fill="${hue.dark}" opacity="0.45"`));
    a.add(p(roundedPolygon(tri, 8), 'fill="#ffffff"'));
  };
}

/** Circular "start again" arrow: a ring open at the top right, its head at the gap. */
function circularArrow(cx: number, cy: number, rad: number, width: number, color: string, extra = ''): string {
  const start = -55;
  const end = 228;
  const rd = (deg: number) => (deg * Math.PI) / 180;
  // The ring stops a little short so its round cap hides under the head.
  const body = p(arc(cx, cy, rad, start, end - 14), `fill="none" stroke="${color}" stroke-width="${r2(width)}" stroke-linecap="round" ${extra}`);
  const [hx, hy] = polar(cx, cy, rad, end - 16);
  const tx = -Math.sin(rd(end));
  const ty = Math.cos(rd(end)); // clockwise tangent at the end
  const nx = Math.cos(rd(end));
  const ny = Math.sin(rd(end)); // outward normal
  const len = width * 1.55;
  const half = width * 1.05;
  const tip: Pt = [hx + tx * len, hy + ty * len];
  const b1: Pt = [hx + nx * half, hy + ny * half];
  const b2: Pt = [hx - nx * half, hy - ny * half];
  return body + p(roundedPolygon([tip, b1, b2], width * 0.22), `fill="${color}" ${extra}`);
}

function resetModeSvg(): string {
  const a = new Art('resetmode');
  roundButton(a, HUES.purple, (art) => {
    art.add(`<g transform="translate(0 3)" opacity="0.45">${circularArrow(64, 64, 22, 11, HUES.purple.dark)}</g>`);
    art.add(circularArrow(64, 62, 22, 11, '#ffffff'));
  });
  return a.svg(128, 128);
}

const PLAY_HUES: Record<string, Hue> = {
  blue: HUES.blue,
  aqua: HUES.aqua,
  green: HUES.green,
  yellow: HUES.yellow,
  orange: HUES.orange,
  red: HUES.red,
  brown: HUES.brown,
};

// ---------------------------------------------------------------- keys

/** White circular arrow for the red reset key. */
function resetKeySvg(): string {
  const a = new Art('resetkey');
  a.add(`<g transform="translate(0 4)" opacity="0.35">${circularArrow(64, 64, 34, 15, '#5a0a18')}</g>`);
  a.add(circularArrow(64, 64, 34, 15, '#ffffff'));
  return a.svg(128, 128);
}

/** Glowing light bulb for the yellow hint key. */
function hintSvg(): string {
  const a = new Art('hint');
  const line = '#8c4600';
  a.add('<g transform="translate(6 7) scale(0.9)">');
  // rays
  for (const deg of [-150, -115, -65, -30, 0, 180]) {
    const [x0, y0] = polar(64, 50, 44, deg);
    const [x1, y1] = polar(64, 50, 56, deg);
    a.add(p(`M${r2(x0)} ${r2(y0)}L${r2(x1)} ${r2(y1)}`, `${lineAttrs(line, 11)} fill="none"`));
    a.add(p(`M${r2(x0)} ${r2(y0)}L${r2(x1)} ${r2(y1)}`, `${lineAttrs('#ffffff', 5)} fill="none"`));
  }
  const glass = 'M64 14C84 14 98 29 98 48C98 61 91 69 85 76C81 81 80 85 80 90H48C48 85 47 81 43 76C37 69 30 61 30 48C30 29 44 14 64 14Z';
  a.add(p(glass, `transform="translate(0 4)" fill="${GOLD.edge}" ${lineAttrs(line, 6)}`));
  a.add(p(glass, `fill="${a.rad([[0, '#ffffff'], [0.45, '#fff7b8'], [1, '#ffd23a']], 0.45, 0.38, 0.62)}" ${lineAttrs(line, 6)}`));
  // filament
  a.add(p('M56 86V70Q56 61 61 63Q64 65 64 70Q64 65 67 63Q72 61 72 70V86', `fill="none" ${lineAttrs('#f08a00', 4.5)}`));
  a.add(gloss(49, 34, 10, 6, -45, 0.9));
  // screw base
  const grey1 = a.lin([[0, '#eef1f6'], [0.5, '#b9c0cc'], [1, '#8a93a3']], 0, 0, 1, 0);
  a.add(p(roundRect(46, 88, 36, 11, 5), `fill="${grey1}" ${lineAttrs('#4a5061', 4.5)}`));
  a.add(p(roundRect(47, 98, 34, 11, 5), `fill="${grey1}" ${lineAttrs('#4a5061', 4.5)}`));
  a.add(p('M54 109H74C74 116 69 120 64 120C59 120 54 116 54 109Z', `fill="#5d6577" ${lineAttrs('#4a5061', 4.5)}`));
  a.add('</g>');
  return a.svg(128, 128);
}

// ---------------------------------------------------------------- badges

function videoSvg(): string {
  const a = new Art('video');
  const badge = roundRect(8, 10, 112, 104, 28);
  solid(a, badge, HUES.pink, { depth: 6, line: 5 });
  a.add(p(roundRect(18, 18, 92, 34, 17), `fill="${a.lin([[0, '#ffffff', 0.45], [1, '#ffffff', 0]])}"`));
  // film frame with sprocket holes
  const film = roundRect(24, 30, 80, 62, 12);
  a.add(p(film, `transform="translate(0 4)" fill="${HUES.pink.dark}" opacity="0.5"`));
  a.add(p(film, 'fill="#ffffff"'));
  for (let i = 0; i < 5; i++) {
    a.add(p(roundRect(31 + i * 14.5, 34, 8, 6, 2), `fill="${HUES.pink.base}"`));
    a.add(p(roundRect(31 + i * 14.5, 82, 8, 6, 2), `fill="${HUES.pink.base}"`));
  }
  a.add(p(roundRect(30, 44, 68, 34, 6), `fill="${a.lin([[0, '#ffe1ef'], [1, '#ffc2dc']])}"`));
  a.add(p(roundedPolygon([[56, 48], [56, 74], [77, 61]], 5), `fill="${HUES.pink.base}"`));
  coinFace(a, 100, 96, 19);
  return a.svg(128, 128);
}

function adSvg(font: Font): string {
  const a = new Art('ad');
  const body = roundRect(4, 4, 112, 60, 20);
  solid(a, body, HUES.orange, { depth: 5, line: 4 });
  a.add(p(roundRect(12, 9, 96, 20, 10), `fill="${a.lin([[0, '#ffffff', 0.5], [1, '#ffffff', 0]])}"`));
  a.add(p(circle(32, 34, 16), 'fill="#ffffff"'));
  a.add(p(roundedPolygon([[27, 25], [27, 43], [42, 34]], 3), `fill="${HUES.orange.base}"`));
  const size = 38;
  const w = font.measure('AD', size);
  const x = 78 - w / 2;
  const text = font.line('AD', size, x, 47);
  a.add(p(text, `transform="translate(0 3)" fill="${HUES.orange.dark}"`));
  a.add(p(text, 'fill="#ffffff"'));
  return a.svg(120, 72);
}

// ---------------------------------------------------------------- wheel

function wheelSvg(name: string, lit: boolean): string {
  const a = new Art(name);
  const cx = 70;
  const cy = 68;
  const R = 60;
  const g = (c: string) => (lit ? c : grey(c, 0.1));
  const rim = lit ? HUES.purple : HUES.grey;
  const rimLine = lit ? INDIGO.line : '#3e4454';
  // stand
  const stand = roundedPolygon([[52, 100], [88, 100], [104, 144], [36, 144]], 8);
  solid(a, stand, rim, { depth: 4, line: 4.5 });
  if (lit) a.add(p(circle(cx, cy, R + 10), `fill="${a.rad([[0.7, '#ffe680', 0.5], [1, '#ffe680', 0]])}"`));
  // rim with a bottom edge
  a.add(p(circle(cx, cy + 5, R), `fill="${rim.dark}" ${lineAttrs(rimLine, 5)}`));
  a.add(p(circle(cx, cy, R), `fill="${a.lin([[0, rim.top], [0.5, rim.base], [1, rim.dark]])}" ${lineAttrs(rimLine, 5)}`));
  const arcDeg = 360 / WHEEL_SECTORS.length;
  const inner = R - 12;
  a.add(p(circle(cx, cy, inner + 1.5), `fill="${rimLine}"`));
  WHEEL_SECTORS.forEach((c, i) => {
    const a0 = -90 + i * arcDeg;
    a.add(p(sector(cx, cy, inner, a0, a0 + arcDeg), `fill="${g(c)}" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"`));
  });
  // shading: lighter centre, darker edge, then a gloss over the top half
  a.add(p(circle(cx, cy, inner), `fill="${a.rad([[0, '#ffffff', 0.28], [0.6, '#ffffff', 0], [1, '#000000', 0.18]])}"`));
  a.add(p(`M${cx - inner + 4} ${cy}A${inner - 4} ${inner - 4} 0 0 1 ${cx + inner - 4} ${cy}C${cx + 20} ${cy - 12} ${cx - 20} ${cy - 12} ${cx - inner + 4} ${cy}Z`, 'fill="#ffffff" opacity="0.2"'));
  // bulbs on the rim
  for (let i = 0; i < 14; i++) {
    const [bx, by] = polar(cx, cy, R - 6, -90 + i * (360 / 14) + 360 / 28);
    if (lit) {
      a.add(p(circle(bx, by, 6.5), `fill="${a.rad([[0, '#fff9c4', 0.9], [1, '#ffeb3b', 0]])}"`));
      a.add(p(circle(bx, by, 3.4), `fill="${i % 2 ? '#fff6a6' : '#ffffff'}"`));
    } else {
      a.add(p(circle(bx, by, 3.2), 'fill="#c9cdd8" opacity="0.8"'));
    }
  }
  // hub
  const hub = lit ? { top: GOLD.light, base: GOLD.base, dark: GOLD.line } : HUES.grey;
  a.add(p(circle(cx, cy + 2.5, 13), `fill="${hub.dark}"`));
  a.add(p(circle(cx, cy, 13), `fill="${a.lin([[0, hub.top], [1, hub.base]])}" ${lineAttrs(hub.dark, 3.5)}`));
  a.add(p(roundedPolygon(starPoints(cx, cy + 0.5, 7.5, 3.6), 1.2), `fill="${lit ? GOLD.pale : '#f2f3f7'}"`));
  // pointer at the top
  const ptr = lit ? HUES.red : HUES.grey;
  const tri = roundedPolygon([[cx - 12, 0 + 3], [cx + 12, 3], [cx, 24]], 4);
  solid(a, tri, ptr, { depth: 3, line: 4 });
  a.add(p(circle(cx, 8, 3), 'fill="#ffffff" opacity="0.8"'));
  if (lit) a.add(twinkle(122, 20, 10), twinkle(16, 112, 7, '#fff6a6'));
  return a.svg(140, 150);
}

// ---------------------------------------------------------------- logo & icon

const TILE_HUES: Hue[] = [HUES.blue, HUES.aqua, HUES.green, HUES.yellow, HUES.orange, HUES.red, HUES.pink, HUES.purple, HUES.blue];

/** One letter tile: rounded square with a bottom edge, gloss and an outlined letter. */
function letterTile(a: Art, font: Font, ch: string, x: number, y: number, size: number, hue: Hue, tilt: number): void {
  const depth = size * 0.075;
  const line = size * 0.045;
  const rad = size * 0.24;
  a.group(`transform="rotate(${tilt} ${r2(x + size / 2)} ${r2(y + size / 2)})"`, () => {
    a.add(p(roundRect(x, y + depth * 1.6, size, size, rad), `fill="${INDIGO.line}" opacity="0.35"`));
    solid(a, roundRect(x, y, size, size, rad), hue, { depth, line });
    a.add(p(roundRect(x + size * 0.1, y + size * 0.07, size * 0.8, size * 0.36, size * 0.18), `fill="${a.lin([[0, '#ffffff', 0.55], [1, '#ffffff', 0.04]])}"`));
    const glyphSize = size * 0.78;
    const b = font.bounds(ch);
    const sc = glyphSize / font.unitsPerEm;
    const gx = x + size / 2 - ((b.xMin + b.xMax) / 2) * sc;
    const gy = y + size / 2 + ((b.yMin + b.yMax) / 2) * sc;
    const d = font.glyph(ch, glyphSize, gx, gy).d;
    a.add(p(d, `transform="translate(0 ${r2(size * 0.05)})" fill="${hue.dark}" ${lineAttrs(hue.dark, line * 2.2)}`));
    a.add(p(d, `fill="#ffffff" ${lineAttrs(hue.dark, line * 1.6)} paint-order="stroke"`));
  });
}

const WOOD: Hue = { top: '#dca066', base: '#a8662f', dark: '#54290f' };

/** What lies behind the nest's front: loose sticks and, if asked, the eggs. */
function nestBack(a: Art, cx: number, cy: number, s: number, eggs: boolean): void {
  const X = (v: number) => r2(cx + s * v);
  const Y = (v: number) => r2(cy + s * v);
  // loose sticks behind the rim
  for (const [x0, y0, x1, y1] of [[-0.7, 0.02, -1.22, -0.2], [0.72, 0.04, 1.2, -0.24], [0.3, 0.05, 0.95, -0.3]]) {
    a.add(p(`M${X(x0)} ${Y(y0)}L${X(x1)} ${Y(y1)}`, `fill="none" ${lineAttrs(WOOD.dark, s * 0.11)}`));
    a.add(p(`M${X(x0)} ${Y(y0)}L${X(x1)} ${Y(y1)}`, `fill="none" ${lineAttrs(WOOD.top, s * 0.04)}`));
  }
  if (!eggs) return;
  const lw = s * 0.05;
  {
    a.add(p(ellipse(cx - s * 0.45, cy - s * 0.16, s * 0.26, s * 0.32), `fill="${a.lin([[0, '#ffffff'], [1, '#d5defa']])}" ${lineAttrs(INDIGO.line, lw)}`));
    a.add(p(ellipse(cx + s * 0.46, cy - s * 0.14, s * 0.25, s * 0.3), `fill="${a.lin([[0, '#d3f6ff'], [1, '#79cff2']])}" ${lineAttrs(INDIGO.line, lw)}`));
  }
  a.add(p(ellipse(cx, cy - s * 0.32, s * 0.33, s * 0.42), `fill="${a.lin([[0, GOLD.pale], [0.5, GOLD.light], [1, GOLD.deep]])}" ${lineAttrs(GOLD.line, lw * 1.1)}`));
  a.add(p(roundedPolygon(starPoints(cx, cy - s * 0.3, s * 0.16, s * 0.075), s * 0.02), 'fill="#ffffff" opacity="0.9"'));
  a.add(gloss(cx - s * 0.13, cy - s * 0.55, s * 0.09, s * 0.05, -40, 0.8));
}

/** The woven bowl of the nest, with a twiggy rim and a few loose sticks. */
function nestBowl(a: Art, cx: number, cy: number, s: number): void {
  const X = (v: number) => r2(cx + s * v);
  const Y = (v: number) => r2(cy + s * v);
  const lw = s * 0.055;
  const bowl = `M${X(-1)} ${Y(0)}C${X(-0.98)} ${Y(0.5)} ${X(-0.55)} ${Y(0.78)} ${X(0)} ${Y(0.78)}C${X(0.55)} ${Y(0.78)} ${X(0.98)} ${Y(0.5)} ${X(1)} ${Y(0)}C${X(0.6)} ${Y(0.2)} ${X(-0.6)} ${Y(0.2)} ${X(-1)} ${Y(0)}Z`;
  solid(a, bowl, WOOD, { depth: s * 0.06, line: lw, face: a.lin([[0, '#c98a4f'], [0.5, WOOD.base], [1, '#7c4519']]) });
  // woven texture: crossing strands on the bowl
  for (let i = 0; i < 9; i++) {
    const x = -0.8 + i * 0.2;
    a.add(p(`M${X(x - 0.08)} ${Y(0.2)}Q${X(x + 0.02)} ${Y(0.42)} ${X(x + 0.1 * Math.sign(x || 1) * 0.6)} ${Y(0.66 - Math.abs(x) * 0.3)}`, `fill="none" ${lineAttrs(WOOD.dark, s * 0.035)} opacity="0.45"`));
  }
  a.add(p(`M${X(-0.9)} ${Y(0.36)}C${X(-0.4)} ${Y(0.52)} ${X(0.4)} ${Y(0.52)} ${X(0.9)} ${Y(0.36)}`, `fill="none" ${lineAttrs(WOOD.top, s * 0.04)} opacity="0.6"`));
  // the rim: a thick twisted band along the lip
  const lip = `M${X(-1.02)} ${Y(0)}C${X(-0.6)} ${Y(0.22)} ${X(0.6)} ${Y(0.22)} ${X(1.02)} ${Y(0)}`;
  a.add(p(lip, `fill="none" ${lineAttrs(WOOD.dark, s * 0.26)}`));
  a.add(p(lip, `fill="none" ${lineAttrs('#b8753a', s * 0.16)}`));
  for (let i = 0; i < 12; i++) {
    const t = i / 11;
    const x = -0.95 + t * 1.9;
    const y = 0.165 * 4 * t * (1 - t) * 0.95;
    const k = i % 2 ? 1 : -1;
    a.add(p(`M${X(x - 0.07)} ${Y(y - 0.06 * k)}L${X(x + 0.07)} ${Y(y + 0.06 * k)}`, `fill="none" ${lineAttrs(i % 3 ? WOOD.top : '#f0c08a', s * 0.045)}`));
  }
}

function logoSvg(font: Font): string {
  const a = new Art('logo');
  const size = 132;
  const pitch = 144;
  const tilts = [-5, 3, -3, 4, -4, 4, -3, 5, -4];
  'GLYPH'.split('').forEach((ch, i) => letterTile(a, font, ch, 26 + i * pitch, 16, size, TILE_HUES[i], tilts[i]));
  'NEST'.split('').forEach((ch, i) => letterTile(a, font, ch, 330 + i * pitch, 160, size, TILE_HUES[5 + i], tilts[5 + i]));
  nestBack(a, 165, 230, 92, true);
  nestBowl(a, 165, 230, 92);
  a.add(twinkle(820, 54, 26), twinkle(888, 108, 15, GOLD.light), twinkle(866, 26, 10, '#ffffff', 0.8));
  return a.svg(960, 320);
}

/** The app icon's back layer: indigo glow, faint sunburst and scattered twinkles (1024 square). */
export function drawIconBackground(a: Art): void {
  a.add(`<rect width="1024" height="1024" fill="${a.rad([[0, INDIGO.light], [0.55, INDIGO.mid], [1, INDIGO.deep]], 0.5, 0.42, 0.75)}"/>`);
  // sunburst rays
  let rays = '';
  for (let i = 0; i < 16; i++) {
    const a0 = i * 22.5;
    rays += p(sector(512, 470, 900, a0, a0 + 10), '');
  }
  a.add(`<g fill="#ffffff" opacity="0.06">${rays}</g>`);
  const rnd = seeded(7);
  for (let i = 0; i < 18; i++) {
    const x = 60 + rnd() * 904;
    const y = 60 + rnd() * 904;
    if (Math.hypot(x - 512, y - 500) < 380) continue;
    a.add(twinkle(x, y, 10 + rnd() * 16, '#ffffff', 0.35 + rnd() * 0.4));
  }
}

/** The app icon's front layer: star, two letter tiles in the nest, sparkles (1024 square). */
export function drawIconForeground(a: Art, font: Font): void {
  // The two letter tiles rest in the nest like eggs, their feet behind its rim.
  a.add(p(ellipse(512, 810, 330, 70), `fill="${INDIGO.line}" opacity="0.35"`));
  nestBack(a, 512, 640, 330, false);
  const star = roundedPolygon(starPoints(512, 250, 150, 78), 22);
  a.add(p(star, `transform="translate(0 14)" fill="#e08600" ${lineAttrs('#b35c00', 16)}`));
  a.add(p(star, `fill="${a.lin([[0, '#fff27a'], [0.6, '#ffc400'], [1, '#f0a000']])}" ${lineAttrs('#b35c00', 16)}`));
  a.add(gloss(462, 196, 30, 14, -38, 0.7));
  letterTile(a, font, 'G', 150, 300, 360, HUES.blue, -10);
  letterTile(a, font, 'N', 514, 300, 360, HUES.orange, 9);
  nestBowl(a, 512, 640, 330);
  a.add(twinkle(850, 190, 70), twinkle(180, 200, 40, GOLD.light), twinkle(900, 520, 30, '#ffffff', 0.8));
}

function appIconSvg(font: Font): string {
  const a = new Art('icon');
  drawIconBackground(a);
  drawIconForeground(a, font);
  return a.svg(1024, 1024);
}

/** Faint tileable pattern (transparent) for laying over the background colour. */
function backgroundSvg(): string {
  const a = new Art('bg');
  const size = 240;
  const rnd = seeded(99);
  const cells = 3;
  const step = size / cells;
  let shapes = '';
  for (let row = 0; row < cells; row++) {
    for (let col = 0; col < cells; col++) {
      // Every shape sits inside its own cell, so the tile repeats without seams.
      const cx = col * step + step / 2 + (rnd() - 0.5) * step * 0.3;
      const cy = row * step + step / 2 + (rnd() - 0.5) * step * 0.3;
      const kind = (row * cells + col + row) % 3;
      const rot = Math.round((rnd() - 0.5) * 40);
      if (kind === 0) shapes += p(roundRect(cx - 14, cy - 14, 28, 28, 7), `transform="rotate(${rot} ${r2(cx)} ${r2(cy)})" fill="none" stroke="#ffffff" stroke-width="3"`);
      else if (kind === 1) shapes += twinkle(cx, cy, 11);
      else shapes += p(circle(cx, cy, 4.5), 'fill="#ffffff"');
    }
  }
  a.add(`<g opacity="0.06">${shapes}</g>`);
  return a.svg(size, size);
}

export function buildPictures(): string[] {
  const font = loadFont(FONT_FILE);
  const files: Record<string, string> = {
    'logo.svg': logoSvg(font),
    'app-icon.svg': appIconSvg(font),
    'coin.svg': coinSvg(),
    'coins.svg': coinsSvg(),
    'wheel.svg': wheelSvg('wheel', true),
    'wheel-grey.svg': wheelSvg('wheelgrey', false),
    'video.svg': videoSvg(),
    'ad.svg': adSvg(font),
    'hint.svg': hintSvg(),
    'reset-key.svg': resetKeySvg(),
    'star.svg': starSvg('star', true),
    'star-grey.svg': starSvg('stargrey', false),
    'reset-mode.svg': resetModeSvg(),
    'background.svg': backgroundSvg(),
  };
  for (const [name, hue] of Object.entries(PLAY_HUES)) {
    const a = new Art(`play${name}`);
    roundButton(a, hue, playGlyph(hue));
    files[`play_${name}.svg`] = a.svg(128, 128);
  }
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, svg] of Object.entries(files)) {
    writeFileSync(join(OUT_DIR, name), svg);
    console.log(`picture ${name.padEnd(16)} ${(svg.length / 1024).toFixed(1).padStart(5)} KB`);
  }
  return Object.keys(files);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) buildPictures();
