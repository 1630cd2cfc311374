/*
 * Feeds the tracker lists of time and x pairs and checks the velocity it fits at a given release
 * time.
 */
import { describe, expect, it } from "vitest";
import { VelocityTracker } from "./velocityTracker";

function tracked(samples: readonly (readonly [number, number])[]): VelocityTracker {
  const tracker = new VelocityTracker();
  for (const [time, x] of samples) tracker.add(time, x);
  return tracker;
}

describe("VelocityTracker", () => {
  // In the 100 ms row only the samples at 150, 200 and 250 count: 10 px per 50 ms gives 200, and
  // the early jump to 500 is left out. The rested finger lifts 50 ms after its last sample, beyond
  // the 40 ms limit. Two samples at one time leave no time spread to divide by, hence 0.
  it.each([
    [
      "a steady swipe",
      [
        [0, 0],
        [10, 3],
        [20, 6],
        [30, 9],
      ],
      30,
      300,
    ],
    [
      "a swipe to the left",
      [
        [0, 90],
        [16, 74],
        [32, 58],
      ],
      40,
      -1000,
    ],
    [
      "only its last 100 ms",
      [
        [0, 0],
        [50, 500],
        [150, 510],
        [200, 520],
        [250, 530],
      ],
      250,
      200,
    ],
    [
      "a finger that rested before it lifted",
      [
        [0, 0],
        [10, 30],
      ],
      60,
      0,
    ],
    ["a single sample", [[5, 40]], 5, 0],
    [
      "no movement in time",
      [
        [5, 0],
        [5, 10],
      ],
      5,
      0,
    ],
  ] as const)("measures %s", (_, samples, release, velocity) => {
    expect(tracked(samples).velocityAt(release)).toBeCloseTo(velocity, 6);
  });

  it("measures nothing before any sample", () => {
    expect(new VelocityTracker().velocityAt(0)).toBe(0);
  });
});
