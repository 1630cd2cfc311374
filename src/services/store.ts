/**
 * What a reader sees of changing state: the current immutable value and a way to hear of the
 * next one. The shape is React's external-store contract, so a view reads any store with
 * `useSyncExternalStore(store.subscribe, store.getSnapshot)`.
 */
export interface Store<T> {
  /** Calls the listener after every change; the returned function stops that. */
  readonly subscribe: (listener: () => void) => () => void;
  /** The current value; the same object until the next change. */
  readonly getSnapshot: () => T;
}

/**
 * A store that holds one value and notifies when a different one is set. The methods are
 * bound, so they can be handed around on their own.
 */
export class ValueStore<T> implements Store<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private readonly same: (a: T, b: T) => boolean;

  constructor(initial: T, same: (a: T, b: T) => boolean = Object.is) {
    this.current = initial;
    this.same = same;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    // Each subscription is its own entry, so one function subscribed twice is told twice
    // and unsubscribing one leaves the other.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  readonly getSnapshot = (): T => this.current;

  /** Stores the value and notifies, unless it is the same as the current one. */
  set(next: T): void {
    if (this.same(next, this.current)) return;
    this.current = next;
    // A listener may unsubscribe others while the change is told; copy first.
    for (const listener of [...this.listeners]) listener();
  }

  /** Stores the value computed from the current one. */
  update(change: (current: T) => T): void {
    this.set(change(this.current));
  }

  /** Drops every listener; the value stays readable. */
  dispose(): void {
    this.listeners.clear();
  }
}
