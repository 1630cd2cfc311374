/** The one-shot timers that the update's time-outs run on. */
export interface UpdateTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: UpdateTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The abort signal of one HTTP request and the time limits on its steps. Once the request has
 * failed (a step ran out of time, or someone failed it), the fetch is aborted and every
 * pending and later step rejects with that first failure.
 */
export class RequestGuard {
  readonly #controller = new AbortController();
  readonly #pending = new Set<(failure: Error) => void>();
  #failure: Error | undefined;

  constructor(private readonly timers: UpdateTimers) {}

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  fail(failure: Error): void {
    if (this.#failure !== undefined) return;
    this.#failure = failure;
    this.#controller.abort(failure);
    for (const stop of [...this.#pending]) stop(failure);
  }

  /** The step's result, unless the request fails first or the step takes longer than `ms`. */
  within<T>(step: Promise<T>, ms: number, timeout: () => Error): Promise<T> {
    if (this.#failure !== undefined) {
      step.catch(() => {});
      return Promise.reject(this.#failure);
    }
    return new Promise<T>((resolve, reject) => {
      const timer = this.timers.setTimeout(() => this.fail(timeout()), ms);
      const settle = () => {
        this.timers.clearTimeout(timer);
        this.#pending.delete(stop);
      };
      const stop = (failure: Error) => {
        settle();
        reject(failure);
      };
      this.#pending.add(stop);
      step.then(
        (value) => {
          settle();
          resolve(value);
        },
        (error: unknown) => {
          settle();
          // A step broken by the abort rejects with the abort's own error; report the cause.
          reject(this.#failure ?? error);
        },
      );
    });
  }

  /** Drops the request's connection, whatever state it is in. */
  close(): void {
    this.#controller.abort();
  }
}
