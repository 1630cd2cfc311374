/** How long a guarded button ignores taps after it appears and after each accepted tap. */
export const TAP_GUARD_MS = 500;

/** Timers as the browser offers them; injected so tests can drive time. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Ignores taps for a while after a button is shown and after every accepted tap, so a double tap
 * or a tap meant for what was there before does not act.
 */
export class TapGuard {
  private enabled = false;
  private timer: unknown;
  private onScreen = false;

  constructor(
    private readonly timers: Timers,
    private readonly changed: () => void,
  ) {}

  get tapEnabled(): boolean {
    return this.enabled;
  }

  /** The button is on screen: the guard locks. */
  show(): void {
    this.onScreen = true;
    this.lock();
  }

  /** The button left the screen: nothing fires later. */
  hide(): void {
    this.onScreen = false;
    this.cancel();
  }

  lock(): void {
    this.cancel();
    this.enabled = false;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (!this.onScreen) return;
      this.enabled = true;
      this.changed();
    }, TAP_GUARD_MS);
  }

  /** Takes a tap when the guard allows it, locking again; false when it is ignored. */
  accept(): boolean {
    if (!this.enabled) return false;
    this.lock();
    return true;
  }

  private cancel(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Runs a button's action at most once at a time; the button shows as disabled meanwhile. */
export class BusyAction {
  private running = false;
  private onScreen = true;

  constructor(private readonly changed: () => void) {}

  get busy(): boolean {
    return this.running;
  }

  show(): void {
    this.onScreen = true;
  }

  hide(): void {
    this.onScreen = false;
  }

  /** Does nothing without an action or while one runs; a failure is passed on after the reset. */
  async runBusyAction(action: (() => unknown) | undefined): Promise<void> {
    if (action === undefined || this.running) return;
    this.running = true;
    this.changed();
    try {
      await action();
    } finally {
      if (this.onScreen) {
        this.running = false;
        this.changed();
      }
    }
  }
}
