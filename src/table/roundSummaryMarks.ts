import { TargetPolarity } from "../bots";
import type { RoundSummary } from "../engine";
import type { MorvikRules, TargetKind } from "../rules";

/** A total this share of the target or more is shown as near it. */
const NEAR_TARGET_SHARE = 0.8;

/** What the round summary highlights. */
export interface RoundSummaryMarks {
  /** The side that did best this round, or null on a tie (or with no points at all). */
  readonly winnerSide: number | null;
  /** By side, whether its total is near the target that ends the match. */
  readonly nearTarget: readonly boolean[];
}

/** A total near the target score; a match of a fixed number of rounds has no target to near. */
export function isNearTarget(total: number, target: number, targetKind: TargetKind): boolean {
  return targetKind !== "fixedRounds" && total >= NEAR_TARGET_SHARE * target;
}

/**
 * The round's winner and the totals near the target. Where points are bad (reach the target and
 * lose) the round is won with the fewest points, elsewhere with the most; only a single best
 * side wins.
 */
export function roundSummaryMarks(summary: RoundSummary, rules: MorvikRules): RoundSummaryMarks {
  const points = summary.roundPoints;
  const wanted = TargetPolarity.of(rules).pointsWanted === true;
  let winnerSide: number | null = null;
  if (points.length > 0) {
    const best = wanted ? Math.max(...points) : Math.min(...points);
    const first = points.indexOf(best);
    winnerSide = points.indexOf(best, first + 1) < 0 ? first : null;
  }
  return {
    winnerSide,
    nearTarget: Object.freeze(
      summary.totals.map((total) => isNearTarget(total, summary.target, rules.ending.targetKind)),
    ),
  };
}
