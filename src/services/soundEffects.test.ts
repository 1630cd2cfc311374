/*
 * Exercises SoundBank and Haptics against fakes that can fail or stall on demand. The sound tests
 * preload a bank, play samples by name and compare the fake's recorded loads and plays with the
 * bank's log lines. They show that failures end in the log or in silence and do not reach the
 * caller.
 */
import { describe, expect, it } from "vitest";
import type { AudioBackend } from "../platform";
import { Haptics } from "./haptics";
import { SoundBank, sampleVolume } from "./soundEffects";

/**
 * Names in missing reject at load; names in failingPlay load well but throw when played.
 */
function fakeBackend(missing: string[] = [], failingPlay: string[] = []) {
  const loads: string[] = [];
  const plays: [string, number][] = [];
  let release: () => void = () => {};
  const gate = { held: false };
  const backend: AudioBackend = {
    load: async (name) => {
      loads.push(name);
      // While the gate is held, a load stops here and leaves its resolver in release.
      if (gate.held) await new Promise<void>((resolve) => (release = resolve));
      if (missing.includes(name)) throw new Error("not found");
      return {
        play: (volume) => {
          if (failingPlay.includes(name)) throw new Error("device lost");
          plays.push([name, volume]);
        },
      };
    },
  };
  // The wrapper looks up release when called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { backend, loads, plays, gate, release: () => release() };
}

/**
 * The sound object is read at every play, so a test can flip its on field after the bank is built.
 */
function bank(fake: ReturnType<typeof fakeBackend>, sound = { on: true }) {
  const log: string[] = [];
  const sounds = new SoundBank({
    backend: fake.backend,
    isSoundOn: () => sound.on,
    log: (line) => log.push(line),
  });
  return { sounds, log, sound };
}

describe("SoundBank", () => {
  it("a missing sample is logged once, the others play at their volumes, and ready turns true", async () => {
    const fake = fakeBackend(["knock.wav"]);
    const { sounds, log } = bank(fake);
    expect(sounds.ready).toBe(false);
    await sounds.preload();
    expect(sounds.ready).toBe(true);
    expect(log).toEqual(["audio: could not pool knock.wav (Error: not found)"]);
    for (const name of ["place.wav", "draw.wav", "shuffle.wav", "knock.wav", "win.wav"]) {
      sounds.play(name);
    }
    // Five plays give four entries: knock.wav never loaded, so playing it is silent and adds no
    // second log line.
    expect(fake.plays).toEqual([
      ["place.wav", 0.3],
      ["draw.wav", 0.24],
      ["shuffle.wav", 0.26],
      ["win.wav", 0.42],
    ]);
  });

  it("plays nothing while sound is off, and the next play after switching on sounds", async () => {
    const fake = fakeBackend();
    const { sounds, sound } = bank(fake, { on: false });
    await sounds.preload();
    sounds.play("place.wav");
    expect(fake.plays).toEqual([]);
    sound.on = true;
    sounds.play("place.wav");
    expect(fake.plays).toEqual([["place.wav", 0.3]]);
  });

  it("a second preload does nothing, also while the first is running", async () => {
    const fake = fakeBackend();
    fake.gate.held = true;
    const { sounds } = bank(fake);
    const first = sounds.preload();
    // Returns at once because the first call set its started flag before waiting. If it waited for
    // the first preload, the test would hang here, as the gate is still held.
    await sounds.preload();
    expect(sounds.ready).toBe(false);
    // The gate opens before the release; otherwise the next sample's load would stall on a new
    // promise and the first preload would not finish.
    fake.gate.held = false;
    fake.release();
    await first;
    await sounds.preload();
    expect(fake.loads).toEqual(["place.wav", "draw.wav", "shuffle.wav", "knock.wav", "win.wav"]);
  });

  it("a failed start is logged each time and never thrown; unknown names do nothing", async () => {
    const fake = fakeBackend([], ["draw.wav"]);
    const { sounds, log } = bank(fake);
    // Nothing is loaded yet, so this play is neither started nor logged. With the unknown name
    // also silent, four calls leave two log lines.
    sounds.play("draw.wav");
    await sounds.preload();
    sounds.play("draw.wav");
    sounds.play("draw.wav");
    sounds.play("nothing.wav");
    expect(log).toEqual([
      "audio: could not play draw.wav (Error: device lost)",
      "audio: could not play draw.wav (Error: device lost)",
    ]);
  });

  it("a name outside the table takes volume 0.3", () => {
    expect(sampleVolume("other.wav")).toBe(0.3);
    expect(sampleVolume("win.wav")).toBe(0.42);
  });
});

describe("Haptics", () => {
  it("ticks only while the setting is on and swallows a failing platform", () => {
    let clicks = 0;
    const setting = { on: false };
    const haptics = new Haptics({
      backend: {
        selectionClick: () => {
          clicks++;
          if (clicks > 1) throw new Error("gone");
        },
      },
      isHapticsOn: () => setting.on,
    });
    haptics.selectionTick();
    expect(clicks).toBe(0);
    setting.on = true;
    haptics.selectionTick();
    expect(() => haptics.selectionTick()).not.toThrow();
    // The click is counted before the fake throws, so 2 proves that the second tick reached the
    // platform and its error was swallowed.
    expect(clicks).toBe(2);
  });
});
