/*
 * Checks both limits on a slice, the task count and the time, and the order in which tasks run
 * across turns.
 */
import { describe, expect, it } from "vitest";
import { TaskSlices } from "./taskSlices";

/**
 * Queued after the slice's own `setImmediate`, so that slice has run by the time this resolves.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("TaskSlices", () => {
  it("starts a few tasks a turn, in order, and lets the loop turn in between", async () => {
    const slices = new TaskSlices(4, Number.POSITIVE_INFINITY);
    const ran: number[] = [];
    for (let i = 0; i < 10; i++) slices.defer(() => ran.push(i));
    expect(ran).toEqual([]);
    const seen: number[] = [];
    for (let turn = 0; turn < 4; turn++) {
      await nextTurn();
      seen.push(ran.length);
    }
    // Ten tasks at four a turn run as 4, 4 and 2; the fourth turn finds nothing left.
    expect(seen).toEqual([4, 8, 10, 10]);
    expect(ran).toEqual([...Array(10).keys()]);
  });

  it("ends a turn's slice when its time is up, and queues what a task defers behind the rest", async () => {
    let clock = 0;
    const slices = new TaskSlices(100, 3, () => clock);
    const ran: string[] = [];
    const task = (name: string) => () => {
      clock += 1;
      ran.push(name);
    };
    slices.defer(() => {
      task("a")();
      slices.defer(task("late"));
    });
    for (const name of ["b", "c", "d", "e"]) slices.defer(task(name));
    await nextTurn();
    // The slice ends at clock 3 and each task adds 1, so "c" is the last to start.
    expect(ran).toEqual(["a", "b", "c"]);
    await nextTurn();
    expect(ran).toEqual(["a", "b", "c", "d", "e", "late"]);
  });
});
