/*
 * Pins the round arithmetic at three depths: a strategy's points by seat, the whole path from seat
 * points to side totals, and the match titles read from the last round. Tests patch a rule set
 * with `rulesWith` and build a finished round by hand, so no game is played. Strategy tests stop
 * at seat points; the tables for one round go through `scoreRoundPoints`, where folding, bonuses,
 * rounding, threshold and reset act in that order. Expected values are written out as numbers, so
 * a change in the order of those steps shows up as a different total.
 */
import { describe, expect, it } from "vitest";
import type { MorvikRules } from "../rules";
import type { RoundOutcome } from "./results";
import {
  floorDiv,
  RoundScoringInput,
  roundScoringFor,
  roundToMultiple,
  scoreRoundPoints,
  UnsupportedOperationError,
} from "./scoring";
import { outcomeOf as outcome, type RulesPatch, rulesWith } from "./testSupport";
import { generalTitle, matchTitle } from "./titles";

/**
 * Makes each seat its own side, so a row's points by seat and by side have the same indexes. A
 * later `seating` key in the same spread would replace this one whole.
 */
const seats = (n: number): RulesPatch => ({ seating: { playerCount: n, partnership: false } });

/**
 * Stops before seats are folded into sides, so bonuses, rounding and the recording threshold
 * cannot touch the result. The default of one zero per hand fits only rules without partnerships;
 * totals matter here only to `highestScorerCollects`, the one strategy that reads them.
 */
function perSeat(rules: MorvikRules, round: RoundOutcome, totals?: number[]): number[] {
  const sides = totals ?? round.hands.map(() => 0);
  return roundScoringFor(rules).score(new RoundScoringInput(round, rules, sides));
}

describe("round scoring strategies", () => {
  // With [9, 9, 3] two seats share the top count, so no seat is alone and all score 0. With [0, 0,
  // 0] the top value is not above 0, which would refuse a point even to a lone seat.
  it.each([
    ["losersPips charges every seat but the winner", "losersPips", [10, 4, 0, 7], 2, [10, 4, 0, 7]],
    [
      "worstPlayerOnly: a tie for the most scores nobody",
      "worstPlayerOnly",
      [9, 9, 3],
      0,
      [0, 0, 0],
    ],
    ["worstPlayerOnly: nothing left scores nobody", "worstPlayerOnly", [0, 0, 0], 1, [0, 0, 0]],
    ["worstPlayerOnly: the one worst seat scores", "worstPlayerOnly", [12, 9, 3], 2, [12, 0, 0]],
    ["highestScorerCollects: nothing left", "highestScorerCollects", [0, 0, 0], 1, [0, 0, 0]],
  ] as const)("%s", (_name, mode, pips, winner, expected) => {
    const rules = rulesWith({ ...seats(pips.length), scoring: { mode } });
    expect(perSeat(rules, outcome([...pips], winner))).toEqual(expected);
  });

  // Sides 1 and 2 both stand at 45. The leader changes only on a strictly greater total, so side 1
  // keeps the lead and takes 3 + 4 + 5 = 12.
  it("highestScorerCollects gives the sum to the first side leading the match", () => {
    const rules = rulesWith({ ...seats(3), scoring: { mode: "highestScorerCollects" } });
    expect(perSeat(rules, outcome([3, 4, 5], 0), [30, 45, 45])).toEqual([0, 12, 0]);
  });

  // Side 1 leads 20 to 10, so the sum of 10 is put at index 1 of the seat points. Folding then
  // maps seat 1 to side 1; if seat and side numbers stopped lining up this way, the points would
  // land on the wrong side.
  it("highestScorerCollects puts a partnership's sum on the seat numbered like the side", () => {
    const rules = rulesWith({
      seating: { playerCount: 4, partnership: true },
      scoring: { mode: "highestScorerCollects" },
      ending: { minToRecord: 0 },
    });
    const round = outcome([3, 0, 5, 2], 1);
    const scored = scoreRoundPoints(roundScoringFor(rules), round, rules, [10, 20]);
    expect(scored.points).toEqual([0, 10]);
  });

  // For [5, 8, 11], `difference` gives the lowest seat (8 − 5) + (11 − 5) = 9, and `totalToLoser`
  // gives the highest seat 5 + 8 + 11 = 24. A tie for the deciding place has a different fallback
  // in each rule: own pips under two of them, nothing under `difference`.
  it.each([
    ["fewestPipsCollects", [5, 8, 11], [0, 8, 11]],
    ["fewestPipsCollects", [5, 5, 11], [5, 5, 11]],
    ["difference", [5, 8, 11], [9, 0, 0]],
    ["difference", [5, 5, 11], [0, 0, 0]],
    ["totalToLoser", [5, 8, 11], [0, 0, 24]],
    ["totalToLoser", [5, 11, 11], [5, 11, 11]],
  ] as const)("a blocked round under %s with pips %j scores %j", (blocked, pips, expected) => {
    // The base class hands a blocked round to the blocked rule before the mode's own scoring runs,
    // so the three modes must agree.
    for (const mode of ["losersPips", "worstPlayerOnly", "highestScorerCollects"] as const) {
      const rules = rulesWith({ ...seats(3), scoring: { mode, blocked } });
      expect(perSeat(rules, outcome([...pips], null))).toEqual(expected);
    }
  });

  // The refusal comes when the strategy is picked, before any round is scored.
  it.each(["freeEndsModFive", "playedTilePips"] as const)("has no strategy for %s", (mode) => {
    const rules = rulesWith({ scoring: { mode, scoreDuringPlay: true } });
    expect(() => roundScoringFor(rules)).toThrow(
      new UnsupportedOperationError(`scoring mode ${mode} is not implemented yet`),
    );
  });
});

