/*
 * Drives a real `InputRouter` with scripted pointer events and checks the calls that come out.
 * Each test builds a fresh router through `routed`, feeds it either with `play` or by direct
 * calls, then compares the recorded lines with the expected ones. Game hooks and edge swipe
 * reports share one log, so their relative order can be checked, while raw pointer events go to a
 * list of their own. No clock runs: every time is passed in, which makes the velocities exact.
 */
import { describe, expect, it } from "vitest";
import type { GameInput, GamePoint } from "./input";
import { DRAG_SLOP, InputRouter, type PointerKind } from "./inputRouter";

/** A router whose game, pointer listener and edge listener write what they hear into one log. */
function routed(edgeWidth = 0) {
  // With the default `edgeWidth` of 0, no press at x = 0 or further right counts as an edge press,
  // so the log then holds game hooks alone.
  const log: string[] = [];
  const at = (p: GamePoint) => `${p.x},${p.y}`;
  const input: GameInput = {
    onTapDown: (p) => log.push(`tapDown ${at(p)}`),
    onTapUp: () => log.push("tapUp"),
    onDragStart: (p) => log.push(`dragStart ${at(p)}`),
    onDragUpdate: (d) => log.push(`dragUpdate ${at(d)}`),
    onDragEnd: () => log.push("dragEnd"),
    onScroll: (p, dy) => log.push(`scroll ${at(p)} ${dy}`),
  };
  const pointers: string[] = [];
  let frames = 0;
  const router = new InputRouter(input, {
    pointers: {
      pointerDown: (id, p) => pointers.push(`down ${id} ${at(p)}`),
      pointerMove: (id, p) => pointers.push(`move ${id} ${at(p)}`),
      pointerUp: (id) => pointers.push(`up ${id}`),
    },
    edgeSwipe: {
      edgeWidth,
      onEdgeSwipeStart: () => log.push("edgeStart"),
      onEdgeSwipeUpdate: (dx) => log.push(`edgeUpdate ${dx}`),
      // Rounded because the velocity comes from a fitted line in floating point and may miss the
      // whole number by a tiny fraction.
      onEdgeSwipeEnd: (v) => log.push(`edgeEnd ${Math.round(v)}`),
    },
    afterInput: () => frames++,
  });
  // `frames` is a function so that a test reads the counter after its events; a plain number would
  // stay at the 0 it had here.
  return { router, log, pointers, frames: () => frames };
}

/**
 * The first number is the pointer's id, the next two its x and y. Lifting and cancelling carry no
 * position because `pointerUp` takes none.
 */
type Step =
  | readonly ["down", number, number, number]
  | readonly ["move", number, number, number]
  | readonly ["up", number]
  | readonly ["cancel", number];

function play(router: InputRouter, steps: readonly Step[], kind: PointerKind = "touch"): void {
  steps.forEach((step, i) => {
    // Steps are 10 ms apart, starting at 0.
    const time = i * 10;
    // The kind matters only on the way down: the router stores that kind's slop in the press and
    // measures later moves against it.
    if (step[0] === "down") router.pointerDown(step[1], kind, { x: step[2], y: step[3] }, time);
    else if (step[0] === "move") router.pointerMove(step[1], { x: step[2], y: step[3] }, time);
    else router.pointerUp(step[1], time, step[0] === "cancel");
  });
}

