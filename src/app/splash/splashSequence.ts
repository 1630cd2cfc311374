import type { Timers } from "../../common";

export const SPLASH_FALLBACK_MS = 1000;

/** The frame clock: calls back on the next frame with its time in ms; returns the cancel. */
export type FrameScheduler = (callback: (time: number) => void) => () => void;

export interface SplashSequenceDeps {
  readonly timers: Timers;
  readonly nextFrame: FrameScheduler;
  /** Loads the logo into the image cache; how it ends does not matter. */
  readonly loadLogo: () => Promise<unknown>;
  /** Lets the held first frame through. */
  readonly release: () => void;
  readonly holdMs: number;
  readonly fadeMs: number;
  /** Told the fade progress, 0 … 1, on every frame of the fade. */
  readonly onFade: (t: number) => void;
  /** Told once when the overlay is gone for good. */
  readonly onGone: () => void;
}

export const SplashPhase = ["covering", "releasing", "holding", "fading", "gone"] as const;
export type SplashPhase = (typeof SplashPhase)[number];

/**
 * The overlay's course: covering until the logo is ready (or the fallback fires), then the held
 * frame is released on the next frame, a hold, a fade, gone. It may be taken off screen and put
 * back (as React does once on the first mount in development); it then goes on where it was,
 * and the release still happens once.
 */
export class SplashSequence {
  private phaseNow: SplashPhase = "covering";
  private onScreen = false;
  private started = false;
  private fallback: unknown;
  private hold: unknown;
  private cancelFrame: (() => void) | undefined;
  private fadeStart: number | undefined;
  private fadeProgress = 0;

  constructor(private readonly deps: SplashSequenceDeps) {}

  get phase(): SplashPhase {
    return this.phaseNow;
  }

  mount(): void {
    this.onScreen = true;
    if (!this.started) {
      this.started = true;
      this.deps.loadLogo().then(
        () => this.releaseOnce(),
        () => this.releaseOnce(),
      );
    }
    switch (this.phaseNow) {
      case "covering":
        this.fallback = this.deps.timers.setTimeout(() => this.releaseOnce(), SPLASH_FALLBACK_MS);
        break;
      case "releasing":
        this.afterNextFrame();
        break;
      case "holding":
        this.startHold();
        break;
      case "fading":
        this.fadeStart = undefined;
        this.fadeFrame();
        break;
      case "gone":
        break;
    }
  }

  unmount(): void {
    this.onScreen = false;
    this.stopTimers();
  }

  private releaseOnce(): void {
    if (this.phaseNow !== "covering" || !this.onScreen) return;
    this.phaseNow = "releasing";
    this.stopTimers();
    this.afterNextFrame();
  }

  private afterNextFrame(): void {
    this.cancelFrame = this.deps.nextFrame(() => {
      this.cancelFrame = undefined;
      if (!this.onScreen) return;
      this.phaseNow = "holding";
      this.deps.release();
      this.startHold();
    });
  }

  private startHold(): void {
    this.hold = this.deps.timers.setTimeout(() => {
      this.hold = undefined;
      if (!this.onScreen) return;
      this.phaseNow = "fading";
      this.fadeProgress = 0;
      this.fadeFrame();
    }, this.deps.holdMs);
  }

  private fadeFrame(): void {
    this.cancelFrame = this.deps.nextFrame((time) => {
      this.cancelFrame = undefined;
      if (!this.onScreen) return;
      // A fade taken off screen and put back goes on from where it was.
      this.fadeStart ??= time - this.fadeProgress * this.deps.fadeMs;
      this.fadeProgress = Math.min((time - this.fadeStart) / this.deps.fadeMs, 1);
      this.deps.onFade(this.fadeProgress);
      if (this.fadeProgress < 1) {
        this.fadeFrame();
        return;
      }
      this.phaseNow = "gone";
      this.deps.onGone();
    });
  }

  private stopTimers(): void {
    const { timers } = this.deps;
    if (this.fallback !== undefined) timers.clearTimeout(this.fallback);
    if (this.hold !== undefined) timers.clearTimeout(this.hold);
    this.fallback = undefined;
    this.hold = undefined;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }
}
