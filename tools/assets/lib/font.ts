// Reads glyph outlines from a WOFF (1.0) TrueType font, so pictures that
// carry lettering hold real paths and look the same whether or not the
// viewer has the font. Only what the pictures need: cmap format 4, hmtx,
// simple and composite glyphs, no hinting, no kerning.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

interface Point {
  x: number;
  y: number;
  on: boolean;
}

export interface Font {
  unitsPerEm: number;
  ascender: number;
  /** SVG path of one character at `size` px, baseline at y = 0 (y down). */
  glyph(ch: string, size: number, x?: number, y?: number): { d: string; advance: number };
  /** Width in px of `text` at `size`, from advances only. */
  measure(text: string, size: number): number;
  /** Path of a whole line, left edge at x, baseline at y; `tracking` in px. */
  line(text: string, size: number, x: number, y: number, tracking?: number): string;
  /** Ink bounds of one character in font units (y up). */
  bounds(ch: string): { xMin: number; yMin: number; xMax: number; yMax: number };
}

function tables(file: string): Map<string, DataView> {
  const b = readFileSync(file);
  if (b.toString('ascii', 0, 4) !== 'wOFF') throw new Error(`${file} is not a WOFF font`);
  const count = b.readUInt16BE(12);
  const map = new Map<string, DataView>();
  for (let i = 0; i < count; i++) {
    const e = 44 + i * 20;
    const tag = b.toString('ascii', e, e + 4);
    const offset = b.readUInt32BE(e + 4);
    const compLength = b.readUInt32BE(e + 8);
    const origLength = b.readUInt32BE(e + 12);
    const raw = b.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    map.set(tag, new DataView(data.buffer, data.byteOffset, data.byteLength));
  }
  return map;
}

