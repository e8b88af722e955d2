// Synthesizes the ten UI sound clips and encodes them with ffmpeg into the
// containers the app loads. Run through `npm run assets:build`, or alone:
//   npx tsx tools/assets/sounds.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Buffer32,
  bell,
  envAD,
  fadeEnds,
  highPass,
  lowPass,
  midi,
  mixInto,
  noiseBand,
  normalize,
  reverb,
  silence,
  tone,
  wavBytes,
} from './lib/audio.ts';
import { seeded } from './lib/random.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT_DIR = join(ROOT, 'public/assets/sounds');
const HI = 44100;
const LO = 22050;

type Encoding = 'aac' | 'mp3' | 'wav' | 'vorbis';

interface Clip {
  file: string;
  rate: number;
  encoding: Encoding;
  render: (rate: number) => Buffer32;
}

/** Soft tick: a tiny falling sine pop with a breath of noise on top. */
function click(rate: number): Buffer32 {
  const out = silence(0.045, rate);
  mixInto(out, tone({
    freq: (t) => 780 + 700 * Math.exp(-t / 0.008),
    seconds: 0.045,
    rate,
    attack: 0.0015,
    partials: [
      { ratio: 1, gain: 1, decay: 0.009 },
      { ratio: 2.01, gain: 0.18, decay: 0.005 },
    ],
  }), 0, rate);
  mixInto(out, noiseBand(0.02, rate, 11, () => 3200, 2, (t) => envAD(t, 0.0008, 0.003)), 0, rate, 0.25);
  return out;
}

/** Short falling blip, the "never mind" of the interface. */
function cancel(rate: number): Buffer32 {
  const out = silence(0.17, rate);
  mixInto(out, tone({
    freq: (t) => midi(72) * Math.pow(midi(79) / midi(72), Math.exp(-t / 0.045)),
    seconds: 0.17,
    rate,
    attack: 0.004,
    partials: [
      { ratio: 1, gain: 1, decay: 0.06 },
      { ratio: 2, gain: 0.25, decay: 0.035 },
      { ratio: 3, gain: 0.08, decay: 0.02 },
    ],
  }), 0, rate);
  return out;
}

/** Airy whoosh ending in a small pop; several of these start at once. */
function remove(rate: number): Buffer32 {
  const out = silence(0.2, rate);
  mixInto(out, noiseBand(0.16, rate, 23, (t) => 700 + 3600 * (t / 0.16), 2.2, (t) => Math.sin(Math.min(1, t / 0.16) * Math.PI) ** 1.5), 0, rate, 0.9);
  mixInto(out, tone({
    freq: (t) => 900 + 900 * (1 - Math.exp(-t / 0.02)),
    seconds: 0.07,
    rate,
    attack: 0.002,
    partials: [
      { ratio: 1, gain: 1, decay: 0.018 },
      { ratio: 2, gain: 0.2, decay: 0.01 },
    ],
  }), 0.11, rate, 0.7);
  // Hiss above this only reads as noise on a phone speaker.
  return lowPass(out, 6500, rate);
}

/** Quick downward sweep, like a strip of tiles sliding home. */
function reset(rate: number): Buffer32 {
  const dur = 0.36;
  const out = silence(dur, rate);
  const sweep = tone({
    freq: (t) => 1500 * Math.pow(380 / 1500, Math.min(1, t / 0.3)),
    seconds: dur,
    rate,
    attack: 0.006,
    partials: [
      { ratio: 1, gain: 1, decay: 0.16 },
      { ratio: 2, gain: 0.3, decay: 0.1 },
      { ratio: 3, gain: 0.12, decay: 0.06 },
    ],
  });
  // A fast flutter gives the sweep a ratchet feel instead of a plain siren.
  for (let i = 0; i < sweep.length; i++) sweep[i] *= 0.7 + 0.3 * Math.cos(2 * Math.PI * 38 * (i / rate));
  mixInto(out, sweep, 0, rate);
  mixInto(out, noiseBand(dur, rate, 31, (t) => 4000 * Math.pow(0.25, t / 0.3), 3, (t) => envAD(t, 0.01, 0.08)), 0, rate, 0.18);
  return reverb(out, rate, 0.12, 0.7);
}

/** Bright sparkle: a rising three-bell figure with a dusting of high glints. */
function reveal(rate: number): Buffer32 {
  const out = silence(0.75, rate);
  [88, 91, 96].forEach((n, i) => mixInto(out, bell(midi(n), 0.6, rate, { ratio: 2.0, index: 1.4, decay: 0.16 + i * 0.04 }), i * 0.055, rate, 0.7));
  const rnd = seeded(41);
  for (let k = 0; k < 7; k++) {
    const f = 4200 + rnd() * 3600;
    mixInto(out, tone({ freq: f, seconds: 0.12, rate, attack: 0.002, partials: [{ ratio: 1, gain: 1, decay: 0.03 }] }), 0.06 + k * 0.045 + rnd() * 0.02, rate, 0.16);
  }
  return reverb(out, rate, 0.22);
}

