/**
 * A completion that happens once: by a value or by an error. Later attempts to complete it do
 * nothing, and `done` tells whether it has happened.
 */
export class OneShot<T> {
  readonly promise: Promise<T>;
  private resolveWith!: (value: T) => void;
  private rejectWith!: (error: unknown) => void;
  private settled = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveWith = resolve;
      this.rejectWith = reject;
    });
  }

  get done(): boolean {
    return this.settled;
  }

  /** Completes with the value; false when it had already completed. */
  complete(value: T): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.resolveWith(value);
    return true;
  }

  /** Completes with the error; false when it had already completed. */
  fail(error: unknown): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.rejectWith(error);
    return true;
  }
}
