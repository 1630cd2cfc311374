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

/** A dead end costs this many times more when no unseen tile can open it either. */
const DEAD_FOR_GOOD_FACTOR = 3;
/** The share of the partner-block weight lost by leaving a pip the partner is known to lack. */
const PARTNER_VOID_SHARE = 0.5;

/** The open ends as they would stand after the play: one entry per open arm, in arm order. */
interface EndsAfterPlay {
  readonly pips: readonly number[];
  readonly owners: readonly (number | null)[];
  readonly isPublic: readonly boolean[];
}

/** The open arms after the play; laying on one's own train makes it private again. */
function endsAfterPlay(request: PlayRequest, play: LegalPlay): EndsAfterPlay {
  const pips: number[] = [];
  const owners: (number | null)[] = [];
  const isPublic: boolean[] = [];
  for (const arm of request.board.arms) {
    if (arm.locked || arm.closed) continue;
    const played = arm.id === play.armId;
    pips.push(played ? play.leaves : arm.openPip);
    owners.push(arm.owner);
    isPublic.push(played && arm.owner === request.seat ? false : arm.isPublic);
  }
  return { pips, owners, isPublic };
}

/** Laying pips down: a relief when pips left in hand are a burden. */
function pipTerm(s: number, w: BotWeights, tile: Tile): number {
  return s * w.pipSum * tile.pips;
}

/** What the round would be worth if it were blocked now (the value carries its own sign). */
function blockedRoundTerm(
  w: BotWeights,
  belief: Belief,
  request: PlayRequest,
  valuer: RoundValuer,
  rest: readonly Tile[],
): number {
  return w.blockedValue > 0 ? w.blockedValue * blockedRoundValue(request, belief, valuer, rest) : 0;
}

/** What going out with this play is worth: the round won by the deciding seat. */
function goingOutTerm(
  w: BotWeights,
  belief: Belief,
  request: PlayRequest,
  valuer: RoundValuer,
): number {
  const seat = request.seat;
  const pips = expectedPipsPerSeat(request, belief, []);
  return (
    w.handShrink *
    valuer.valueOfPips(request.board, seat, "morvik", pips, seat, request.matchTotals)
  );
}

/** A smaller hand is nearer going out. */
function handShrinkTerm(s: number, w: BotWeights, rest: readonly Tile[]): number {
  return s * w.handShrink * (1 / rest.length);
}

/** A double is hard to place later, so laying one is worth something. */
function doublePlayedTerm(s: number, w: BotWeights, tile: Tile): number {
  return tile.isDouble ? s * w.doublePlayed : 0;
}

/** The cost of covering the last open end of a double still in hand. */
function strandedDoubleTerm(
  s: number,
  w: BotWeights,
  play: LegalPlay,
  rest: readonly Tile[],
  ends: EndsAfterPlay,
): number {
  const covered = otherEndOf(play.tile, play.leaves);
  if (covered === null || ends.pips.includes(covered)) return 0;
  return rest.some((t) => t.isDouble && t.high === covered) ? s * w.strandedDouble : 0;
}

/** How well the hand left fits the ends left: tile and end pairs that match, per tile. */
function endMatchesTerm(
  s: number,
  w: BotWeights,
  rest: readonly Tile[],
  ends: EndsAfterPlay,
): number {
  let matches = 0;
  for (const pip of ends.pips) for (const t of rest) if (holds(t, pip)) matches++;
  return (s * w.endMatches * matches) / rest.length;
}

/** The cost of one end that no tile left in hand holds; more when no unseen tile does either. */
function deadEndTerm(
  s: number,
  w: BotWeights,
  pip: number,
  rest: readonly Tile[],
  belief: Belief,
): number {
  if (rest.some((t) => holds(t, pip))) return 0;
  const deadForGood = countUnseenWithPip(belief.unseen, belief.maxPips, pip) === 0;
  return s * w.deadEnd * (deadForGood ? DEAD_FOR_GOOD_FACTOR : 1);
}

/** The open-end sum after the play, when the end-sum rules are in play and weighed at all. */
function scoredEndSum(w: BotWeights, request: PlayRequest, play: LegalPlay): number | null {
  const { extraTurnOnEndSum, drawTwoOnEndSum } = request.rules.board;
  if (w.endSum <= 0 || (extraTurnOnEndSum === null && drawTwoOnEndSum === null)) return null;
  return endSumAfterPlay(request, play);
}

