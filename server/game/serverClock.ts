/** A pending one-shot or repeating timer. */
export interface TimerHandle {
  cancel(): void;
}

/** The server's time: what now is, and timers; tests drive a manual one. */
export interface ServerClock {
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  after(ms: number, callback: () => void): TimerHandle;
  every(ms: number, callback: () => void): TimerHandle;
}

export const systemClock: ServerClock = {
  now: () => performance.now(),
  after(ms, callback) {
    const handle = setTimeout(callback, ms);
    handle.unref();
    return { cancel: () => clearTimeout(handle) };
  },
  every(ms, callback) {
    const handle = setInterval(callback, ms);
    handle.unref();
    return { cancel: () => clearInterval(handle) };
  },
};