describe("rounding", () => {
  // Half of 5 counts as 2, so −13 becomes −11, floors to −3 fives and gives −15, while −12 becomes
  // −10 and stays there. An exact half goes up even below zero: −5 with 10 gives 0. A multiple of
  // 1 leaves the number as it is.
  it.each([
    [22, 5, 20],
    [23, 5, 25],
    [2, 5, 0],
    [3, 5, 5],
    [12, 5, 10],
    [13, 5, 15],
    [-2, 5, 0],
    [-3, 5, -5],
    [-12, 5, -10],
    [-13, 5, -15],
    [7, 10, 10],
    [-5, 10, 0],
    [-6, 10, -10],
    [17, 1, 17],
    [-17, 1, -17],
  ])("%d to a multiple of %d is %d", (x, m, expected) => {
    expect(roundToMultiple(x, m)).toBe(expected);
  });

  // For −7 and 2 the remainder is brought up to 1, and (−7 − 1) / 2 = −4; plain truncation would
  // give −3.
  it.each([
    [7, 2, 3],
    [-7, 2, -4],
    [-6, 3, -2],
    [0, 4, 0],
  ])("floorDiv(%d, %d) is %d", (a, b, expected) => {
    expect(floorDiv(a, b)).toBe(expected);
  });
});

describe("scoring one round", () => {
  // A `minToRecord` of 0 switches the threshold off, so small sums such as 10 and 11 are recorded
  // from a zero total.
  const pairs: RulesPatch = {
    seating: { playerCount: 4, partnership: true },
    ending: { minToRecord: 0 },
  };

  // The threshold row shows why order matters: 12 rounds to 10 and is dropped below 13, while 13
  // rounds to 15 and is kept. Play points join before rounding, so 4 − 7 = −3 becomes −5. In the
  // reset row side 0 gets 4 + 6 + 25 = 35.
  it.each([
    {
      name: "folds seats into partnership sides",
      patch: pairs,
      round: outcome([10, 4, 0, 7], 2),
      before: [0, 0],
      points: [10, 11],
      totals: [10, 11],
    },
    {
      name: "rounds each side's points to the multiple",
      patch: { ...seats(2), scoring: { roundToMultiple: 5 }, ending: { minToRecord: 0 } },
      round: outcome([22, 0], 1),
      before: [3, 4],
      points: [20, 0],
      totals: [23, 4],
    },
    {
      name: "adds play points, rounding a negative sum down to the nearest multiple",
      patch: { ...seats(2), scoring: { roundToMultiple: 5 }, ending: { minToRecord: 0 } },
      round: outcome([4, 0], 1, [], [-7, -1]),
      before: [0, 0],
      points: [-5, 0],
      totals: [-5, 0],
    },
    {
      name: "a side still at 0 records nothing below the threshold",
      patch: { ...seats(2), ending: { minToRecord: 13 } },
      round: outcome([12, 0], 1),
      before: [0, 0],
      points: [0, 0],
      totals: [0, 0],
    },
    {
      name: "a side on the sheet records even 1",
      patch: { ...seats(2), ending: { minToRecord: 13 } },
      round: outcome([1, 0], 1),
      before: [5, 0],
      points: [1, 0],
      totals: [6, 0],
    },
    {
      name: "the threshold looks at the rounded points",
      patch: { ...seats(3), scoring: { roundToMultiple: 5 }, ending: { minToRecord: 13 } },
      round: outcome([12, 13, 0], 2),
      before: [0, 0, 0],
      points: [0, 15, 0],
      totals: [0, 15, 0],
    },
    {
      name: "going out on 0:0 gives the blank bonus to every other side",
      patch: { ...seats(3), ending: { minToRecord: 0 }, bonuses: { endOnDoubleBlankBonus: 25 } },
      round: outcome([4, 0, 6], 1, [
        { tile: "3:3", seat: 0 },
        { tile: "3:0", seat: 2 },
        { tile: "0:0", seat: 1 },
      ]),
      before: [10, 50, 0],
      points: [29, 0, 31],
      totals: [39, 50, 31],
    },
    {
      name: "with the reset, a bonus finish sends the winner's side back to 0",
      patch: {
        ...pairs,
        bonuses: { endOnDoubleBlankBonus: 25, winnerResetsToZero: true },
      },
      round: outcome([4, 0, 6, 0], 1, [
        { tile: "3:3", seat: 0 },
        { tile: "0:0", seat: 1 },
      ]),
      before: [10, 50],
      points: [35, 0],
      totals: [45, 0],
    },
    {
      name: "the top double's bonus joins the blank's in a set whose top is 0",
      patch: {
        ...seats(2),
        tiles: { maxPips: 0 },
        ending: { minToRecord: 0 },
        bonuses: { endOnDoubleBlankBonus: 10, endOnDoubleMaxBonus: 5 },
      },
      round: outcome([0, 0], 0, [{ tile: "0:0", seat: 0 }]),
      before: [0, 0],
      points: [0, 15],
      totals: [0, 15],
    },
    {
      name: "a blocked round earns no bonus even when it ended on the top double",
      patch: { ...seats(2), ending: { minToRecord: 0 }, bonuses: { endOnDoubleMaxBonus: 20 } },
      round: outcome([5, 8], null, [{ tile: "6:6", seat: 0 }]),
      before: [0, 0],
      points: [0, 8],
      totals: [0, 8],
    },
    {
      name: "the reset needs a bonus of 1 or more",
      patch: {
        ...seats(2),
        ending: { minToRecord: 0 },
        bonuses: { endOnDoubleMaxBonus: 0, winnerResetsToZero: true },
      },
      round: outcome([5, 0], 1, [{ tile: "6:6", seat: 1 }]),
      before: [0, 40],
      points: [5, 0],
      totals: [5, 40],
    },
  ])("$name", ({ patch, round, before, points, totals }) => {
    const rules = rulesWith(patch);
    // Points and totals are compared together because the reset clears only the total: the
    // winner's side can go from 50 to 0 with 0 points for the round.
    const scored = scoreRoundPoints(roundScoringFor(rules), round, rules, before);
    expect(scored).toEqual({ points, totals });
  });

  it("reports the ending bonuses and the reset by side", () => {
    const rules = rulesWith({
      ...seats(3),
      bonuses: { endOnDoubleMaxBonus: 30, winnerResetsToZero: true },
    });
    const input = new RoundScoringInput(
      outcome([1, 2, 0], 2, [{ tile: "6:6", seat: 2 }]),
      rules,
      [0, 0, 0],
    );
    // Both calls only report; the total itself is set to zero later, in `scoreRoundPoints`.
    expect(input.endingBonuses()).toEqual([30, 30, 0]);
    expect(input.winnerResets()).toBe(true);
  });
});

