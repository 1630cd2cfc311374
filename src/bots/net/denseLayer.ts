/*
 * Holds one layer of a dense network and computes its output: biases plus weighted inputs, plus
 * the input itself if residual, then the activation. The constructor checks the sizes that depend
 * on each other, so forward only checks the length of x. The layout flag selects between two loops
 * that read the weights in different orders and round differently.
 */
import { ModelFormatException } from "./modelFormatException";

/**
 * The order matches the codes in a model file, where 0 is linear and 1 is relu.
 */
export const Activation = ["linear", "relu"] as const;
export type Activation = (typeof Activation)[number];

export function activationText(activation: Activation): string {
  return `Activation.${activation}`;
}

/** One fully connected layer; the weights are never copied after construction. */
export class DenseLayer {
  readonly inputs: number;
  readonly outputs: number;
  /**
   * Input-major puts the weight from input i to output o at i × outputs + o, otherwise it is at o
   * × inputs + i. In a 2 → 2 layer, input 1 to output 0 is index 2 or index 1.
   */
  readonly weights: Float32Array;
  readonly biases: Float32Array;
  readonly activation: Activation;
  readonly residual: boolean;
  readonly inputMajor: boolean;

  constructor(
    inputs: number,
    outputs: number,
    weights: Float32Array,
    biases: Float32Array,
    activation: Activation,
    residual: boolean,
    inputMajor: boolean,
  ) {
    if (weights.length !== inputs * outputs) {
      throw new ModelFormatException(
        `layer wants ${inputs * outputs} weights, got ${weights.length}`,
      );
    }
    if (biases.length !== outputs) {
      throw new ModelFormatException(`layer wants ${outputs} biases, got ${biases.length}`);
    }
    if (residual && inputs !== outputs) {
      throw new ModelFormatException(
        `a residual layer needs matching sizes, got ${inputs} -> ${outputs}`,
      );
    }
    this.inputs = inputs;
    this.outputs = outputs;
    this.weights = weights;
    this.biases = biases;
    this.activation = activation;
    this.residual = residual;
    this.inputMajor = inputMajor;
  }

  /** Writes the layer's answer to x into y (length `outputs`); allocates nothing. */
  forward(x: Float32Array, y: Float32Array): void {
    if (x.length !== this.inputs) {
      throw new ModelFormatException(`layer wants ${this.inputs} inputs, got ${x.length}`);
    }
    const n = this.inputs;
    const m = this.outputs;
    const w = this.weights;
    // This overwrites the previous answer in a reused buffer. It also means y must not be the same
    // array as x, which is still to be read.
    y.set(this.biases);
    if (this.inputMajor) {
      // Sparse one-hot inputs make skipping zeros the main saving; y rounds to 32 bits per addition.
      for (let j = 0; j < n; j++) {
        const xj = x[j]!;
        if (xj === 0) continue;
        const row = j * m;
        for (let l = 0; l < m; l++) y[l] = y[l]! + w[row + l]! * xj;
      }
    } else {
      for (let j = 0; j < m; j++) {
        // The sum runs in doubles and is rounded to 32 bits once, when stored.
        let d = y[j]!;
        const row = j * n;
        for (let l = 0; l < n; l++) d += w[row + l]! * x[l]!;
        y[j] = d;
      }
    }
    // The input is added before the activation, so relu clips the complete sum.
    if (this.residual) {
      for (let j = 0; j < m; j++) y[j] = y[j]! + x[j]!;
    }
    if (this.activation === "relu") {
      for (let j = 0; j < m; j++) if (y[j]! < 0) y[j] = 0;
    }
  }
}
