/*
 * Drives PageStack directly, without React: the builders return plain strings, and the checks read
 * the snapshot, the promises that push hands out and the listener calls. Each case builds its own
 * stacks, so ids, guards and listeners do not carry over. A promise's callbacks run as microtasks,
 * so the cases that check a closing result or the closing order await before they look.
 */
import { describe, expect, it } from "vitest";
import { PageStack, PageStackError } from "./pageStack";

/**
 * Without the const assertion the kind would widen to string and no longer fit EntrySpec.
 */
const page = (name: string) => ({ kind: "page" as const, name, build: () => name });
/**
 * One spec can be pushed many times, because the stack makes a new entry with its own id from it.
 */
const dialog = { kind: "dialog" as const, build: () => "dialog" };

function names(stack: PageStack): (string | undefined)[] {
  return stack.getSnapshot().map((entry) => entry.name ?? entry.kind);
}

describe("PageStack", () => {
  it("answers a push with the result the entry is popped with, and keeps the pages below", async () => {
    const stack = new PageStack();
    // The root's promise stays pending, since pop refuses to close the last entry; void marks it
    // as deliberately not awaited.
    void stack.push(page("/"));
    const answer = stack.push<string>(page("/options"));
    expect(names(stack)).toEqual(["/", "/options"]);
    expect(stack.pop("done")).toBe(true);
    await expect(answer).resolves.toBe("done");
    expect(names(stack)).toEqual(["/"]);
  });

  it("never pops the root page", () => {
    const stack = new PageStack();
    void stack.push(page("/"));
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(["/"]);
  });

  it("replaces the top page, closing it without a result", async () => {
    const stack = new PageStack();
    void stack.push(page("/"));
    const replaced = stack.push(page("/rules"));
    void stack.replace(page("/options"));
    await expect(replaced).resolves.toBeUndefined();
    expect(names(stack)).toEqual(["/", "/options"]);
    // The throw comes before any promise is made, so it is caught synchronously and not as a
    // rejection.
    expect(() => new PageStack().replace(page("/"))).toThrow(PageStackError);
  });

  it("closes one entry by id once; a second close finds nothing", async () => {
    const stack = new PageStack();
    void stack.push(page("/"));
    const answer = stack.push<boolean>(dialog);
    const id = stack.top!.id;
    expect(stack.close(id, true)).toBe(true);
    // The id is already gone, so close returns before settling and the first answer, true, stands.
    expect(stack.close(id, false)).toBe(false);
    await expect(answer).resolves.toBe(true);
    expect(stack.contains(id)).toBe(false);
  });

  it("pops down to a depth, top first, leaving at least the root", async () => {
    const stack = new PageStack();
    void stack.push(page("/"));
    const closed: string[] = [];
    for (const name of ["/options", "/agreements"]) {
      void stack.push(page(name)).then(() => closed.push(name));
    }
    void stack.push(dialog).then(() => closed.push("dialog"));
    // A depth of 0 is raised to 1, so the three entries above the root close.
    stack.popTo(0);
    // The then callbacks were queued while popTo ran, ahead of this continuation, so one turn is
    // enough to see them all.
    await Promise.resolve();
    expect(names(stack)).toEqual(["/"]);
    expect(closed).toEqual(["dialog", "/agreements", "/options"]);
  });

  it("opens a page above the root in one change, closing what lay between top first", async () => {
    const stack = new PageStack();
    void stack.push(page("/"));
    const closed: string[] = [];
    // The second "/" is an ordinary entry: the root is known by its position, not its name.
    for (const name of ["/table", "/"]) void stack.push(page(name)).then(() => closed.push(name));
    void stack.push(dialog).then(() => closed.push("dialog"));
    let changes = 0;
    // Subscribed after the setup pushes, so only the change made by pushAboveRoot is counted.
    stack.subscribe(() => changes++);
    void stack.pushAboveRoot(page("/online"));
    await Promise.resolve();
    expect(names(stack)).toEqual(["/", "/online"]);
    expect(changes).toBe(1);
    expect(closed).toEqual(["dialog", "/", "/table"]);
    expect(() => new PageStack().pushAboveRoot(page("/"))).toThrow(PageStackError);
  });

  it("tells its listeners once per change with a new immutable list", () => {
    const stack = new PageStack();
    const seen: number[] = [];
    stack.subscribe(() => seen.push(stack.depth));
    // Taken while the stack is empty; it must still be empty after the pushes, which shows that
    // they replace the list and do not alter it.
    const before = stack.getSnapshot();
    void stack.push(page("/"));
    void stack.push(dialog);
    stack.pop();
    expect(seen).toEqual([1, 2, 1]);
    expect(before).toEqual([]);
    expect(Object.isFrozen(stack.top)).toBe(true);
  });

  it("offers an entry's back guard only while that entry is on top", () => {
    const stack = new PageStack();
    void stack.push(page("/"));
    void stack.push(page("/table"));
    const table = stack.top!.id;
    const guard = () => {};
    stack.guardBack(table, guard);
    expect(stack.topBackGuard()).toBe(guard);
    // The guard stays stored under the table's id while this page covers it, so it counts again
    // after the pop.
    void stack.push(page("/"));
    expect(stack.topBackGuard()).toBeNull();
    stack.pop();
    expect(stack.topBackGuard()).toBe(guard);
    // Closing the table also drops its guard, and the root now on top has none.
    stack.pop();
    expect(stack.topBackGuard()).toBeNull();
  });
});
