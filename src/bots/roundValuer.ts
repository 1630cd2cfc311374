/*
 * Values a round end, real or assumed, as one signed number for the deciding seat's side. Points
 * per seat from the rules' scoring are added to the ending bonuses per side, rounded, held against
 * the recording threshold and compared with the other sides' mean. The scoring and polarity are
 * derived once from the rules and reused, and callers that know only pips go through pseudo tiles
 * into the same path.
 */
import {
  type BoardView,
  makeTile,
  type RoundEndKind,
  RoundOutcome,
  type RoundScoring,
  RoundScoringInput,
  roundScoringFor,
  sideCount,
  type Tile,
  teamOfSeat,
} from "../engine";
import type { MorvikRules } from "../rules";
import { TargetPolarity } from "./targetPolarity";

/** Puts a signed value on a hypothetical round end for the deciding seat's side. */
export class RoundValuer {
  readonly scoring: RoundScoring;
  readonly polarity: TargetPolarity;

  constructor(readonly rules: MorvikRules) {
    this.scoring = roundScoringFor(rules);
    this.polarity = TargetPolarity.of(rules);
  }

  valueOfOutcome(
    board: BoardView,
    winner: number | null,
    hands: readonly (readonly Tile[])[],
    kind: RoundEndKind,
    ownSeat: number,
    matchTotals: readonly number[],
  ): number {
    const rules = this.rules;
    const outcome = new RoundOutcome(
      kind,
      hands,
      board,
      winner,
      hands.map(() => 0),
      null,
    );
    const input = new RoundScoringInput(outcome, rules, matchTotals);
    const perSeat = this.scoring.score(input);
    const sides = sideCount(rules.seating);
    // Starts from the bonuses per side; the seats' points are then added into this same array.
    const points = input.endingBonuses();
    perSeat.forEach((p, seat) => {
      const side = teamOfSeat(rules.seating, seat);
      if (side < sides) points[side] = points[side]! + p;
    });
    const r = rules.scoring.roundToMultiple;
    const t = rules.ending.minToRecord;
    const counted = points.map((x, side) => {
      // Adding half of r before cutting rounds to the nearest multiple: for r = 5, 12 gives
      // trunc(14 / 5) × 5 = 10 and 13 gives 15.
      const rounded = r > 1 ? r * Math.trunc((x + Math.trunc(r / 2)) / r) : x;
      const total = matchTotals[side];
      // The threshold is tested after rounding and binds only a side whose total is exactly 0; a
      // side already on the sheet keeps small amounts.
      return t >= 1 && total === 0 && rounded < t ? 0 : rounded;
    });
    const mine = counted[teamOfSeat(rules.seating, ownSeat)] ?? 0;
    let value: number;
    // With one side there are no others to average, and the formula below would divide by 0.
    if (sides === 1) {
      value = -mine;
    } else {
      const all = counted.reduce((sum, x) => sum + x, 0);
      // Points 9, 0, 3, 6 seen from side 1 give 18 / 3 − 0 = 6 before the polarity sign.
      value = (all - mine) / (sides - 1) - mine;
    }
    return this.polarity.sign * value;
  }

  /** As `valueOfOutcome`, each seat holding pseudo tiles that add up to its pips. */
  valueOfPips(
    board: BoardView,
    winner: number | null,
    kind: RoundEndKind,
    pips: ArrayLike<number>,
    ownSeat: number,
    matchTotals: readonly number[],
  ): number {
    // Built by index because pips may be a typed array, whose own map could not hold arrays of
    // tiles.
    const hands = Array.from({ length: pips.length }, (_, seat) => pipsToPseudoTiles(pips[seat]!));
    return this.valueOfOutcome(board, winner, hands, kind, ownSeat, matchTotals);
  }
}

/** Double-six tiles that add up to n: 30 gives 6:6, 6:6, 6:0; 7 gives 6:1. */
export function pipsToPseudoTiles(n: number): Tile[] {
  const tiles: Tile[] = [];
  if (n < 1) return tiles;
  let left = n;
  // Strictly above 12, so a remainder of 1 to 12 is left for the last tile and 24 ends in 6:6, not
  // in a needless 0:0.
  while (left > 12) {
    tiles.push(makeTile(6, 6));
    left -= 12;
  }
  tiles.push(left > 6 ? makeTile(6, left - 6) : makeTile(left, 0));
  return tiles;
}
