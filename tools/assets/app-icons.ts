// App icons, the notification icon and the launch screens for the phone projects and the web app,
// all rendered from the SVG masters drawn by pictures.ts (the icon's two layers and the logo):
//   Android  adaptive icon (background, foreground, monochrome), legacy square and round icons,
//            the status-bar notification icon (a white silhouette), the launch logo
//   iOS      the 1024 App Store icon (no alpha channel) and the launch image
//   web      manifest icons (plain and maskable) and the home-screen icon for iOS Safari
// Needs Debian librsvg2-bin (rsvg-convert), pngquant and ffmpeg.
//   npx tsx tools/assets/app-icons.ts
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFont, type Font } from './lib/font.ts';
import { INDIGO } from './lib/palette.ts';
import { r2, roundRect } from './lib/svg.ts';
import { Art, FONT_FILE, drawIconBackground, drawIconForeground } from './pictures.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ANDROID_RES = join(ROOT, 'android/app/src/main/res');
const IOS_ASSETS = join(ROOT, 'ios/App/App/Assets.xcassets');
const WEB_ICONS = join(ROOT, 'public/icons');
const MASTERS = join(ROOT, 'public/assets/imgs');

/** Android density buckets and their scale over mdpi. */
export const DENSITIES: ReadonlyArray<readonly [string, number]> = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

// An adaptive icon is 108 dp, of which the launcher's mask shows the middle 72 dp and only a
// 66 dp circle is sure to survive every mask shape: the foreground art fits inside that circle.
const ADAPTIVE_SCALE = 0.72;
// a maskable web icon keeps its art inside the middle 80 % circle
const MASKABLE_SCALE = 0.86;

/** The icon's front layer, scaled about the centre (transparent around it). */
function iconLayer(font: Font, scale: number, withBackground: boolean): string {
  const a = new Art(withBackground ? 'mask' : 'fg');
  if (withBackground) drawIconBackground(a);
  a.group(`transform="translate(512 512) scale(${scale}) translate(-512 -512)"`, () => drawIconForeground(a, font));
  return a.svg(1024, 1024);
}

function iconBackground(): string {
  const a = new Art('bg');
  drawIconBackground(a);
  return a.svg(1024, 1024);
}

/** The whole icon clipped to a shape, with a margin: the launcher icon of Android before 8. */
function clippedIcon(font: Font, shape: 'square' | 'round'): string {
  const a = new Art(`legacy${shape}`);
  const inset = 1024 * 0.04;
  const side = 1024 - 2 * inset;
  const clip = shape === 'round'
    ? `<circle cx="512" cy="512" r="${r2(side / 2)}"/>`
    : `<path d="${roundRect(inset, inset, side, side, side * 0.18)}"/>`;
  const id = a.id('clip');
  a.def(`<clipPath id="${id}">${clip}</clipPath>`);
  a.group(`clip-path="url(#${id})"`, () => {
    drawIconBackground(a);
    drawIconForeground(a, font);
  });
  return a.svg(1024, 1024);
}

/**
 * The status-bar silhouette: one letter tile with its G cut out, white on transparent, as Android
 * draws small icons from their alpha alone. 96 units = 24 dp; 2 dp of padding all round.
 */
function silhouette(font: Font, size: number, tile: number): string {
  const a = new Art(`mono${size}`);
  const x = (size - tile) / 2;
  const y = (size - tile) / 2;
  const glyphSize = tile * 0.8;
  const b = font.bounds('G');
  const sc = glyphSize / font.unitsPerEm;
  const gx = x + tile / 2 - ((b.xMin + b.xMax) / 2) * sc;
  const gy = y + tile / 2 + ((b.yMin + b.yMax) / 2) * sc;
  const id = a.id('cut');
  a.def(`<mask id="${id}"><rect width="${size}" height="${size}" fill="#ffffff"/><path d="${font.glyph('G', glyphSize, gx, gy).d}" fill="#000000"/></mask>`);
  a.group(`transform="rotate(-8 ${size / 2} ${size / 2})" mask="url(#${id})"`, () => {
    a.add(`<path d="${roundRect(x, y, tile, tile, tile * 0.24)}" fill="#ffffff"/>`);
  });
  return a.svg(size, size);
}

/** Indigo glow with the logo in the middle; `logoWidth` in the picture's own units. */
function splash(logo: string, w: number, h: number, logoWidth: number): string {
  const a = new Art('splash');
  a.add(`<rect width="${w}" height="${h}" fill="${a.rad([[0, INDIGO.mid], [0.6, INDIGO.base], [1, INDIGO.deep]], 0.5, 0.45, 0.7)}"/>`);
  const lw = logoWidth;
  const lh = (lw * 320) / 960;
  const place = `x="${r2((w - lw) / 2)}" y="${r2((h - lh) / 2)}" width="${r2(lw)}" height="${r2(lh)}"`;
  a.add(logo.trim().replace(/^<svg([^>]*?) width="[^"]*" height="[^"]*"/, `<svg$1 ${place}`));
  return a.svg(w, h);
}

function requireTool(name: string, flag: string, pkg: string): void {
  try {
    execFileSync(name, [flag], { stdio: 'ignore' });
  } catch {
    throw new Error(`${name} is needed for the app icons (Debian: apt-get install -y ${pkg})`);
  }
}

interface Job {
  svg: string; // the master as SVG text
  out: string; // PNG path
  w: number;
  h: number;
  opaque?: boolean; // RGB without alpha (the App Store refuses an icon with an alpha channel)
}

