// A tiny offline synthesizer: mono float buffers, a few voices, a light
// reverb, and a 16-bit WAV writer. Everything is deterministic (seeded noise),
// so rebuilding the clips gives the same samples every time.

import { seeded } from './random.ts';

export type Buffer32 = Float32Array;

export function silence(seconds: number, rate: number): Buffer32 {
  return new Float32Array(Math.max(1, Math.round(seconds * rate)));
}

/** Adds `src` into `dst` starting at `at` seconds, scaled by `gain`. */
export function mixInto(dst: Buffer32, src: Buffer32, at: number, rate: number, gain = 1): void {
  const off = Math.round(at * rate);
  for (let i = 0; i < src.length && off + i < dst.length; i++) {
    if (off + i >= 0) dst[off + i] += src[i] * gain;
  }
}

/** Attack / exponential-decay envelope value at time t (seconds). */
export function envAD(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return Math.sin((t / attack) * Math.PI * 0.5);
  return Math.exp(-(t - attack) / decay);
}

export interface Partial {
  ratio: number; // frequency multiple of the voice's base frequency
  gain: number; // relative level
  decay: number; // seconds for the partial to fall by 1/e
}

export interface ToneOptions {
  freq: number | ((t: number) => number); // Hz, or a glide as a function of time
  seconds: number;
  rate: number;
  attack?: number;
  partials?: Partial[];
  vibrato?: { rate: number; depth: number }; // depth in semitones
}

/**
 * Additive tone with per-partial decays; a glide is integrated as phase so
 * sweeps stay smooth.
 */
export function tone(o: ToneOptions): Buffer32 {
  const out = silence(o.seconds, o.rate);
  const partials = o.partials ?? [{ ratio: 1, gain: 1, decay: o.seconds / 3 }];
  const attack = o.attack ?? 0.004;
  const phases = new Float64Array(partials.length);
  const f = typeof o.freq === 'number' ? ((v: number) => () => v)(o.freq) : o.freq;
  for (let i = 0; i < out.length; i++) {
    const t = i / o.rate;
    let base = f(t);
    if (o.vibrato) base *= Math.pow(2, (o.vibrato.depth / 12) * Math.sin(2 * Math.PI * o.vibrato.rate * t));
    let s = 0;
    for (let p = 0; p < partials.length; p++) {
      const pf = base * partials[p].ratio;
      phases[p] += (2 * Math.PI * pf) / o.rate;
      // Partials above Nyquist would fold back as harsh aliases.
      if (pf < o.rate * 0.45) s += Math.sin(phases[p]) * partials[p].gain * envAD(t, attack, partials[p].decay);
    }
    out[i] = s;
  }
  return tailFade(out, o.rate);
}

/** Two-operator FM bell: bright attack that mellows as the index decays. */
export function bell(freq: number, seconds: number, rate: number, opts: { ratio?: number; index?: number; decay?: number; attack?: number } = {}): Buffer32 {
  const out = silence(seconds, rate);
  const ratio = opts.ratio ?? 3.5;
  const index = opts.index ?? 2.2;
  const decay = opts.decay ?? seconds / 3;
  const attack = opts.attack ?? 0.003;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const env = envAD(t, attack, decay);
    const mod = Math.sin(2 * Math.PI * freq * ratio * t) * index * Math.exp(-t / (decay * 0.45));
    out[i] = Math.sin(2 * Math.PI * freq * t + mod) * env;
  }
  return tailFade(out, rate);
}

/** A voice cut off mid-ring would click; every voice ends with a short fade. */
function tailFade(buf: Buffer32, rate: number, seconds = 0.008): Buffer32 {
  const n = Math.min(buf.length, Math.round(seconds * rate));
  for (let i = 0; i < n; i++) buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / n);
  return buf;
}

/** White noise shaped by a state-variable band-pass whose centre may move. */
export function noiseBand(seconds: number, rate: number, seed: number, centre: (t: number) => number, q: number, env: (t: number) => number): Buffer32 {
  const out = silence(seconds, rate);
  const rnd = seeded(seed);
  let low = 0;
  let band = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const fc = Math.min(centre(t), rate * 0.4);
    const k = 2 * Math.sin((Math.PI * fc) / rate);
    const x = rnd() * 2 - 1;
    low += k * band;
    const high = x - low - band / q;
    band += k * high;
    out[i] = band * env(t);
  }
  return out;
}

