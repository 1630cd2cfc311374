/*
 * Checks when equivalentPlay may settle on a placement itself and when it must leave the choice to
 * the person. Each case in the table is turned into rules, a board built from the opening and
 * steps, and the legal plays of one tile on that board; the answer must be the first of those
 * plays or null. A closing test hands over an empty list and plays altered by hand.
 */
import { describe, expect, it } from "vitest";
import { LegalPlay, legalPlays } from "../engine";
import { equivalentPlay } from "./equivalentPlay";
import { boardOf, type PlayStep, rulesOf, tileOf, tilesOf } from "./testBoards";

interface EquivalenceCase {
  name: string;
  board?: Record<string, unknown>;
  opening: string;
  crosswise?: boolean;
  /**
   * A step gives the tile, the arm it goes on and, optionally, whether it lies crosswise.
   */
  steps?: PlayStep[];
  tile: string;
  equivalent: boolean;
}

/** Both ends show 6, one behind a crosswise double: the sums after 6:2 differ by 6. */
const sixesBehindADouble = {
  opening: "6:5",
  steps: [
    ["6:6", 0, true],
    ["5:6", 1],
  ] as PlayStep[],
  tile: "6:2",
};

/**
 * In the cases built on sixesBehindADouble, 6:2 laid on the double leaves 2 + 6 = 8, and laid on
 * the other end 2 + 12 = 14. The pips left are 2 and 6 both times, so the sums alone tell the
 * placements apart.
 */
const cases: EquivalenceCase[] = [
  {
    name: "both ends showing the same pip",
    opening: "3:3",
    crosswise: true,
    tile: "5:3",
    equivalent: true,
  },
  { name: "placements that leave other pips", opening: "5:3", tile: "5:3", equivalent: false },
  {
    name: "a spinner",
    board: { shape: "spinner" },
    opening: "3:3",
    tile: "3:1",
    equivalent: false,
  },
  {
    name: "doubles that may close an arm",
    board: { shape: "cross", closeDoublesFaceDown: true },
    opening: "3:3",
    tile: "3:1",
    equivalent: false,
  },
  {
    name: "a locked cross and arms of equal length",
    board: { shape: "cross" },
    opening: "3:3",
    crosswise: true,
    tile: "3:1",
    equivalent: true,
  },
  {
    name: "a locked cross and arms of unequal length",
    board: { shape: "cross", crossUnlockAfter: 2 },
    opening: "3:3",
    crosswise: true,
    steps: [
      ["3:5", 0],
      ["5:3", 0],
    ],
    tile: "3:1",
    equivalent: false,
  },
  { name: "equal pips but unequal sums, no end-sum rule", ...sixesBehindADouble, equivalent: true },
  {
    name: "equal pips but unequal sums, an extra turn on a sum",
    board: { extraTurnOnEndSum: 8 },
    ...sixesBehindADouble,
    equivalent: false,
  },
  {
    name: "equal pips but unequal sums, two to draw on a sum",
    board: { drawTwoOnEndSum: 14 },
    ...sixesBehindADouble,
    equivalent: false,
  },
  {
    name: "equal pips and equal sums under an end-sum rule",
    board: { extraTurnOnEndSum: 5 },
    opening: "3:3",
    crosswise: true,
    tile: "5:3",
    equivalent: true,
  },
];

describe("equivalentPlay", () => {
  it.each(cases)(
    "with $name: $equivalent",
    ({ board = {}, opening, crosswise = false, steps = [], tile, equivalent }) => {
      const rules = rulesOf({ board });
      const view = boardOf(rules, opening, crosswise, steps);
      const plays = legalPlays(view, [tileOf(tile)], rules, 0);
      // Without plays equivalentPlay returns null, so a case that expects null would pass without
      // testing its rule.
      expect(plays.length).toBeGreaterThan(1);
      expect(equivalentPlay(view, plays, rules)).toBe(equivalent ? plays[0] : null);
    },
  );

  it("gives none without plays, for plays laid differently, or for a play off the open ends", () => {
    const rules = rulesOf();
    const view = boardOf(rules, "3:3", true);
    const [onHead, onTail] = legalPlays(view, tilesOf("3:1"), rules, 0);
    const across = new LegalPlay(onTail!.tile, onTail!.armId, onTail!.leaves, true);
    // No open end has arm 9, so openPipsAfter finds no place for this play and returns null.
    const offBoard = new LegalPlay(onTail!.tile, 9, onTail!.leaves, false);
    expect(equivalentPlay(view, [], rules)).toBeNull();
    expect(equivalentPlay(view, [onHead!, across], rules)).toBeNull();
    expect(equivalentPlay(view, [onHead!, offBoard], rules)).toBeNull();
  });
});
