import type { DenseLayer } from "./denseLayer";
import type { DenseNet } from "./denseNet";

const MAGIC = [0x44, 0x4e, 0x4e, 0x31]; // "DNN1"
const FORMAT_VERSION = 1;
const FEATURE_SCHEMA = 1;
const HEADER_BYTES = 20;
const LAYER_HEADER_BYTES = 16;
const INPUT_MAJOR_FLAG = 1;
const RESIDUAL_FLAG = 2;

function layerBytes(layer: DenseLayer): number {
  return LAYER_HEADER_BYTES + 4 * (layer.weights.length + layer.biases.length);
}

/** The model file of a net: the reader gives back the same sizes, flags and float bits. */
export function writeDenseNet(net: DenseNet): Uint8Array {
  const size = net.layers.reduce((n, layer) => n + layerBytes(layer), HEADER_BYTES);
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  bytes.set(MAGIC, 0);
  view.setUint32(4, FORMAT_VERSION, true);
  view.setUint32(8, FEATURE_SCHEMA, true);
  view.setUint32(12, net.inputCount, true);
  view.setUint32(16, net.layers.length, true);
  let o = HEADER_BYTES;
  for (const layer of net.layers) {
    view.setUint32(o, layer.inputs, true);
    view.setUint32(o + 4, layer.outputs, true);
    view.setUint32(o + 8, layer.activation === "relu" ? 1 : 0, true);
    const flags = (layer.inputMajor ? INPUT_MAJOR_FLAG : 0) | (layer.residual ? RESIDUAL_FLAG : 0);
    view.setUint32(o + 12, flags, true);
    o += LAYER_HEADER_BYTES;
    // A 32-bit float stored as a 32-bit float keeps its bits; only NaN payloads could change,
    // and the reader refuses NaN anyway.
    for (const values of [layer.weights, layer.biases]) {
      for (const v of values) {
        view.setFloat32(o, v, true);
        o += 4;
      }
    }
  }
  return bytes;
}
