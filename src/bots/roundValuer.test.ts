/*
 * Pins the values RoundValuer puts on a round end to worked numbers, and checks the pip helpers
 * beside it. Each outcome is valued twice, once from hands of pseudo tiles and once from bare
 * pips, and both ways must give the same number. The expected value is the mean of the other
 * sides' points less the own side's, after rounding and the recording threshold.
 */
import { describe, expect, it } from "vitest";
import { builtInPresetRules, type MorvikRules } from "../rules";
import { Belief } from "./belief";
import { expectedPipsPerSeat } from "./roundEstimates";
import { pipsToPseudoTiles, RoundValuer } from "./roundValuer";
import { chainBoard, playRequest, t, tiles } from "./testing";
import { TileSet } from "./tileSet";

const kozel = builtInPresetRules("kozel");
const draw = builtInPresetRules("draw");
const board = chainBoard(t(6, 4));
const rounding = (r: number) =>
  draw.copyWith({ scoring: draw.scoring.copyWith({ roundToMultiple: r }) });
const wins = draw.copyWith({ ending: draw.ending.copyWith({ targetKind: "reachTargetWins" }) });

describe("RoundValuer.valueOfOutcome", () => {
  // After the rules come pips per seat, winner (null when blocked), own seat, sheet totals per
  // side and the expected value. In the rounding row 12, 0, 13, 5 count as 10, 0, 15, 5, so seat 1
  // gets 30 / 3 − 0 = 10.
  it.each<[string, MorvikRules, number[], number | null, number, number[], number]>([
    // Seat 1 went out; seats 0 and 2 (side 0) keep 10 pips between them.
    ["two sides below the threshold on an empty sheet", kozel, [6, 0, 4, 0], 1, 1, [0, 0], 0],
    ["a side already on the sheet records anything", kozel, [6, 0, 4, 0], 1, 1, [5, 0], 10],
    ["the losing side's own view", kozel, [6, 0, 4, 0], 1, 0, [5, 0], -10],
    ["four sides: the others' mean against mine", draw, [9, 0, 3, 6], 1, 1, [0, 0, 0, 0], 6],
    [
      "rounding to 5: 12 becomes 10, 13 becomes 15",
      rounding(5),
      [12, 0, 13, 5],
      1,
      1,
      [0, 0, 0, 0],
      10,
    ],
    ["a blocked round by its own rule", draw, [5, 8, 11, 2], null, 3, [0, 0, 0, 0], 8],
    ["points wanted turn the sign", wins, [9, 0, 3, 6], 1, 1, [0, 0, 0, 0], -6],
  ])("%s", (_name, rules, pips, winner, own, totals, expected) => {
    const hands = pips.map(pipsToPseudoTiles);
    const kind = winner === null ? "blocked" : "morvik";
    const valuer = new RoundValuer(rules);
    // Compared with a tolerance because the mean is a division and a turned sign can give −0 for
    // 0.
    expect(valuer.valueOfOutcome(board, winner, hands, kind, own, totals)).toBeCloseTo(
      expected,
      12,
    );
    expect(valuer.valueOfPips(board, winner, kind, pips, own, totals)).toBeCloseTo(expected, 12);
  });
});

describe("pipsToPseudoTiles", () => {
  // 12 and 13 sit on either side of the loop's bound: 12 stays a single 6:6, while 13 takes one
  // 6:6 and leaves 1:0.
  it.each([
    [30, "6:6 6:6 6:0"],
    [13, "6:6 1:0"],
    [12, "6:6"],
    [7, "6:1"],
    [1, "1:0"],
    [0, ""],
    [-3, ""],
  ])("%i pips", (n, expected) => {
    expect(pipsToPseudoTiles(n).join(" ")).toBe(expected);
  });
});

describe("expectedPipsPerSeat", () => {
  const request = playRequest({
    rules: draw,
    hand: tiles("5:5 1:0"),
    board,
    handSizes: [3, 2, 5, 1],
  });
  const belief = (unseen: TileSet) =>
    new Belief(1, 4, 6, unseen, [3, 2, 5, 1], 0, null, [], [-2, -2, -2, -2]);

  it("gives the own tiles exactly and the others at the unseen average, half away from zero", () => {
    const unseen = TileSet.empty(6);
    for (const tile of tiles("2:1 1:1 2:0 3:0")) unseen.add(tile); // average 2.5
    // The other seats get 3 × 2.5 = 7.5, 5 × 2.5 = 12.5 and 2.5, each rounded up. Seat 1 counts
    // the 5:5 passed in, not the request's hand, which also has 1:0.
    expect(expectedPipsPerSeat(request, belief(unseen), tiles("5:5"))).toEqual([8, 10, 13, 3]);
  });

  it("gives 0 to every other seat when nothing is unseen", () => {
    // An empty unseen set must not lead to 0 / 0, which would put NaN in every other seat.
    expect(expectedPipsPerSeat(request, belief(TileSet.empty(6)), [])).toEqual([0, 0, 0, 0]);
  });
});