/** Gentle two-note "uh-oh": soft reedy voice, falling a minor third. */
function wrong(rate: number): Buffer32 {
  const out = silence(0.52, rate);
  const voice = (n: number, secs: number, bend: number) => tone({
    freq: (t) => midi(n) * Math.pow(2, (-bend * Math.min(1, t / secs)) / 12),
    seconds: secs,
    rate,
    attack: 0.012,
    vibrato: { rate: 6, depth: 0.12 },
    partials: [
      { ratio: 1, gain: 1, decay: secs * 0.9 },
      { ratio: 2, gain: 0.42, decay: secs * 0.6 },
      { ratio: 3, gain: 0.3, decay: secs * 0.5 },
      { ratio: 4, gain: 0.14, decay: secs * 0.4 },
      { ratio: 5, gain: 0.08, decay: secs * 0.3 },
    ],
  });
  mixInto(out, voice(67, 0.17, 0), 0, rate);
  mixInto(out, voice(63, 0.33, 0.6), 0.18, rate);
  return lowPass(out, 2600, rate);
}

/** Bright rising chime for one solved word. */
function correct(rate: number): Buffer32 {
  const out = silence(0.7, rate);
  mixInto(out, bell(midi(81), 0.4, rate, { ratio: 3.0, index: 1.1, decay: 0.12 }), 0, rate, 0.75);
  mixInto(out, bell(midi(88), 0.6, rate, { ratio: 3.0, index: 1.3, decay: 0.22 }), 0.1, rate, 0.85);
  mixInto(out, tone({ freq: midi(100), seconds: 0.4, rate, attack: 0.003, partials: [{ ratio: 1, gain: 1, decay: 0.08 }] }), 0.1, rate, 0.08);
  return reverb(out, rate, 0.2);
}

/** Cheerful fanfare: quick major arpeggio landing on a bright held chord. */
function victory(rate: number): Buffer32 {
  const dur = 1.25;
  const out = silence(dur, rate);
  const brass = (n: number, secs: number, decay: number, vib = false) => tone({
    freq: midi(n),
    seconds: secs,
    rate,
    attack: 0.012,
    vibrato: vib ? { rate: 5.5, depth: 0.08 } : undefined,
    partials: [
      { ratio: 1, gain: 1, decay },
      { ratio: 2, gain: 0.55, decay: decay * 0.8 },
      { ratio: 3, gain: 0.3, decay: decay * 0.6 },
      { ratio: 4, gain: 0.16, decay: decay * 0.45 },
      { ratio: 5, gain: 0.08, decay: decay * 0.35 },
    ],
  });
  const steps: Array<[number, number]> = [[72, 0], [76, 0.1], [79, 0.2]];
  for (const [n, at] of steps) mixInto(out, brass(n, 0.2, 0.07), at, rate, 0.55);
  const chordAt = 0.32;
  for (const n of [76, 79, 84]) mixInto(out, brass(n, dur - chordAt, 0.42, true), chordAt, rate, n === 84 ? 0.6 : 0.32);
  mixInto(out, bell(midi(96), 0.8, rate, { ratio: 2, index: 1.2, decay: 0.25 }), chordAt, rate, 0.22);
  mixInto(out, bell(midi(100), 0.6, rate, { ratio: 2, index: 1.0, decay: 0.18 }), chordAt + 0.08, rate, 0.14);
  return reverb(lowPass(out, 7000, rate), rate, 0.2);
}

/** Coin jingle: a handful of quick metallic pings, each a little higher. */
function coins(rate: number): Buffer32 {
  const out = silence(0.45, rate);
  const rnd = seeded(57);
  const pings = [0, 0.06, 0.12, 0.19, 0.24];
  pings.forEach((at, i) => {
    const f = 2100 + i * 160 + rnd() * 120;
    mixInto(out, tone({
      freq: f,
      seconds: 0.2,
      rate,
      attack: 0.0015,
      partials: [
        { ratio: 1, gain: 1, decay: 0.06 },
        { ratio: 2.76, gain: 0.35, decay: 0.035 },
        { ratio: 1.5, gain: 0.2, decay: 0.045 },
      ],
    }), at, rate, i === pings.length - 1 ? 0.9 : 0.6);
  });
  return reverb(out, rate, 0.15, 0.6);
}

