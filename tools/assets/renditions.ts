// PNG renditions of the pictures the launch screen shows. The SVGs stay the masters; drawing a
// dozen SVG pictures held the first paint of the home screen back by about 200 ms under a 4x CPU
// slowdown, while PNGs decode off the main thread. Rendered at 3x their largest display size.
// Needs Debian librsvg2-bin (rsvg-convert) and pngquant.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const IMGS = join(import.meta.dirname, '..', '..', 'public', 'assets', 'imgs');

/** Picture name and the width in pixels of its rendition. */
export const RENDITIONS: ReadonlyArray<readonly [string, number]> = [
  ['logo', 1008],
  ['coins', 120],
  ['wheel', 240],
  ['wheel-grey', 240],
  ['reset-mode', 132],
  ['background', 240],
  ...['blue', 'aqua', 'green', 'yellow', 'orange', 'red', 'brown'].map((c) => [`play_${c}`, 132] as const),
];

function requireTool(name: string, flag: string, pkg: string): void {
  try {
    execFileSync(name, [flag], { stdio: 'ignore' });
  } catch {
    throw new Error(`${name} is needed for the picture renditions (Debian: apt-get install -y ${pkg})`);
  }
}

export function buildRenditions(): void {
  requireTool('rsvg-convert', '--version', 'librsvg2-bin');
  requireTool('pngquant', '--version', 'pngquant');
  for (const [name, width] of RENDITIONS) {
    const png = join(IMGS, `${name}.png`);
    execFileSync('rsvg-convert', ['-w', String(width), join(IMGS, `${name}.svg`), '-o', png]);
    execFileSync('pngquant', ['--quality', '70-92', '--speed', '1', '--strip', '--force', '--output', png, png]);
  }
}
