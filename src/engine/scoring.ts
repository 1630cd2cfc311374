import type { MorvikRules, ScoringMode } from "../rules";
import { sideCount, teamOfSeat } from "./moves";
import type { RoundOutcome } from "./results";

/** Raised for a scoring mode the engine does not play; validation refuses such rules first. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnsupportedOperationError";
  }
}

/** Integer division rounding towards minus infinity, exact for negative numerators too. */
export function floorDiv(a: number, b: number): number {
  const remainder = ((a % b) + b) % b;
  return (a - remainder) / b;
}

/** To the nearest multiple of m, a half rounding up, below zero too (with m = 5: 3 → 5, −3 → −5). */
export function roundToMultiple(x: number, m: number): number {
  return m > 1 ? m * floorDiv(x + floorDiv(m, 2), m) : x;
}

/** What a scoring strategy sees: the finished round and the match totals before it. */
export class RoundScoringInput {
  readonly totals: readonly number[];

  constructor(
    readonly outcome: RoundOutcome,
    readonly rules: MorvikRules,
    totals: readonly number[],
  ) {
    this.totals = totals.slice();
  }

  /** Every side but the winner's receives the bonus for going out on 0:0 or the top double. */
  endingBonuses(): number[] {
    const sides = sideCount(this.rules.seating);
    const bonuses = new Array<number>(sides).fill(0);
    const winner = this.outcome.winner;
    const last = this.outcome.lastPlacement;
    if (winner === null || last === null) return bonuses;
    const { tile } = last;
    const maxPips = this.rules.tiles.maxPips;
    let bonus = 0;
    if (tile.high === 0 && tile.low === 0) bonus += this.rules.bonuses.endOnDoubleBlankBonus;
    if (tile.high === maxPips && tile.low === maxPips) {
      bonus += this.rules.bonuses.endOnDoubleMaxBonus;
    }
    if (bonus === 0) return bonuses;
    const winnerSide = teamOfSeat(this.rules.seating, winner);
    for (let side = 0; side < sides; side++) if (side !== winnerSide) bonuses[side] = bonus;
    return bonuses;
  }

  /** A bonus finish sends the winner's side back to zero when the rules say so. */
  winnerResets(): boolean {
    return (
      this.rules.bonuses.winnerResetsToZero && this.endingBonuses().some((bonus) => bonus >= 1)
    );
  }
}

/** How a blocked round is scored: points by seat. */
export interface BlockedRoundScoring {
  readonly name: string;
  score(input: RoundScoringInput): number[];
}

/** The seats holding the extreme pip count, found with `better`. */
function extremeSeats(pips: readonly number[], better: (a: number, b: number) => boolean) {
  let value = pips[0] ?? 0;
  for (const p of pips) if (better(p, value)) value = p;
  const seats: number[] = [];
  pips.forEach((p, seat) => {
    if (p === value) seats.push(seat);
  });
  return { value, seats };
}

const fewest = (pips: readonly number[]) => extremeSeats(pips, (a, b) => a < b);
const most = (pips: readonly number[]) => extremeSeats(pips, (a, b) => a > b);
const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);

/** The seat alone with the fewest pips scores 0, the others their own; a tie scores everyone. */
export const FewestPipsCollectsScoring: BlockedRoundScoring = Object.freeze({
  name: "fewestPipsCollects",
  score(input: RoundScoringInput): number[] {
    const pips = input.outcome.pips;
    const { seats } = fewest(pips);
    const only = seats.length === 1 ? seats[0] : -1;
    return pips.map((p, seat) => (seat === only ? 0 : p));
  },
});

/** The seat alone with the fewest pips collects the others' excess over it; a tie scores nobody. */
export const DifferenceScoring: BlockedRoundScoring = Object.freeze({
  name: "difference",
  score(input: RoundScoringInput): number[] {
    const pips = input.outcome.pips;
    const { value, seats } = fewest(pips);
    const points = pips.map(() => 0);
    if (seats.length !== 1) return points;
    const holder = seats[0]!;
    points[holder] = sum(pips.map((p, seat) => (seat === holder ? 0 : p - value)));
    return points;
  },
});

/** The seat alone with the most pips takes everyone's; a tie scores every seat its own. */
export const TotalToLoserScoring: BlockedRoundScoring = Object.freeze({
  name: "totalToLoser",
  score(input: RoundScoringInput): number[] {
    const pips = input.outcome.pips;
    const { seats } = most(pips);
    if (seats.length !== 1) return pips;
    const holder = seats[0]!;
    const total = sum(pips);
    return pips.map((_p, seat) => (seat === holder ? total : 0));
  },
});

