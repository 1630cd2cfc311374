/*
 * Pins down the arithmetic of DenseLayer and DenseNet with small weights whose results can be
 * checked by hand. It covers both weight layouts, their different rounding, the reuse of output
 * buffers and the errors for sizes that do not fit. Most layers come from one helper that fills in
 * a linear, non-residual, output-major layer unless told otherwise.
 */
import { describe, expect, it } from "vitest";
import { Activation, activationText, DenseLayer } from "./denseLayer";
import { DenseNet } from "./denseNet";
import { ModelFormatException } from "./modelFormatException";

const f32 = (values: number[]) => Float32Array.from(values);

/**
 * The output count is taken from the number of biases, so a wrong number of biases shows up as a
 * wrong number of weights; the "too few biases" case therefore calls the constructor directly.
 */
function layer(
  weights: number[],
  biases: number[],
  inputs: number,
  options: { activation?: Activation; residual?: boolean; inputMajor?: boolean } = {},
) {
  return new DenseLayer(
    inputs,
    biases.length,
    f32(weights),
    f32(biases),
    options.activation ?? "linear",
    options.residual ?? false,
    options.inputMajor ?? false,
  );
}

// From input 0: 1 to output 0, 2 to output 1; from input 1: 3 to output 0, 4 to output 1.
const inputMajorWeights = [1, 2, 3, 4];
/**
 * The same matrix as above, transposed, so both layouts must give the same answer.
 */
const outputMajorWeights = [1, 3, 2, 4];

describe("dense network forward pass", () => {
  it("orders the activations by their file codes and names them", () => {
    expect(Activation).toEqual(["linear", "relu"]);
    expect(activationText("relu")).toBe("Activation.relu");
  });

  it.each([
    ["input-major", inputMajorWeights, true],
    ["output-major", outputMajorWeights, false],
  ])("%s: residual relu layer, then a linear layer", (_name, weights, inputMajor) => {
    // x = (1, 2): pre-activations 0.5 + 1 + 6 = 7.5 and -20 + 2 + 8 = -10;
    // the residual adds x: 8.5 and -8; relu: 8.5 and 0. Then 2 × 8.5 − 1 × 0 + 0.25 = 17.25.
    const net = new DenseNet(2, [
      layer(weights, [0.5, -20], 2, { activation: "relu", residual: true, inputMajor }),
      layer([2, -1], [0.25], 2),
    ]);
    expect(Array.from(net.evaluate(f32([1, 2])))).toEqual([17.25]);
    // Each layer has its own buffer, so the first layer's result is still readable after the whole
    // pass.
    expect(Array.from(net.outputs[0]!)).toEqual([8.5, 0]);
  });

  it("input-major skips zero inputs and rounds after every addition, output-major once", () => {
    const tiny = 2 ** -24; // half an ulp of 1 in 32 bits
    const x = f32([1, 1]);
    const y = new Float32Array(1);
    layer([tiny, tiny], [1], 2, { inputMajor: true }).forward(x, y);
    expect(y[0]).toBe(1); // each 1 + 2^-24 rounds back to 1
    // The double sum 1 + 2^-23 is exact and also fits 32 bits, so the one rounding on storing
    // loses nothing.
    layer([tiny, tiny], [1], 2).forward(x, y);
    expect(y[0]).toBe(1 + 2 ** -23);
    // MAX_VALUE becomes Infinity in a Float32Array, and Infinity × 0 is NaN. Getting 3 shows that
    // the zero input was skipped, not multiplied.
    layer([Number.MAX_VALUE, 1], [0], 2, { inputMajor: true }).forward(f32([0, 3]), y);
    expect(y[0]).toBe(3);
  });

  it("reuses its buffers: evaluation allocates no output", () => {
    const net = new DenseNet(2, [layer(inputMajorWeights, [0, 0], 2, { inputMajor: true })]);
    const first = net.evaluate(f32([1, 0]));
    expect(Array.from(first)).toEqual([1, 2]);
    expect(net.evaluate(f32([0, 1]))).toBe(first);
    // The array returned first now holds the second answer; a caller that wants to keep a result
    // has to copy it.
    expect(Array.from(first)).toEqual([3, 4]);
  });

  it.each<[string, () => unknown, string]>([
    [
      "an input of the wrong length",
      () => layer([1, 2], [0], 2).forward(f32([1, 2, 3]), new Float32Array(1)),
      "layer wants 2 inputs, got 3",
    ],
    ["too few weights", () => layer([1], [0], 2), "layer wants 2 weights, got 1"],
    [
      "too few biases",
      () => new DenseLayer(2, 1, f32([1, 2]), f32([]), "linear", false, false),
      "layer wants 1 biases, got 0",
    ],
    ["a net without layers", () => new DenseNet(3, []), "a net needs at least one layer"],
  ])("refuses %s", (_name, make, message) => {
    expect(make).toThrow(new ModelFormatException(message));
  });
});