/** One-pole high-pass to keep phone speakers out of the rumble they cannot play. */
export function highPass(buf: Buffer32, cutoff: number, rate: number): Buffer32 {
  const rc = 1 / (2 * Math.PI * cutoff);
  const a = rc / (rc + 1 / rate);
  const out = new Float32Array(buf.length);
  let prevX = 0;
  let prevY = 0;
  for (let i = 0; i < buf.length; i++) {
    const y = a * (prevY + buf[i] - prevX);
    prevX = buf[i];
    prevY = y;
    out[i] = y;
  }
  return out;
}

/** One-pole low-pass, to take the fizz off square-ish voices. */
export function lowPass(buf: Buffer32, cutoff: number, rate: number): Buffer32 {
  const dt = 1 / rate;
  const rc = 1 / (2 * Math.PI * cutoff);
  const a = dt / (rc + dt);
  const out = new Float32Array(buf.length);
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    y += a * (buf[i] - y);
    out[i] = y;
  }
  return out;
}

/**
 * Small Schroeder room (four combs, two all-passes), mixed in at `wet`.
 * The tail is cut at the buffer's end, so callers leave room for it.
 */
export function reverb(buf: Buffer32, rate: number, wet = 0.18, size = 1): Buffer32 {
  const combs = [0.0297, 0.0371, 0.0411, 0.0437].map((s) => Math.round(s * size * rate));
  const gains = [0.77, 0.74, 0.72, 0.7];
  const wetBuf = new Float32Array(buf.length);
  combs.forEach((len, c) => {
    const line = new Float32Array(len);
    let idx = 0;
    for (let i = 0; i < buf.length; i++) {
      const y = line[idx];
      line[idx] = buf[i] + y * gains[c];
      idx = (idx + 1) % len;
      wetBuf[i] += y / combs.length;
    }
  });
  for (const [secs, g] of [[0.005, 0.7], [0.0017, 0.7]] as const) {
    const len = Math.max(1, Math.round(secs * rate));
    const line = new Float32Array(len);
    let idx = 0;
    for (let i = 0; i < wetBuf.length; i++) {
      const d = line[idx];
      const x = wetBuf[i];
      const y = -g * x + d;
      line[idx] = x + g * y;
      idx = (idx + 1) % len;
      wetBuf[i] = y;
    }
  }
  const out = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = buf[i] * (1 - wet * 0.5) + wetBuf[i] * wet;
  return out;
}

/** Scales so the largest sample sits at `peakDb` dBFS. */
export function normalize(buf: Buffer32, peakDb: number): Buffer32 {
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const g = peak > 0 ? Math.pow(10, peakDb / 20) / peak : 1;
  return buf.map((v) => v * g);
}

/** Raised-cosine fades at both ends so no clip starts or stops with a click. */
export function fadeEnds(buf: Buffer32, rate: number, fadeIn = 0.005, fadeOut = 0.005): Buffer32 {
  const out = Float32Array.from(buf);
  const nIn = Math.round(fadeIn * rate);
  const nOut = Math.round(fadeOut * rate);
  for (let i = 0; i < nIn && i < out.length; i++) out[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nIn);
  for (let i = 0; i < nOut && i < out.length; i++) out[out.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nOut);
  return out;
}

/** 16-bit PCM mono WAV. Plain rounding, no dither: the clips are loud and short. */
export function wavBytes(buf: Buffer32, rate: number): Uint8Array {
  const data = new DataView(new ArrayBuffer(44 + buf.length * 2));
  const text = (off: number, s: string) => {
    for (let i = 0; i < s.length; i++) data.setUint8(off + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  data.setUint32(4, 36 + buf.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  data.setUint32(16, 16, true);
  data.setUint16(20, 1, true); // PCM
  data.setUint16(22, 1, true); // mono
  data.setUint32(24, rate, true);
  data.setUint32(28, rate * 2, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  text(36, 'data');
  data.setUint32(40, buf.length * 2, true);
  for (let i = 0; i < buf.length; i++) {
    const v = Math.max(-1, Math.min(1, buf[i]));
    data.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return new Uint8Array(data.buffer);
}

/** Equal-tempered frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midi(n: number): number {
  return 440 * Math.pow(2, (n - 69) / 12);
}
