import type { PageStack } from "../common";

/** The part of the browser's session history that the stack is kept in step with. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where the history tells of the back and forward gestures. */
export interface PopStateSource {
  addEventListener(type: "popstate", listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: "popstate", listener: (event: { state: unknown }) => void): void;
}

interface StackMark {
  readonly morvik: string;
  readonly depth: number;
}

function markOf(state: unknown, session: string): number {
  if (typeof state !== "object" || state === null) return 0;
  const mark = state as Partial<StackMark>;
  return mark.morvik === session && typeof mark.depth === "number" ? mark.depth : 0;
}

/**
 * Keeps one history entry per stack entry, so the system back gesture closes the top entry (an
 * open dialog first), unless that entry guards its back. Entries left from an earlier load, or another session, count as the root:
 * a reload starts again at the root page. Returns the function that stops it.
 */
export function syncStackWithHistory(
  stack: PageStack,
  history: HistoryLike,
  events: PopStateSource,
  session: string,
): () => void {
  const mark = (depth: number): StackMark => ({ morvik: session, depth });
  let shown = stack.depth - 1;
  // A step the history is taking on our behalf, whose popstate must not pop the stack again.
  let travelling: number | undefined;
  // The stack changed while the history was travelling: a browser aims a step at the entry it
  // was asked for, so an entry pushed meanwhile would be stepped over. It is caught up after.
  let behind = false;
  history.replaceState(mark(0), "");
  for (let depth = 1; depth <= shown; depth++) history.pushState(mark(depth), "");

  const catchUp = () => {
    const wanted = stack.depth - 1;
    if (wanted > shown) {
      for (let depth = shown + 1; depth <= wanted; depth++) history.pushState(mark(depth), "");
    } else if (wanted < shown) {
      travelling = wanted;
      history.go(wanted - shown);
    } else {
      history.replaceState(mark(wanted), "");
    }
    shown = wanted;
  };

  const onStack = () => {
    if (travelling === undefined) catchUp();
    else behind = true;
  };

  const onPopState = (event: { state: unknown }) => {
    const target = markOf(event.state, session);
    const expected = travelling;
    travelling = undefined;
    if (expected === undefined || target !== expected) {
      const guard = target < shown ? stack.topBackGuard() : null;
      if (guard !== null) {
        // The page stays: its history entries come back, then it does what it does instead.
        for (let depth = target + 1; depth <= shown; depth++) history.pushState(mark(depth), "");
        guard();
      } else if (target < shown) {
        shown = target;
        stack.popTo(target + 1);
      } else if (target > shown) {
        // Forward over pages that were closed: there is nothing to show there.
        travelling = shown;
        history.go(shown - target);
      }
    }
    if (travelling === undefined && behind) {
      behind = false;
      catchUp();
    }
  };

  const unsubscribe = stack.subscribe(onStack);
  events.addEventListener("popstate", onPopState);
  return () => {
    unsubscribe();
    events.removeEventListener("popstate", onPopState);
  };
}
