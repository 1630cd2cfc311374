/*
 * Drives SplashSequence through its whole course without a browser, then checks the curves behind
 * the overlay's look. Timers and Date run on the fake clock, while frames run only when a test
 * calls frame(), so a test must advance the time and then run a frame to see a fade move. Promise
 * callbacks are not on that clock and need an await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserTimers, cubicBezier, easeInOutCubic } from "../../common";
import { splashLook } from "./easing";
import { type FrameScheduler, SplashSequence } from "./splashSequence";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Frames that run when the test says, at the fake clock's time. */
function manualFrames() {
  // A cancel removes its entry by identity, which works because the sequence passes a new closure
  // for each frame.
  let queue: ((time: number) => void)[] = [];
  const nextFrame: FrameScheduler = (callback) => {
    queue.push(callback);
    return () => {
      queue = queue.filter((entry) => entry !== callback);
    };
  };
  const frame = () => {
    // The queue is swapped out before the callbacks run, so a fade step that asks for another
    // frame lands in the next one. Run in the same frame it would see the same time, and the fade
    // would never reach 1.
    const due = queue;
    queue = [];
    for (const callback of due) callback(Date.now());
  };
  return { nextFrame, frame, pending: () => queue.length };
}

function setUp(logo: Promise<unknown>) {
  const frames = manualFrames();
  const release = vi.fn();
  const onGone = vi.fn();
  const fades: number[] = [];
  const sequence = new SplashSequence({
    timers: browserTimers,
    nextFrame: frames.nextFrame,
    loadLogo: () => logo,
    release,
    holdMs: 900,
    fadeMs: 600,
    onFade: (t) => fades.push(t),
    onGone,
  });
  return { sequence, frames, release, onGone, fades };
}

/**
 * Leaves the 1000 ms fallback as the only way out of covering.
 */
const never = new Promise<never>(() => {});

describe("SplashSequence", () => {
  it("releases on the frame after the logo has loaded, holds 900 ms, fades 600 ms, then is gone", async () => {
    const { sequence, frames, release, onGone, fades } = setUp(Promise.resolve());
    sequence.mount();
    // One microtask turn is enough for the load's callback to move the sequence to releasing; the
    // release itself still waits for a frame.
    await Promise.resolve();
    expect(release).not.toHaveBeenCalled();
    frames.frame();
    expect(release).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(899);
    expect(sequence.phase).toBe("holding");
    vi.advanceTimersByTime(1);
    // The first fade frame only sets the start and reports 0; each later one adds 100 / 600, so
    // the seventh reports 1 and queues nothing more.
    while (frames.pending() > 0) {
      vi.advanceTimersByTime(100);
      frames.frame();
    }
    expect(fades.at(-1)).toBe(1);
    expect(fades.every((t, i) => i === 0 || t >= fades[i - 1]!)).toBe(true);
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(sequence.phase).toBe("gone");
  });

  it.each([
    ["the logo load fails", () => Promise.reject(new Error("404"))],
    ["the logo loads", () => Promise.resolve()],
  ])("releases exactly once when %s and the fallback fires too", async (_, logo) => {
    // The promise is made inside the test, so the sequence attaches its handlers before a
    // rejection could count as unhandled.
    const { sequence, frames, release } = setUp(logo());
    sequence.mount();
    await Promise.resolve();
    await Promise.resolve();
    vi.advanceTimersByTime(1000);
    frames.frame();
    frames.frame();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("releases after 1 s when the logo never finishes loading", () => {
    const { sequence, frames, release } = setUp(never);
    sequence.mount();
    vi.advanceTimersByTime(999);
    frames.frame();
    expect(release).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    frames.frame();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("survives being taken off screen and put back before it released, releasing once", () => {
    const { sequence, frames, release } = setUp(never);
    sequence.mount();
    sequence.unmount();
    // Unmounting cleared the first fallback, so the full 1000 ms count from this mount.
    sequence.mount();
    vi.advanceTimersByTime(1000);
    frames.frame();
    expect(release).toHaveBeenCalledTimes(1);
    sequence.unmount();
    // The phase is holding by now, so this mount starts the 900 ms hold again instead of going
    // back to the release.
    sequence.mount();
    vi.advanceTimersByTime(5000);
    frames.frame();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("does nothing more once it has left the screen for good", () => {
    const { sequence, frames, release, onGone } = setUp(never);
    sequence.mount();
    sequence.unmount();
    vi.advanceTimersByTime(5000);
    frames.frame();
    expect(release).not.toHaveBeenCalled();
    expect(onGone).not.toHaveBeenCalled();
  });
});

describe("splash easing", () => {
  it.each([
    [0, 0],
    [0.5, 0.516875],
    [1, 1],
  ])("ease-in-out cubic at %f gives %f", (t, expected) => {
    expect(easeInOutCubic(t)).toBeCloseTo(expected, 5);
  });

  it("the linear curve is the identity and the curves stay within 0 … 1", () => {
    // Both control points lie on the diagonal, so the curve's output equals its input.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
    expect(easeInOutCubic(0.25)).toBeLessThan(0.25);
    expect(easeInOutCubic(0.75)).toBeGreaterThan(0.75);
  });

  // Each row lists just the values it checks. At 0.55 the logo's own progress is 0.55 / 0.55 = 1,
  // so its opacity is 0, and the clamp keeps it there up to 1, where the scale is 1 + 0.08.
  it.each([
    [0, { backgroundOpacity: 1, logoOpacity: 1, logoScale: 1 }],
    [0.55, { logoOpacity: 0 }],
    [1, { backgroundOpacity: 0, logoOpacity: 0, logoScale: 1.08 }],
  ])("at fade progress %f the overlay looks %j", (t, look) => {
    const actual = splashLook(t);
    for (const [key, value] of Object.entries(look)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 5);
    }
  });
});
