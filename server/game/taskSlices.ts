/**
 * The bots' deferred work, run in slices of the event loop: each turn of the loop starts a few
 * queued tasks, in order, and what is left waits for the next turn. The sockets are served
 * between slices, so a person's answer waits for at most one slice of other tables' bots,
 * however many tables there are.
 */
export class TaskSlices {
  #queue: (() => void)[] = [];
  #next = 0;
  #scheduled = false;

  constructor(
    /**
     * Tasks started per turn. A task's own part is a bot's decision; what the match then does
     * (its frames, the next bots' turns) follows it within the same turn.
     */
    private readonly perTurn = 4,
    /** Milliseconds of task starts per turn, should some decisions be slow. */
    private readonly sliceMs = 1,
    private readonly now: () => number = () => performance.now(),
  ) {}

  readonly defer = (task: () => void): void => {
    this.#queue.push(task);
    if (!this.#scheduled) {
      this.#scheduled = true;
      setImmediate(this.#run);
    }
  };

  readonly #run = (): void => {
    const end = this.now() + this.sliceMs;
    let started = 0;
    do {
      const task = this.#queue[this.#next]!;
      this.#next += 1;
      started += 1;
      task();
    } while (this.#next < this.#queue.length && started < this.perTurn && this.now() < end);
    this.#queue = this.#queue.slice(this.#next);
    this.#next = 0;
    if (this.#queue.length > 0) setImmediate(this.#run);
    else this.#scheduled = false;
  };
}
