import { describe, expect, it } from "vitest";
import { addSample, emptyBatch, type SampleBatch } from "./samples";
import { trainNet } from "./trainer";
import { decisionFigures } from "./validation";

/**
 * Decisions of two candidates each: the label is +0.4 for an even candidate tile and −0.4 for
 * an odd one, plus a shared offset per decision that no feature explains.
 */
function synthetic(decisions: number, salt: number): SampleBatch {
  const batch = emptyBatch();
  const features = new Float32Array(162);
  for (let d = 0; d < decisions; d++) {
    const offset = (((d * 7919 + salt) % 11) - 5) / 10;
    for (const tile of [(d + salt) % 28, (d * 3 + 1 + salt) % 28]) {
      features.fill(0);
      features[d % 28] = 1;
      features[91 + tile] = 1;
      const label = offset + (tile % 2 === 0 ? 0.4 : -0.4);
      // The heuristic's value prefers the odd tile, so only a learnt net chooses well.
      addSample(batch, d, features, label, tile % 2 === 0 ? -1 : 1);
    }
  }
  return batch;
}

describe("trainer", () => {
  it("learns which candidate is better and beats the heuristic on held-out decisions", () => {
    const settings = {
      hidden: [16, 8],
      epochs: 30,
      batchSize: 32,
      learningRate: 0.01,
      weightDecay: 0,
      relativeWeight: 3,
      seed: 5,
    };
    const held = synthetic(200, 3);
    const { net, history } = trainNet(synthetic(600, 0), held, settings);
    expect(history.at(-1)!.trainLoss).toBeLessThan(history[0]!.trainLoss);
    const trained = decisionFigures(net, held);
    const zero = decisionFigures(null, held);
    expect(trained.blend).toBeCloseTo(trained.best, 5);
    expect(zero.blend).toBeLessThan(trained.best - 0.1);
  });
});