/** A palette PNG where that keeps the look; where it can't (status 99), the lossless file stays. */
function quantize(file: string): void {
  try {
    execFileSync('pngquant', ['--quality', '70-95', '--speed', '1', '--strip', '--force', '--output', file, file], { stdio: 'ignore' });
  } catch (e) {
    if ((e as { status?: number }).status !== 99) throw e;
  }
}

function render(jobs: Job[]): void {
  const tmp = mkdtempSync(join(tmpdir(), 'gn-icons-'));
  try {
    const masters = new Map<string, string>();
    for (const job of jobs) {
      let file = masters.get(job.svg);
      if (!file) {
        file = join(tmp, `m${masters.size}.svg`);
        writeFileSync(file, job.svg);
        masters.set(job.svg, file);
      }
      mkdirSync(dirname(job.out), { recursive: true });
      const raw = job.opaque ? join(tmp, 'opaque.png') : job.out;
      execFileSync('rsvg-convert', ['-w', String(job.w), '-h', String(job.h), file, '-o', raw]);
      if (job.opaque) {
        execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', raw, '-pix_fmt', 'rgb24', '-fflags', '+bitexact', '-flags:v', '+bitexact', job.out]);
      } else {
        quantize(job.out);
      }
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

const adaptiveXml = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
  '    <background android:drawable="@mipmap/ic_launcher_background"/>',
  '    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
  '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
  '</adaptive-icon>',
  '',
].join('\n');

// Colour under a centred logo: no stretching on any screen shape, unlike a full-screen bitmap.
const splashXml = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
  '    <item android:drawable="@color/splash_background"/>',
  '    <item>',
  '        <bitmap android:gravity="center" android:src="@drawable/splash_logo"/>',
  '    </item>',
  '</layer-list>',
  '',
].join('\n');

/** Files `cap add` wrote that these replace. */
const TEMPLATE_LEFTOVERS = [
  'drawable/ic_launcher_background.xml',
  'drawable-v24/ic_launcher_foreground.xml',
  'drawable/splash.png',
  ...['port', 'land'].flatMap((o) => DENSITIES.map(([d]) => `drawable-${o}-${d}/splash.png`)),
];

export function buildAppIcons(): void {
  requireTool('rsvg-convert', '--version', 'librsvg2-bin');
  requireTool('pngquant', '--version', 'pngquant');
  requireTool('ffmpeg', '-version', 'ffmpeg');
  const font = loadFont(FONT_FILE);
  const fg = iconLayer(font, ADAPTIVE_SCALE, false);
  const bg = iconBackground();
  const square = clippedIcon(font, 'square');
  const round = clippedIcon(font, 'round');
  const full = readFileSync(join(MASTERS, 'app-icon.svg'), 'utf8'); // full bleed
  const logo = readFileSync(join(MASTERS, 'logo.svg'), 'utf8');
  const mono108 = silhouette(font, 108, 44);
  const stat = silhouette(font, 96, 80);

  const jobs: Job[] = [];
  for (const [d, k] of DENSITIES) {
    const mip = join(ANDROID_RES, `mipmap-${d}`);
    jobs.push(
      { svg: square, out: join(mip, 'ic_launcher.png'), w: 48 * k, h: 48 * k },
      { svg: round, out: join(mip, 'ic_launcher_round.png'), w: 48 * k, h: 48 * k },
      { svg: fg, out: join(mip, 'ic_launcher_foreground.png'), w: 108 * k, h: 108 * k },
      { svg: bg, out: join(mip, 'ic_launcher_background.png'), w: 108 * k, h: 108 * k },
      { svg: mono108, out: join(mip, 'ic_launcher_monochrome.png'), w: 108 * k, h: 108 * k },
      { svg: stat, out: join(ANDROID_RES, `drawable-${d}`, 'ic_stat_icon.png'), w: 24 * k, h: 24 * k },
      { svg: logo, out: join(ANDROID_RES, `drawable-${d}`, 'splash_logo.png'), w: 240 * k, h: 80 * k },
    );
  }
  const iosSplash = splash(logo, 2732, 2732, 2732 * 0.36);
  jobs.push(
    { svg: full, out: join(IOS_ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'), w: 1024, h: 1024, opaque: true },
    { svg: iosSplash, out: join(IOS_ASSETS, 'Splash.imageset/splash-2732x2732.png'), w: 2732, h: 2732 },
    { svg: full, out: join(WEB_ICONS, 'icon-192.png'), w: 192, h: 192 },
    { svg: full, out: join(WEB_ICONS, 'icon-512.png'), w: 512, h: 512 },
    { svg: iconLayer(font, MASKABLE_SCALE, true), out: join(WEB_ICONS, 'icon-maskable-512.png'), w: 512, h: 512 },
    { svg: full, out: join(WEB_ICONS, 'apple-touch-icon.png'), w: 180, h: 180, opaque: true },
  );
  render(jobs);
  // one picture for the three scales the launch storyboard's image set names
  for (const n of ['-1', '-2']) {
    copyFileSync(join(IOS_ASSETS, 'Splash.imageset/splash-2732x2732.png'), join(IOS_ASSETS, `Splash.imageset/splash-2732x2732${n}.png`));
  }

  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    writeFileSync(join(ANDROID_RES, 'mipmap-anydpi-v26', name), adaptiveXml);
  }
  writeFileSync(join(ANDROID_RES, 'drawable', 'splash.xml'), splashXml);
  for (const f of TEMPLATE_LEFTOVERS) rmSync(join(ANDROID_RES, f), { force: true });
  console.log(`app icons: ${jobs.length} PNGs`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) buildAppIcons();
