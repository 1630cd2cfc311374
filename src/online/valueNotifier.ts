/** What a listener sees of a notifier: the value and the change notifications. */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Holds one value and tells its listeners when a different value is set. */
export class ValueNotifier<T> implements ValueListenable<T> {
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.disposed) throw new Error("a disposed notifier cannot change");
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; no notification follows. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
