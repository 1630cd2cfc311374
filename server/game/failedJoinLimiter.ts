/** How many failed joins an address may make within a window before it must wait. */
export interface FailedJoinLimit {
  readonly maxFailures: number;
  readonly windowMs: number;
}

/**
 * Counts the failed joins of each address (a wrong code or token, a full or started table)
 * over a sliding window, so that codes and tokens cannot be guessed at speed.
 */
export class FailedJoinLimiter {
  readonly #failures = new Map<string, number[]>();

  constructor(readonly limit: FailedJoinLimit) {}

  /** True while the address has used up its failures within the window. */
  isLimited(address: string, now: number): boolean {
    return this.#recent(address, now).length >= this.limit.maxFailures;
  }

  recordFailure(address: string, now: number): void {
    const times = this.#recent(address, now);
    times.push(now);
    this.#failures.set(address, times);
  }

  /** Forgets the addresses whose failures have all left the window. */
  prune(now: number): void {
    for (const address of [...this.#failures.keys()]) this.#recent(address, now);
  }

  get trackedAddresses(): number {
    return this.#failures.size;
  }

  #recent(address: string, now: number): number[] {
    const times = this.#failures.get(address);
    if (times === undefined) return [];
    const recent = times.filter((time) => now - time < this.limit.windowMs);
    if (recent.length === 0) this.#failures.delete(address);
    else this.#failures.set(address, recent);
    return recent;
  }
}
