/*
 * Replaces real time with a counter and a list of timers, so that tests decide when timeouts
 * happen.
 */
import type { ServerClock, TimerHandle } from "../serverClock";

interface Timer {
  due: number;
  readonly every: number | null;
  readonly callback: () => void;
  cancelled: boolean;
}

/** A clock that moves only when told to, running the timers that fall due on the way. */
export class ManualClock implements ServerClock {
  #now = 0;
  readonly #timers: Timer[] = [];

  now(): number {
    return this.#now;
  }

  after(ms: number, callback: () => void): TimerHandle {
    return this.#add({ due: this.#now + ms, every: null, callback, cancelled: false });
  }

  every(ms: number, callback: () => void): TimerHandle {
    return this.#add({ due: this.#now + ms, every: ms, callback, cancelled: false });
  }

  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      // Filtered afresh on each pass, so timers that a callback adds or cancels count within the
      // same advance.
      const live = this.#timers.filter((timer) => !timer.cancelled && timer.due <= end);
      if (live.length === 0) break;
      // On equal due times the timer added first wins.
      const next = live.reduce((a, b) => (b.due < a.due ? b : a));
      this.#now = next.due;
      // Settled before the callback, so a nested `advance` cannot run the same due time twice.
      if (next.every === null) next.cancelled = true;
      else next.due += next.every;
      next.callback();
    }
    this.#now = end;
  }

  #add(timer: Timer): TimerHandle {
    this.#timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }
}
