// Small helpers for writing the SVG pictures by code: colours, gradients and
// rounded geometry. Output is plain SVG 1.1 that every web view renders.

export const r2 = (v: number) => Math.round(v * 100) / 100;

export function doc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>\n';
}

// ---- colours ----

function rgb(c: string): [number, number, number] {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex([r, g, b]: number[]): string {
  return '#' + [r, g, b].map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('');
}

export function mix(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  return hex(x.map((v, i) => v + (y[i] - v) * t));
}

/** Grey of the same perceived lightness, nudged cool so it sits on indigo. */
export function grey(c: string, lift = 0): string {
  const [r, g, b] = rgb(c);
  const l = 0.299 * r + 0.587 * g + 0.114 * b;
  const v = l + (255 - l) * lift;
  return hex([v - 4, v - 1, v + 8]);
}

// ---- paint servers ----

export type Stops = Array<[number, string] | [number, string, number]>;

function stopTags(stops: Stops): string {
  return stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');
}

/** Top-to-bottom gradient unless another direction is given (0–1 box units). */
export function linear(id: string, stops: Stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`;
}

export function radial(id: string, stops: Stops, cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopTags(stops)}</radialGradient>`;
}

// ---- geometry ----

export type Pt = [number, number];

/** Polygon with each corner rounded by a quadratic curve of the given radius. */
export function roundedPolygon(points: Pt[], radius: number | number[]): string {
  const n = points.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const prev = points[(i + n - 1) % n];
    const cur = points[i];
    const next = points[(i + 1) % n];
    const rad = Array.isArray(radius) ? radius[i] : radius;
    const l1 = Math.hypot(cur[0] - prev[0], cur[1] - prev[1]);
    const l2 = Math.hypot(next[0] - cur[0], next[1] - cur[1]);
    const k1 = Math.min(rad, l1 / 2) / l1;
    const k2 = Math.min(rad, l2 / 2) / l2;
    const a: Pt = [cur[0] + (prev[0] - cur[0]) * k1, cur[1] + (prev[1] - cur[1]) * k1];
    const b: Pt = [cur[0] + (next[0] - cur[0]) * k2, cur[1] + (next[1] - cur[1]) * k2];
    d += `${i === 0 ? 'M' : 'L'}${r2(a[0])} ${r2(a[1])}Q${r2(cur[0])} ${r2(cur[1])} ${r2(b[0])} ${r2(b[1])}`;
  }
  return d + 'Z';
}

export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5, rotDeg = 0): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const rr = i % 2 === 0 ? outer : inner;
    const a = ((rotDeg - 90) * Math.PI) / 180 + (i * Math.PI) / tips;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

export function roundRect(x: number, y: number, w: number, h: number, rad: number): string {
  const q = Math.min(rad, w / 2, h / 2);
  return `M${r2(x + q)} ${r2(y)}H${r2(x + w - q)}A${r2(q)} ${r2(q)} 0 0 1 ${r2(x + w)} ${r2(y + q)}V${r2(y + h - q)}` +
    `A${r2(q)} ${r2(q)} 0 0 1 ${r2(x + w - q)} ${r2(y + h)}H${r2(x + q)}A${r2(q)} ${r2(q)} 0 0 1 ${r2(x)} ${r2(y + h - q)}` +
    `V${r2(y + q)}A${r2(q)} ${r2(q)} 0 0 1 ${r2(x + q)} ${r2(y)}Z`;
}

export function circle(cx: number, cy: number, rad: number): string {
  return `M${r2(cx - rad)} ${r2(cy)}A${r2(rad)} ${r2(rad)} 0 1 0 ${r2(cx + rad)} ${r2(cy)}A${r2(rad)} ${r2(rad)} 0 1 0 ${r2(cx - rad)} ${r2(cy)}Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${r2(cx - rx)} ${r2(cy)}A${r2(rx)} ${r2(ry)} 0 1 0 ${r2(cx + rx)} ${r2(cy)}A${r2(rx)} ${r2(ry)} 0 1 0 ${r2(cx - rx)} ${r2(cy)}Z`;
}

export function polar(cx: number, cy: number, rad: number, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
}

/** Pie slice from `a0` to `a1` degrees, clockwise, 0° pointing right. */
export function sector(cx: number, cy: number, rad: number, a0: number, a1: number): string {
  const [x0, y0] = polar(cx, cy, rad, a0);
  const [x1, y1] = polar(cx, cy, rad, a1);
  const large = a1 - a0 > 180 ? 1 : 0;
  return `M${r2(cx)} ${r2(cy)}L${r2(x0)} ${r2(y0)}A${r2(rad)} ${r2(rad)} 0 ${large} 1 ${r2(x1)} ${r2(y1)}Z`;
}

/** Arc as an open path, clockwise from `a0` to `a1` degrees. */
export function arc(cx: number, cy: number, rad: number, a0: number, a1: number): string {
  const [x0, y0] = polar(cx, cy, rad, a0);
  const [x1, y1] = polar(cx, cy, rad, a1);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return `M${r2(x0)} ${r2(y0)}A${r2(rad)} ${r2(rad)} 0 ${large} 1 ${r2(x1)} ${r2(y1)}`;
}

export function path(d: string, attrs: string): string {
  return `<path d="${d}" ${attrs}/>`;
}
