/*
 * Checks the WAV encoder on a tiny signal, then runs each sound's synthesis and compares it with
 * level and length limits and with the file in the assets folder.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AUDIO_DIR, AUDIO_SAMPLES, encodeWav, SAMPLE_RATE } from "./makeAudio";

describe("encodeWav", () => {
  it("writes a 16-bit mono PCM header and clamps samples", () => {
    const bytes = encodeWav(new Float64Array([0, 1, -1, 2]), 8000);
    const view = new DataView(bytes.buffer);
    const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    // Four samples of two bytes are 8 data bytes; the RIFF size counts what follows its own field,
    // 36 header bytes plus those 8.
    expect(view.getUint32(4, true)).toBe(36 + 8);
    expect([view.getUint16(20, true), view.getUint16(22, true)]).toEqual([1, 1]);
    // The byte rate is 8000 samples times 2 bytes, 16000.
    expect([view.getUint32(24, true), view.getUint32(28, true)]).toEqual([8000, 16000]);
    expect([view.getUint16(32, true), view.getUint16(34, true)]).toEqual([2, 16]);
    expect(view.getUint32(40, true)).toBe(8);
    // The input 2 is clamped to 1, and -1 maps to -32767 because the scale is 32767 both ways.
    expect([0, 1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([
      0, 32767, -32767, 32767,
    ]);
  });
});

describe.each(AUDIO_SAMPLES)("%s", (name, synthesise) => {
  // Synthesised once while the tests are collected, then shared by both.
  const signal = synthesise();

  it("is short, loud enough, unclipped and silent at both ends", () => {
    const seconds = signal.length / SAMPLE_RATE;
    const peak = signal.reduce((max, x) => Math.max(max, Math.abs(x)), 0);
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThanOrEqual(1.5);
    expect(signal.every(Number.isFinite)).toBe(true);
    expect(peak).toBeGreaterThan(0.5);
    expect(peak).toBeLessThan(1);
    // The fallback of 1 makes an empty signal fail.
    expect(Math.abs(signal[0] ?? 1)).toBeLessThan(1e-3);
    expect(Math.abs(signal[signal.length - 1] ?? 1)).toBeLessThan(1e-3);
  });

  it("matches the committed asset", () => {
    const committed = new Uint8Array(readFileSync(join(AUDIO_DIR, name)));
    expect(Buffer.from(encodeWav(signal)).equals(Buffer.from(committed))).toBe(true);
  });
});