describe("InputRouter", () => {
  // Each row lists the whole expected log, so a hook that must stay silent is checked by its
  // absence. The wobble moves 6 px both ways, about 8.5 px in all and within the touch slop of 10,
  // while 4 px already exceeds the mouse slop of 3. In the last row the second down of pointer 1
  // is ignored and does not take the tap away.
  it.each<[string, PointerKind, readonly Step[], readonly string[]]>([
    [
      "a still tap",
      "touch",
      [
        ["down", 1, 50, 60],
        ["up", 1],
      ],
      ["tapDown 50,60", "tapUp"],
    ],
    [
      "a tap that wobbles within the slop",
      "touch",
      [
        ["down", 1, 50, 60],
        ["move", 1, 56, 66],
        ["up", 1],
      ],
      ["tapDown 50,60", "tapUp"],
    ],
    [
      "a drag: it starts at the down point, its first step carries the whole way",
      "touch",
      [
        ["down", 1, 50, 60],
        ["move", 1, 50, 75],
        ["move", 1, 40, 80],
        ["up", 1],
      ],
      ["tapDown 50,60", "dragStart 50,60", "dragUpdate 0,15", "dragUpdate -10,5", "dragEnd"],
    ],
    [
      "the mouse, whose slop is small",
      "mouse",
      [
        ["down", 1, 50, 60],
        ["move", 1, 54, 60],
        ["up", 1],
      ],
      ["tapDown 50,60", "dragStart 50,60", "dragUpdate 4,0", "dragEnd"],
    ],
    [
      "a tap taken away by a second finger",
      "touch",
      [
        ["down", 1, 50, 60],
        ["down", 2, 150, 60],
        ["up", 2],
        ["up", 1],
      ],
      ["tapDown 50,60"],
    ],
    [
      "a drag the second finger joins: it stays the first finger's",
      "touch",
      [
        ["down", 1, 50, 60],
        ["move", 1, 50, 80],
        ["down", 2, 150, 60],
        ["move", 2, 160, 60],
        ["move", 1, 50, 90],
        ["up", 1],
        ["up", 2],
      ],
      ["tapDown 50,60", "dragStart 50,60", "dragUpdate 0,20", "dragUpdate 0,10", "dragEnd"],
    ],
    [
      "a cancelled press: no tap",
      "touch",
      [
        ["down", 1, 50, 60],
        ["cancel", 1],
      ],
      ["tapDown 50,60"],
    ],
    [
      "a cancelled drag: it still ends",
      "touch",
      [
        ["down", 1, 50, 60],
        ["move", 1, 90, 60],
        ["cancel", 1],
      ],
      ["tapDown 50,60", "dragStart 50,60", "dragUpdate 40,0", "dragEnd"],
    ],
    [
      "moves and ups of pointers that are not down",
      "touch",
      [
        ["move", 3, 10, 10],
        ["up", 3],
        ["down", 1, 5, 5],
        ["down", 1, 9, 9],
        ["up", 1],
      ],
      ["tapDown 5,5", "tapUp"],
    ],
  ])("turns %s into the game's hooks", (_, kind, steps, expected) => {
    const { router, log } = routed();
    play(router, steps, kind);
    expect(log).toEqual(expected);
  });

  it("starts a drag only past the slop of its kind of pointer", () => {
    for (const kind of ["touch", "pen", "mouse"] as const) {
      const { router, log } = routed();
      const slop = DRAG_SLOP[kind];
      router.pointerDown(1, kind, { x: 0, y: 0 }, 0);
      // Exactly the slop is still a tap, since the router compares with `>`. Half a pixel more
      // starts the drag, and its first update covers the full distance from the down point, 10.5
      // for touch.
      router.pointerMove(1, { x: slop, y: 0 }, 10);
      expect(log).toEqual(["tapDown 0,0"]);
      router.pointerMove(1, { x: slop + 0.5, y: 0 }, 20);
      expect(log.slice(1)).toEqual(["dragStart 0,0", `dragUpdate ${slop + 0.5},0`]);
    }
  });

  it("tells the pointer listener of every pointer, the second finger's too", () => {
    const { router, pointers } = routed();
    play(router, [
      ["down", 1, 1, 2],
      ["down", 2, 3, 4],
      ["move", 2, 5, 6],
      ["up", 1],
      ["cancel", 2],
    ]);
    // Pointer 2 is still followed after the first finger has lifted, and its cancel arrives as a
    // plain `up`.
    expect(pointers).toEqual(["down 1 1,2", "down 2 3,4", "move 2 5,6", "up 1", "up 2"]);
  });

  it("passes the wheel on with the pointer's position, and asks for a frame after every event", () => {
    const { router, log, frames } = routed();
    router.wheel({ x: 10, y: 20 }, -120);
    play(router, [
      ["down", 1, 0, 0],
      ["move", 1, 1, 1],
      ["up", 1],
    ]);
    expect(log[0]).toBe("scroll 10,20 -120");
    // One wheel step plus three pointer events. The move counts too, although its 1.4 px stay
    // within the slop and call no game hook.
    expect(frames()).toBe(4);
  });

  it("reports a swipe from the left edge with its fling velocity at release", () => {
    const { router, log } = routed(88);
    router.pointerDown(1, "touch", { x: 20, y: 300 }, 0);
    // Moves of 12 px each exceed the touch slop of 10 at once, so all five give an update. 12 px
    // in 10 ms is 1200 px per second, and release comes 5 ms after the last sample, too soon to
    // count as a rest.
    for (let i = 1; i <= 5; i++) router.pointerMove(1, { x: 20 + 12 * i, y: 300 }, 10 * i);
    router.pointerUp(1, 55);
    expect(log.filter((line) => line.startsWith("edge"))).toEqual([
      "edgeStart",
      ...Array.from({ length: 5 }, () => "edgeUpdate 12"),
      "edgeEnd 1200",
    ]);
  });

  it.each([
    ["a drag that starts right of the strip", 100, false],
    ["a cancelled swipe", 20, true],
  ])("reports no fling for %s", (_, x, cancelled) => {
    const { router, log } = routed(88);
    router.pointerDown(1, "touch", { x, y: 300 }, 0);
    router.pointerMove(1, { x: x + 40, y: 300 }, 10);
    router.pointerMove(1, { x: x + 80, y: 300 }, 20);
    router.pointerUp(1, 25, cancelled);
    const ends = log.filter((line) => line.startsWith("edgeEnd"));
    // A start at 100 lies outside the 88 px strip, so no end is reported at all. The cancelled
    // swipe does end, but with 0 in place of the 4000 px per second its samples would give.
    expect(ends).toEqual(cancelled ? ["edgeEnd 0"] : []);
  });
});
