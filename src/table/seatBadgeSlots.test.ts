/*
 * Checks the badge geometry against real TableLayout objects: which side each other seat gets, the
 * exact rectangles on a wide and a narrow screen, and the lookup of one seat.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "./rect";
import { SafeInsets } from "./safeInsets";
import { seatBadgeSlotOf, seatBadgeSlots } from "./seatBadgeSlots";
import { TableLayout } from "./tableLayout";

function layoutOf(players: number, width = 1280, height = 800, insets = SafeInsets.zero) {
  return new TableLayout(width, height, insets, players, 7, true, 0, true);
}

describe("seatBadgeSlots", () => {
  it.each([
    [1, []],
    [2, [[1, "top"]]],
    [
      3,
      [
        [1, "left"],
        [2, "right"],
      ],
    ],
    [
      4,
      [
        [1, "left"],
        [2, "top"],
        [3, "right"],
      ],
    ],
  ])("gives %i seats their sides in seat order", (players, expected) => {
    expect(seatBadgeSlots(layoutOf(players)).map((slot) => [slot.seat, slot.side])).toEqual(
      expected,
    );
  });

  it("places badges of at most 200 px along the content span, 10 px below the top margin", () => {
    // The span runs from 22 to 1258; a third of 1236 less 24 is 388, so the cap of 200 holds, and
    // the middle badge starts at 640 − 100 = 540.
    expect(seatBadgeSlots(layoutOf(4)).map((slot) => slot.rect)).toEqual([
      new Rect(22, 32, 200, 60),
      new Rect(540, 32, 200, 60),
      new Rect(1058, 32, 200, 60),
    ]);
  });

  it("narrows them to a share of a narrow screen, inside the insets, with the compact margin", () => {
    const insets = new SafeInsets(10, 24, 6, 0);
    const [left, top, right] = seatBadgeSlots(layoutOf(4, 360, 500, insets)).map((s) => s.rect);
    // (360 − 6 − 22 − 32) / 3 − 24 = 76; the screen less insets is 476 high: compact.
    expect(left).toEqual(new Rect(32, 24 + 6 + 10, 76, 60));
    // The content starts at 10 + 22 = 32 and ends at 360 − 6 − 22 = 332; unequal insets move the
    // middle off the screen's centre.
    expect(top!.centerX).toBeCloseTo((32 + 332) / 2, 9);
    expect(right!.right).toBe(332);
  });

  it("finds one seat's slot, none for the person", () => {
    const layout = layoutOf(3);
    expect(seatBadgeSlotOf(layout, 2)?.side).toBe("right");
    expect(seatBadgeSlotOf(layout, 0)).toBeNull();
  });
});
