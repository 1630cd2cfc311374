/*
 * Pins the arithmetic of TableLayout against rectangles worked out by hand. Most cases go through
 * one helper that supplies a full set of defaults, so each names just the inputs it varies. The
 * expected numbers are chained: the rack is measured from the bottom edge, then strip, info bar
 * and board are stacked above it, so changing one gap or size in the constructor shifts
 * expectations in several groups. Whole-pixel results are mostly compared exactly, while positions
 * built on the 46.8 tile pitch or a shrink factor use a tolerance.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "./rect";
import { SafeInsets } from "./safeInsets";
import { defaultTableLayout, TableLayout } from "./tableLayout";

interface LayoutCase {
  width: number;
  height: number;
  insets?: SafeInsets;
  players?: number;
  /**
   * Fixes the row count, rack width and scroll range at construction. Methods such as
   * rackTileRects take their own count, so a case should pass the same number to both.
   */
  hand?: number;
  strip?: boolean;
  columns?: number;
  boneyard?: boolean;
}

function layout({
  width,
  height,
  insets = SafeInsets.zero,
  players = 4,
  hand = 7,
  strip = true,
  columns = 0,
  boneyard = true,
}: LayoutCase): TableLayout {
  return new TableLayout(width, height, insets, players, hand, strip, columns, boneyard);
}

/**
 * Shared by many cases, which is sound as long as none sets rackScroll, the one writable field.
 * Cases that scroll build their own layout.
 */
const phone = layout({ width: 360, height: 640 });

describe("TableLayout base values", () => {
  it.each([
    ["a phone held sideways", 640, 360, true, 6, 40, 46, 38],
    ["a phone held upright", 360, 640, false, 22, 48, 64, 52],
  ])("%s (%d × %d)", (_name, width, height, compact, margin, bar, strip, chips) => {
    const l = layout({ width, height });
    expect([l.compact, l.margin, l.barHeight, l.stripHeight, l.chipSize]).toEqual([
      compact,
      margin,
      bar,
      strip,
      chips,
    ]);
  });

  it("judges compactness by the height inside the insets", () => {
    // 600 - 40 - 41 leaves 519, just under the 520 limit; one pixel less inset gives exactly 520,
    // which already counts as roomy.
    expect(layout({ width: 360, height: 600, insets: new SafeInsets(0, 40, 0, 41) }).compact).toBe(
      true,
    );
    expect(layout({ width: 360, height: 600, insets: new SafeInsets(0, 40, 0, 40) }).compact).toBe(
      false,
    );
  });

  it("lays out the 360 × 640 phone from the bottom up", () => {
    expect(phone.contentWidth).toBe(316);
    expect(phone.usableHeight).toBe(596);
    expect(phone.tileScale).toBe(1);
    expect([phone.rowsThatFit, phone.visibleRows, phone.maxRackScroll]).toEqual([2, 2, 0]);
    expect(phone.needsRackButtons).toBe(false);
    // Two rows of 84 + 10 make 188, and 640 - 22 - 188 gives the top, 430. The strip follows at
    // 430 - 20 - 64 = 346 and the bar at 346 - 8 - 48 = 290.
    expect(phone.rackRect).toEqual(new Rect(22, 430, 316, 188));
    expect(phone.endsStripRect).toEqual(new Rect(22, 346, 316, 64));
    expect(phone.infoBarRect).toEqual(new Rect(22, 290, 316, 48));
    expect(phone.boneyardRect).toEqual(new Rect(258, 290, 80, 48));
    // The top is the 22 margin plus the 92 badge band; the bottom stops 12 above the bar, at 278,
    // which leaves 164.
    expect(phone.boardRect).toEqual(new Rect(22, 114, 316, 164));
  });

  it("starts the board below the badge band only when there are other seats", () => {
    expect(layout({ width: 360, height: 640, players: 1 }).boardRect.y).toBe(22);
    expect(layout({ width: 360, height: 640, players: 2 }).boardRect.y).toBe(114);
  });

  it("moves the info bar down by the strip and its gap when the strip is hidden; the rack gap stays", () => {
    const hidden = layout({ width: 360, height: 640, strip: false });
    expect(hidden.endsStripRect).toEqual(new Rect(22, 410, 316, 0));
    expect(hidden.infoBarRect.y - phone.infoBarRect.y).toBe(64 + 8);
    expect(hidden.rackRect).toEqual(phone.rackRect);
  });

  // The first two rows would scale to about 0.23 and to 0, so the lower clamp decides. The low
  // view has the 12 px of compact margins taken off, then 42% of the rest is divided by one 84 + 4
  // row.
  it.each([
    ["a very low view", 2000, 60, 0.3],
    ["a very narrow view", 60, 800, 0.3],
    ["a low view", 800, 200, ((200 - 12) * 0.42) / 88],
    ["a tall view", 800, 3000, 1],
  ])("keeps the tile scale within 0.3 and 1.0: %s", (_name, width, height, scale) => {
    expect(layout({ width, height }).tileScale).toBeCloseTo(scale, 12);
  });

  it("reads as the 100 × 100 default before the first resize", () => {
    const l = defaultTableLayout(3);
    expect([l.width, l.height, l.players, l.handCount, l.showEndsStrip]).toEqual([
      100,
      100,
      3,
      7,
      true,
    ]);
    expect([l.scoreColumns, l.hasBoneyard, l.rackScroll, l.reserved]).toEqual([0, true, 0, 0]);
    expect(l.insets).toEqual(SafeInsets.zero);
  });
});

