/*
 * Pins the pip positions and sizes of a tile half. Up to six pips the exact coordinates of the
 * fixed faces are compared; from seven on the rows are computed, so the tests check the pips per
 * row, then the spacing inside and between rows. Counts below 1 give an empty layout, and
 * fractions and NaN throw.
 */
import { describe, expect, it } from "vitest";
import { pipLayout, pipRadius } from "./pipLayout";

/** The pips per row, top to bottom, read back from the positions. */
function rowsOf(count: number): number[] {
  // Grouping by the exact y works because the pips of a row get their y from the same expression,
  // so the values are identical floats.
  const byRow = new Map<number, number>();
  for (const p of pipLayout(count)) byRow.set(p.y, (byRow.get(p.y) ?? 0) + 1);
  return [...byRow.entries()].sort(([a], [b]) => a - b).map(([, n]) => n);
}

describe("pipLayout", () => {
  it.each([
    [1, [[0.5, 0.5]]],
    [
      2,
      [
        [0.28, 0.28],
        [0.72, 0.72],
      ],
    ],
    [
      3,
      [
        [0.28, 0.28],
        [0.5, 0.5],
        [0.72, 0.72],
      ],
    ],
    [
      4,
      [
        [0.28, 0.28],
        [0.72, 0.28],
        [0.28, 0.72],
        [0.72, 0.72],
      ],
    ],
    [
      5,
      [
        [0.28, 0.28],
        [0.72, 0.28],
        [0.5, 0.5],
        [0.28, 0.72],
        [0.72, 0.72],
      ],
    ],
    [
      6,
      [
        [0.28, 0.24],
        [0.72, 0.24],
        [0.28, 0.5],
        [0.72, 0.5],
        [0.28, 0.76],
        [0.72, 0.76],
      ],
    ],
  ])("lays out %i pips as the classic face", (count, expected) => {
    expect(pipLayout(count).map((p) => [p.x, p.y])).toEqual(expected);
  });

  it.each([0, -1, -7])("has no pips for %i", (count) => {
    expect(pipLayout(count)).toEqual([]);
  });

  // 15 shows both rules at once: ⌈√15⌉ = 4 gives ⌈15 ÷ 4⌉ = 4 rows of 3 with 3 left over. A pair
  // goes to the outer rows, making 4, 3, 3, 4, and the last pip to row index 2, making 4, 3, 4, 4.
  it.each([
    [7, [2, 3, 2]],
    [8, [3, 2, 3]],
    [9, [3, 3, 3]],
    [10, [3, 4, 3]],
    [11, [4, 3, 4]],
    [12, [4, 4, 4]],
    // With an even number of rows the odd pip goes to row rows ÷ 2, below the centre.
    [13, [3, 3, 4, 3]],
    [14, [4, 3, 3, 4]],
    [15, [4, 3, 4, 4]],
    [16, [4, 4, 4, 4]],
    [17, [4, 4, 5, 4]],
    [18, [5, 4, 4, 5]],
  ])("puts %i pips in rows of %j", (count, rows) => {
    expect(rowsOf(count)).toEqual(rows);
    expect(pipLayout(count)).toHaveLength(count);
  });

  it.each([7, 10, 13, 18])(
    "spaces the rows of %i evenly and the pips of each row evenly",
    (count) => {
      const rows = rowsOf(count);
      const layout = pipLayout(count);
      // Runs on across the rows, so this also holds the layout to its order: top row first, each
      // row from left to right.
      let index = 0;
      rows.forEach((inRow, row) => {
        for (let d = 1; d <= inRow; d++) {
          const p = layout[index++]!;
          // Dividing by one more than the pips leaves a margin as wide as the gaps: three pips lie
          // at 1/4, 1/2 and 3/4.
          expect(p.x).toBeCloseTo(d / (inRow + 1), 12);
          expect(p.y).toBeCloseTo((row + 1) / (rows.length + 1), 12);
        }
      });
    },
  );

  it("refuses a count that is not a whole number", () => {
    expect(() => pipLayout(2.5)).toThrow(RangeError);
    expect(() => pipLayout(Number.NaN)).toThrow(RangeError);
  });
});

describe("pipRadius", () => {
  it.each([
    [1, 0.115],
    [6, 0.115],
    [7, 0.115 * Math.sqrt(6 / 7)],
    [18, 0.115 * Math.sqrt(6 / 18)],
    // √(6/30) is below 0.45, so the floor holds.
    [30, 0.115 * 0.45],
  ])("gives %i pips a radius of side × %f", (count, factor) => {
    expect(pipRadius(20, count)).toBeCloseTo(20 * factor, 12);
  });
});
