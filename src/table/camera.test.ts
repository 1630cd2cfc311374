/*
 * Checks how the table's camera picks its zoom and pan, and how wheel, pinch and jumps change
 * them. Pure helpers are tested with plain numbers, while the stateful parts run on a fake table
 * whose resize sets the board rectangle that the other steps depend on. The zoom is pixels per
 * board unit, and the pan is the board point shown at the centre of that rectangle. Pinches are
 * tested on the pointer tracker alone, which turns finger distances into zoom ratios.
 */
import { describe, expect, it } from "vitest";
import { baseBoardScale, fitRunLength, keepInViewOvershoot, roundStartZoom } from "./camera";
import { TablePointerTracker } from "./pointerTracker";
import { Point, Rect } from "./rect";
import { fakeTable } from "./tableTestSupport";
import { boardOf, rulesOf, run, tilesOf } from "./testBoards";

const rules = rulesOf();

/** A table whose board rectangle is 660 × 300 (22, 114). */
function wideTable() {
  const table = fakeTable(rules);
  table.game.resize({ width: 704, height: 682 });
  return table;
}

describe("camera at round start", () => {
  it("fits the run length and base scale to a 660 × 300 board rectangle", () => {
    const { game } = wideTable();
    expect(game.layout.boardRect).toEqual(new Rect(22, 114, 660, 300));
    game.prepareRoundView();
    expect(game.runLength).toBe(11);
    // With nothing stored and no zoom by the person, the round starts at the base scale itself, so
    // the zoom below is this same quotient, rounded.
    expect(game.baseBoardScale()).toBeCloseTo(660 / 720, 12);
    expect([game.panX, game.panY]).toEqual([0, 0]);
    expect(game.zoom).toBeCloseTo(0.9167, 4);
  });

  // The results stay within 5 and 14, the limits the layout also applies; a width of zero gives
  // the default of 12, not the lower limit.
  it.each([
    ["no width", 0, 12],
    ["a narrow board", 100, 5],
    ["a wide board", 2000, 14],
  ])("fits the run length to %s", (_name, width, runLength) => {
    expect(fitRunLength(width)).toBe(runLength);
  });

  it.each([
    ["an empty rectangle", new Rect(0, 0, 0, 300), 12, 1.0],
    ["a short one", new Rect(0, 0, 2000, 90), 12, 0.8],
    ["a large one", new Rect(0, 0, 3000, 900), 12, 1.7],
  ])(
    "keeps the base scale within 0.8 and 1.7 and takes 1.0 for %s",
    (_name, rect, runLength, base) => {
      // The short rectangle is wide enough for a larger scale, so its height of 90 is what pushes
      // the result down to 0.8.
      expect(baseBoardScale(rect, runLength)).toBe(base);
    },
  );

  it.each([
    ["no stored ratio", null, undefined, 1.0, 1.0],
    ["a stored ratio of 3.0 (counts as 2.0) with base 1.7", null, 3.0, 1.7, 2.2],
    ["a stored ratio below 0.5", null, 0.1, 1.0, 0.5],
    ["a stored value that is no number", null, Number.NaN, 1.2, 1.2],
    ["the person's zoom of this game", 1.9, 0.5, 1.0, 1.9],
  ])("starts the zoom from %s", (_name, userZoom, stored, base, zoom) => {
    // The stored value is a ratio to the base scale, first limited to 0.5..2.0. A ratio of 3.0
    // counts as 2.0, and 2.0 × 1.7 = 3.4 is then cut to 2.2. NaN counts as nothing stored, and the
    // person's own zoom wins over any ratio.
    expect(roundStartZoom(userZoom, base, stored)).toBeCloseTo(zoom, 12);
  });

  it("remembers the zoom relative to the base scale and uses it after a resize", () => {
    const { game, zoom } = wideTable();
    game.prepareRoundView();
    const base = game.baseBoardScale();
    game.zoomBy(1.5);
    // The preference keeps the ratio, while userZoom keeps the absolute zoom.
    expect(zoom.stored).toBeCloseTo(1.5, 12);
    expect(game.userZoom).toBeCloseTo(base * 1.5, 12);
    game.resize({ width: 360, height: 640 });
    game.prepareRoundView();
    // The smaller window has its own base scale, so it is the ratio of 1.5 that must carry over;
    // the old absolute zoom would not fit it.
    expect(game.zoom).toBeCloseTo(game.baseBoardScale() * 1.5, 12);
  });

  it("stores the zoom itself, clamped to 0.5..2.0, while the board rectangle is empty", () => {
    const { game, zoom } = fakeTable(rules);
    game.resize({ width: 0, height: 0 });
    game.zoomBy(2.1);
    // Without a board rectangle there is no scale to relate the zoom to. The limit of 2.0 applies
    // to the stored value, not to the current zoom, which stays 2.1.
    expect([game.zoom, zoom.stored]).toEqual([2.1, 2.0]);
  });
});