export function loadFont(file: string): Font {
  const t = tables(file);
  const need = (tag: string) => {
    const v = t.get(tag);
    if (!v) throw new Error(`font table ${tag} missing`);
    return v;
  };
  const head = need('head');
  const unitsPerEm = head.getUint16(18);
  const longLoca = head.getInt16(50) === 1;
  const hhea = need('hhea');
  const ascender = hhea.getInt16(4);
  const metricsCount = hhea.getUint16(34);
  const hmtx = need('hmtx');
  const loca = need('loca');
  const glyf = need('glyf');
  const cmap = need('cmap');

  // Unicode BMP subtable, format 4.
  let sub = -1;
  for (let i = 0; i < cmap.getUint16(2); i++) {
    const platform = cmap.getUint16(4 + i * 8);
    const encoding = cmap.getUint16(6 + i * 8);
    const off = cmap.getUint32(8 + i * 8);
    if (cmap.getUint16(off) === 4 && (platform === 3 || platform === 0) && (encoding === 1 || platform === 0)) sub = off;
  }
  if (sub < 0) throw new Error('no format-4 cmap');
  const segX2 = cmap.getUint16(sub + 6);
  const glyphIndex = (code: number): number => {
    const ends = sub + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2; s += 2) {
      if (cmap.getUint16(ends + s) < code) continue;
      const start = cmap.getUint16(starts + s);
      if (start > code) return 0;
      const delta = cmap.getInt16(deltas + s);
      const range = cmap.getUint16(ranges + s);
      if (range === 0) return (code + delta) & 0xffff;
      const g = cmap.getUint16(ranges + s + range + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };

  const advanceOf = (g: number) => hmtx.getUint16(4 * Math.min(g, metricsCount - 1));
  const glyphOffset = (g: number): [number, number] =>
    longLoca ? [loca.getUint32(g * 4), loca.getUint32(g * 4 + 4)] : [loca.getUint16(g * 2) * 2, loca.getUint16(g * 2 + 2) * 2];

  function contours(g: number): Point[][] {
    const [start, end] = glyphOffset(g);
    if (end <= start) return [];
    const n = glyf.getInt16(start);
    if (n < 0) return composite(start);
    let p = start + 10;
    const endPts: number[] = [];
    for (let i = 0; i < n; i++, p += 2) endPts.push(glyf.getUint16(p));
    const total = endPts[n - 1] + 1;
    p += 2 + glyf.getUint16(p); // skip instructions
    const flags: number[] = [];
    while (flags.length < total) {
      const f = glyf.getUint8(p++);
      flags.push(f);
      if (f & 8) {
        const rep = glyf.getUint8(p++);
        for (let r = 0; r < rep; r++) flags.push(f);
      }
    }
    const coord = (short: number, same: number): number[] => {
      const out: number[] = [];
      let v = 0;
      for (const f of flags) {
        if (f & short) {
          const d = glyf.getUint8(p++);
          v += f & same ? d : -d;
        } else if (!(f & same)) {
          v += glyf.getInt16(p);
          p += 2;
        }
        out.push(v);
      }
      return out;
    };
    const xs = coord(2, 16);
    const ys = coord(4, 32);
    const result: Point[][] = [];
    let first = 0;
    for (const last of endPts) {
      const c: Point[] = [];
      for (let i = first; i <= last; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      result.push(c);
      first = last + 1;
    }
    return result;
  }

  function composite(start: number): Point[][] {
    let p = start + 10;
    const out: Point[][] = [];
    for (;;) {
      const flags = glyf.getUint16(p);
      const sub = glyf.getUint16(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      if (flags & 1) {
        dx = glyf.getInt16(p);
        dy = glyf.getInt16(p + 2);
        p += 4;
      } else {
        dx = glyf.getInt8(p);
        dy = glyf.getInt8(p + 1);
        p += 2;
      }
      let a = 1, b = 0, c = 0, d = 1;
      const f2 = (o: number) => glyf.getInt16(o) / 16384;
      if (flags & 8) {
        a = d = f2(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2(p);
        d = f2(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        a = f2(p);
        b = f2(p + 2);
        c = f2(p + 4);
        d = f2(p + 6);
        p += 8;
      }
      for (const contour of contours(sub)) {
        out.push(contour.map((pt) => ({ x: a * pt.x + c * pt.y + dx, y: b * pt.x + d * pt.y + dy, on: pt.on })));
      }
      if (!(flags & 0x20)) break;
    }
    return out;
  }

  const r = (v: number) => Math.round(v * 100) / 100;

  function toPath(cs: Point[][], scale: number, ox: number, oy: number): string {
    const X = (v: number) => r(ox + v * scale);
    const Y = (v: number) => r(oy - v * scale);
    let d = '';
    for (const c of cs) {
      if (c.length === 0) continue;
      // Start on an on-curve point; between two off-curve points the
      // on-curve point is implied at their midpoint.
      let startIdx = c.findIndex((pt) => pt.on);
      let pts = c;
      if (startIdx < 0) {
        const mid = { x: (c[0].x + c[1].x) / 2, y: (c[0].y + c[1].y) / 2, on: true };
        pts = [mid, ...c.slice(1), c[0]];
        startIdx = 0;
      }
      const ring = [...pts.slice(startIdx), ...pts.slice(0, startIdx)];
      d += `M${X(ring[0].x)} ${Y(ring[0].y)}`;
      for (let i = 1; i <= ring.length; i++) {
        const pt = ring[i % ring.length];
        if (pt.on) {
          d += `L${X(pt.x)} ${Y(pt.y)}`;
          continue;
        }
        const next = ring[(i + 1) % ring.length];
        const end = next.on ? next : { x: (pt.x + next.x) / 2, y: (pt.y + next.y) / 2, on: true };
        d += `Q${X(pt.x)} ${Y(pt.y)} ${X(end.x)} ${Y(end.y)}`;
        if (next.on) i++;
      }
      d += 'Z';
    }
    return d;
  }

  const font: Font = {
    unitsPerEm,
    ascender,
    glyph(ch, size, x = 0, y = 0) {
      const g = glyphIndex(ch.codePointAt(0) ?? 0);
      const scale = size / unitsPerEm;
      return { d: toPath(contours(g), scale, x, y), advance: advanceOf(g) * scale };
    },
    measure(text, size) {
      let w = 0;
      for (const ch of text) w += advanceOf(glyphIndex(ch.codePointAt(0) ?? 0)) * (size / unitsPerEm);
      return w;
    },
    line(text, size, x, y, tracking = 0) {
      let d = '';
      let pen = x;
      for (const ch of text) {
        const gl = font.glyph(ch, size, pen, y);
        d += gl.d;
        pen += gl.advance + tracking;
      }
      return d;
    },
    bounds(ch) {
      const [start, end] = glyphOffset(glyphIndex(ch.codePointAt(0) ?? 0));
      if (end <= start) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
      return { xMin: glyf.getInt16(start + 2), yMin: glyf.getInt16(start + 4), xMax: glyf.getInt16(start + 6), yMax: glyf.getInt16(start + 8) };
    },
  };
  return font;
}

/** The vertical metrics of a WOFF font, in font units. */
export interface FontMetrics {
  unitsPerEm: number;
  ascender: number;
  descender: number; // negative: below the baseline
  lineGap: number;
}

export function fontMetrics(file: string): FontMetrics {
  const t = tables(file);
  const head = t.get('head');
  const hhea = t.get('hhea');
  if (!head || !hhea) throw new Error(`${file}: head or hhea table missing`);
  return {
    unitsPerEm: head.getUint16(18),
    ascender: hhea.getInt16(4),
    descender: hhea.getInt16(6),
    lineGap: hhea.getInt16(8),
  };
}
