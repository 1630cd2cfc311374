// The Master's network measured in duplicate pairs on a virtual clock: each deal (and each
// match) is played twice with the sides swapped. The trained model plays against the all-zero
// model of the same shape (same code path, the heuristic decides), and the Master against Hard,
// under the kozel preset and a two-seat rule set with a boneyard. "Network changed" counts the
// trained Master's network decisions whose play differs from the heuristic's best (the first on
// ties), which is what the zero model plays.
//   npm run bench:master [-- --deals N] [--matches N] [--model path] [--workers N] [--first-seed N]
import { readFileSync } from "node:fs";
import type { Belief } from "../src/bots";
import {
  type BotClock,
  botWeightsFor,
  encodeFeatures,
  evaluatePlay,
  HeuristicBotSeat,
  MASTER_SEARCH_LIMITS,
  MasterBotSeat,
  type NetworkProbe,
  newFeatureBuffer,
  RoundValuer,
  STANDARD_SEARCH_LIMITS,
  stanceOfSeat,
  steppingClock,
} from "../src/bots";
import { PLAY_MODEL_ASSET, type PlayModel, readPlayModel, writeDenseNet } from "../src/bots/net";
import { MatchRunner, type PlayRequest, type Seat, sideCount, teamOfSeat } from "../src/engine";
import { playDeal, quietObserver } from "../tools/train/playDeal";
import { defaultWorkerCount, runPool, serveJobs } from "../tools/train/pool";
import { type RuleSetId, ruleSetFor } from "../tools/train/ruleSets";
import { zeroModel } from "../tools/train/zeroModel";

const Opponent = ["zero", "hard"] as const;
type Opponent = (typeof Opponent)[number];

interface BenchJob {
  readonly ruleSet: RuleSetId;
  readonly opponent: Opponent;
  readonly kind: "deal" | "match";
  readonly seeds: readonly number[];
  readonly model: Uint8Array;
}

interface BenchResult {
  /** Per seed, the trained Master's mean round value over the pair of deals. */
  readonly values: number[];
  readonly wins: number;
  readonly games: number;
  readonly consulted: number;
  readonly changed: number;
  /** Microseconds per candidate: encoding and evaluation, and evaluation alone. */
  readonly encodeAndEvaluate: number;
  readonly evaluateOnly: number;
  readonly candidates: number;
}

// About the node rate of make-and-undo here: one virtual microsecond per clock reading.
const clockFor = (): BotClock => steppingClock(0.001);
/** Mid-match totals, so that no minimum to record hides a small round. */
const MID_MATCH_TOTAL = 50;
const SEED_BASE = 900_000_000;

interface Consultation {
  readonly belief: Belief;
  readonly request: PlayRequest;
}

/** Counts how often the network's blend chose another play than the heuristic's best. */
class ChangeCounter {
  consulted = 0;
  changed = 0;
  readonly kept: Consultation[] = [];

  probeFor(seat: number): NetworkProbe {
    const weights = botWeightsFor("master", stanceOfSeat(seat));
    return {
      consulted: (belief, request, chosen) => {
        const valuer = new RoundValuer(request.rules);
        let best = request.legalPlays[0]!;
        let bestValue = Number.NEGATIVE_INFINITY;
        for (const play of request.legalPlays) {
          const v = evaluatePlay(belief, request, play, valuer, weights);
          if (v > bestValue) {
            best = play;
            bestValue = v;
          }
        }
        this.consulted++;
        if (best !== chosen) this.changed++;
        if (this.kept.length < 400) this.kept.push({ belief, request });
      },
    };
  }
}

function seatsFor(
  job: BenchJob,
  model: PlayModel,
  trainedSide: number,
  counter: ChangeCounter,
): Seat[] {
  const rules = ruleSetFor(job.ruleSet);
  const zero = zeroModel();
  return Array.from({ length: rules.seating.playerCount }, (_, s) => {
    if (teamOfSeat(rules.seating, s) % 2 === trainedSide) {
      return new MasterBotSeat(MASTER_SEARCH_LIMITS, model, s, clockFor(), counter.probeFor(s));
    }
    return job.opponent === "zero"
      ? new MasterBotSeat(MASTER_SEARCH_LIMITS, zero, s, clockFor())
      : new HeuristicBotSeat(STANDARD_SEARCH_LIMITS, s, "hard", clockFor());
  });
}

/** Real-clock microseconds per candidate of encoding plus evaluating, and of evaluating. */
function networkTimes(model: PlayModel, kept: readonly Consultation[]): [number, number, number] {
  const buffer = newFeatureBuffer();
  const candidates = kept.reduce((n, c) => n + c.request.legalPlays.length, 0);
  if (candidates === 0) return [Number.NaN, Number.NaN, 0];
  const repeats = Math.max(1, Math.ceil(20000 / candidates));
  let sink = 0;
  let start = performance.now();
  for (let r = 0; r < repeats; r++) {
    for (const { belief, request } of kept) {
      for (const play of request.legalPlays) {
        sink += model.net.evaluate(encodeFeatures(belief, request, buffer, play))[0]!;
      }
    }
  }
  const both = ((performance.now() - start) * 1000) / (repeats * candidates);
  const encoded = kept.flatMap(({ belief, request }) =>
    request.legalPlays.map((play) => encodeFeatures(belief, request, newFeatureBuffer(), play)),
  );
  start = performance.now();
  for (let r = 0; r < repeats; r++) for (const x of encoded) sink += model.net.evaluate(x)[0]!;
  const evaluate = ((performance.now() - start) * 1000) / (repeats * candidates);
  if (Number.isNaN(sink)) console.log("the network answered NaN");
  return [both, evaluate, candidates];
}

