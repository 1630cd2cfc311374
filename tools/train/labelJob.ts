// The self-play job a worker runs: deals of one rule set labelled with one model.
import { readPlayModel } from "../../src/bots/net";
import { SeededRandom, sideCount } from "../../src/engine";
import type { MorvikRules } from "../../src/rules";
import { labelDeal } from "./labelDeal";
import { type RuleSetId, ruleSetFor } from "./ruleSets";
import { emptyBatch, type SampleBatch } from "./samples";

export interface LabelJob {
  readonly ruleSet: RuleSetId;
  readonly seeds: readonly number[];
  /** The model file the Masters play with, both in the recorded deal and in the play-outs. */
  readonly model: Uint8Array;
  readonly clockStep: number;
}

/**
 * Match totals for a training deal, fixed by its seed: a quarter of the sides start from 0,
 * where the rules' minimum to record counts, the others somewhere below the target.
 */
export function totalsForDeal(rules: MorvikRules, seed: number): number[] {
  const random = new SeededRandom(seed ^ 0x5a17);
  const below = Math.max(1, rules.ending.targetScore - 5);
  return Array.from({ length: sideCount(rules.seating) }, () =>
    random.nextIntBelow(4) === 0 ? 0 : 1 + random.nextIntBelow(below),
  );
}

export async function runLabelJob(job: LabelJob): Promise<SampleBatch> {
  const rules = ruleSetFor(job.ruleSet);
  const model = readPlayModel(job.model);
  const batch = emptyBatch();
  let groups = 0;
  for (const seed of job.seeds) {
    groups += await labelDeal(
      rules,
      seed,
      totalsForDeal(rules, seed),
      model,
      { clockStep: job.clockStep },
      batch,
      groups,
    );
  }
  return batch;
}
