// What a network's choices are worth on held-out decisions: each decision's candidates were
// all played out, so the label of the chosen one says how well the choice did.
import { NETWORK_BLEND } from "../../src/bots";
import type { DenseNet } from "../../src/bots/net";
import { PLAY_FEATURE_COUNT } from "../../src/bots/net";
import { type SampleBatch, sampleCount, sampleEnd } from "./samples";

export interface DecisionFigures {
  readonly decisions: number;
  /** Mean squared error of the network's output against the labels. */
  readonly mse: number;
  /** Mean label (round value / 50) of the play chosen by the heuristic alone. */
  readonly heuristic: number;
  /** The same for the blend of the network with the heuristic, as the Master plays. */
  readonly blend: number;
  /** The same for the best candidate of each decision. */
  readonly best: number;
  /** Share of decisions where the blend chose another play than the heuristic. */
  readonly changed: number;
}

/** The heuristic's scale against the network's output, as in the Master's blend. */
const HEURISTIC_SCALE = 50;

export function decisionFigures(net: DenseNet | null, data: SampleBatch): DecisionFigures {
  const features = new Float32Array(PLAY_FEATURE_COUNT);
  const n = sampleCount(data);
  const outputs = new Float64Array(n);
  let squared = 0;
  for (let i = 0; i < n; i++) {
    features.fill(0);
    for (let p = data.start[i]!; p < sampleEnd(data, i); p++) {
      features[data.indices[p]!] = data.values[p]!;
    }
    outputs[i] = net === null ? 0 : net.evaluate(features)[0]!;
    squared += (outputs[i]! - data.label[i]!) ** 2;
  }
  let decisions = 0;
  let heuristic = 0;
  let blend = 0;
  let best = 0;
  let changed = 0;
  for (let from = 0; from < n; ) {
    let to = from + 1;
    while (to < n && data.group[to] === data.group[from]) to++;
    const argmax = (score: (i: number) => number) => {
      let chosen = from;
      for (let i = from + 1; i < to; i++) if (score(i) > score(chosen)) chosen = i;
      return chosen;
    };
    const byHeuristic = argmax((i) => data.heuristic[i]!);
    const byBlend = argmax(
      (i) =>
        outputs[i]! * NETWORK_BLEND + (data.heuristic[i]! / HEURISTIC_SCALE) * (1 - NETWORK_BLEND),
    );
    decisions++;
    heuristic += data.label[byHeuristic]!;
    blend += data.label[byBlend]!;
    best += data.label[argmax((i) => data.label[i]!)]!;
    if (byBlend !== byHeuristic) changed++;
    from = to;
  }
  return {
    decisions,
    mse: squared / n,
    heuristic: heuristic / decisions,
    blend: blend / decisions,
    best: best / decisions,
    changed: changed / decisions,
  };
}