/** The strategy of a scoring mode; a blocked round goes to the blocked-round rule instead. */
export abstract class RoundScoring {
  constructor(readonly blocked: BlockedRoundScoring) {}

  score(input: RoundScoringInput): number[] {
    if (input.outcome.kind === "blocked") return this.blocked.score(input);
    return this.scoreFinished(input);
  }

  /** Points by seat for a round that a seat went out of. */
  protected abstract scoreFinished(input: RoundScoringInput): number[];
}

/** The winner scores 0, every other seat its own pips. */
export class LosersPipsScoring extends RoundScoring {
  protected scoreFinished(input: RoundScoringInput): number[] {
    const winner = input.outcome.winner;
    return input.outcome.pips.map((p, seat) => (seat === winner ? 0 : p));
  }
}

/** Only the seat alone with the most pips (above 0) scores them. */
export class WorstPlayerOnlyScoring extends RoundScoring {
  protected scoreFinished(input: RoundScoringInput): number[] {
    const pips = input.outcome.pips;
    const { value, seats } = most(pips);
    const only = seats.length === 1 && value > 0 ? seats[0] : -1;
    return pips.map((p, seat) => (seat === only ? p : 0));
  }
}

/**
 * The side leading the match before the round collects every pip left. The sum sits on the
 * seat numbered like that side, which belongs to that side in both seating layouts.
 */
export class HighestScorerCollectsScoring extends RoundScoring {
  protected scoreFinished(input: RoundScoringInput): number[] {
    const pips = input.outcome.pips;
    const points = pips.map(() => 0);
    const total = sum(pips);
    if (total === 0) return points;
    let leader = 0;
    input.totals.forEach((t, side) => {
      if (t > input.totals[leader]!) leader = side;
    });
    points[leader] = total;
    return points;
  }
}

export function roundScoringFor(rules: MorvikRules): RoundScoring {
  const blocked = blockedScoringFor(rules);
  const mode: ScoringMode = rules.scoring.mode;
  switch (mode) {
    case "losersPips":
      return new LosersPipsScoring(blocked);
    case "worstPlayerOnly":
      return new WorstPlayerOnlyScoring(blocked);
    case "highestScorerCollects":
      return new HighestScorerCollectsScoring(blocked);
    case "freeEndsModFive":
    case "playedTilePips":
      throw new UnsupportedOperationError(`scoring mode ${mode} is not implemented yet`);
  }
}

function blockedScoringFor(rules: MorvikRules): BlockedRoundScoring {
  switch (rules.scoring.blocked) {
    case "fewestPipsCollects":
      return FewestPipsCollectsScoring;
    case "difference":
      return DifferenceScoring;
    case "totalToLoser":
      return TotalToLoserScoring;
  }
}

/** What one round adds by side and the totals after it. */
export interface ScoredRound {
  readonly points: number[];
  readonly totals: number[];
}

/**
 * The points of one round by side: strategy by seat, folded into sides, ending bonuses,
 * rounding to the multiple, the recording threshold, the totals, and the bonus reset.
 */
export function scoreRoundPoints(
  scoring: RoundScoring,
  outcome: RoundOutcome,
  rules: MorvikRules,
  totalsBefore: readonly number[],
): ScoredRound {
  const input = new RoundScoringInput(outcome, rules, totalsBefore);
  const perSeat = scoring.score(input);
  const points = totalsBefore.map(() => 0);
  perSeat.forEach((p, seat) => {
    const side = teamOfSeat(rules.seating, seat);
    points[side] = points[side]! + p + (outcome.playPoints[seat] ?? 0);
  });
  const bonuses = input.endingBonuses();
  bonuses.forEach((bonus, side) => {
    points[side] = points[side]! + bonus;
  });
  const m = rules.scoring.roundToMultiple;
  const minToRecord = rules.ending.minToRecord;
  const totals = [...totalsBefore];
  for (let side = 0; side < points.length; side++) {
    let x = roundToMultiple(points[side]!, m);
    if (minToRecord > 0 && totals[side] === 0 && x < minToRecord) x = 0;
    points[side] = x;
    totals[side] = totals[side]! + x;
  }
  if (outcome.winner !== null && input.winnerResets()) {
    totals[teamOfSeat(rules.seating, outcome.winner)] = 0;
  }
  return { points, totals };
}
