import {
  type DrawRequest,
  type LegalPlay,
  type Move,
  type OpeningRequest,
  type PlayMove,
  type PlayRequest,
  type Seat,
  SeededRandom,
  type Tile,
} from "../engine";
import type { MorvikRules } from "../rules";
import { stanceOfSeat } from "./aiStance";
import { type Belief, buildBelief } from "./belief";
import { type BotWeights, botWeightsFor } from "./botWeights";
import { evaluatePlay } from "./evaluation";
import { encodeFeatures, newFeatureBuffer } from "./features";
import { botSeed, HeuristicBotSeat } from "./heuristicBotSeat";
import type { PlayModel } from "./net";
import { RoundValuer } from "./roundValuer";
import { sampledSearch, shouldSearch } from "./sampledSearch";
import { type BotClock, BotSearchConfig, realClock, type SearchLimits } from "./searchLimits";
import { TargetPolarity } from "./targetPolarity";

export const MASTER_SEED_SALT = 0xbeef;
/** The network's share of the blended score. */
export const NETWORK_BLEND = 0.9;
/** Heuristic values run about fifty times the network's scale. */
const HEURISTIC_SCALE = 50;

/** Told of every decision in which the network scored the plays; for measurements and training. */
export interface NetworkProbe {
  consulted(belief: Belief, request: PlayRequest, chosen: LegalPlay): void;
}

/**
 * Whether the Master's network may judge under these rules: it was trained for the double-six
 * set, at most four seats and points as a burden only.
 */
export function rulesAllowNetwork(rules: MorvikRules): boolean {
  return (
    TargetPolarity.of(rules).pointsWanted !== true &&
    rules.tiles.maxPips === 6 &&
    rules.seating.playerCount <= 4
  );
}

/** The computer seat of skill master: the hard bot's play, with a network blended in. */
export class MasterBotSeat implements Seat {
  readonly blend = NETWORK_BLEND;
  readonly fallback: HeuristicBotSeat;
  readonly search: BotSearchConfig;
  readonly random: SeededRandom;
  readonly weights: BotWeights;
  private features: Float32Array | null = null;
  private valuer: RoundValuer | null = null;

  constructor(
    limits: SearchLimits,
    readonly model: PlayModel | null,
    readonly seat: number,
    /** The search's time source, shared with the fallback. */
    readonly clock: BotClock = realClock,
    private readonly probe: NetworkProbe | null = null,
  ) {
    this.fallback = new HeuristicBotSeat(limits, seat, "master", clock);
    this.search = new BotSearchConfig(limits);
    this.random = new SeededRandom(botSeed(seat, MASTER_SEED_SALT));
    this.weights = botWeightsFor("master", stanceOfSeat(seat));
  }

  beginRound(rules: MorvikRules): void {
    this.valuer = new RoundValuer(rules);
    this.fallback.beginRound(rules);
  }

  chooseOpening(request: OpeningRequest): Tile {
    return this.fallback.chooseOpening(request);
  }

  chooseDrawOrPass(request: DrawRequest): Move {
    return this.fallback.chooseDrawOrPass(request);
  }

  choosePlay(request: PlayRequest): PlayMove {
    return this.decidePlay(request).toMove();
  }

  /** The chosen legal play: the fallback's outside the network's setting, else search or blend. */
  decidePlay(request: PlayRequest): LegalPlay {
    const model = this.model;
    if (model === null || !rulesAllowNetwork(request.rules)) {
      return this.fallback.decidePlay(request);
    }
    const plays = request.legalPlays;
    if (plays.length === 1) return plays[0]!;
    const belief = buildBelief(request);
    this.valuer ??= new RoundValuer(request.rules);
    const valuer = this.valuer;
    if (shouldSearch(this.search, request, belief)) {
      const found = sampledSearch(this.search, belief, request, this.random, valuer, this.clock);
      if (found !== null) return found;
    }
    this.features ??= newFeatureBuffer();
    const net = model.net;
    // The heuristic's share is the double 1 − 0.9, that is 0.09999999999999998.
    const heuristicShare = 1 - this.blend;
    let best = plays[0]!;
    let bestScore = Number.NEGATIVE_INFINITY;
    for (const play of plays) {
      // Read the output before the next evaluation overwrites the net's buffer.
      const out = net.evaluate(encodeFeatures(belief, request, this.features, play))[0]!;
      const h = evaluatePlay(belief, request, play, valuer, this.weights);
      const score = out * this.blend + (h / HEURISTIC_SCALE) * heuristicShare;
      if (score > bestScore) {
        best = play;
        bestScore = score;
      }
    }
    this.probe?.consulted(belief, request, best);
    return best;
  }
}
