// WebP renditions of the pictures the launch screen shows, at the size each is drawn, for one, two
// and three device pixels per CSS pixel ("name.webp", "name@2x.webp", "name@3x.webp"). The SVGs
// stay the masters. Raster pictures decode off the main thread, where a dozen SVG pictures held the
// home screen's first paint back by about 200 ms under a 4x CPU slowdown; and a phone fetches only
// the density it shows. Each is rendered, reduced to a palette (as the earlier PNGs were), and
// stored as lossless WebP, so every pixel is the palette image's.
//   npx tsx tools/assets/renditions.ts
// Needs Debian librsvg2-bin (rsvg-convert), pngquant and webp (cwebp).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const IMGS = join(import.meta.dirname, '..', '..', 'public', 'assets', 'imgs');

/** Picture name and the largest width, in CSS pixels, at which the launch screen draws it. */
export const RENDITIONS: ReadonlyArray<readonly [string, number]> = [
  ['logo', 360], // height clamp(80px, 13.5vh, 120px) at 3 : 1
  ['coins', 38], // the coin counter's 38 × 38 box
  ['wheel', 74], // the wheel key's 74 × 80 box
  ['wheel-grey', 74],
  ['reset-mode', 44], // mode row icon, clamp(38px, 11vw, 44px)
  ...['blue', 'aqua', 'green', 'yellow', 'orange', 'red', 'brown'].map((c) => [`play_${c}`, 44] as const),
];

/** The repeated background tile, drawn at its own 240 × 240 size. */
const TILE: readonly [string, number] = ['background', 240];

const DENSITIES = [1, 2, 3];

function requireTool(name: string, flag: string, pkg: string): void {
  try {
    execFileSync(name, [flag], { stdio: 'ignore' });
  } catch {
    throw new Error(`${name} is needed for the picture renditions (Debian: apt-get install -y ${pkg})`);
  }
}

function render(name: string, width: number, out: string, work: string): void {
  const png = join(work, `${name}-${width}.png`);
  execFileSync('rsvg-convert', ['-w', String(width), join(IMGS, `${name}.svg`), '-o', png]);
  execFileSync('pngquant', ['--quality', '70-92', '--speed', '1', '--strip', '--force', '--output', png, png]);
  execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-metadata', 'none', png, '-o', join(IMGS, out)]);
}

export function buildRenditions(): void {
  requireTool('rsvg-convert', '--version', 'librsvg2-bin');
  requireTool('pngquant', '--version', 'pngquant');
  requireTool('cwebp', '-version', 'webp');
  const work = mkdtempSync(join(tmpdir(), 'gn-renditions-'));
  try {
    for (const [name, width] of RENDITIONS) {
      for (const d of DENSITIES) render(name, width * d, d === 1 ? `${name}.webp` : `${name}@${d}x.webp`, work);
    }
    render(TILE[0], TILE[1], `${TILE[0]}.webp`, work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) buildRenditions();
