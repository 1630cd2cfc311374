import type { Awaitable } from "./seat";

/**
 * True for an answer that is still to come. The engine awaits only these: an answer that is
 * already there goes on at once, so bot seats and a silent observer cost no trip through the
 * microtask queue, while the order of the calls stays exactly the same.
 */
export function isPending<T>(value: Awaitable<T>): value is PromiseLike<T> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<PromiseLike<T>>).then === "function"
  );
}