describe("zoom by wheel and pinch", () => {
  it("clamps ten wheel steps out from 1.0 at 0.45, and zooms back in by the inverse step", () => {
    const { game } = wideTable();
    // Each step multiplies by 0.92. Nine steps give about 0.472 and the tenth about 0.434, which
    // the lower limit raises to 0.45.
    for (let i = 0; i < 10; i++) game.onScroll(new Point(300, 200), 120);
    expect(game.zoom).toBe(0.45);
    game.onScroll(new Point(300, 200), -120);
    expect(game.zoom).toBeCloseTo(0.45 / 0.92, 12);
    // A wheel event without vertical movement leaves the zoom as it is.
    game.onScroll(new Point(300, 200), 0);
    expect(game.zoom).toBeCloseTo(0.45 / 0.92, 12);
  });

  it("scrolls a rack that has buttons by rows when the wheel turns over it", () => {
    const { game } = fakeTable(rules);
    game.resize({ width: 360, height: 640 });
    // Eleven tiles do not fit in one row at this width, so the rack gets its buttons and can
    // scroll.
    game.applyUpdate({ hand: tilesOf("0:0 1:0 1:1 2:0 2:1 2:2 3:0 3:1 3:2 3:3 4:0") });
    const zoomBefore = game.zoom;
    game.onScroll(new Point(100, game.layout.rackRect.y), 3);
    expect([game.rackRow, game.zoom]).toEqual([1, zoomBefore]);
    // One pixel above the rack the same turn zooms instead. A delta of 3 gives the same 0.92 step
    // as 120 does, so the sign matters and the size does not.
    game.onScroll(new Point(100, game.layout.rackRect.y - 1), 3);
    expect(game.zoom).toBeCloseTo(zoomBefore * 0.92, 12);
  });

  // A fresh tracker whose callbacks record the zoom ratios and the multi-touch flags in the order
  // they arrive.
  function tracker() {
    const zooms: number[] = [];
    const multi: boolean[] = [];
    const t = new TablePointerTracker({
      zoom: (ratio) => zooms.push(ratio),
      multiTouch: (on) => multi.push(on),
    });
    return { t, zooms, multi };
  }

  it("multiplies the zoom by 1.5 when two fingers go from 100 to 150 px apart", () => {
    const { t, zooms, multi } = tracker();
    t.pointerDown(1, new Point(0, 0));
    t.pointerDown(2, new Point(100, 0));
    // The first move with two fingers down just records their distance of 100 and reports no
    // ratio; the next one reports 150 / 100.
    t.pointerMove(2, new Point(100, 0));
    t.pointerMove(2, new Point(150, 0));
    expect(zooms).toEqual([1.5]);
    expect(multi).toEqual([false, true]);
  });

  it("keeps measuring the first two fingers down when a third joins", () => {
    const { t, zooms } = tracker();
    t.pointerDown(1, new Point(0, 0));
    t.pointerDown(2, new Point(100, 0));
    t.pointerMove(1, new Point(0, 0));
    t.pointerDown(3, new Point(500, 500));
    // The third finger's move still triggers a measurement of the first two, whose distance is
    // unchanged, hence the ratio of 1 before the 2.
    t.pointerMove(3, new Point(900, 900));
    t.pointerMove(2, new Point(200, 0));
    expect(zooms).toEqual([1, 2]);
  });

  it("does not jump when a lifted finger goes down again: the first measurement only sets the distance", () => {
    const { t, zooms, multi } = tracker();
    t.pointerDown(1, new Point(0, 0));
    t.pointerDown(2, new Point(100, 0));
    t.pointerMove(2, new Point(100, 0));
    // Lifting a finger discards the recorded distance. If 100 were kept, the finger's return at
    // 300 would zoom by 3 at once; instead 300 becomes the new start and 600 gives 2.
    t.pointerUp(2);
    t.pointerDown(2, new Point(300, 0));
    t.pointerMove(2, new Point(300, 0));
    t.pointerMove(2, new Point(600, 0));
    expect(zooms).toEqual([2]);
    expect(multi).toEqual([false, true, false, true]);
  });

  it("ignores moves of unknown pointers, a single finger and fingers at the same spot", () => {
    const { t, zooms } = tracker();
    t.pointerMove(9, new Point(5, 5));
    t.pointerDown(1, new Point(0, 0));
    t.pointerMove(1, new Point(50, 0));
    t.pointerDown(2, new Point(50, 0));
    // Both fingers are at x = 50, so the distance is 0. It cannot serve as a divisor, and the move
    // to 80 therefore reports no ratio either.
    t.pointerMove(2, new Point(50, 0));
    t.pointerMove(2, new Point(80, 0));
    expect(zooms).toEqual([]);
  });
});

