/*
 * Checks where a table notice goes and how its bubble is kept inside the area. The first group
 * compares placements with rectangles taken from a real three-seat layout, so the expected
 * positions follow the layout; the second checks the clamping with plain numbers.
 */
import { describe, expect, it } from "vitest";
import { Point } from "../rect";
import { SafeInsets } from "../safeInsets";
import { seatBadgeSlots } from "../seatBadgeSlots";
import { TableLayout } from "../tableLayout";
import { TableNotice } from "../tableNotice";
import { anchoredOffset, noticePlacement } from "./noticePlacement";

const threeSeats = new TableLayout(360, 740, SafeInsets.zero, 3, 7, true, 0, true);

describe("noticePlacement", () => {
  // The second badge slot belongs to seat 2; its centre is the anchor's x.
  const right = seatBadgeSlots(threeSeats)[1]!.rect;

  it.each([
    ["a round notice", new TableNotice("Round 1"), threeSeats, { kind: "upper" }],
    [
      "any notice before the table has a size",
      new TableNotice("Passed", 2),
      null,
      { kind: "upper" },
    ],
    [
      "the person's notice",
      new TableNotice("You passed", 0),
      threeSeats,
      { kind: "aboveBar", bottom: threeSeats.infoBarRect.y - 12 },
    ],
    [
      "seat 2 of three, who sits right",
      new TableNotice("Passed", 2),
      threeSeats,
      { kind: "anchor", x: right.centerX, y: threeSeats.boardRect.y + 8 },
    ],
    ["a seat without a badge", new TableNotice("Passed", 3), threeSeats, { kind: "upper" }],
  ])("places %s", (_name, notice, layout, placement) => {
    expect(noticePlacement(notice, layout)).toEqual(placement);
  });
});

describe("anchoredOffset", () => {
  const area = { width: 360, height: 200 };
  const bubble = { width: 100, height: 40 };

  // The left edge is the anchor less half the width, held between 12 and 360 - 100 - 12 = 248. The
  // bottom has no margin: 200 - 40 = 160.
  it.each([
    ["centred on the anchor", new Point(180, 50), new Point(130, 50)],
    ["kept 12 px from the left", new Point(30, 50), new Point(12, 50)],
    ["kept 12 px from the right", new Point(350, 50), new Point(248, 50)],
    ["kept above the bottom", new Point(180, 190), new Point(130, 160)],
  ])("places a bubble %s", (_name, anchor, offset) => {
    expect(anchoredOffset(anchor, area, bubble)).toEqual(offset);
  });

  it("pins a bubble wider than the area to the left margin", () => {
    // Here the right limit, 360 - 400 - 12 = -52, lies left of the left one, and the left margin
    // must win.
    expect(anchoredOffset(new Point(180, 0), area, { width: 400, height: 40 })).toEqual(
      new Point(12, 0),
    );
  });
});
