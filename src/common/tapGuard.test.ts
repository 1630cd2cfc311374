/*
 * Checks the two tap limiters on a fake clock: TapGuard, which drops taps that come too soon, and
 * BusyAction, which drops runs while one is pending. The guard gets the real browserTimers, which
 * look up the global setTimeout at each call and so follow the clock installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BusyAction, browserTimers, TapGuard } from "./tapGuard";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Taps a shown guard at the given times (ms after it appeared); answers which were taken. */
function tapsAt(times: readonly number[]): boolean[] {
  const guard = new TapGuard(browserTimers, () => {});
  guard.show();
  let now = 0;
  return times.map((time) => {
    // Moves the clock by the gap since the last tap, so the times must ascend. A timer due exactly
    // at the tap fires first, which is why a tap at 500 ms is taken.
    vi.advanceTimersByTime(time - now);
    now = time;
    return guard.accept();
  });
}

describe("TapGuard", () => {
  it.each([
    ["a tap 400 ms after it appeared", [400], [false]],
    ["a tap 500 ms after it appeared", [500], [true]],
    ["two taps 300 ms apart", [600, 900], [true, false]],
    ["two taps 600 ms apart", [600, 1200], [true, true]],
    ["an ignored tap does not restart the wait", [600, 800, 1100], [true, false, true]],
  ])("%s", (_, times, taken) => {
    expect(tapsAt(times)).toEqual(taken);
  });

  it("redraws once when it opens and never after its button has gone", () => {
    const changed = vi.fn();
    const guard = new TapGuard(browserTimers, changed);
    guard.show();
    vi.advanceTimersByTime(500);
    expect(changed).toHaveBeenCalledTimes(1);
    // Starts a second wait that hide must cancel; otherwise changed would be called again within
    // the next 1000 ms.
    guard.lock();
    guard.hide();
    vi.advanceTimersByTime(1000);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(guard.tapEnabled).toBe(false);
  });
});

describe("BusyAction", () => {
  it("ignores runs while the action is pending and takes the next one after", async () => {
    const busy = new BusyAction(() => {});
    let finish = () => {};
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = busy.runBusyAction(action);
    expect(busy.busy).toBe(true);
    // Returns at once because the first run is pending; a second run would wait here for a promise
    // nobody resolves.
    await busy.runBusyAction(action);
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(busy.busy).toBe(false);
    // Not awaited, as this action never finishes; the call itself happens before runBusyAction
    // first yields.
    void busy.runBusyAction(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("does nothing without an action", async () => {
    const changed = vi.fn();
    await new BusyAction(changed).runBusyAction(undefined);
    expect(changed).not.toHaveBeenCalled();
  });

  it("becomes usable again when the action fails, and passes the failure on", async () => {
    const busy = new BusyAction(() => {});
    await expect(busy.runBusyAction(() => Promise.reject(new Error("no network")))).rejects.toThrow(
      "no network",
    );
    expect(busy.busy).toBe(false);
  });
});
