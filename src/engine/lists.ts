/**
 * A read-only copy of a list. A frozen list is kept as it is, since nobody can change it; any
 * other list is copied, unfrozen, because a copy is cheaper to make than a freeze and belongs
 * to its reader alone. (Copy a list that may be frozen by spreading it: V8 slices a frozen
 * array on a slow path, some twenty times slower.)
 */
export function readOnlyCopy<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : list.slice();
}

/** A frozen copy of a list that many readers share; a frozen list is kept as it is. */
export function frozenCopy<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** A set that nobody can change once it is made, so that every reader may share it. */
export class FrozenSet<T> implements ReadonlySet<T> {
  readonly #items: Set<T>;

  constructor(items: Iterable<T>) {
    this.#items = new Set(items);
    Object.freeze(this);
  }

  get size(): number {
    return this.#items.size;
  }

  has(value: T): boolean {
    return this.#items.has(value);
  }

  forEach(callback: (value: T, key: T, set: ReadonlySet<T>) => void, thisArg?: unknown): void {
    for (const value of this.#items) callback.call(thisArg, value, value, this);
  }

  entries(): SetIterator<[T, T]> {
    return this.#items.entries();
  }

  keys(): SetIterator<T> {
    return this.#items.keys();
  }

  values(): SetIterator<T> {
    return this.#items.values();
  }

  [Symbol.iterator](): SetIterator<T> {
    return this.#items.values();
  }
}
