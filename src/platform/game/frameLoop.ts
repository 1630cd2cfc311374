import type { Game } from "./game";

/** The longest step one frame advances the game by, in seconds: a stall does not jump ahead. */
export const MAX_FRAME_STEP = 0.1;
/** The step of the first frame after the loop has been still. */
export const FIRST_FRAME_STEP = 1 / 60;

/** The browser's animation frames, or a stand-in for them. */
export interface FrameScheduler {
  /** Calls back once before the next repaint with the frame's time in milliseconds. */
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
  /** The current time in milliseconds, on the callbacks' clock. */
  now(): number;
}

/** What one drawn frame cost. */
export interface FrameStats {
  /** The step the game was advanced by, in seconds. */
  readonly dt: number;
  /** Milliseconds spent in the game's update and render. */
  readonly workMs: number;
}

/**
 * The one frame loop of a game: it runs only while the game wants frames (one was asked for, or
 * something animates) and sleeps otherwise, so a still table costs nothing.
 */
export class FrameLoop {
  private handle: number | null = null;
  private lastTime: number | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly game: Game,
    /** Draws the game onto the canvas (clear, scale, `game.render`). */
    private readonly draw: () => void,
    private readonly scheduler: FrameScheduler,
    private readonly onFrame?: (stats: FrameStats) => void,
  ) {}

  /** Follows the game's frame requests and draws what is pending. */
  start(): void {
    this.stopListening ??= this.game.listenForFrames(() => this.kick());
    this.kick();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.handle !== null) this.scheduler.cancel(this.handle);
    this.handle = null;
    this.lastTime = null;
  }

  /** Schedules a frame when the game wants one and none is scheduled. */
  kick(): void {
    if (this.stopListening === null || this.handle !== null) return;
    if (!this.game.isLoaded || !this.game.wantsFrame) return;
    this.handle = this.scheduler.request((time) => this.tick(time));
  }

  private tick(time: number): void {
    this.handle = null;
    const game = this.game;
    if (!game.isLoaded || game.isRemoved) return;
    const last = this.lastTime;
    const dt =
      last === null
        ? FIRST_FRAME_STEP
        : Math.min(MAX_FRAME_STEP, Math.max(0, (time - last) / 1000));
    this.lastTime = time;
    const started = this.scheduler.now();
    game.update(dt);
    this.draw();
    this.onFrame?.({ dt, workMs: this.scheduler.now() - started });
    if (game.wantsFrame) this.kick();
    else this.lastTime = null;
  }
}
