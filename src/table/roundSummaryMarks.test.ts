/*
 * Runs tables of cases through roundSummaryMarks, one for the round's winner and one for the
 * totals near the target, each under three target kinds. Ties and an empty round have to give no
 * winner.
 */
import { describe, expect, it } from "vitest";
import { RoundSummary } from "../engine";
import type { TargetKind } from "../rules";
import { roundSummaryMarks } from "./roundSummaryMarks";
import { rulesOf } from "./testBoards";

/**
 * The fixed arguments do not matter here, since the marks read only the round points, the totals
 * and the target.
 */
function summaryOf(points: number[], totals: number[], target = 100): RoundSummary {
  return new RoundSummary(0, points, totals, false, 0, [], target);
}

describe("roundSummaryMarks", () => {
  it.each([
    ["reachTargetLoses", [3, 3, 5], null],
    ["reachTargetLoses", [0, 7], 0],
    ["reachTargetLoses", [], null],
    ["reachTargetWins", [0, 7], 1],
    ["reachTargetWins", [7, 7, 0], null],
    ["fixedRounds", [2, 9, 4], 1],
  ] as [TargetKind, number[], number | null][])(
    "under %s round points %j are won by %s",
    (targetKind, points, winner) => {
      const rules = rulesOf({ ending: { targetKind } });
      expect(roundSummaryMarks(summaryOf(points, points), rules).winnerSide).toBe(winner);
    },
  );

  it.each([
    ["reachTargetLoses", [80, 79, 120], [true, false, true]],
    ["reachTargetWins", [80, 79, 120], [true, false, true]],
    ["fixedRounds", [80, 79, 120], [false, false, false]],
  ] as [TargetKind, number[], boolean[]][])(
    "under %s marks the totals %j near the target of 100: %j",
    (targetKind, totals, near) => {
      // The rules' 250 differs from the summary's 100 on purpose: 80 passes only against 0.8 *
      // 100, as 250 would put the threshold at 200.
      const rules = rulesOf({ ending: { targetKind, targetScore: 250 } });
      expect(roundSummaryMarks(summaryOf([0, 0, 0], totals, 100), rules).nearTarget).toEqual(near);
    },
  );
});