describe("TableLayout rack buttons", () => {
  // Whether buttons appear is decided with their 46 px lane already taken off: 270 px holds five
  // tiles, so ten need two rows and eleven need three, one more than fits. Without buttons the
  // rack gets the full 316 back.
  it.each([
    [10, false, 316, 2, 0],
    [11, true, 270, 3, 1],
  ])(
    "a hand of %d on the phone: buttons %s, rack width %d, %d rows, scroll up to %d",
    (hand, buttons, rackWidth, rows, maxScroll) => {
      const l = layout({ width: 360, height: 640, hand });
      expect([l.needsRackButtons, l.rackWidth, l.rowsNeeded, l.maxRackScroll]).toEqual([
        buttons,
        rackWidth,
        rows,
        maxScroll,
      ]);
    },
  );

  it("places the buttons at the rack's right end and hits them with 6 px to spare", () => {
    const l = layout({ width: 360, height: 640, hand: 11 });
    expect(l.rackButtonRect("up")).toEqual(new Rect(296, 430, 38, 38));
    expect(l.rackButtonRect("down")).toEqual(new Rect(296, 580, 38, 38));
    // The touch area starts at 296 - 6 = 290, so 290 hits and 289 misses. The point (340, 624)
    // below is the far corner of the other button's area and still counts.
    expect(l.rackButtonAt(290, 425)).toBe("up");
    expect(l.rackButtonAt(289, 425)).toBeNull();
    expect(l.rackButtonAt(340, 624)).toBe("down");
    expect(l.rackButtonAt(315, 500)).toBeNull();
    expect(phone.rackButtonRect("up")).toBeNull();
    expect(phone.rackButtonAt(300, 435)).toBeNull();
  });
});

