/*
 * Builds random but well-typed rule sets for property tests. A record of one generator per group
 * yields plain field objects, each mapped through that group's constructor, and the finished
 * groups are then passed to MorvikRules. The constructors are called directly, so the JSON reader
 * never filters the values: whatever the caller's integer generator yields, NaN or fractions
 * included, reaches the group constructors as it is.
 */
import fc from "fast-check";
import { BoardRules } from "./boardRules";
import { BonusRules } from "./bonusRules";
import { DrawingRules } from "./drawingRules";
import { EndingRules } from "./endingRules";
import {
  BlockedScoring,
  BoardShape,
  DrawMode,
  OpeningRule,
  ScoringMode,
  TargetKind,
} from "./enums";
import { MorvikRules } from "./morvikRules";
import { OpeningRules } from "./openingRules";
import { ScoringRules } from "./scoringRules";
import { SeatingRules } from "./seatingRules";
import { TileRules } from "./tileRules";

/** Rule sets of the model's shape, every integer field drawn from `int`, for property tests. */
export function arbitraryRules(int: fc.Arbitrary<number>): fc.Arbitrary<MorvikRules> {
  // The two end sums may be switched off, so this generator yields null now and then besides the
  // caller's numbers.
  const sum = fc.option(int, { nil: null });
  // Fields are drawn independently of each other, so contradictory sets such as a partnership with
  // seven seats can come up. A new rule field needs its generator here, or the record no longer
  // matches the argument of the group's constructor.
  return fc
    .record({
      tiles: fc.record({ maxPips: int, tilesDealt: int }).map((f) => new TileRules(f)),
      seating: fc
        .record({ playerCount: int, partnership: fc.boolean() })
        .map((f) => new SeatingRules(f)),
      opening: fc
        .record({
          rule: fc.constantFrom(...OpeningRule),
          specificDoublePip: int,
          fallback: fc.constantFrom(...OpeningRule),
        })
        .map((f) => new OpeningRules(f)),
      drawing: fc
        .record({
          boneyard: fc.boolean(),
          mode: fc.constantFrom(...DrawMode),
          mayDrawLastTile: fc.boolean(),
          mayDrawWhenPlayable: fc.boolean(),
        })
        .map((f) => new DrawingRules(f)),
      board: fc
        .record({
          shape: fc.constantFrom(...BoardShape),
          doublesCrosswise: fc.boolean(),
          crossUnlockAfter: int,
          closeDoublesFaceDown: fc.boolean(),
          extraTurnOnEndSum: sum,
          drawTwoOnEndSum: sum,
          doublesInOneTurn: fc.boolean(),
        })
        .map((f) => new BoardRules(f)),
      ending: fc
        .record({
          blockedEndsRound: fc.boolean(),
          targetKind: fc.constantFrom(...TargetKind),
          targetScore: int,
          fixedRounds: int,
          minToRecord: int,
          maxRedeals: int,
        })
        .map((f) => new EndingRules(f)),
      scoring: fc
        .record({
          mode: fc.constantFrom(...ScoringMode),
          blocked: fc.constantFrom(...BlockedScoring),
          roundToMultiple: int,
          scoreDuringPlay: fc.boolean(),
        })
        .map((f) => new ScoringRules(f)),
      bonuses: fc
        .record({
          endOnDoubleBlankBonus: int,
          endOnDoubleMaxBonus: int,
          generalDisgrace: fc.boolean(),
          admiral: fc.boolean(),
          snottyGoat: fc.boolean(),
          winnerResetsToZero: fc.boolean(),
        })
        .map((f) => new BonusRules(f)),
    })
    .map((groups) => new MorvikRules(groups));
}
