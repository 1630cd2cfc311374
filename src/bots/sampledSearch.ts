import {
  type BoardView,
  compareTiles,
  type LegalPlay,
  type PlayRequest,
  type SeededRandom,
  shuffleTiles,
  type Tile,
} from "../engine";
import type { Belief } from "./belief";
import type { RoundValuer } from "./roundValuer";
import type { BotClock, BotSearchConfig, DealRepairLimit } from "./searchLimits";
import { type SearchLeafValuer, SearchState } from "./searchState";
import { TargetPolarity } from "./targetPolarity";

/** One guess at the hidden hands: the own hand as it is, the others sampled. */
export class SampledDeal {
  constructor(readonly hands: readonly (readonly Tile[])[]) {}
}

/** Search only the round's end game, when nothing can be drawn and few tiles are unknown. */
export function shouldSearch(
  config: BotSearchConfig,
  request: PlayRequest,
  belief: Belief,
): boolean {
  if (request.drawable >= 1) return false;
  // The search values lines for the target kind that makes points a burden only.
  if (TargetPolarity.of(request.rules).pointsWanted === true) return false;
  return belief.unseen.count + request.hand.length <= config.limits.maxUnknownTiles;
}

/**
 * Plays every legal play out on sampled deals and answers the one with the greatest summed
 * value; the first on ties. Null when no deal could be searched in time.
 */
export function sampledSearch(
  config: BotSearchConfig,
  belief: Belief,
  request: PlayRequest,
  random: SeededRandom,
  valuer: RoundValuer,
  clock: BotClock,
): LegalPlay | null {
  const plays = request.legalPlays;
  if (plays.length === 1) return plays[0]!;
  const { limits } = config;
  const deadline = clock() + limits.timeBudget;
  const totals = new Float64Array(plays.length);
  const leaves = new SearchLeafMemo(valuer, request.board, request.seat, request.matchTotals);
  let searched = 0;
  for (let j = 0; j < limits.maxDeals && clock() <= deadline; j++) {
    const deal = sampleDeal(config.repair, belief, request.hand, random);
    const state = searchStateFor(request, deal, leaves, clock, deadline, limits.nodeBudget);
    plays.forEach((play, i) => {
      totals[i]! += state.rootValue(play.tile, play.armId, play.leaves);
    });
    searched++;
    if (state.aborted) break;
  }
  if (searched === 0) return null;
  let best = 0;
  for (let i = 1; i < plays.length; i++) if (totals[i]! > totals[best]!) best = i;
  return plays[best]!;
}

/** The search over one deal, set up from the request's board. */
export function searchStateFor(
  request: PlayRequest,
  deal: SampledDeal,
  valuer: SearchLeafValuer,
  clock: BotClock,
  deadline: number,
  nodeBudget: number,
): SearchState {
  const board = request.board;
  const ends = board.openEnds();
  const arms = ends.map((end) => board.arm(end.armId));
  const pending = board.pendingDoubleArm;
  const pendingEnd = pending === null ? -1 : ends.findIndex((end) => end.armId === pending);
  return new SearchState({
    ownSeat: request.seat,
    partner: request.partner,
    seatCount: request.rules.seating.playerCount,
    hands: deal.hands,
    ends: {
      pips: ends.map((end) => end.pip),
      armIds: ends.map((end) => end.armId),
      owners: arms.map((arm) => arm?.owner ?? null),
      open: arms.map((arm) => arm?.isPublic ?? true),
      pendingDoubleEnd: pendingEnd,
    },
    // The engine makes a laid double pending on the trains shape only.
    doublesPend: request.rules.board.shape === "trains",
    valuer,
    clock,
    deadline,
    nodeBudget,
  });
}

/**
 * Line ends valued through the round valuer, remembered by winner and pips so that a leaf
 * reached again costs a map look-up instead of a scoring.
 */
export class SearchLeafMemo implements SearchLeafValuer {
  private readonly known = new Map<number, number>();

  constructor(
    private readonly valuer: RoundValuer,
    private readonly board: BoardView,
    private readonly ownSeat: number,
    private readonly totals: readonly number[],
  ) {}

