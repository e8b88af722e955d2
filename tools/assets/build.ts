// Rebuilds every generated asset: pictures and their renditions, the font subsets, the star-burst
// animation, then the sound clips (the slowest, and the only step that needs ffmpeg).
// Deterministic: running it twice gives byte-identical files.
//   npm run assets:build
import { execFileSync } from 'node:child_process';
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
writeStarsBurst();
requireTool('ffmpeg');
requireTool('ffprobe');
buildSounds();
