/*
 * Runs the smallest training plan from self-play to serialized network, then checks the network's
 * shape, the sample counts and the held-out figures per rule set. A second run with the same plan
 * must give identical bytes, which rests on the fixed seeds. One worker keeps the labelling in
 * this process.
 */
import { describe, expect, it } from "vitest";
import { readPlayModel } from "../../src/bots/net";
import { runRecipe, SMOKE_PLAN } from "./recipe";
import { RuleSetId } from "./ruleSets";

describe("training recipe, smoke plan", () => {
  it("labels held-out and training deals, trains, and gives the same readable file twice", async () => {
    const lines: string[] = [];
    const first = await runRecipe(SMOKE_PLAN, 1, (line) => lines.push(line));
    const model = readPlayModel(first.bytes);
    expect(model.net.layers.map((l) => [l.inputs, l.outputs, l.inputMajor])).toEqual([
      [162, 64, true],
      [64, 32, true],
      [32, 1, true],
    ]);
    expect(first.history).toHaveLength(SMOKE_PLAN.train.epochs);
    expect(first.samples.train).toBeGreaterThan(0);
    expect(first.samples.heldOut).toBeGreaterThan(0);
    for (const ruleSet of RuleSetId) {
      const { trained, zero } = first.figures[ruleSet];
      expect(trained.decisions).toBeGreaterThan(0);
      // The zero figures are computed with a null net, so no decision may count as changed.
      expect(zero.changed).toBe(0);
      // The chosen play can do no better than the best candidate.
      expect(trained.blend).toBeLessThanOrEqual(trained.best);
      expect(zero.blend).toBeLessThanOrEqual(zero.best);
    }
    const second = await runRecipe(SMOKE_PLAN, 1, () => {});
    expect(second.bytes).toEqual(first.bytes);
  }, 120000);
});
