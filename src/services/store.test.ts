/*
 * Pins down the notification rules of ValueStore: when a set counts as a change, who is told, and
 * what unsubscribing and disposing leave behind. Listeners record what they hear, and the records
 * are compared after a few sets.
 */
import { describe, expect, it } from "vitest";
import { ValueStore } from "./store";

describe("ValueStore", () => {
  it("notifies once per different value and keeps the snapshot until the next change", () => {
    const store = new ValueStore<readonly number[]>([1]);
    const seen: (readonly number[])[] = [];
    store.subscribe(() => seen.push(store.getSnapshot()));
    const first = store.getSnapshot();
    expect(store.getSnapshot()).toBe(first);
    // The same array object, so nothing is told. The default comparison is by identity for
    // objects, and the update below passes because it builds a new array.
    store.set(first);
    store.set([2]);
    store.update((value) => [...value, 3]);
    expect(seen).toEqual([[2], [2, 3]]);
  });

  it("compares with the given equality", () => {
    const store = new ValueStore({ n: 1 }, (a, b) => a.n === b.n);
    let calls = 0;
    store.subscribe(() => calls++);
    store.set({ n: 1 });
    store.set({ n: 2 });
    expect(calls).toBe(1);
  });

  it("stops telling a listener after its unsubscribe, also during a notification", () => {
    const store = new ValueStore(0);
    const log: string[] = [];
    // Starts as an empty function because the first listener refers to it before b is subscribed.
    let stopB = () => {};
    store.subscribe(() => {
      log.push("a");
      stopB();
    });
    stopB = store.subscribe(() => log.push("b"));
    const stopC = store.subscribe(() => log.push("c"));
    store.set(1);
    stopC();
    store.set(2);
    // During the first set b is still told, since set walks a copy of the listeners. By the
    // second, b and c are gone and only a remains.
    expect(log).toEqual(["a", "b", "c", "a"]);
  });

  it("tells a listener subscribed twice twice, and one unsubscribe removes one", () => {
    const store = new ValueStore(0);
    let calls = 0;
    const listener = () => calls++;
    const stop = store.subscribe(listener);
    store.subscribe(listener);
    store.set(1);
    stop();
    store.set(2);
    // Two calls for the first set and one for the second.
    expect(calls).toBe(3);
  });

  it("drops its listeners on dispose", () => {
    const store = new ValueStore("a");
    let calls = 0;
    store.subscribe(() => calls++);
    store.dispose();
    store.set("b");
    expect(calls).toBe(0);
    expect(store.getSnapshot()).toBe("b");
  });
});
