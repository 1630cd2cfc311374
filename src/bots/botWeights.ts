/*
 * Turns a bot's skill and stance into the factors its heuristic puts on each term of a play's
 * score. A base row per skill is multiplied by the stance's tempo, block and shape scales, and the
 * resulting object can derive a second set for the endgame on request.
 */
import type { AiSkill } from "./aiSkill";
import { type AiStance, aiStanceScales } from "./aiStance";

/** The heuristic's ten term weights. */
export class BotWeights {
  /**
   * The ten numbers are passed by position, so changing their order would silently shift the rows
   * in `baseRows`.
   */
  constructor(
    readonly pipSum: number,
    readonly blockedValue: number,
    readonly endMatches: number,
    readonly opponentBlock: number,
    readonly partnerBlock: number,
    readonly doublePlayed: number,
    readonly strandedDouble: number,
    readonly deadEnd: number,
    readonly handShrink: number,
    readonly endSum: number,
  ) {}

  /**
   * Filled on the first `forEndgame` call; it cannot go stale because the weights are readonly.
   */
  private endgame: BotWeights | null = null;

  /** The weights once nothing can be drawn: tempo and blocking matter more, shape less. */
  forEndgame(): BotWeights {
    // The result is an ordinary `BotWeights`: calling `forEndgame` on it would apply the factors a
    // second time.
    this.endgame ??= new BotWeights(
      this.pipSum * 1.8,
      this.blockedValue * 1.8,
      this.endMatches * 0.6,
      this.opponentBlock * 1.6,
      this.partnerBlock * 1,
      this.doublePlayed * 1.4,
      this.strandedDouble * 1,
      this.deadEnd * 0.5,
      this.handShrink * 1.5,
      this.endSum * 1,
    );
    return this.endgame;
  }

  /**
   * Compares the weights only, so a filled endgame cache makes no difference.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BotWeights &&
      other.pipSum === this.pipSum &&
      other.blockedValue === this.blockedValue &&
      other.endMatches === this.endMatches &&
      other.opponentBlock === this.opponentBlock &&
      other.partnerBlock === this.partnerBlock &&
      other.doublePlayed === this.doublePlayed &&
      other.strandedDouble === this.strandedDouble &&
      other.deadEnd === this.deadEnd &&
      other.handShrink === this.handShrink &&
      other.endSum === this.endSum
    );
  }
}

/**
 * "easy" weighs nothing but `pipSum`, so of the stance only the tempo scale reaches it.
 */
const baseRows: Readonly<Record<AiSkill, BotWeights>> = {
  easy: new BotWeights(1.0, 0, 0, 0, 0, 0, 0, 0, 0, 0),
  normal: new BotWeights(1.0, 0.6, 1.6, 0, 0, 3.5, 4.0, 0.6, 3.0, 4.0),
  hard: new BotWeights(1.0, 1.3, 2.2, 6.0, 5.0, 4.5, 5.0, 1.1, 6.0, 8.0),
  master: new BotWeights(1.0, 1.5, 2.4, 7.0, 5.5, 4.5, 5.0, 1.2, 7.0, 8.0),
};

/** The skill's base row scaled by the stance. */
export function botWeightsFor(skill: AiSkill, stance: AiStance): BotWeights {
  const b = baseRows[skill];
  const { tempoScale, blockScale, shapeScale } = aiStanceScales(stance);
  // Each call returns a new object with an empty endgame cache, so that cache pays off only while
  // the caller keeps the object.
  return new BotWeights(
    b.pipSum * tempoScale,
    b.blockedValue * tempoScale,
    b.endMatches * shapeScale,
    b.opponentBlock * blockScale,
    b.partnerBlock,
    b.doublePlayed,
    b.strandedDouble * shapeScale,
    b.deadEnd * shapeScale,
    b.handShrink * tempoScale,
    b.endSum,
  );
}
