/*
 * Checks the exact text and the equality of small value types. The first group pins how a double
 * is written, down to the sign of zero and the exponent forms. The second pins equality with its
 * matching hash, then edges and insets of a rectangle.
 */
import { describe, expect, it } from "vitest";
import { doubleText } from "./numberText";
import { Point, Rect } from "./rect";
import { SafeInsets } from "./safeInsets";
import { TableNotice } from "./tableNotice";

describe("text forms", () => {
  it.each([
    [24, "24.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [0.5, "0.5"],
    [-12.25, "-12.25"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NaN, "NaN"],
  ])("writes the double %d as %s", (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it("writes insets, rectangles and points with their doubles", () => {
    expect(String(new SafeInsets(0, 24, 0, 34.5))).toBe("SafeInsets(0.0, 24.0, 0.0, 34.5)");
    expect(String(new Rect(22, 114, 316, 164.5))).toBe("Rect(22.0, 114.0, 316.0 x 164.5)");
    expect(String(new Point(1, -2))).toBe("Point(1.0, -2.0)");
  });
});

describe("value types", () => {
  // Each row holds a value, an equal one and a different one. In the point row 0 and -0 must be
  // equal and hash alike, though their texts differ.
  it.each([
    [new Rect(1, 2, 3, 4), new Rect(1, 2, 3, 4), new Rect(1, 2, 3, 5)],
    [new SafeInsets(0, 24, 0, 0), new SafeInsets(0, 24, 0, 0), new SafeInsets(24, 0, 0, 0)],
    [new Point(0, 0.5), new Point(-0, 0.5), new Point(0.5, 0)],
    [new TableNotice("Passed", 2), new TableNotice("Passed", 2), new TableNotice("Passed", null)],
  ])("compares %s by value and hashes equal values alike", (a, same, other) => {
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(other)).toBe(false);
    expect(a.equals("something else")).toBe(false);
  });

  it("tells a rectangle's edges as inside and insets it on both sides", () => {
    const rect = new Rect(10, 20, 100, 50);
    expect([rect.contains(10, 20), rect.contains(110, 70), rect.contains(110.01, 70)]).toEqual([
      true,
      true,
      false,
    ]);
    // A negative inset grows the rectangle: y goes from 20 to 14 and the height from 50 to 62.
    expect(rect.inset(5, -6)).toEqual(new Rect(15, 14, 90, 62));
  });
});
