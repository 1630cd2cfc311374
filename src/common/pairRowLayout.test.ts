/*
 * Checks the placement arithmetic of pairRowLayout and the threshold of hasMoreBelow with plain
 * numbers, so no DOM or measuring is involved. The layout cases start from one shared input that
 * fits side by side, and override just the fields that matter to them.
 */
import { describe, expect, it } from "vitest";
import { hasMoreBelow } from "./moreBelow";
import { type PairRowInput, pairRowLayout } from "./pairRowLayout";

/**
 * Side by side this needs 150 + 12 + 100 = 262 of the 300 px. The heights differ by 20, so the
 * cross alignment shows on the first child.
 */
const base: PairRowInput = {
  maxWidth: 300,
  first: { width: 150, height: 20 },
  second: { width: 100, height: 40 },
  crossAlignment: "center",
  secondAlignment: "start",
  rtl: false,
};

describe("pairRowLayout", () => {
  // The fit is inclusive: 262 is just enough and one pixel less stacks. Null stands for an
  // unbounded width, where the children cannot run out of room.
  it.each([
    // width, side by side, height
    [262, true, 40],
    [261, false, 20 + 6 + 40],
    [null, true, 40],
  ] as const)("150 + 100 in a width of %s: side by side %s, %i high", (maxWidth, row, height) => {
    const placed = pairRowLayout({ ...base, maxWidth });
    expect(placed.sideBySide).toBe(row);
    expect(placed.height).toBe(height);
  });

  // The second child sets the row height of 40, so its y stays 0. The first has 20 to spare: all
  // of it above for end, half for center. "baseline" is neither start nor end and falls through to
  // center.
  it.each([
    ["start", 0, 0],
    ["end", 20, 0],
    ["center", 10, 0],
    ["baseline", 10, 0],
  ])(
    "side by side, cross alignment %s puts the shorter child at y %i",
    (crossAlignment, y1, y2) => {
      const placed = pairRowLayout({ ...base, crossAlignment });
      expect([placed.first.y, placed.second.y]).toEqual([y1, y2]);
      expect([placed.first.x, placed.second.x]).toEqual([0, 200]);
    },
  );

  it.each([
    ["start", false, 0],
    ["center", false, 100],
    ["end", false, 200],
    ["start", true, 200],
    ["center", true, 100],
    ["end", true, 0],
  ] as const)(
    "stacked in 300 px, second alignment %s (rtl %s) puts the second at x %i",
    (secondAlignment, rtl, x) => {
      // 250 + 12 + 100 = 362 is over 300, which forces stacking. The second child then has 300 -
      // 100 = 200 px free, and the x values are 0, half or all of that.
      const placed = pairRowLayout({
        ...base,
        first: { width: 250, height: 20 },
        secondAlignment,
        rtl,
      });
      expect(placed.sideBySide).toBe(false);
      expect(placed.second).toEqual({ x, y: 26 });
      // The first child ignores the second's alignment; right to left it moves to 300 - 250 = 50.
      expect(placed.first).toEqual({ x: rtl ? 50 : 0, y: 0 });
    },
  );

  it("puts the first child at the right edge and the second at the left in right-to-left surroundings", () => {
    const placed = pairRowLayout({ ...base, rtl: true });
    expect(placed.first.x).toBe(150);
    expect(placed.second.x).toBe(0);
  });

  it("is exactly as wide as both children and the gap when the width is unbounded", () => {
    // 500 + 12 + 100 = 612, and the second child starts at 612 - 100 = 512.
    const placed = pairRowLayout({ ...base, maxWidth: null, first: { width: 500, height: 1 } });
    expect(placed).toMatchObject({ sideBySide: true, width: 612 });
    expect(placed.second.x).toBe(512);
  });

  it("takes the full available width, side by side or stacked", () => {
    expect(pairRowLayout({ ...base, maxWidth: 400 }).width).toBe(400);
    // 200 is below the needed 262, so this one stacks, yet the width stays 200 and does not shrink
    // to the wider child's 150.
    expect(pairRowLayout({ ...base, maxWidth: 200 }).width).toBe(200);
  });
});

describe("hasMoreBelow", () => {
  // What counts is the distance still to scroll, extent minus offset, and it must be more than 6:
  // 300 - 293 = 7 reports more, 300 - 294 = 6 does not.
  it.each([
    // content taller than the viewport by, scrolled by, more below
    [5, 0, false],
    [6, 0, false],
    [7, 0, true],
    [7, 1, false],
    [300, 293, true],
    [300, 294, false],
    [0, 0, false],
  ])("content %i px taller, scrolled %i px: %s", (extent, offset, more) => {
    expect(hasMoreBelow(extent, offset)).toBe(more);
  });
});
