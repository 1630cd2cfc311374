/*
 * Judges a set of rules against a constant table of predicates and reports those that hold as
 * RuleConflict objects with a kind, a settings path and a code. ruleConflicts runs the table from
 * top to bottom, and rulesArePlayable reduces its result to one boolean that tolerates inert
 * findings. The predicates only read the rules and don't depend on one another, so one
 * contradiction can surface under several codes.
 */
import { isDoubleOpeningRule } from "./enums";
import type { MorvikRulesGroups } from "./morvikRulesGroups";
import { type ConflictKind, isInertConflict, RuleConflict } from "./ruleConflict";

/**
 * The holds predicate describes the conflicting combination, so true means a finding and false
 * means the rules pass this check.
 */
interface Check {
  readonly kind: ConflictKind;
  readonly path: string;
  readonly code: string;
  readonly holds: (rules: MorvikRulesGroups) => boolean;
}

/**
 * Highest pip counts that are accepted. Membership is exact: 6 (28 tiles) passes while 7 is
 * refused, although the tile formula below would work for it.
 */
const SUPPORTED_SETS: readonly number[] = [6, 9, 12, 15, 18];

/** (m+1)(m+2)/2 < d·p, exact even where the products pass 2^53. */
function dealExceedsSet(maxPips: number, dealt: number, players: number): boolean {
  // BigInt throws a RangeError on a fraction, NaN or an infinity, so such values go through
  // ordinary number arithmetic. A NaN there compares as false and yields no finding.
  if (![maxPips, dealt, players].every((value) => Number.isSafeInteger(value))) {
    return ((maxPips + 1) * (maxPips + 2)) / 2 < dealt * players;
  }
  // The product of two neighbouring integers is even, so the division by 2 loses nothing. With
  // maxPips 6 the set has 7·8/2 = 28 tiles: four players with 7 each use 28, which is allowed, and
  // with 8 each they need 32, which is a conflict.
  const m = BigInt(maxPips);
  return ((m + 1n) * (m + 2n)) / 2n < BigInt(dealt) * BigInt(players);
}

function check(
  kind: ConflictKind,
  path: string,
  code: string,
  holds: (rules: MorvikRulesGroups) => boolean,
): Check {
  return { kind, path, code, holds };
}

