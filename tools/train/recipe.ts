// The whole recipe of the play model: self-play deals of every rule set, labelled by play-outs,
// held-out deals for validation, and the trainer. Seeds are fixed, so a run can be repeated.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { deserialize, serialize } from "node:v8";
import type { DenseNet } from "../../src/bots/net";
import { writeDenseNet } from "../../src/bots/net";
import { type LabelJob, runLabelJob } from "./labelJob";
import { runPool } from "./pool";
import { RuleSetId } from "./ruleSets";
import { appendBatch, emptyBatch, type SampleBatch, sampleCount } from "./samples";
import { type EpochReport, type TrainSettings, trainNet } from "./trainer";
import { type DecisionFigures, decisionFigures } from "./validation";
import { HIDDEN_SIZES, zeroModel } from "./zeroModel";

export interface RecipePlan {
  /** Training and held-out deal counts per rule set. */
  readonly deals: Readonly<Record<RuleSetId, readonly [number, number]>>;
  readonly dealsPerJob: number;
  readonly clockStep: number;
  readonly train: TrainSettings;
}

export const FULL_PLAN: RecipePlan = {
  deals: { kozel: [9600, 480], duel: [3000, 300], trio: [1500, 150] },
  dealsPerJob: 30,
  clockStep: 0.02,
  train: {
    hidden: HIDDEN_SIZES,
    epochs: 8,
    batchSize: 128,
    learningRate: 0.001,
    weightDecay: 1e-5,
    relativeWeight: 3,
    seed: 20261221,
  },
};

export const SMOKE_PLAN: RecipePlan = {
  deals: { kozel: [2, 1], duel: [3, 1], trio: [1, 1] },
  dealsPerJob: 2,
  clockStep: 0.2,
  train: { ...FULL_PLAN.train, epochs: 2 },
};

/** Seeds of the deals: each rule set and purpose has a range of its own. */
export function dealSeed(ruleSet: RuleSetId, heldOut: boolean, i: number): number {
  return 1_000_000 * (RuleSetId.indexOf(ruleSet) + 1) + (heldOut ? 500_000 : 0) + i;
}

export interface RecipeResult {
  readonly net: DenseNet;
  readonly bytes: Uint8Array;
  readonly history: readonly EpochReport[];
  readonly samples: { readonly train: number; readonly heldOut: number };
  /** Per rule set: the held-out figures of the trained net and of the zero model. */
  readonly figures: Readonly<
    Record<RuleSetId, { trained: DecisionFigures; zero: DecisionFigures }>
  >;
}

function jobsFor(plan: RecipePlan, heldOut: boolean, model: Uint8Array): LabelJob[] {
  const jobs: LabelJob[] = [];
  for (const ruleSet of RuleSetId) {
    const count = plan.deals[ruleSet][heldOut ? 1 : 0];
    for (let from = 0; from < count; from += plan.dealsPerJob) {
      const seeds: number[] = [];
      for (let i = from; i < Math.min(count, from + plan.dealsPerJob); i++) {
        seeds.push(dealSeed(ruleSet, heldOut, i));
      }
      jobs.push({ ruleSet, seeds, model, clockStep: plan.clockStep });
    }
  }
  return jobs;
}

/** Runs the jobs on worker processes, or here when there is only one worker. */
async function label(
  jobs: readonly LabelJob[],
  workers: number,
  progress: (done: number, total: number) => void,
): Promise<SampleBatch[]> {
  if (workers <= 1) {
    const batches: SampleBatch[] = [];
    for (const job of jobs) {
      batches.push(await runLabelJob(job));
      progress(batches.length, jobs.length);
    }
    return batches;
  }
  let done = 0;
  return runPool<LabelJob, SampleBatch>(
    new URL("./worker.ts", import.meta.url),
    jobs,
    workers,
    () => progress(++done, jobs.length),
  );
}

function merged(batches: readonly SampleBatch[]): SampleBatch {
  const all = emptyBatch();
  for (const batch of batches) appendBatch(all, batch);
  return all;
}

interface LabelledDeals {
  readonly train: SampleBatch[];
  readonly heldOut: SampleBatch[];
}

/**
 * Trains on labelled deals; with `dataFile` the deals are read from it when it exists and
 * saved to it otherwise, so that training can be repeated without the self-play.
 */
export async function runRecipe(
  plan: RecipePlan,
  workers: number,
  log: (line: string) => void,
  dataFile: string | null = null,
): Promise<RecipeResult> {
  const policy = writeDenseNet(zeroModel().net);
  const trainJobs = jobsFor(plan, false, policy);
  const heldOutJobs = jobsFor(plan, true, policy);
  const started = performance.now();
  const note = (what: string) => (done: number, total: number) => {
    if (done === total || done % Math.max(1, Math.floor(total / 10)) === 0) {
      log(`${what}: ${done}/${total} jobs, ${((performance.now() - started) / 1000).toFixed(0)} s`);
    }
  };
  let deals: LabelledDeals;
  if (dataFile !== null && existsSync(dataFile)) {
    deals = deserialize(readFileSync(dataFile)) as LabelledDeals;
    log(`labelled deals read from ${dataFile}`);
  } else {
    const heldOut = await label(heldOutJobs, workers, note("held-out deals"));
    deals = { heldOut, train: await label(trainJobs, workers, note("training deals")) };
    if (dataFile !== null) writeFileSync(dataFile, serialize(deals));
  }
  const { train: trainBatches, heldOut: heldOutBatches } = deals;
  const trainData = merged(trainBatches);
  const heldOut = merged(heldOutBatches);
  log(`samples: ${sampleCount(trainData)} for training, ${sampleCount(heldOut)} held out`);
  const { net, history } = trainNet(trainData, heldOut, plan.train, (r) =>
    log(`epoch ${r.epoch}: train ${r.trainLoss.toFixed(5)}, held out ${r.validLoss.toFixed(5)}`),
  );
  const figures = {} as Record<RuleSetId, { trained: DecisionFigures; zero: DecisionFigures }>;
  for (const ruleSet of RuleSetId) {
    const own = merged(heldOutBatches.filter((_, j) => heldOutJobs[j]!.ruleSet === ruleSet));
    figures[ruleSet] = { trained: decisionFigures(net, own), zero: decisionFigures(null, own) };
  }
  return {
    net,
    bytes: writeDenseNet(net),
    history,
    samples: { train: sampleCount(trainData), heldOut: sampleCount(heldOut) },
    figures,
  };
}
