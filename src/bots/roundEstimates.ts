import type { PlayRequest, Tile } from "../engine";
import type { Belief } from "./belief";
import type { RoundValuer } from "./roundValuer";

/** Pips per seat at a round's end: the own tiles exactly, the others at the unseen average. */
export function expectedPipsPerSeat(
  request: PlayRequest,
  belief: Belief,
  ownTiles: readonly Tile[],
): number[] {
  const unseen = belief.unseen.tiles;
  const average =
    unseen.length === 0 ? 0 : unseen.reduce((sum, t) => sum + t.pips, 0) / unseen.length;
  return request.handSizes.map((size, seat) => {
    if (seat === request.seat) return ownTiles.reduce((sum, t) => sum + t.pips, 0);
    const x = size * average;
    return Math.sign(x) * Math.round(Math.abs(x));
  });
}

/** The value of the round if it were blocked now with the own remaining tiles. */
export function blockedRoundValue(
  request: PlayRequest,
  belief: Belief,
  valuer: RoundValuer,
  ownRemaining: readonly Tile[],
): number {
  return valuer.valueOfPips(
    request.board,
    null,
    "blocked",
    expectedPipsPerSeat(request, belief, ownRemaining),
    request.seat,
    request.matchTotals,
  );
}
