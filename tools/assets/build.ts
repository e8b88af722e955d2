// Rebuilds every generated asset: pictures, the WebP renditions of the launch screen's, the font
// subsets, the app icons and launch screens of the phone projects and the web app, the star-burst
// animation, then the sound clips. Needs Debian librsvg2-bin, pngquant, webp, ffmpeg.
// Deterministic: running it twice gives byte-identical files.
//   npm run assets:build
import { execFileSync } from 'node:child_process';
import { buildAppIcons } from './app-icons.ts';
import { buildFonts } from './fonts.ts';
import { buildPictures } from './pictures.ts';
import { buildRenditions } from './renditions.ts';
import { buildSounds } from './sounds.ts';
import { writeStarsBurst } from './stars-burst.ts';

function requireTool(name: string): void {
  try {
    execFileSync(name, ['-version'], { stdio: 'ignore' });
  } catch {
    throw new Error(`${name} is needed to encode the sounds (Debian: apt-get install -y ${name})`);
  }
}

buildPictures();
buildRenditions();
await buildFonts();
buildAppIcons();
writeStarsBurst();
requireTool('ffmpeg');
requireTool('ffprobe');
buildSounds();
