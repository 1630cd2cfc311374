/*
 * Checks the table's gesture hints from the plain list up to the coach that shows them. The list
 * and the edge swipe are tested alone first, then a coach with in-memory flags and a fake menu,
 * driven through its attach, wait, acknowledge and menu steps. Time is simulated, so delays pass
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserTimers } from "../../common";
import { Coach, type CoachFlags, EdgeSwipe, hintsToShow } from "./coachHints";

class MemoryFlags implements CoachFlags {
  readonly seen = new Set<string>();
  constructor(...seen: string[]) {
    for (const flag of seen) this.seen.add(flag);
  }
  isSeen(flag: string): boolean {
    return this.seen.has(flag);
  }
  markSeen(flag: string): void {
    this.seen.add(flag);
  }
}

// The coach's delay has to run on the fake clock; real timers come back after each test so that
// nothing leaks into the next.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("hintsToShow", () => {
  it.each([
    ["every hint, the swipe first", new MemoryFlags(), true, ["swipe", "zoom", "ends"]],
    ["no swipe with gesture navigation", new MemoryFlags(), false, ["zoom", "ends"]],
    ["what is not yet seen", new MemoryFlags("zoom_hint_seen"), true, ["swipe", "ends"]],
    [
      "nothing once all are seen",
      new MemoryFlags("menu_swipe_hint_seen", "zoom_hint_seen", "ends_hint_seen"),
      true,
      [],
    ],
  ])("lists %s", (_name, flags, includeSwipe, hints) => {
    expect(hintsToShow(flags, includeSwipe)).toEqual(hints);
  });
});

describe("EdgeSwipe", () => {
  // The drag opens at a sum of 56: 30 + 25 = 55 falls short, 30 + 26 = 56 opens, and the further
  // 40 is ignored. The 10 px rows leave the decision to the release speed.
  it.each([
    ["55 px and a slow release", [30, 25], 100, 0],
    ["56 px, once however far it goes on", [30, 26, 40], 0, 1],
    ["a short fling of 260 px/s", [10], 260, 1],
    ["a fling just short of 260 px/s", [10], 259, 0],
  ])("opens the menu for %s", (_name, moves, velocity, opened) => {
    const open = vi.fn();
    const swipe = new EdgeSwipe(open);
    swipe.start();
    for (const dx of moves) swipe.update(dx);
    swipe.end(velocity);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it("starts each swipe afresh", () => {
    const open = vi.fn();
    const swipe = new EdgeSwipe(open);
    swipe.start();
    swipe.update(40);
    swipe.end(0);
    swipe.start();
    // Had the first swipe's 40 px been kept, the sum would be 80 and the menu would open.
    swipe.update(40);
    expect(open).not.toHaveBeenCalled();
  });
});

function coach(flags = new MemoryFlags(), openMenu = vi.fn(async () => {})) {
  // The spy passes calls on to the real function, so hints still arrive while a test can check
  // whether a wait was started at all.
  const timers = { ...browserTimers, setTimeout: vi.fn(browserTimers.setTimeout) };
  return {
    coach: new Coach({ flags, includeSwipe: true, openMenu, timers }),
    flags,
    openMenu,
    timers,
  };
}

describe("Coach", () => {
  it("shows the hints 700 ms after its table opens, one after another as each is seen", () => {
    const { coach: c, flags } = coach();
    c.attach();
    vi.advanceTimersByTime(699);
    expect(c.current).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(c.current).toBe("swipe");
    c.markSeen();
    expect([c.current, [...flags.seen]]).toEqual(["zoom", ["menu_swipe_hint_seen"]]);
  });

  it("shows nothing when its table goes within 700 ms, and waits for nothing when all are seen", () => {
    const early = coach();
    const detach = early.coach.attach();
    vi.advanceTimersByTime(500);
    detach();
    // 500 + 1000 ms goes well past the 700 ms mark, so a timer left running by detach would have
    // shown the hint.
    vi.advanceTimersByTime(1000);
    expect(early.coach.current).toBeUndefined();
    const seen = coach(new MemoryFlags("menu_swipe_hint_seen", "zoom_hint_seen", "ends_hint_seen"));
    seen.coach.attach();
    expect(seen.timers.setTimeout).not.toHaveBeenCalled();
  });

  it("acknowledges the swipe hint by a swipe that opens the menu, but no other hint", () => {
    const { coach: c, flags, openMenu } = coach();
    c.attach();
    vi.advanceTimersByTime(700);
    c.edgeSwipe.start();
    // 60 px crosses the threshold in one move: the swipe hint is marked seen first, then the menu
    // is requested.
    c.edgeSwipe.update(60);
    expect([c.current, openMenu.mock.calls.length]).toEqual(["zoom", 1]);
    c.edgeSwipe.end(0);
    c.edgeSwipe.start();
    // This fling counts as a swipe too, but the hint on screen is now "zoom", so no flag is
    // stored.
    c.edgeSwipe.end(400);
    expect([c.current, [...flags.seen]]).toEqual(["zoom", ["menu_swipe_hint_seen"]]);
  });

  it("opens the menu once while a request is under way, and again after it", async () => {
    let close: () => void = () => {};
    const openMenu = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const { coach: c } = coach(new MemoryFlags(), openMenu);
    // The busy mark is cleared only while the coach is attached; without this call the last
    // request would be refused.
    c.attach();
    const first = c.openMenu();
    await c.openMenu();
    expect(openMenu).toHaveBeenCalledTimes(1);
    close();
    // Waiting for the first request lets its cleanup run before the menu is asked for again.
    await first;
    void c.openMenu();
    expect(openMenu).toHaveBeenCalledTimes(2);
  });
});