describe("titles", () => {
  // Seats 0 and 1 take turns from seat 0, so an odd number of tiles ends with seat 0 and an even
  // number with seat 1.
  const laid = (...texts: string[]) => texts.map((text, i) => ({ tile: text, seat: i % 2 }));

  it.each([
    ["6:6 then 0:0 with admiral on", { admiral: true }, laid("6:6", "0:0"), "admiral"],
    ["0:0 then 6:6 with admiral on", { admiral: true }, laid("0:0", "6:6"), "admiral"],
    [
      "admiral needs both doubles",
      { admiral: true, snottyGoat: true },
      laid("3:3", "0:0"),
      "snottyGoat",
    ],
    ["0:0 last with snottyGoat on", { snottyGoat: true }, laid("6:6", "0:0"), "snottyGoat"],
    ["0:0 last with nothing on", {}, laid("6:6", "0:0"), "kozel"],
    ["a single tile cannot make admiral", { admiral: true }, laid("0:0"), "kozel"],
  ] as const)("%s gives %s", (_name, bonuses, tiles, title) => {
    const rules = rulesWith({ ...seats(2), bonuses });
    // The winner is worked out from the tile count so that it is the seat that laid the last tile.
    expect(matchTitle(outcome([0, 3], tiles.length % 2 === 1 ? 0 : 1, tiles), rules, 0).title).toBe(
      title,
    );
  });

  it("gives kozel and no second title when no round was played", () => {
    expect(matchTitle(null, rulesWith({ bonuses: { generalDisgrace: true } }), 0)).toEqual({
      title: "kozel",
      extraTitle: null,
    });
  });

  const general = rulesWith({
    seating: { playerCount: 4, partnership: true },
    bonuses: { generalDisgrace: true },
  });

  // Seats 1 and 3 are partners on side 1. The second and third rows differ only in who laid 0:0,
  // seat 3 or its partner, and that alone decides the title.
  it.each([
    ["the winner went out on the top double", laid("3:3", "6:3", "6:6"), 0, 0, "general"],
    [
      "the winner laid 0:0 and the top double itself",
      [
        { tile: "0:0", seat: 3 },
        { tile: "6:0", seat: 0 },
        { tile: "6:6", seat: 3 },
        { tile: "6:2", seat: 3 },
      ],
      3,
      1,
      "general",
    ],
    [
      "the partner laid one of the doubles",
      [
        { tile: "0:0", seat: 1 },
        { tile: "6:0", seat: 0 },
        { tile: "6:6", seat: 3 },
        { tile: "6:2", seat: 3 },
      ],
      3,
      1,
      null,
    ],
    ["the winner's side lost the match", laid("3:3", "6:3", "6:6"), 0, 1, null],
  ] as const)("%s: %s", (_name, tiles, winner, winnerSide, expected) => {
    const round = outcome([0, 3, 0, 1], winner, [...tiles]);
    // The 6 is the set's top pip, passed by hand here, while `matchTitle` gets the rules instead;
    // both must reach the same answer.
    expect(generalTitle(general, round, winnerSide, 6)).toBe(expected);
    expect(matchTitle(round, general, winnerSide).extraTitle).toBe(expected);
  });

  // The top double was laid last and side 0 is named as winner, yet no seat went out, so there is
  // nobody to earn the title.
  it("a blocked last round gives no general", () => {
    expect(generalTitle(general, outcome([1, 2, 3, 4], null, laid("6:6")), 0, 6)).toBeNull();
  });
});
