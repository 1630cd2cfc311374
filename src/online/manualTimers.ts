import type { ClientTimers } from "./gameClient";

/** Timers for tests that fire only when told, and remember every wait they were given. */
export class ManualTimers implements ClientTimers {
  readonly pending = new Map<number, { callback: () => void; ms: number }>();
  readonly waits: number[] = [];
  private next = 0;

  setTimeout(callback: () => void, ms: number): number {
    this.pending.set(++this.next, { callback, ms });
    this.waits.push(ms);
    return this.next;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Fires every pending timer. */
  fire(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const timer of due) timer.callback();
  }
}
