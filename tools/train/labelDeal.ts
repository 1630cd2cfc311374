// Self-play of one deal by Master seats, recording every decision in which a Master asked its
// network, and the label of each candidate of such a decision: the deal replayed up to it, the
// candidate played instead, and the round played out by the same seats.
import {
  type BotClock,
  botWeightsFor,
  encodeFeatures,
  evaluatePlay,
  MASTER_SEARCH_LIMITS,
  MasterBotSeat,
  type NetworkProbe,
  newFeatureBuffer,
  RoundValuer,
  stanceOfSeat,
  steppingClock,
} from "../../src/bots";
import type { PlayModel } from "../../src/bots/net";
import type { PlayMove } from "../../src/engine";
import type { MorvikRules } from "../../src/rules";
import { playDeal } from "./playDeal";
import { addSample, type SampleBatch } from "./samples";
import { AnswerScript, ScriptedSeat } from "./script";

export interface SelfPlaySettings {
  /** Virtual milliseconds per clock reading of the search: larger is coarser and faster. */
  readonly clockStep: number;
}

interface Decision {
  readonly seat: number;
  readonly answerIndex: number;
  readonly moves: readonly PlayMove[];
  readonly features: readonly Float32Array[];
  readonly heuristic: readonly number[];
}

function masters(
  rules: MorvikRules,
  model: PlayModel,
  script: AnswerScript,
  clock: () => BotClock,
  probeOf: (seat: number) => NetworkProbe | null,
): ScriptedSeat[] {
  return Array.from(
    { length: rules.seating.playerCount },
    (_, s) =>
      new ScriptedSeat(
        new MasterBotSeat(MASTER_SEARCH_LIMITS, model, s, clock(), probeOf(s)),
        script,
      ),
  );
}

/**
 * Labels every candidate of every network decision of one deal and appends them to `batch`,
 * decisions numbered from `firstGroup`; answers the number of decisions.
 */
export async function labelDeal(
  rules: MorvikRules,
  seed: number,
  matchTotals: readonly number[],
  model: PlayModel,
  settings: SelfPlaySettings,
  batch: SampleBatch,
  firstGroup: number,
): Promise<number> {
  const clock = () => steppingClock(settings.clockStep);
  const valuer = new RoundValuer(rules);
  const decisions: Decision[] = [];
  const script = new AnswerScript();
  const probeOf = (seat: number): NetworkProbe => {
    const weights = botWeightsFor("master", stanceOfSeat(seat));
    return {
      consulted(belief, request) {
        const buffer = newFeatureBuffer();
        decisions.push({
          seat,
          // The probe speaks before the script has noted the answer being made.
          answerIndex: script.position - 1,
          moves: request.legalPlays.map((p) => p.toMove()),
          features: request.legalPlays.map((p) =>
            encodeFeatures(belief, request, buffer, p).slice(),
          ),
          heuristic: request.legalPlays.map((p) =>
            evaluatePlay(belief, request, p, valuer, weights),
          ),
        });
      },
    };
  };
  await playDeal(rules, seed, masters(rules, model, script, clock, probeOf), matchTotals);
  for (const [d, decision] of decisions.entries()) {
    for (const [i, move] of decision.moves.entries()) {
      const replay = new AnswerScript(script.answers, decision.answerIndex, move);
      const outcome = await playDeal(
        rules,
        seed,
        masters(rules, model, replay, clock, () => null),
        matchTotals,
      );
      const value = valuer.valueOfOutcome(
        outcome.board,
        outcome.winner,
        outcome.hands,
        outcome.kind,
        decision.seat,
        matchTotals,
      );
      addSample(batch, firstGroup + d, decision.features[i]!, value / 50, decision.heuristic[i]!);
    }
  }
  return decisions.length;
}
