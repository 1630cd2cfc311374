import {
  DrawMove,
  type DrawRequest,
  type LegalPlay,
  type Move,
  type OpeningRequest,
  PassMove,
  type PlayMove,
  type PlayRequest,
  type Seat,
  SeededRandom,
  type Tile,
} from "../engine";
import type { MorvikRules } from "../rules";
import { type AiSkill, aiSkillTraits } from "./aiSkill";
import { type AiStance, stanceOfSeat } from "./aiStance";
import { buildBelief } from "./belief";
import { type BotWeights, botWeightsFor } from "./botWeights";
import { bestHeuristicPlay, chooseOpeningTile } from "./evaluation";
import { RoundValuer } from "./roundValuer";
import { sampledSearch, shouldSearch } from "./sampledSearch";
import { type BotClock, BotSearchConfig, realClock, type SearchLimits } from "./searchLimits";
import { TargetPolarity } from "./targetPolarity";

const SEED_MULTIPLIER = 0x9e3779b1;

/**
 * The seed of a bot's own generator: (seat × 0x9E3779B1) XOR salt. The generator keeps only the
 * low 32 bits of a seed, so the product is taken on 32 bits.
 */
export function botSeed(seat: number, salt: number): number {
  return (Math.imul(seat, SEED_MULTIPLIER) ^ salt) >>> 0;
}

export const HEURISTIC_SEED_SALT = 0x5eed;

/** The computer seat of skills easy, normal and hard (and the Master's fallback). */
export class HeuristicBotSeat implements Seat {
  readonly stance: AiStance;
  readonly search: BotSearchConfig;
  readonly random: SeededRandom;
  private weightsInUse: BotWeights | null = null;
  private valuer: RoundValuer | null = null;

  constructor(
    limits: SearchLimits,
    readonly seat: number,
    readonly skill: AiSkill,
    /** The search's time source: the real clock at the table, a virtual one in measurements. */
    readonly clock: BotClock = realClock,
  ) {
    this.stance = stanceOfSeat(seat);
    this.search = new BotSearchConfig(limits);
    this.random = new SeededRandom(botSeed(seat, HEURISTIC_SEED_SALT));
  }

  get weights(): BotWeights {
    this.weightsInUse ??= botWeightsFor(this.skill, this.stance);
    return this.weightsInUse;
  }

  beginRound(rules: MorvikRules): void {
    this.weightsInUse = botWeightsFor(this.skill, this.stance);
    this.valuer = new RoundValuer(rules);
  }

  chooseOpening(request: OpeningRequest): Tile {
    return chooseOpeningTile(request);
  }

  choosePlay(request: PlayRequest): PlayMove {
    return this.decidePlay(request).toMove();
  }

  /** Always lays a double when one is offered: the best by the same decision. */
  chooseFollowUpDouble(request: PlayRequest): PlayMove | null {
    return request.legalPlays.length === 0 ? null : this.choosePlay(request);
  }

  /** Holding a play, pass when points are a burden; otherwise draw. */
  chooseDrawOrPass(request: DrawRequest): Move {
    if (request.canPlay && TargetPolarity.of(request.rules).pointsWanted !== true) {
      return PassMove.instance;
    }
    return DrawMove.instance;
  }

  /** The chosen legal play: the search near the end where the skill allows, else the heuristic. */
  decidePlay(request: PlayRequest): LegalPlay {
    const plays = request.legalPlays;
    if (plays.length === 1) return plays[0]!;
    const traits = aiSkillTraits(this.skill);
    const belief = buildBelief(request, traits.usesPassInference);
    const valuer = this.valuerFor(request.rules);
    if (traits.usesEndgameSearch && shouldSearch(this.search, request, belief)) {
      const found = sampledSearch(this.search, belief, request, this.random, valuer, this.clock);
      if (found !== null) return found;
    }
    return bestHeuristicPlay(belief, request, valuer, this.weights);
  }

  private valuerFor(rules: MorvikRules): RoundValuer {
    this.valuer ??= new RoundValuer(rules);
    return this.valuer;
  }
}