describe("TableLayout rack tiles", () => {
  it("spreads seven tiles over the two visible rows, four and three, centred", () => {
    const rects = phone.rackTileRects(7);
    expect(rects.slice(0, 4).map((r) => r.y)).toEqual([435, 435, 435, 435]);
    expect(rects.slice(4).map((r) => r.y)).toEqual([529, 529, 529]);
    // Four tiles span 42 + 3 × 46.8 = 182.4, centred on x = 180, so the first starts at 180 -
    // 91.2.
    expect(rects[0]!.x).toBeCloseTo(88.8, 9);
    expect(rects[1]!.x - rects[0]!.x).toBeCloseTo(46.8, 9);
    expect(rects[4]!.x).toBeCloseTo(112.2, 9);
    expect(rects.every((r) => r.width === 42 && r.height === 84)).toBe(true);
    expect(phone.rackRows(rects)).toEqual([
      { start: 0, end: 4 },
      { start: 4, end: 7 },
    ]);
  });

  it("lays ten tiles of seven a row five and five when both rows show", () => {
    const l = layout({ width: 384, height: 640, hand: 10 });
    expect(l.tilesPerRow(l.rackWidth)).toBe(7);
    expect(l.rackRows(l.rackTileRects(10))).toEqual([
      { start: 0, end: 5 },
      { start: 5, end: 10 },
    ]);
    expect(l.rowOfTile(5, 10)).toBe(1);
  });

  it("lays them seven and three when one row shows, the second below the rack until scrolled", () => {
    const l = layout({ width: 424, height: 400, hand: 10 });
    // 42% of the 388 usable pixels is about 163, less than two rows of 88, so a single row shows.
    // Spreading evenly needs all rows visible, so the first row is filled to seven instead.
    expect([l.visibleRows, l.needsRackButtons, l.tilesPerRow(l.rackWidth)]).toEqual([1, true, 7]);
    const rects = l.rackTileRects(10);
    expect(l.rackRows(rects)).toEqual([
      { start: 0, end: 7 },
      { start: 7, end: 10 },
    ]);
    expect(l.isRackVisible(rects[7]!)).toBe(false);
    expect(l.rowOfTile(7, 10)).toBe(1);
    l.rackScroll = 1;
    const scrolled = l.rackTileRects(10);
    expect(scrolled[7]!.y).toBe(l.rackRect.y + l.rowGap / 2);
    // Scrolled by one row, the first row ends 2 px above the rack, short of the half pixel of
    // overlap that visibility demands.
    expect(l.isRackVisible(scrolled[0]!)).toBe(false);
  });

  it("clamps the rack scroll to its range when laying out tiles", () => {
    const l = layout({ width: 424, height: 400, hand: 10 });
    // The field accepts any number; the limit of 0 to maxRackScroll is applied when tiles are
    // placed.
    l.rackScroll = 5;
    expect(l.rackTileRects(10)[7]!.y).toBe(l.rackRect.y + l.rowGap / 2);
    l.rackScroll = -3;
    expect(l.rackTileRects(10)[0]!.y).toBe(l.rackRect.y + l.rowGap / 2);
  });

  it("gives no tiles, rows or extent for an empty hand", () => {
    expect(phone.rackTileRects(0)).toEqual([]);
    expect(phone.rackExtent(0)).toBeNull();
    expect(phone.rowOfTile(-1, 7)).toBe(0);
    expect(phone.rowOfTile(3, 0)).toBe(0);
  });

  it("spans the rack's extent from the leftmost tile to the rightmost edge", () => {
    const extent = phone.rackExtent(7)!;
    expect(extent.x).toBeCloseTo(88.8, 9);
    expect(extent.right).toBeCloseTo(88.8 + 42 + 3 * 46.8, 9);
    expect([extent.y, extent.height]).toEqual([430, 188]);
  });
});

