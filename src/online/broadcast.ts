/** One listener's hold on a stream. */
export interface Subscription {
  cancel(): void;
}

/** What a listener sees of a broadcast: later listeners do not see earlier items. */
export interface BroadcastStream<T> {
  listen(onItem: (item: T) => void, onDone?: () => void): Subscription;
}

interface Listener<T> {
  readonly onItem: (item: T) => void;
  readonly onDone: (() => void) | undefined;
}

/**
 * Hands every item to the listeners present when it is added, in subscription order. A
 * listener that throws does not keep the item from the others: its error is rethrown on its
 * own task, where the app's handling of uncaught errors sees it.
 */
export class Broadcast<T> implements BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onItem: (item: T) => void, onDone?: () => void): Subscription {
    const listener: Listener<T> = { onItem, onDone };
    if (this.closed) {
      if (onDone) queueMicrotask(onDone);
    } else {
      this.listeners.add(listener);
    }
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(item: T): void {
    if (this.closed) throw new Error("a closed broadcast takes no items");
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) deliver(() => listener.onItem(item));
    }
  }

  /** Ends the stream: every listener is told once, then dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) {
      const onDone = listener.onDone;
      if (onDone) deliver(onDone);
    }
  }
}

function deliver(call: () => void): void {
  try {
    call();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
