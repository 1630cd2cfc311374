// Synthesises the table's five sound effects and writes them to assets/audio/ as 16-bit mono WAV.
// Everything is computed from fixed seeds, so running it again reproduces the committed files.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export const SAMPLE_RATE = 44100;

type Signal = Float64Array;

function silence(seconds: number): Signal {
  return new Float64Array(Math.round(seconds * SAMPLE_RATE));
}

/** xorshift32 noise in -1 ... 1, reproducible from its seed. */
function noiseSource(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return (state / 0xffffffff) * 2 - 1;
  };
}

/** A band-pass biquad (constant peak gain) run over white noise, for wood and paper textures. */
function bandNoise(length: number, centre: number, q: number, seed: number): Signal {
  const noise = noiseSource(seed);
  const w = (2 * Math.PI * centre) / SAMPLE_RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  const out = new Float64Array(length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < length; i++) {
    const x = noise();
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Adds `source` shaped by `envelope(t)` into `target`, starting at `offset` seconds. */
function mix(
  target: Signal,
  offset: number,
  length: number,
  source: (i: number, t: number) => number,
  envelope: (t: number) => number,
  gain: number,
): void {
  const start = Math.round(offset * SAMPLE_RATE);
  for (let i = 0; i < length && start + i < target.length; i++) {
    const t = i / SAMPLE_RATE;
    target[start + i] = (target[start + i] ?? 0) + gain * envelope(t) * source(i, t);
  }
}

const decay = (tau: number) => (t: number) => Math.exp(-t / tau);
const sine = (freq: number) => (_i: number, t: number) => Math.sin(2 * Math.PI * freq * t);
const fromSignal = (signal: Signal) => (i: number) => signal[i] ?? 0;

/** A short wooden contact: a bright noise tick over two inharmonic body modes and a low thump. */
function addClack(target: Signal, offset: number, pitch: number, gain: number, seed: number) {
  const length = Math.round(0.09 * SAMPLE_RATE);
  mix(
    target,
    offset,
    length,
    fromSignal(bandNoise(length, 3400 * pitch, 1.4, seed)),
    decay(0.004),
    gain * 2.2,
  );
  mix(target, offset, length, sine(1150 * pitch), decay(0.012), gain * 0.55);
  mix(target, offset, length, sine(2460 * pitch), decay(0.007), gain * 0.3);
  mix(target, offset, length, sine(230 * pitch), decay(0.018), gain * 0.4);
}

/** A knuckle on the table: a falling low tone and a dull tick. */
function addKnock(target: Signal, offset: number, gain: number, seed: number) {
  const length = Math.round(0.16 * SAMPLE_RATE);
  let phase = 0;
  const fallingTone = (_i: number, t: number) => {
    const freq = 120 + 70 * Math.exp(-t / 0.02);
    phase += (2 * Math.PI * freq) / SAMPLE_RATE;
    return Math.sin(phase);
  };
  mix(target, offset, length, fallingTone, decay(0.035), gain);
  mix(
    target,
    offset,
    length,
    fromSignal(bandNoise(length, 1300, 1.2, seed)),
    decay(0.005),
    gain * 1.6,
  );
}

/** A struck bell: a few partials, the higher ones dying sooner. */
function addBell(target: Signal, offset: number, freq: number, gain: number) {
  const length = target.length;
  const partials: [ratio: number, amplitude: number, tau: number][] = [
    [1, 1, 0.38],
    [2, 0.32, 0.22],
    [3, 0.1, 0.14],
    [4.2, 0.05, 0.08],
  ];
  const attack = (t: number) => Math.min(1, t / 0.003);
  for (const [ratio, amplitude, tau] of partials) {
    mix(
      target,
      offset,
      length,
      sine(freq * ratio),
      (t) => attack(t) * Math.exp(-t / tau),
      gain * amplitude,
    );
  }
}

/** Removes any offset, ramps both ends to zero so nothing clicks, and scales to `peak`. */
function finish(signal: Signal, peak: number): Signal {
  // One-pole high-pass near 20 Hz takes out DC left by the decays.
  const r = 1 - (2 * Math.PI * 20) / SAMPLE_RATE;
  let prevIn = 0;
  let prevOut = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i] ?? 0;
    const y = x - prevIn + r * prevOut;
    prevIn = x;
    prevOut = y;
    signal[i] = y;
  }
  const fadeIn = Math.round(0.0015 * SAMPLE_RATE);
  const fadeOut = Math.max(Math.round(0.012 * SAMPLE_RATE), Math.round(signal.length / 10));
  for (let i = 0; i < fadeIn; i++) signal[i] = (signal[i] ?? 0) * (i / fadeIn);
  for (let i = 0; i < fadeOut; i++) {
    const at = signal.length - 1 - i;
    signal[at] = (signal[at] ?? 0) * (i / fadeOut);
  }
  let max = 0;
  for (const x of signal) max = Math.max(max, Math.abs(x));
  if (max > 0) for (let i = 0; i < signal.length; i++) signal[i] = ((signal[i] ?? 0) / max) * peak;
  return signal;
}

