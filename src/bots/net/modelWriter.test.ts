/*
 * Checks that writeDenseNet and the reader agree on the file format. A net with awkward parameter
 * values goes through writer and reader and must come back bit for bit, and a written file must
 * survive being read and written again. A last test compares a tiny file with fixed words and
 * offsets, which would catch a mistake that both sides share.
 */
import { describe, expect, it } from "vitest";
import { DenseLayer } from "./denseLayer";
import { DenseNet } from "./denseNet";
import { parseDenseNet, readPlayModel } from "./modelReader";
import { writeDenseNet } from "./modelWriter";

/** Floats whose bits are easy to lose: subnormals, −0, extremes and odd fractions. */
function awkwardFloats(count: number, salt: number): Float32Array {
  const special = [-0, 1.4e-45, -3.4028234663852886e38, 1 / 3, -1e-40, 0.1];
  // The salt rotates the six special values, so even a short array gets different ones: a single
  // value with salt 6 is special[0], the −0. Later entries are sines between −3 and 3.
  return Float32Array.from({ length: count }, (_, i) =>
    i < special.length ? special[(i + salt) % special.length]! : Math.sin(i * 7 + salt) * 3,
  );
}

function playNet(): DenseNet {
  // The three layers use both activations, both weight layouts and a residual layer, which needs
  // equal sizes, hence 8 → 8. The outer sizes 162 and 1 are those readPlayModel demands.
  return new DenseNet(162, [
    new DenseLayer(162, 8, awkwardFloats(162 * 8, 1), awkwardFloats(8, 2), "relu", false, true),
    new DenseLayer(8, 8, awkwardFloats(64, 3), awkwardFloats(8, 4), "relu", true, false),
    new DenseLayer(8, 1, awkwardFloats(8, 5), awkwardFloats(1, 6), "linear", false, true),
  ]);
}

/**
 * The copy made by slice has a buffer of just these values, even if the array is a view into a
 * larger one.
 */
const bitsOf = (values: Float32Array) => Array.from(new Uint32Array(values.slice().buffer));

describe("model writer", () => {
  it("is read back with the same layers, flags and float bits", () => {
    const net = playNet();
    const read = readPlayModel(writeDenseNet(net)).net;
    expect(read.inputCount).toBe(162);
    expect(read.layers).toHaveLength(net.layers.length);
    read.layers.forEach((layer, j) => {
      const original = net.layers[j]!;
      expect([
        layer.inputs,
        layer.outputs,
        layer.activation,
        layer.residual,
        layer.inputMajor,
      ]).toEqual([
        original.inputs,
        original.outputs,
        original.activation,
        original.residual,
        original.inputMajor,
      ]);
      expect(bitsOf(layer.weights)).toEqual(bitsOf(original.weights));
      expect(bitsOf(layer.biases)).toEqual(bitsOf(original.biases));
    });
  });

  it("writes back the very bytes it read", () => {
    const bytes = writeDenseNet(playNet());
    expect(writeDenseNet(parseDenseNet(bytes))).toEqual(bytes);
  });

  it("lays out the header and a layer as the reader expects", () => {
    const net = new DenseNet(2, [
      new DenseLayer(
        2,
        1,
        Float32Array.from([1, -2]),
        Float32Array.from([0.5]),
        "relu",
        false,
        true,
      ),
    ]);
    const view = new DataView(writeDenseNet(net).buffer);
    // Nine words are the 20-byte file header and the 16-byte layer header, so the floats begin at
    // byte 36: two weights, then the bias, ending at 48.
    const words = Array.from({ length: 9 }, (_, i) => view.getUint32(4 * i, true));
    // "DNN1", version 1, schema 1, 2 inputs, 1 layer; the layer 2 → 1, relu, input-major.
    expect(words).toEqual([0x314e4e44, 1, 1, 2, 1, 2, 1, 1, 1]);
    expect([36, 40, 44].map((o) => view.getFloat32(o, true))).toEqual([1, -2, 0.5]);
    expect(view.byteLength).toBe(48);
  });
});