describe("TableLayout hit tests", () => {
  it("hits a rack tile up to 26 px above the top row but only half the row gap above a lower row", () => {
    const rects = phone.rackTileRects(7);
    const top = rects[0]!;
    const lower = rects[4]!;
    expect(phone.rackTileAt(7, top.x + 5, top.y - 26)).toBe(0);
    expect(phone.rackTileAt(7, top.x + 5, top.y - 27)).toBeNull();
    expect(phone.rackTileAt(7, lower.x + 5, lower.y - 5)).toBe(4);
    // The lower row reaches up just 5 px, half of the 10 px gap, so its touch area ends where the
    // upper row's tiles do and cannot take their taps.
    expect(phone.rackTileAt(7, lower.x + 5, lower.y - 6)).not.toBe(4);
    expect(phone.rackTileAt(7, 20, top.y + 10)).toBeNull();
  });

  it("finds the browsed tile by row, then under the finger or nearest, within 26 px beside the row", () => {
    const rects = phone.rackTileRects(7);
    const row0 = rects[0]!;
    const midY = row0.y + 40;
    expect(phone.rackTileNear(7, rects[2]!.x + 1, midY)).toBe(2);
    // The gap between tiles is 4.8 wide, so 2 px past the first tile leaves 2.8 to the second and
    // the first is nearer.
    expect(phone.rackTileNear(7, row0.right + 2, midY)).toBe(0);
    expect(phone.rackTileNear(7, row0.x - 26, midY)).toBe(0);
    expect(phone.rackTileNear(7, row0.x - 27, midY)).toBeNull();
    expect(phone.rackTileNear(7, rects[4]!.x + 1, rects[4]!.bottom + 26)).toBe(4);
    expect(phone.rackTileNear(7, rects[4]!.x + 1, rects[4]!.bottom + 27)).toBeNull();
    expect(phone.rackTileNear(7, row0.x + 1, row0.y - 27)).toBeNull();
  });

  it("centres the ends chips and shrinks chip and gap alike when they do not fit", () => {
    const four = phone.endsChipRects(4);
    // Four chips and three gaps take 4 × 52 + 3 × 12 = 244, so the row starts at 180 - 122 = 58
    // and steps by 64.
    expect(four.map((r) => r.x)).toEqual([58, 122, 186, 250]);
    expect(four.every((r) => r.y === 352 && r.width === 52 && r.height === 52)).toBe(true);
    const seven = phone.endsChipRects(7);
    const shrink = 316 / (7 * 52 + 6 * 12);
    expect(seven[0]!.x).toBe(22);
    expect(seven[0]!.width).toBeCloseTo(52 * shrink, 9);
    expect(seven[1]!.x - seven[0]!.right).toBeCloseTo(12 * shrink, 9);
    expect(seven[6]!.right).toBeCloseTo(338, 9);
    expect(phone.endsChipAt(4, 123, 360)).toBe(1);
    // Chip 0 ends at 110 and chip 1 starts at 122; a point in the gap belongs to neither.
    expect(phone.endsChipAt(4, 115, 360)).toBeNull();
  });

  it.each([
    ["no ends", 0, true, 360],
    ["a hidden strip", 3, false, 360],
    ["a strip with no width", 3, true, 44],
  ])("gives no chips for %s", (_name, n, strip, width) => {
    expect(layout({ width, height: 640, strip }).endsChipRects(n)).toEqual([]);
  });
});

describe("TableLayout score columns and boneyard", () => {
  // Two columns measure 2 × 56 + 1 = 113, and the bar wants 220 more beside them: 333 exceeds the
  // 316 available at width 360 but not the 400 at 444. The 520 limit applies to the content width,
  // which is why the last row is 564 wide.
  it.each([
    ["below 520 with too little room: above the bar", 360, 113, true, new Rect(258, 226, 80, 52)],
    ["below 520 with room: in the bar", 444, 113, false, new Rect(217, 384, 80, 48)],
    ["from 520 on: wider columns, in the bar", 564, 145, false, new Rect(305, 384, 80, 48)],
  ])("two columns %s", (_name, width, columnsWidth, above, boneyard) => {
    const l = layout({ width, height: 640, columns: 2 });
    const columns = l.scoreColumnsRect(2);
    expect(columns.width).toBe(columnsWidth);
    expect(columns.right).toBe(l.infoBarRect.right);
    expect(l.boneyardAboveBar).toBe(above);
    expect(l.boneyardRect).toEqual(boneyard);
    // The board ends above whichever box is higher, so moving the boneyard out of the bar costs
    // the board 64 px.
    expect(l.boardRect.bottom).toBe((above ? l.boneyardRect.y : l.infoBarRect.y) - 12);
  });

  it("keeps the boneyard box in the bar when the rules have no boneyard", () => {
    // Same width and columns as the case that moves the box up, so the missing boneyard alone
    // keeps it down.
    const l = layout({ width: 360, height: 640, columns: 2, boneyard: false });
    expect(l.boneyardAboveBar).toBe(false);
    expect(l.boardRect.bottom).toBe(l.infoBarRect.y - 12);
  });

  it("gives fewer than two columns no width, at the bar's right end", () => {
    expect(phone.scoreColumnsRect(1)).toEqual(new Rect(338, 290, 0, 48));
  });
});
