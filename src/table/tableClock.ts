/** Where the table's pauses take their time from; tests pass a clock that records them. */
export interface TableClock {
  /** Completes after this many milliseconds. */
  sleep(ms: number): Promise<void>;
}

/** The clock of the page. */
export const timerClock: TableClock = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
