/*
 * Drives the frame loop with a real game and a hand-run scheduler, so each test decides when a
 * frame fires and at what time. A helper builds a loaded game with one component that counts down
 * its moving frames and records its steps. Tests then compare draws, steps and scheduled
 * callbacks, where zero scheduled means the loop sleeps.
 */
import { describe, expect, it } from "vitest";
import type { Component } from "./component";
import { FIRST_FRAME_STEP, FrameLoop, type FrameScheduler, MAX_FRAME_STEP } from "./frameLoop";
import { Game } from "./game";

/** Animation frames run by hand: `frame(time)` runs what is scheduled. */
class ManualFrames implements FrameScheduler {
  private pending = new Map<number, (time: number) => void>();
  /**
   * Handles start at 1 and are never reused, so cancelling an old one cannot hit a newer request.
   */
  private next = 1;
  time = 0;

  request(callback: (time: number) => void): number {
    this.pending.set(this.next, callback);
    return this.next++;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  now(): number {
    return this.time;
  }

  get scheduled(): number {
    return this.pending.size;
  }

  /** Runs the frames scheduled before this one, at this time. */
  frame(time: number): void {
    this.time = time;
    // Copied and cleared before the callbacks run: a request made inside a callback must wait for
    // the next call, not run now or be wiped.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(time);
  }
}

async function loopOf(moving: { frames: number } = { frames: 0 }) {
  const game = new Game();
  const steps: number[] = [];
  const component: Component = {
    priority: 0,
    update: (dt) => {
      steps.push(dt);
      // Each update uses up one moving frame and stops at zero, so a count of 3 yields three drawn
      // frames.
      moving.frames = Math.max(0, moving.frames - 1);
    },
    render() {},
    isAnimating: () => moving.frames > 0,
  };
  await game.add(component);
  // The loop schedules nothing for a game that has not loaded, so loading finishes before the loop
  // is built.
  await game.load();
  const frames = new ManualFrames();
  let drawn = 0;
  const loop = new FrameLoop(game, () => drawn++, frames);
  return { game, frames, loop, steps, drawn: () => drawn, moving };
}

describe("FrameLoop", () => {
  it("draws the first frame, then nothing while the game is still", async () => {
    const { frames, loop, drawn } = await loopOf();
    loop.start();
    frames.frame(16);
    frames.frame(32);
    frames.frame(48);
    expect([drawn(), frames.scheduled]).toEqual([1, 0]);
  });

  it("draws one frame for a request and keeps drawing while something animates", async () => {
    const { game, frames, loop, drawn, moving } = await loopOf();
    loop.start();
    frames.frame(16);
    game.requestFrame();
    frames.frame(32);
    expect(drawn()).toBe(2);
    // Still moving after two of its three frames: the third is the last.
    moving.frames = 3;
    game.requestFrame();
    for (let t = 48; t < 200; t += 16) frames.frame(t);
    expect(drawn()).toBe(5);
    expect(frames.scheduled).toBe(0);
  });

  it("steps by the time between frames, at most a tenth of a second, a sixtieth after a rest", async () => {
    const { game, frames, loop, steps, moving } = await loopOf({ frames: 3 });
    loop.start();
    frames.frame(1000);
    frames.frame(1020);
    frames.frame(1520);
    game.requestFrame();
    frames.frame(9000);
    // The gaps are none, 20 ms and 500 ms, giving 1/60, 0.02 and the 0.1 cap. The third update
    // ends the movement, so the loop forgets its last time and the frame at 9000 starts at 1/60
    // again.
    expect(steps.map((s) => Number(s.toFixed(6)))).toEqual([
      Number(FIRST_FRAME_STEP.toFixed(6)),
      0.02,
      MAX_FRAME_STEP,
      Number(FIRST_FRAME_STEP.toFixed(6)),
    ]);
    expect(moving.frames).toBe(0);
  });

  it("reports what each frame cost", async () => {
    const game = new Game();
    await game.load();
    const frames = new ManualFrames();
    const costs: number[] = [];
    const loop = new FrameLoop(
      game,
      () => (frames.time += 3),
      frames,
      (s) => costs.push(s.workMs),
    );
    loop.start();
    frames.frame(10);
    expect(costs).toEqual([3]);
  });

  it("waits for the game to load, and stops for good", async () => {
    const game = new Game();
    const frames = new ManualFrames();
    let drawn = 0;
    const loop = new FrameLoop(game, () => drawn++, frames);
    loop.start();
    expect(frames.scheduled).toBe(0);
    await game.load();
    // Loading does not notify the frame listener, so the loop has to be kicked by hand afterwards.
    loop.kick();
    frames.frame(16);
    expect(drawn).toBe(1);
    game.requestFrame();
    // The request just before has scheduled a frame; stopping must cancel it as well as ignore
    // later requests.
    loop.stop();
    game.requestFrame();
    frames.frame(32);
    expect([drawn, frames.scheduled]).toEqual([1, 0]);
  });
});
