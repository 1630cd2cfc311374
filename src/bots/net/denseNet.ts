import type { DenseLayer } from "./denseLayer";
import { ModelFormatException } from "./modelFormatException";

/** A stack of dense layers with one output buffer per layer, made once and reused. */
export class DenseNet {
  readonly inputCount: number;
  readonly layers: readonly DenseLayer[];
  readonly outputs: readonly Float32Array[];

  constructor(inputCount: number, layers: readonly DenseLayer[]) {
    const first = layers[0];
    if (first === undefined) throw new ModelFormatException("a net needs at least one layer");
    if (first.inputs !== inputCount) {
      throw new ModelFormatException(
        `first layer takes ${first.inputs}, net declares ${inputCount}`,
      );
    }
    for (let j = 1; j < layers.length; j++) {
      if (layers[j]!.inputs !== layers[j - 1]!.outputs) {
        throw new ModelFormatException(`layer ${j} does not follow layer ${j - 1}`);
      }
    }
    this.inputCount = inputCount;
    this.layers = [...layers];
    this.outputs = this.layers.map((layer) => new Float32Array(layer.outputs));
  }

  /** The last layer's buffer: read it before the next evaluation overwrites it. */
  evaluate(x: Float32Array): Float32Array {
    let input = x;
    for (let k = 0; k < this.layers.length; k++) {
      const out = this.outputs[k]!;
      this.layers[k]!.forward(input, out);
      input = out;
    }
    return input;
  }
}
