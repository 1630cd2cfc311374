/*
 * Checks the Web Audio playback and the haptics backend against hand-made fakes, so no browser or
 * sound device is needed. The fake context counts decodes and resumes and records what each source
 * held at the moment it was started. The fake window keeps its listeners in a map, which lets a
 * test fire a gesture by hand. Both are passed in through the backend's options, while the haptics
 * tests replace the global navigator instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserHapticsBackend, SELECTION_CLICK_MS } from "./vibration";
import { type AudioContextLike, type GestureTarget, WebAudioBackend } from "./webAudio";

function fakeContext(state = "suspended") {
  // One entry per start() call, in call order.
  const started: { buffer: unknown; volume: number }[] = [];
  let resumes = 0;
  let decodes = 0;
  const context: AudioContextLike = {
    state,
    destination: "speakers",
    // Counts the call but leaves state as it was. The count rises before the promise is returned,
    // so a test can read it without waiting.
    resume: async () => {
      resumes++;
    },
    decodeAudioData: async (data) => {
      decodes++;
      return { decodedFrom: data.byteLength };
    },
    createGain: () => {
      const node = { gain: { value: 1 }, connect: () => node };
      return node;
    },
    createBufferSource: () => {
      // Remembers what the source was connected to, so that start() can read the gain from it.
      let target: { gain: { value: number } } | undefined;
      const source = {
        buffer: null as unknown,
        onended: null,
        connect: (t: unknown) => {
          target = t as { gain: { value: number } };
          return t;
        },
        disconnect: () => {},
        // Buffer and volume are read at the moment of starting, so play() must set both and
        // connect the gain first. A volume of -1 means the source was started unconnected.
        start: () => started.push({ buffer: source.buffer, volume: target?.gain.value ?? -1 }),
      };
      return source;
    },
  };
  return { context, started, resumes: () => resumes, decodes: () => decodes };
}

function fakeWindow() {
  const listeners = new Map<string, () => void>();
  const target: GestureTarget = {
    // Keyed by event type, so the map holds one listener for each type.
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
  };
  return { target, listeners };
}

describe("WebAudioBackend", () => {
  it("decodes a sample once and starts a fresh source at its volume on every play", async () => {
    const fake = fakeContext("running");
    const paths: string[] = [];
    const backend = new WebAudioBackend({
      createContext: () => fake.context,
      fetchBytes: async (path) => {
        paths.push(path);
        return new ArrayBuffer(8);
      },
      gestureTarget: undefined,
      log: () => {},
    });
    const sample = await backend.load("knock.wav");
    sample.play(0.34);
    sample.play(0.34);
    // A single path shows that play() does not fetch again, and that the default asset folder is
    // put before the name.
    expect(paths).toEqual(["assets/audio/knock.wav"]);
    expect(fake.decodes()).toBe(1);
    expect(fake.started).toEqual([
      { buffer: { decodedFrom: 8 }, volume: 0.34 },
      { buffer: { decodedFrom: 8 }, volume: 0.34 },
    ]);
  });

  it("resumes a suspended context on the first gesture only", async () => {
    const fake = fakeContext();
    const win = fakeWindow();
    const backend = new WebAudioBackend({
      createContext: () => fake.context,
      fetchBytes: async () => new ArrayBuffer(1),
      gestureTarget: win.target,
      log: () => {},
    });
    await backend.load("a.wav");
    // The second load reuses the context made by the first.
    await backend.load("b.wav");
    // Sorted because the map keeps the order of registration, which starts with pointerdown.
    expect([...win.listeners.keys()].sort()).toEqual(["keydown", "pointerdown", "touchend"]);
    win.listeners.get("pointerdown")?.();
    // One gesture removes the listeners of all three types, so a later key press cannot resume
    // again.
    expect(win.listeners.size).toBe(0);
    expect(fake.resumes()).toBe(1);
  });

  it("a context that cannot be made fails the load instead of throwing elsewhere", async () => {
    const backend = new WebAudioBackend({
      createContext: () => {
        throw new Error("Web Audio is not available");
      },
      fetchBytes: async () => new ArrayBuffer(1),
      gestureTarget: undefined,
      log: () => {},
    });
    // load() is async, so the error thrown by createContext arrives as a rejected promise.
    await expect(backend.load("place.wav")).rejects.toThrow("Web Audio is not available");
  });
});

describe("browserHapticsBackend", () => {
  afterEach(() => {
    // Puts the real navigator back, so that one case's stub cannot reach the next.
    vi.unstubAllGlobals();
  });

  it("vibrates briefly where navigator.vibrate exists", () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    browserHapticsBackend().selectionClick();
    expect(vibrate).toHaveBeenCalledWith(SELECTION_CLICK_MS);
  });

  it.each([
    ["no navigator", undefined],
    ["no vibrate", {}],
    [
      "a vibrate that throws",
      {
        vibrate: () => {
          throw new Error("blocked");
        },
      },
    ],
  ])("is silent with %s", (_label, nav) => {
    vi.stubGlobal("navigator", nav);
    // Creation and click both run inside the callback, so a throw from either fails the case.
    expect(() => browserHapticsBackend().selectionClick()).not.toThrow();
  });
});