/** The checks in their fixed order; each adds one finding when it holds. */
const CHECKS: readonly Check[] = [
  check("impossible", "tiles.maxPips", "unsupported_set", (r) => {
    return !SUPPORTED_SETS.includes(r.tiles.maxPips);
  }),
  check("impossible", "tiles.tilesDealt", "deal_must_be_positive", (r) => r.tiles.tilesDealt < 1),
  check("impossible", "seating.playerCount", "player_count_out_of_range", (r) => {
    return r.seating.playerCount < 2 || r.seating.playerCount > 4;
  }),
  check("impossible", "tiles.tilesDealt", "deal_exceeds_set", (r) => {
    return dealExceedsSet(r.tiles.maxPips, r.tiles.tilesDealt, r.seating.playerCount);
  }),
  check("inert", "seating.partnership", "partnership_needs_four", (r) => {
    return r.seating.partnership && r.seating.playerCount !== 4;
  }),
  check("inert", "drawing.mayDrawWhenPlayable", "nothing_to_draw_from", (r) => {
    return !r.drawing.boneyard && r.drawing.mayDrawWhenPlayable;
  }),
  check("inert", "drawing.mayDrawLastTile", "nothing_to_draw_from", (r) => {
    // Reported when the flag is off, unlike the check above, because here it is the restriction
    // that has no effect without a boneyard. Rules with the other flag on and this one off get
    // both findings, with the same code but different paths.
    return !r.drawing.boneyard && !r.drawing.mayDrawLastTile;
  }),
  check("impossible", "opening.specificDoublePip", "double_not_in_set", (r) => {
    // The comparison is strict, so the highest double belongs to the set: pip 6 with maxPips 6
    // passes and pip 7 does not.
    return r.opening.rule === "specificDouble" && r.tiles.maxPips < r.opening.specificDoublePip;
  }),
  check("impossible", "opening.specificDoublePip", "pip_must_be_non_negative", (r) => {
    // Applies under any opening rule, so a negative pip is refused even where no specific double
    // is in use.
    return r.opening.specificDoublePip < 0;
  }),
  check("inert", "opening.fallback", "fallback_needs_specific_double", (r) => {
    const { rule, fallback } = r.opening;
    return (
      rule !== "specificDouble" && rule !== "dayOfWeekRotation" && fallback === "specificDouble"
    );
  }),
  check("unsupported", "scoring.mode", "scoring_mode_not_written_yet", (r) => {
    // With scoreDuringPlay off as well, the same rules also get the impossible finding for this
    // mode further down.
    return r.scoring.mode === "freeEndsModFive";
  }),
  check("unsupported", "scoring.mode", "scoring_mode_not_written_yet", (r) => {
    return r.scoring.mode === "playedTilePips";
  }),
  check("impossible", "scoring.scoreDuringPlay", "all_fives_scores_during_play", (r) => {
    return r.scoring.mode === "freeEndsModFive" && !r.scoring.scoreDuringPlay;
  }),
  check("impossible", "scoring.scoreDuringPlay", "played_pips_scores_during_play", (r) => {
    return r.scoring.mode === "playedTilePips" && !r.scoring.scoreDuringPlay;
  }),
  check("impossible", "scoring.roundToMultiple", "rounding_must_be_positive", (r) => {
    return r.scoring.roundToMultiple < 1;
  }),
  check("impossible", "ending.fixedRounds", "fixed_rounds_must_be_positive", (r) => {
    return r.ending.targetKind === "fixedRounds" && r.ending.fixedRounds < 1;
  }),
  check("impossible", "ending.targetScore", "target_must_be_positive", (r) => {
    // Complements the check above: targetKind decides which limit is judged, so a targetScore of 0
    // passes under fixedRounds.
    return r.ending.targetKind !== "fixedRounds" && r.ending.targetScore < 1;
  }),
  check("inert", "ending.minToRecord", "threshold_needs_a_target_score", (r) => {
    return r.ending.targetKind === "fixedRounds" && r.ending.minToRecord > 0;
  }),
  check("impossible", "ending.blockedEndsRound", "redeal_without_boneyard_loops", (r) => {
    // The pair is refused whatever maxRedeals is; a cap on redeals does not make it acceptable.
    return !r.ending.blockedEndsRound && !r.drawing.boneyard;
  }),
  check("impossible", "ending.maxRedeals", "redeal_cap_must_be_positive", (r) => {
    return r.ending.maxRedeals < 1;
  }),
  check("inert", "bonuses.winnerResetsToZero", "reset_needs_double_bonuses", (r) => {
    const b = r.bonuses;
    // One non-zero bonus is enough to give the reset a meaning, so both must be 0 for a finding.
    return b.winnerResetsToZero && b.endOnDoubleBlankBonus === 0 && b.endOnDoubleMaxBonus === 0;
  }),
  check("inert", "bonuses.endOnDoubleMaxBonus", "no_high_double_in_set", (r) => {
    // A maxPips below 1 is also outside the supported sets, so this inert finding comes together
    // with an impossible one.
    return r.bonuses.endOnDoubleMaxBonus > 0 && r.tiles.maxPips < 1;
  }),
  check("inert", "bonuses.admiral", "no_high_double_in_set", (r) => {
    return r.bonuses.admiral && r.tiles.maxPips < 1;
  }),
  check("impossible", "board.shape", "cross_needs_a_double_opening", (r) => {
    // Tests for anything but a chain, whereas the two checks below test for the cross itself.
    return r.board.shape !== "chain" && !isDoubleOpeningRule(r.opening.rule);
  }),
  check("inert", "board.closeDoublesFaceDown", "closing_needs_cross_shape", (r) => {
    return r.board.shape !== "cross" && r.board.closeDoublesFaceDown;
  }),
  check("inert", "board.crossUnlockAfter", "unlock_needs_cross_shape", (r) => {
    // 1 counts as the neutral value here; any other number without a cross is reported.
    return r.board.shape !== "cross" && r.board.crossUnlockAfter !== 1;
  }),
  check("impossible", "board.extraTurnOnEndSum", "sum_must_be_non_negative", (r) => {
    // Null skips the check, and a sum of 0 is accepted.
    return r.board.extraTurnOnEndSum !== null && r.board.extraTurnOnEndSum < 0;
  }),
  check("inert", "board.drawTwoOnEndSum", "nothing_to_draw_from", (r) => {
    return r.board.drawTwoOnEndSum !== null && !r.drawing.boneyard;
  }),
];

/**
 * Every finding for the rules, in the order of the checks. Nothing is deduplicated: one
 * condition can yield two findings and codes repeat. Never throws; the caller decides what refuses.
 */
export function ruleConflicts(rules: MorvikRulesGroups): RuleConflict[] {
  return CHECKS.filter((c) => c.holds(rules)).map((c) => new RuleConflict(c.kind, c.path, c.code));
}

/** True when every finding is inert: nothing impossible, nothing unsupported. */
export function rulesArePlayable(rules: MorvikRulesGroups): boolean {
  // An empty list passes too, so rules without findings are playable.
  return ruleConflicts(rules).every(isInertConflict);
}