  valueOf(winner: number | null, pips: Int32Array): number {
    let key = winner === null ? 0 : winner + 1;
    let exact = pips.length <= 4 && key < 8;
    for (const p of pips) {
      if (p >= 1024) exact = false;
      key = key * 1024 + p;
    }
    if (exact) {
      const known = this.known.get(key);
      if (known !== undefined) return known;
    }
    const kind = winner === null ? "blocked" : "morvik";
    const v = this.valuer.valueOfPips(this.board, winner, kind, pips, this.ownSeat, this.totals);
    if (exact) this.known.set(key, v);
    return v;
  }
}

/** Deals the unseen tiles to the other seats, keeping clear of their known voids where it can. */
export function sampleDeal(
  repair: DealRepairLimit,
  belief: Belief,
  ownHand: readonly Tile[],
  random: SeededRandom,
): SampledDeal {
  const pool = belief.unseen.tiles;
  shuffleTiles(pool, random);
  const taken = new Uint8Array(pool.length);
  const hands: Tile[][] = Array.from({ length: belief.seatCount }, () => []);
  hands[belief.seat] = [...ownHand];
  const others: number[] = [];
  for (let seat = 0; seat < belief.seatCount; seat++) if (seat !== belief.seat) others.push(seat);
  const voidCount = others.map((seat) => belief.voidsOf(seat).length);
  // Seats with most voids pick first; a stable sort keeps ascending seats on equal counts.
  const order = others
    .map((seat, i) => ({ seat, voids: voidCount[i]! }))
    .sort((a, b) => b.voids - a.voids)
    .map((entry) => entry.seat);
  for (const seat of order) {
    const need = belief.handSizes[seat] ?? 0;
    const hand = hands[seat]!;
    for (let i = 0; i < pool.length && hand.length < need; i++) {
      const tile = pool[i]!;
      if (taken[i] || belief.isKnownVoid(seat, tile.high) || belief.isKnownVoid(seat, tile.low)) {
        continue;
      }
      taken[i] = 1;
      hand.push(tile);
    }
    for (let i = 0; i < pool.length && hand.length < need; i++) {
      if (taken[i]) continue;
      taken[i] = 1;
      hand.push(pool[i]!);
    }
  }
  repairDeal(repair, hands, belief, random);
  for (const hand of hands) hand.sort(compareTiles);
  return new SampledDeal(hands);
}

/** Swaps tiles that contradict a known void with tiles of other seats, a bounded number of times. */
export function repairDeal(
  repair: DealRepairLimit,
  hands: Tile[][],
  belief: Belief,
  random: SeededRandom,
): void {
  for (let n = 0; n < repair.maxSwaps; n++) {
    const violation = findVoidViolation(hands, belief);
    if (violation === null) return;
    const bad = hands[violation.seat]![violation.position]!;
    const swap = pickRepairSwap(hands, belief, violation.seat, bad, random);
    if (swap === null) return;
    const hand = hands[swap.seat]!;
    hands[violation.seat]![violation.position] = hand[swap.position]!;
    hand[swap.position] = bad;
  }
}

export interface HandPosition {
  readonly seat: number;
  readonly position: number;
}

const voidIn = (belief: Belief, seat: number, tile: Tile) =>
  belief.isKnownVoid(seat, tile.high) || belief.isKnownVoid(seat, tile.low);

/** The first tile of another seat that holds a pip the seat is known to lack. */
export function findVoidViolation(
  hands: readonly (readonly Tile[])[],
  belief: Belief,
): HandPosition | null {
  for (let seat = 0; seat < hands.length; seat++) {
    if (seat === belief.seat) continue;
    const hand = hands[seat]!;
    for (let position = 0; position < hand.length; position++) {
      if (voidIn(belief, seat, hand[position]!)) return { seat, position };
    }
  }
  return null;
}

/** A random tile of another seat that both seats may hold after the swap. */
export function pickRepairSwap(
  hands: readonly (readonly Tile[])[],
  belief: Belief,
  violatingSeat: number,
  violatingTile: Tile,
  random: SeededRandom,
): HandPosition | null {
  const candidates: HandPosition[] = [];
  for (let seat = 0; seat < hands.length; seat++) {
    if (seat === violatingSeat || seat === belief.seat) continue;
    if (voidIn(belief, seat, violatingTile)) continue;
    hands[seat]!.forEach((tile, position) => {
      if (!voidIn(belief, violatingSeat, tile)) candidates.push({ seat, position });
    });
  }
  if (candidates.length === 0) return null;
  return candidates[random.nextIntBelow(candidates.length)]!;
}