/** Hitting the extra-turn sum is worth another turn. */
function extraTurnTerm(s: number, w: BotWeights, request: PlayRequest, sum: number): number {
  return sum === request.rules.board.extraTurnOnEndSum ? s * w.endSum : 0;
}

/** Hitting the draw-two sum costs two tiles. */
function drawTwoTerm(s: number, w: BotWeights, request: PlayRequest, sum: number): number {
  return sum === request.rules.board.drawTwoOnEndSum ? s * w.endSum : 0;
}

/**
 * The chance that the next seat can lay on none of the ends open to it (another seat's private
 * train is not), once nothing can be drawn: good against an opponent, bad against the partner.
 */
function blockingTerm(
  s: number,
  w: BotWeights,
  belief: Belief,
  request: PlayRequest,
  ends: EndsAfterPlay,
): number {
  if (request.drawable > 0) return 0;
  const next = belief.nextSeat;
  let blocked = 1;
  let reachable = 0;
  for (let i = 0; i < ends.pips.length; i++) {
    const owner = ends.owners[i];
    if (!ends.isPublic[i] && owner !== null && owner !== next) continue;
    reachable++;
    blocked *= 1 - belief.chanceHoldsPip(next, ends.pips[i]!);
  }
  if (reachable === 0 || blocked <= 0) return 0;
  return belief.isOpponent(next) ? s * blocked * w.opponentBlock : -(s * blocked * w.partnerBlock);
}

/** The cost of leaving a pip that the partner is known to lack. */
function partnerVoidTerm(
  s: number,
  w: BotWeights,
  belief: Belief,
  request: PlayRequest,
  play: LegalPlay,
): number {
  const partner = request.partner;
  if (partner === null || !belief.isKnownVoid(partner, play.leaves)) return 0;
  return s * w.partnerBlock * PARTNER_VOID_SHARE;
}

/**
 * The heuristic's score of one legal play for the deciding seat; larger is better. The terms
 * are added in a fixed order, since the sum of doubles depends on it.
 */
export function evaluatePlay(
  belief: Belief,
  request: PlayRequest,
  play: LegalPlay,
  valuer: RoundValuer,
  weights: BotWeights,
): number {
  const w = request.drawable === 0 ? weights.forEndgame() : weights;
  const s = valuer.polarity.sign;
  const tile = play.tile;
  const rest = request.hand.filter((t) => t !== tile);

  let v = pipTerm(s, w, tile);
  v += blockedRoundTerm(w, belief, request, valuer, rest);
  if (rest.length === 0) return v + goingOutTerm(w, belief, request, valuer);
  const ends = endsAfterPlay(request, play);
  v += handShrinkTerm(s, w, rest);
  v += doublePlayedTerm(s, w, tile);
  v -= strandedDoubleTerm(s, w, play, rest, ends);
  v += endMatchesTerm(s, w, rest, ends);
  for (const pip of ends.pips) v -= deadEndTerm(s, w, pip, rest, belief);
  const sum = scoredEndSum(w, request, play);
  if (sum !== null) {
    v += extraTurnTerm(s, w, request, sum);
    v -= drawTwoTerm(s, w, request, sum);
  }
  if (w.opponentBlock <= 0 && w.partnerBlock <= 0) return v;
  v += blockingTerm(s, w, belief, request, ends);
  return v - partnerVoidTerm(s, w, belief, request, play);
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

/** What an opening tile gains for each pip of it that another tile in hand holds. */
const OPENING_SHARED_PIP = 1.5;
/** What opening with a double gains, signed like the pips. */
const OPENING_DOUBLE = 2;

/** The opening tile: heavy (or light when points are wanted), doubles and shared pips first. */
export function chooseOpeningTile(request: OpeningRequest): Tile {
  const s = TargetPolarity.of(request.rules).sign;
  let best: Tile | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const tile of request.allowed) {
    let score = s * tile.pips;
    for (const other of request.hand) {
      if (other === tile) continue;
      if (holds(other, tile.high)) score += OPENING_SHARED_PIP;
      if (holds(other, tile.low)) score += OPENING_SHARED_PIP;
    }
    if (tile.isDouble) score += s * OPENING_DOUBLE;
    if (score > bestScore) {
      best = tile;
      bestScore = score;
    }
  }
  if (best === null) throw new RangeError("allowed: an opening was asked with no tile allowed");
  return best;
}