describe("pan", () => {
  it("does not clamp the pan over an empty board, nor jump to an end without a marker", () => {
    const { game } = wideTable();
    game.panX = 5000;
    game.clampPan();
    game.jumpToEnd(0);
    expect(game.panX).toBe(5000);
  });

  it("clamps the pan to the tiles' bounds and 120 units beyond", () => {
    const { game } = wideTable();
    game.applyUpdate({ board: boardOf(rules, "6:5", false) });
    game.panX = 500;
    game.panY = -500;
    game.clampPan();
    // A lone flat tile spans −30..30 by −15..15; 120 units more on each side give limits of ±150
    // and ±135.
    expect([game.panX, game.panY]).toEqual([150, -135]);
  });

  it("jumps to an arm's end marker", () => {
    const { game } = wideTable();
    game.applyUpdate({ board: boardOf(rules, "6:5", false, run(6, 3, 0)) });
    game.jumpToEnd(0);
    // The marker lies past half the opening, three tiles and one more cell: 30 + 3 × 60 + 30 =
    // 240. Jumping puts that point at the centre of the view.
    expect([game.panX, game.panY]).toEqual([240, 0]);
    game.jumpToEnd(1);
    expect([game.panX, game.panY]).toEqual([-60, 0]);
    // The board has no arm 7, so the pan keeps its last value.
    game.jumpToEnd(7);
    expect([game.panX, game.panY]).toEqual([-60, 0]);
  });

  it("maps board points to the screen by the camera's own values", () => {
    const { game } = wideTable();
    game.panX = 10;
    game.zoom = 2;
    // Rectangle origin, plus half its size, plus the distance from the pan times the zoom: (30 −
    // 10) × 2 = 40 across and −5 × 2 = −10 down.
    expect(game.boardToScreen(new Point(30, -5))).toEqual(new Point(22 + 330 + 40, 114 + 150 - 10));
  });
});

describe("keep in view", () => {
  const rect = new Rect(0, 0, 400, 300);
  // m = 300 × 0.22 + 60 = 126: the inner rectangle is 126..274 across and 126..174 down.
  it.each([
    ["inside", new Point(200, 150), [0, 0]],
    ["on the inner edge", new Point(274, 126), [0, 0]],
    ["right and above", new Point(300, 100), [26, -26]],
    ["left and below", new Point(100, 200), [-26, 26]],
  ])("measures the overshoot of a point %s", (_name, point, overshoot) => {
    // The overshoot is signed and measured from the nearest inner edge: 300 is 26 past 274, and
    // 100 is 26 short of 126.
    const result = keepInViewOvershoot(rect, point);
    expect([result.x, result.y]).toEqual(overshoot);
  });

  it("keeps an inner rectangle at least 1 px wide and high", () => {
    // The margin is 100 × 0.22 + 60 = 82 on each side, which would leave less than nothing. The
    // inner rectangle becomes 82..83, so 83 is still inside, 85 is 2 past it and 80 is 2 short.
    const tiny = keepInViewOvershoot(new Rect(0, 0, 100, 100), new Point(83, 83));
    expect([tiny.x, tiny.y]).toEqual([0, 0]);
    const beyond = keepInViewOvershoot(new Rect(0, 0, 100, 100), new Point(85, 80));
    expect([beyond.x, beyond.y]).toEqual([2, -2]);
  });

  it("leaves the pan alone while the last tile is inside, else moves it by the overshoot over the zoom", () => {
    const { game } = wideTable();
    game.zoom = 2;
    game.applyUpdate({ board: boardOf(rules, "6:5", false, [["6:4", 0]]) });
    // The last tile's centre at 60 shows at 352 + 60 × 2 = 472, inside the inner range of
    // 148..556.
    game.keepInView();
    expect([game.panX, game.panY]).toEqual([0, 0]);
    game.applyUpdate({ board: boardOf(rules, "6:5", false, run(6, 4, 0)) });
    const last = game.boardLayout.lastPlaced!;
    const before = game.boardToScreen(new Point(last.x, last.y));
    const overshoot = keepInViewOvershoot(game.layout.boardRect, before);
    game.keepInView();
    expect(overshoot.x).toBeGreaterThan(0);
    // The overshoot is in pixels and the pan in board units, so it is divided by the zoom of 2.
    expect(game.panX).toBeCloseTo(overshoot.x / 2, 12);
    const after = game.boardToScreen(new Point(last.x, last.y));
    // The pan moves just far enough to bring the tile to the inner edge, not to the centre.
    expect(keepInViewOvershoot(game.layout.boardRect, after).x).toBeCloseTo(0, 9);
  });
});
