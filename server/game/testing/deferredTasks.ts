/** The server's deferred tasks, run when a test drains them. */
export class DeferredTasks {
  readonly #tasks: (() => void)[] = [];

  readonly defer = (task: () => void): void => {
    this.#tasks.push(task);
  };

  /** Runs tasks, letting every promise settle in between, until none is left. */
  async drain(): Promise<void> {
    for (;;) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      const task = this.#tasks.shift();
      if (task === undefined) return;
      task();
    }
  }
}