function place(): Signal {
  const out = silence(0.1);
  addClack(out, 0, 1, 1, 11);
  return finish(out, 0.9);
}

function draw(): Signal {
  const out = silence(0.2);
  const length = out.length;
  const swish = (t: number) => Math.sin(Math.PI * Math.min(1, t / 0.15)) ** 2;
  mix(out, 0, length, fromSignal(bandNoise(length, 2100, 0.8, 23)), swish, 1);
  addClack(out, 0.135, 1.15, 0.35, 29);
  return finish(out, 0.8);
}

function shuffle(): Signal {
  const out = silence(0.68);
  const length = out.length;
  const wash = (t: number) =>
    Math.sin((Math.PI * t) / 0.66) ** 2 * (0.7 + 0.3 * Math.sin(2 * Math.PI * 9 * t));
  mix(out, 0, length, fromSignal(bandNoise(length, 1800, 0.7, 37)), wash, 0.6);
  const random = noiseSource(41);
  for (let k = 0; k < 22; k++) {
    const at = 0.02 + ((k + 0.5 + 0.4 * random()) / 22) * 0.58;
    addClack(out, at, 1 + 0.18 * random(), 0.55 + 0.35 * random(), 100 + k);
  }
  return finish(out, 0.85);
}

function knock(): Signal {
  const out = silence(0.36);
  addKnock(out, 0, 1, 53);
  addKnock(out, 0.15, 0.85, 59);
  return finish(out, 0.9);
}

function win(): Signal {
  const out = silence(1.5);
  const notes = [1046.5, 1318.51, 1567.98, 2093.0];
  notes.forEach((freq, k) => {
    addBell(out, k * 0.09, freq, k === notes.length - 1 ? 0.9 : 0.7);
  });
  return finish(out, 0.85);
}

/** The five samples by file name, in the order the app preloads them. */
export const AUDIO_SAMPLES: readonly (readonly [string, () => Signal])[] = [
  ["place.wav", place],
  ["draw.wav", draw],
  ["shuffle.wav", shuffle],
  ["knock.wav", knock],
  ["win.wav", win],
];

/** 16-bit little-endian mono PCM in a RIFF/WAVE container. */
export function encodeWav(signal: Signal, sampleRate = SAMPLE_RATE): Uint8Array {
  const dataBytes = signal.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, dataBytes, true);
  signal.forEach((x, i) => {
    const clamped = Math.max(-1, Math.min(1, x));
    view.setInt16(44 + i * 2, Math.round(clamped * 32767), true);
  });
  return bytes;
}

export const AUDIO_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "audio");

function main(): void {
  mkdirSync(AUDIO_DIR, { recursive: true });
  for (const [name, synthesise] of AUDIO_SAMPLES) {
    const bytes = encodeWav(synthesise());
    writeFileSync(join(AUDIO_DIR, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
