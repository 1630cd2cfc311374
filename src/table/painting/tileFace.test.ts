/*
 * Checks how quarter turns set a tile's orientation and the order of its counts, and how its
 * rectangle splits to match.
 */
import { describe, expect, it } from "vitest";
import { tileFace, tileHalves } from "./tileFace";

describe("tileFace", () => {
  // Only the two lowest bits of the turns count, so 4 acts like 0, and −1, with both bits set,
  // acts like 3.
  it.each([
    [0, false, 5, 2],
    [1, true, 5, 2],
    [2, false, 2, 5],
    [3, true, 2, 5],
    [4, false, 5, 2],
    [-1, true, 2, 5],
  ])(
    "after %i quarter turns is upright %s and shows %i then %i",
    (turns, upright, first, second) => {
      expect(tileFace(5, turns, 2)).toEqual({ upright, first, second });
    },
  );
});

describe("tileHalves", () => {
  it("splits a flat tile into left and right, an upright one into top and bottom", () => {
    expect(tileHalves(10, 20, 60, 30, false)).toEqual([
      { x: 10, y: 20, width: 30, height: 30 },
      { x: 40, y: 20, width: 30, height: 30 },
    ]);
    expect(tileHalves(10, 20, 30, 60, true)).toEqual([
      { x: 10, y: 20, width: 30, height: 30 },
      { x: 10, y: 50, width: 30, height: 30 },
    ]);
  });
});
