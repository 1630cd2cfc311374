import type { LegalPlay, OpeningRequest, PlayRequest, Tile } from "../engine";
import type { Belief } from "./belief";
import type { BotWeights } from "./botWeights";
import { blockedRoundValue, expectedPipsPerSeat } from "./roundEstimates";
import type { RoundValuer } from "./roundValuer";
import { TargetPolarity } from "./targetPolarity";
import { countUnseenWithPip } from "./tileSet";

/** The other pip of the tile, or null when the tile does not hold the pip. */
export function otherEndOf(tile: Tile, pip: number): number | null {
  if (tile.low === pip) return tile.high;
  if (tile.high === pip) return tile.low;
  return null;
}

const holds = (tile: Tile, pip: number) => tile.high === pip || tile.low === pip;

/** The open-end sum after the play, counted as the end-sum rules count it. */
export function endSumAfterPlay(request: PlayRequest, play: LegalPlay): number {
  return request.board.openEndSumAfter(play);
}

/** The heuristic's score of one legal play for the deciding seat; larger is better. */
export function evaluatePlay(
  belief: Belief,
  request: PlayRequest,
  play: LegalPlay,
  valuer: RoundValuer,
  weights: BotWeights,
): number {
  const w = request.drawable === 0 ? weights.forEndgame() : weights;
  const s = valuer.polarity.sign;
  const seat = request.seat;
  const tile = play.tile;

  // The open arms as they would stand after the play.
  const endPips: number[] = [];
  const endOwners: (number | null)[] = [];
  const endPublic: boolean[] = [];
  for (const arm of request.board.arms) {
    if (arm.locked || arm.closed) continue;
    const played = arm.id === play.armId;
    endPips.push(played ? play.leaves : arm.openPip);
    endOwners.push(arm.owner);
    endPublic.push(played && arm.owner === seat ? false : arm.isPublic);
  }
  const rest = request.hand.filter((t) => t !== tile);

  let v = s * w.pipSum * tile.pips;
  if (w.blockedValue > 0) v += w.blockedValue * blockedRoundValue(request, belief, valuer, rest);
  if (rest.length === 0) {
    const pips = expectedPipsPerSeat(request, belief, []);
    const out = valuer.valueOfPips(request.board, seat, "morvik", pips, seat, request.matchTotals);
    return v + w.handShrink * out;
  }
  v += s * w.handShrink * (1 / rest.length);
  if (tile.isDouble) v += s * w.doublePlayed;

  const covered = otherEndOf(tile, play.leaves);
  if (
    covered !== null &&
    rest.some((t) => t.isDouble && t.high === covered) &&
    !endPips.includes(covered)
  ) {
    v -= s * w.strandedDouble;
  }

  let matches = 0;
  for (const pip of endPips) for (const t of rest) if (holds(t, pip)) matches++;
  v += (s * w.endMatches * matches) / rest.length;

  const maxPips = belief.maxPips;
  for (const pip of endPips) {
    if (rest.some((t) => holds(t, pip))) continue;
    const f = countUnseenWithPip(belief.unseen, maxPips, pip) === 0 ? 3 : 1;
    v -= s * w.deadEnd * f;
  }

  const { extraTurnOnEndSum, drawTwoOnEndSum } = request.rules.board;
  if (w.endSum > 0 && (extraTurnOnEndSum !== null || drawTwoOnEndSum !== null)) {
    const e = endSumAfterPlay(request, play);
    if (e === extraTurnOnEndSum) v += s * w.endSum;
    if (e === drawTwoOnEndSum) v -= s * w.endSum;
  }

  if (w.opponentBlock <= 0 && w.partnerBlock <= 0) return v;

  // The chance that the next seat can play on none of the ends open to it.
  const next = belief.nextSeat;
  let blocked = 1;
  let reachable = 0;
  for (let i = 0; i < endPips.length; i++) {
    const owner = endOwners[i];
    if (!endPublic[i] && owner !== null && owner !== next) continue;
    reachable++;
    blocked *= 1 - belief.chanceHoldsPip(next, endPips[i]!);
  }
  if (reachable === 0 || request.drawable > 0) blocked = 0;
  if (blocked > 0) {
    if (belief.isOpponent(next)) v += s * blocked * w.opponentBlock;
    else v -= s * blocked * w.partnerBlock;
  }
  if (request.partner !== null && belief.isKnownVoid(request.partner, play.leaves)) {
    return v - s * w.partnerBlock * 0.5;
  }
  return v;
}

/** Prefers the heavier tile, then the higher tile index, then the lower arm id. */
export function preferOnTie(candidate: LegalPlay, best: LegalPlay): boolean {
  if (candidate.tile.pips !== best.tile.pips) return candidate.tile.pips > best.tile.pips;
  if (candidate.tile !== best.tile) return candidate.tile.index > best.tile.index;
  return candidate.armId < best.armId;
}

/** The legal play with the best heuristic score; ties go by `preferOnTie`. */
export function bestHeuristicPlay(
  belief: Belief,
  request: PlayRequest,
  valuer: RoundValuer,
  weights: BotWeights,
): LegalPlay {
  const plays = request.legalPlays;
  let best = plays[0];
  if (best === undefined) throw new RangeError("legalPlays: a play was asked with none on offer");
  let bestValue = Number.NEGATIVE_INFINITY;
  for (const play of plays) {
    const v = evaluatePlay(belief, request, play, valuer, weights);
    if (v > bestValue || (v === bestValue && preferOnTie(play, best))) {
      best = play;
      bestValue = v;
    }
  }
  return best;
}

/** The opening tile: heavy (or light when points are wanted), doubles and shared pips first. */
export function chooseOpeningTile(request: OpeningRequest): Tile {
  const s = TargetPolarity.of(request.rules).sign;
  let best: Tile | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const tile of request.allowed) {
    let score = s * tile.pips;
    for (const other of request.hand) {
      if (other === tile) continue;
      if (holds(other, tile.high)) score += 1.5;
      if (holds(other, tile.low)) score += 1.5;
    }
    if (tile.isDouble) score += s * 2;
    if (score > bestScore) {
      best = tile;
      bestScore = score;
    }
  }
  if (best === null) throw new RangeError("allowed: an opening was asked with no tile allowed");
  return best;
}