/** Sparkly rising arpeggio with a shimmer of tiny glints for a prize. */
function reward(rate: number): Buffer32 {
  const dur = 0.85;
  const out = silence(dur, rate);
  const notes = [84, 88, 91, 96, 100];
  notes.forEach((n, i) => mixInto(out, bell(midi(n), dur - i * 0.07, rate, { ratio: 2, index: 1.5, decay: 0.14 + i * 0.03 }), i * 0.07, rate, 0.55));
  const rnd = seeded(73);
  for (let k = 0; k < 16; k++) {
    const at = 0.08 + rnd() * 0.55;
    mixInto(out, tone({ freq: 3800 + rnd() * 4200, seconds: 0.1, rate, attack: 0.002, partials: [{ ratio: 1, gain: 1, decay: 0.025 }] }), at, rate, 0.1 + rnd() * 0.08);
  }
  mixInto(out, noiseBand(dur, rate, 79, () => 9000, 1.2, (t) => envAD(t, 0.25, 0.2)), 0, rate, 0.05);
  return reverb(out, rate, 0.25);
}

const CLIPS: Clip[] = [
  { file: 'click.mp4', rate: HI, encoding: 'aac', render: click },
  { file: 'cancel.mp4', rate: HI, encoding: 'aac', render: cancel },
  { file: 'remove.mp4', rate: HI, encoding: 'aac', render: remove },
  { file: 'reset.mp3', rate: HI, encoding: 'mp3', render: reset },
  { file: 'reveal.mp3', rate: HI, encoding: 'mp3', render: reveal },
  { file: 'wrong.mp3', rate: HI, encoding: 'mp3', render: wrong },
  { file: 'correct.mp4', rate: HI, encoding: 'aac', render: correct },
  { file: 'victory.mp4', rate: HI, encoding: 'aac', render: victory },
  { file: 'coins.wav', rate: LO, encoding: 'wav', render: coins },
  { file: 'reward.ogg', rate: HI, encoding: 'vorbis', render: reward },
];

const PEAK_DB = -1;

const CODEC_ARGS: Record<Exclude<Encoding, 'wav'>, string[]> = {
  aac: ['-c:a', 'aac', '-b:a', '96k', '-f', 'mp4'],
  mp3: ['-c:a', 'libmp3lame', '-b:a', '96k', '-f', 'mp3', '-id3v2_version', '0'],
  vorbis: ['-c:a', 'libvorbis', '-q:a', '4', '-f', 'ogg'],
};

/** Shapes one clip for a small speaker: no rumble, fixed peak, soft ends. */
function master(buf: Buffer32, rate: number, peakDb: number, lead = 0): Buffer32 {
  const padded = silence(buf.length / rate + lead, rate);
  mixInto(padded, buf, lead, rate);
  return fadeEnds(normalize(highPass(padded, 180, rate), peakDb), rate);
}

// The AAC encoder smears whatever sits in its very first frame; 5 ms of
// silence up front keeps the attack intact and is too short to hear.
const LEAD = 0.005;

function encode(src: string, target: string, enc: Exclude<Encoding, 'wav'>): void {
  // bitexact keeps encoder versions and timestamps out, so rebuilds match byte for byte.
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y', '-i', src,
    '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact',
    ...CODEC_ARGS[enc], target,
  ]);
}

/** Peak of the decoded file in dBFS, as a player will hear it. */
export function decodedPeakDb(file: string): number {
  const raw = execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-i', file, '-f', 'f32le', '-ac', '1', '-'], { maxBuffer: 1 << 26 });
  const samples = new Float32Array(raw.buffer, raw.byteOffset, Math.floor(raw.byteLength / 4));
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  return 20 * Math.log10(peak);
}

export function buildSounds(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'gn-sounds-'));
  try {
    for (const clip of CLIPS) {
      const dry = clip.render(clip.rate);
      const target = join(OUT_DIR, clip.file);
      if (clip.encoding === 'wav') {
        writeFileSync(target, wavBytes(master(dry, clip.rate, PEAK_DB), clip.rate));
      } else {
        // Lossy codecs move the peak (overshoot on tones, loss on transients),
        // so the level is corrected from the decoded result, a few rounds at most.
        const src = join(work, clip.file + '.wav');
        let level = PEAK_DB;
        for (let round = 0; round < 4; round++) {
          writeFileSync(src, wavBytes(master(dry, clip.rate, level, LEAD), clip.rate));
          encode(src, target, clip.encoding);
          const error = decodedPeakDb(target) - PEAK_DB;
          if (process.env.DEBUG_SOUNDS) console.log(clip.file, round, level.toFixed(2), error.toFixed(2));
          if (Math.abs(error) < 0.15) break;
          level = Math.min(-0.3, level - error);
        }
      }
      const secs = Number(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', target]).toString().trim());
      const kb = (statSync(target).size / 1024).toFixed(1);
      console.log(`sound ${clip.file.padEnd(12)} ${secs.toFixed(3)} s  ${kb.padStart(5)} KB  peak ${decodedPeakDb(target).toFixed(2)} dBFS`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) buildSounds();