async function runBenchJob(job: BenchJob): Promise<BenchResult> {
  const rules = ruleSetFor(job.ruleSet);
  const model = readPlayModel(job.model);
  const valuer = new RoundValuer(rules);
  const counter = new ChangeCounter();
  const totals = new Array<number>(sideCount(rules.seating)).fill(MID_MATCH_TOTAL);
  const names = Array.from({ length: rules.seating.playerCount }, (_, s) => `seat ${s}`);
  const values: number[] = [];
  let wins = 0;
  let games = 0;
  for (const seed of job.seeds) {
    let pair = 0;
    for (const trainedSide of [0, 1]) {
      const seats = seatsFor(job, model, trainedSide, counter);
      if (job.kind === "deal") {
        const outcome = await playDeal(rules, seed, seats, totals);
        pair += valuer.valueOfOutcome(
          outcome.board,
          outcome.winner,
          outcome.hands,
          outcome.kind,
          trainedSide,
          totals,
        );
      } else {
        const result = await new MatchRunner(seats, quietObserver, rules, seed, names).run();
        if (result.winnerSide === trainedSide) wins++;
        games++;
      }
    }
    if (job.kind === "deal") values.push(pair / 2);
  }
  const [encodeAndEvaluate, evaluateOnly, candidates] = networkTimes(model, counter.kept);
  return {
    values,
    wins,
    games,
    consulted: counter.consulted,
    changed: counter.changed,
    encodeAndEvaluate,
    evaluateOnly,
    candidates,
  };
}

/** Mean and 95% half-width. */
function interval(samples: readonly number[]): [number, number] {
  const n = samples.length;
  const mean = samples.reduce((a, b) => a + b, 0) / n;
  const variance = samples.reduce((a, b) => a + (b - mean) ** 2, 0) / (n - 1);
  return [mean, 1.96 * Math.sqrt(variance / n)];
}

function chunks(count: number, size: number, firstSeed: number): number[][] {
  const out: number[][] = [];
  for (let from = 0; from < count; from += size) {
    out.push(Array.from({ length: Math.min(size, count - from) }, (_, i) => firstSeed + from + i));
  }
  return out;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: string) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 && args[i + 1] !== undefined ? args[i + 1]! : fallback;
  };
  // Kozel's differences are small: 3000 pairs give an interval of about ±0.3 points.
  const deals = Number(option("deals", "3000"));
  const matches = Number(option("matches", "200"));
  const workers = Number(option("workers", String(defaultWorkerCount())));
  const modelPath = option("model", PLAY_MODEL_ASSET);
  // Another range of deals for a second opinion; far from the training seeds either way.
  const firstSeed = Number(option("first-seed", String(SEED_BASE)));
  const model = new Uint8Array(readFileSync(modelPath));
  readPlayModel(model);
  const zeroBytes = writeDenseNet(zeroModel().net);
  if (Buffer.from(model).equals(Buffer.from(zeroBytes))) console.log("note: the model is all zero");
  console.log(
    `Master bench, duplicate pairs on a virtual clock: ${deals} deals and ${matches} matches ` +
      `per line, model ${modelPath}`,
  );
  const lines: { ruleSet: RuleSetId; opponent: Opponent }[] = [];
  for (const ruleSet of ["kozel", "duel"] as const) {
    for (const opponent of Opponent) lines.push({ ruleSet, opponent });
  }
  const jobs: BenchJob[] = [];
  lines.forEach(({ ruleSet, opponent }) => {
    for (const seeds of chunks(deals, 25, firstSeed)) {
      jobs.push({ ruleSet, opponent, kind: "deal", seeds, model });
    }
    for (const seeds of chunks(matches, 5, firstSeed + 10_000_000)) {
      jobs.push({ ruleSet, opponent, kind: "match", seeds, model });
    }
  });
  const results = await runPool<BenchJob, BenchResult>(
    new URL(import.meta.url),
    jobs,
    workers,
    () => {},
    ["--worker"],
  );
  for (const { ruleSet, opponent } of lines) {
    const own = results.filter(
      (_, j) => jobs[j]!.ruleSet === ruleSet && jobs[j]!.opponent === opponent,
    );
    const values = own.flatMap((r) => r.values);
    const [mean, half] = interval(values);
    const wins = own.reduce((n, r) => n + r.wins, 0);
    const games = own.reduce((n, r) => n + r.games, 0);
    const consulted = own.reduce((n, r) => n + r.consulted, 0);
    const changed = own.reduce((n, r) => n + r.changed, 0);
    const timed = own.filter((r) => r.candidates > 0);
    const perCandidate = (pick: (r: BenchResult) => number) =>
      timed.reduce((s, r) => s + pick(r) * r.candidates, 0) /
      timed.reduce((n, r) => n + r.candidates, 0);
    const against = opponent === "zero" ? "trained vs zero model" : "Master vs Hard";
    const verdict = mean - half > 0 ? "ahead" : mean + half < 0 ? "BEHIND" : "not separated";
    console.log(
      `${ruleSet.padEnd(6)} ${against.padEnd(22)} round value ${mean.toFixed(3)} ± ${half.toFixed(3)} per deal ` +
        `(${verdict}); matches won ${games === 0 ? "-" : ((100 * wins) / games).toFixed(1)}% of ${games}; ` +
        `network changed ${((100 * changed) / Math.max(1, consulted)).toFixed(1)}% of ${consulted} choices; ` +
        `${perCandidate((r) => r.encodeAndEvaluate).toFixed(2)} µs per candidate ` +
        `(${perCandidate((r) => r.evaluateOnly).toFixed(2)} µs evaluating)`,
    );
  }
}

if (process.argv.includes("--worker")) serveJobs(runBenchJob);
else await main();
