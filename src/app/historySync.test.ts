/*
 * Runs the stack and history synchronisation against a fake session history whose steps finish
 * only when flushed, as a browser's do. Each test changes the stack or travels the history,
 * flushes the steps asked for, and compares the page names with the history's index or state.
 * Because go only queues a step, a test can change the stack while a step is still outstanding.
 * travel queues and flushes at once, standing for a gesture of the person; after a pop by the app,
 * the test must call flush itself.
 */
import { describe, expect, it } from "vitest";
import { PageStack } from "../common";
import { type HistoryLike, type PopStateSource, syncStackWithHistory } from "./historySync";

/**
 * A session history as a browser keeps it: a step is aimed at its entry when it is asked for,
 * and is taken, telling of the new entry, afterwards.
 */
class FakeHistory implements HistoryLike, PopStateSource {
  entries: unknown[];
  index = 0;
  private listeners = new Set<(event: { state: unknown }) => void>();
  /** The entries asked for, by index. */
  private pending: number[] = [];

  constructor(initial: unknown[] = [null]) {
    this.entries = [...initial];
    this.index = initial.length - 1;
  }
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // Pushing drops the entries ahead of the current one, so a page opened after going back
    // replaces the forward branch.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    // The target index is fixed now and not when the step is taken: asked at index 2, go(-1) aims
    // at 1 even if an entry is pushed before the flush.
    this.pending.push(this.index + delta);
  }
  /** The person presses back (or forward). */
  travel(delta: number): void {
    this.go(delta);
    this.flush();
  }
  flush(): void {
    // A listener may ask for another step while it is being told of this one; the loop takes that
    // step in the same flush.
    while (this.pending.length > 0) {
      const aim = this.pending.shift()!;
      // An aim outside the list is clamped, and a step that ends where it began tells nobody: at
      // index 0, going back by 1 gives 0 and no event.
      const next = Math.min(Math.max(aim, 0), this.entries.length - 1);
      if (next === this.index) continue;
      this.index = next;
      for (const listener of [...this.listeners]) listener({ state: this.state });
    }
  }
  addEventListener(_type: "popstate", listener: (event: { state: unknown }) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "popstate", listener: (event: { state: unknown }) => void): void {
    this.listeners.delete(listener);
  }
}

const page = (name: string) => ({ kind: "page" as const, name, build: () => name });
const dialog = { kind: "dialog" as const, build: () => "dialog" };

function setUp(history = new FakeHistory()) {
  const stack = new PageStack();
  // The root page is on the stack before the synchronisation starts, so the history begins at
  // depth 0.
  void stack.push(page("/"));
  const stop = syncStackWithHistory(stack, history, history, "s1");
  // A dialog has no name and is listed by its kind.
  const names = () => stack.getSnapshot().map((entry) => entry.name ?? entry.kind);
  return { stack, history, stop, names };
}

describe("syncStackWithHistory", () => {
  it("pops one entry per back gesture, closing an open dialog first", async () => {
    const { stack, history, names } = setUp();
    void stack.push(page("/options"));
    const answer = stack.push<boolean>(dialog);
    expect(history.entries).toHaveLength(3);
    history.travel(-1);
    await expect(answer).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/options"]);
    history.travel(-1);
    expect(names()).toEqual(["/"]);
  });

  it("steps the history back when the app pops, without popping the stack twice", () => {
    const { stack, history, names } = setUp();
    void stack.push(page("/options"));
    void stack.push(page("/agreements"));
    stack.pop();
    // The pop has only asked for go(-1). The flush delivers depth 1, the depth the synchronisation
    // expects, so the stack is not popped a second time.
    history.flush();
    expect(names()).toEqual(["/", "/options"]);
    expect(history.index).toBe(1);
    stack.pop();
    history.flush();
    expect(history.index).toBe(0);
    expect(names()).toEqual(["/"]);
  });

  it("keeps the depth on replace and goes back when the person travels forward to a closed page", () => {
    const { stack, history, names } = setUp();
    void stack.push(page("/options"));
    void stack.replace(page("/rules"));
    // A replace leaves the depth at 1, so the current entry is marked again and none is added.
    expect([history.index, history.entries.length]).toEqual([1, 2]);
    stack.pop();
    history.flush();
    // Forward lands on depth 1 while the stack shows only depth 0, so the synchronisation asks for
    // a step back, taken within this same travel.
    history.travel(1);
    expect(history.index).toBe(0);
    expect(names()).toEqual(["/"]);
  });

  it("pushes a page opened while the history still steps back from a closed dialog once it has", () => {
    const { stack, history, names } = setUp(new FakeHistory(["another site", null]));
    void stack.push(dialog);
    // Closing the dialog asks for a step from index 2 to 1. The page pushed next must wait: its
    // history entry is added only when that step has arrived at depth 0.
    stack.close(stack.top!.id);
    void stack.push(page("/table"));
    history.flush();
    expect(history.state).toEqual({ morvik: "s1", depth: 1 });
    history.travel(-1);
    expect(names()).toEqual(["/"]);
    expect(history.state).toEqual({ morvik: "s1", depth: 0 });
  });

  it("treats entries of an earlier load as the root page", () => {
    const earlier = { morvik: "s0", depth: 2 };
    const { stack, history, names } = setUp(new FakeHistory([null, earlier]));
    // The mark of session s0 is not recognised, so its depth of 2 is ignored and the entry is
    // rewritten as the root.
    expect(history.state).toEqual({ morvik: "s1", depth: 0 });
    void stack.push(page("/options"));
    history.travel(-1);
    expect(names()).toEqual(["/"]);
    // This reaches the null state, which also counts as depth 0, so there is nothing to pop.
    history.travel(-1);
    expect(names()).toEqual(["/"]);
  });

  it("leaves a page that guards its back in place and runs its guard, until it is lifted", () => {
    const { stack, history, names } = setUp();
    void stack.push(page("/table"));
    const table = stack.top!.id;
    let guarded = 0;
    const lift = stack.guardBack(table, () => guarded++);
    history.travel(-1);
    // Going back reached index 0; the entry for depth 1 was then pushed again, which brings the
    // index back to 1 before the guard runs.
    expect([names(), guarded, history.index]).toEqual([["/", "/table"], 1, 1]);
    void stack.push(dialog);
    history.travel(-1);
    // The dialog on top is closed by the gesture, and the guard of the table beneath it does not
    // run.
    expect([names(), guarded]).toEqual([["/", "/table"], 1]);
    lift();
    history.travel(-1);
    expect([names(), guarded]).toEqual([["/"], 1]);
  });

  it("stops listening when stopped", () => {
    const { stack, history, stop, names } = setUp();
    void stack.push(page("/options"));
    stop();
    history.travel(-1);
    expect(names()).toEqual(["/", "/options"]);
  });
});
