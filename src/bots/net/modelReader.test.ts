/*
 * Feeds hand-built model files to the reader and checks what it accepts and the exact message of
 * each refusal. modelFile writes a well-formed file by default, and each case then falsifies a
 * header field, a layer or the length. parseDenseNet is tested for the format itself,
 * readPlayModel for the sizes the play encoder needs, and loadPlayModel for turning an unusable
 * file into null while other errors pass through. A property test adds random cuts and edits.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ModelFormatException } from "./modelFormatException";
import { loadPlayModel, PLAY_MODEL_ASSET, parseDenseNet, readPlayModel } from "./modelReader";

interface LayerSpec {
  inputs: number;
  outputs: number;
  code?: number;
  flags?: number;
  weights?: number[];
  biases?: number[];
  /** Writes only the 16-byte header, for sizes no test file could hold. */
  headerOnly?: boolean;
}

/** Builds a model file byte by byte, little-endian. */
function modelFile(
  layers: LayerSpec[],
  head: {
    magic?: string;
    version?: number;
    schema?: number;
    declared?: number;
    count?: number;
  } = {},
): Uint8Array {
  const bytes: number[] = [...(head.magic ?? "DNN1")].map((c) => c.charCodeAt(0));
  // Lowest byte first, so 162 becomes 162, 0, 0, 0. The unsigned shift keeps the top byte of
  // values from 2^31 up positive.
  const u32 = (v: number) => bytes.push(v & 255, (v >>> 8) & 255, (v >>> 16) & 255, v >>> 24);
  const f32 = (v: number) => {
    const b = new Uint8Array(new Float32Array([v]).buffer);
    bytes.push(...b);
  };
  u32(head.version ?? 1);
  u32(head.schema ?? 1);
  // Without an explicit value the header agrees with the layers given; declared and count can be
  // set apart from them to make a header that contradicts its body.
  u32(head.declared ?? layers[0]?.inputs ?? 162);
  u32(head.count ?? layers.length);
  for (const l of layers) {
    u32(l.inputs);
    u32(l.outputs);
    u32(l.code ?? 0);
    u32(l.flags ?? 0);
    // The overflow case asks for 0xffffffff × 0xffffffff weights, which this loop could never
    // write. In wrapping 32-bit arithmetic that product would be 1, and with the outputs added 0,
    // so the 36-byte file would look complete.
    if (l.headerOnly) continue;
    // The default weights repeat 0, 0.01 … 0.06 with period 7, so weight 8 is 0.01 × 1, the value
    // checked further down.
    for (let i = 0; i < l.inputs * l.outputs; i++) f32(l.weights?.[i] ?? 0.01 * (i % 7));
    for (let i = 0; i < l.outputs; i++) f32(l.biases?.[i] ?? 0.5);
  }
  return Uint8Array.from(bytes);
}

const cut = (file: Uint8Array, by: number) => file.slice(0, file.length - by);
/**
 * The smallest layer readPlayModel accepts; its file takes 20 + 16 + 4 × 162 + 4 = 688 bytes.
 */
const playLayer: LayerSpec = { inputs: 162, outputs: 1 };

describe("model file reader", () => {
  // Some rows also fix the order of the checks: the file with activation 2 is too short as well,
  // yet the code must be reported first. In the cut second header, 4 × 3 bytes remove its two
  // weights and one bias and 6 more leave 10 of its 16 header bytes.
  it.each<[string, () => Uint8Array, string]>([
    ["19 bytes", () => modelFile([playLayer]).slice(0, 19), "file is too short to be a model"],
    ["reversed magic", () => modelFile([playLayer], { magic: "1NND" }), "not a model file"],
    [
      "an HTML page",
      () => new TextEncoder().encode("<!doctype html><html><body>app</body></html>"),
      "not a model file",
    ],
    ["version 2", () => modelFile([playLayer], { version: 2 }), "unsupported model format 2"],
    [
      "schema 3",
      () => modelFile([playLayer], { schema: 3 }),
      "model was trained against feature schema 3, this build produces 1",
    ],
    ["no layers", () => modelFile([], { declared: 162 }), "implausible layer count 0"],
    ["65 layers", () => modelFile([playLayer], { count: 65 }), "implausible layer count 65"],
    [
      "activation 2 in a file too short for its weights",
      () => cut(modelFile([{ ...playLayer, code: 2 }]), 100),
      "unknown activation code 2",
    ],
    [
      "one byte short",
      () => cut(modelFile([playLayer]), 1),
      "layer 0 runs past the end of the file",
    ],
    [
      "cut inside the second layer's header",
      () =>
        cut(
          modelFile([
            { inputs: 162, outputs: 2 },
            { inputs: 2, outputs: 1 },
          ]),
          4 * 3 + 6,
        ),
      "layer 1 header is cut off by the end of the file",
    ],
    [
      "a header with no layer bytes at all",
      () => modelFile([], { declared: 162, count: 1 }),
      "layer 0 header is cut off by the end of the file",
    ],
    [
      "sizes that overflow 32 bits",
      () => modelFile([{ inputs: 0xffffffff, outputs: 0xffffffff, headerOnly: true }]),
      "layer 0 runs past the end of the file",
    ],
    [
      "layers that do not chain",
      () =>
        modelFile([
          { inputs: 162, outputs: 32 },
          { inputs: 16, outputs: 1 },
        ]),
      "layer 1 does not follow layer 0",
    ],
    [
      "a residual layer of unequal sizes",
      () => modelFile([{ inputs: 162, outputs: 32, flags: 2 }]),
      "a residual layer needs matching sizes, got 162 -> 32",
    ],
    [
      "first layer against the declared inputs",
      () => modelFile([playLayer], { declared: 100 }),
      "first layer takes 162, net declares 100",
    ],
    [
      "a NaN weight",
      () => modelFile([{ inputs: 2, outputs: 1, weights: [1, Number.NaN] }]),
      "layer 0 has a weight that is not a finite number",
    ],
    [
      "an infinite bias",
      () => modelFile([{ inputs: 2, outputs: 1, biases: [Number.POSITIVE_INFINITY] }]),
      "layer 0 has a bias that is not a finite number",
    ],
  ])("refuses %s", (_name, make, message) => {
    const read = () => parseDenseNet(make());
    // The class matters as well as the message, because loadPlayModel turns only this class into
    // null.
    expect(read).toThrow(ModelFormatException);
    expect(read).toThrow(new ModelFormatException(message));
  });

  it("reads a complete file, ignoring trailing bytes and unknown flag bits", () => {
    // 0xfffc sets bits 2 to 15 and leaves bit 0 (input-major) and bit 1 (residual) clear, so both
    // properties must read false.
    const file = modelFile([{ ...playLayer, flags: 0xfffc }]);
    const padded = new Uint8Array(file.length + 9);
    padded.set(file);
    const net = readPlayModel(padded).net;
    expect(net.inputCount).toBe(162);
    expect(net.layers[0]).toMatchObject({ inputs: 162, outputs: 1, residual: false });
    expect(net.layers[0]!.inputMajor).toBe(false);
    expect(net.layers[0]!.weights[8]).toBeCloseTo(0.01, 6);
  });

  it.each<[string, Uint8Array, string]>([
    [
      "a net of 100 inputs",
      modelFile([{ inputs: 100, outputs: 1 }]),
      "model takes 100 inputs, the encoder produces 162",
    ],
    [
      "a net of two outputs",
      modelFile([{ inputs: 162, outputs: 2 }]),
      "the play net should have one output, this one has 2",
    ],
  ])("reads %s as a net but not as the play model", (_name, file, message) => {
    // The file is well formed; the demand for 162 inputs and one output is made only by
    // readPlayModel.
    expect(parseDenseNet(file).layers).toHaveLength(1);
    expect(() => readPlayModel(file)).toThrow(new ModelFormatException(message));
  });

  it("refuses every cut or altered file with ModelFormatException only", () => {
    // Two layers of 8 and 3 floats give 20 + 16 + 32 + 16 + 12 = 96 bytes, so cuts and edits can
    // fall in either header or body.
    const valid = modelFile([
      { inputs: 3, outputs: 2, flags: 1 },
      { inputs: 2, outputs: 1 },
    ]);
    fc.assert(
      fc.property(
        fc.nat({ max: valid.length }),
        fc.array(fc.tuple(fc.nat({ max: valid.length - 1 }), fc.integer({ min: 0, max: 255 }))),
        (length, edits) => {
          const file = valid.slice(0, length);
          // The magic is left intact, since a change there would end the parse before the later
          // checks. Edits past the cut are dropped, because writing outside a typed array has no
          // effect.
          for (const [at, value] of edits) if (at < file.length && at >= 4) file[at] = value;
          // An altered file may still be valid, for example after a change to one weight, so not
          // throwing is accepted; only an error of another class, such as a RangeError from
          // DataView, fails the test.
          try {
            parseDenseNet(file);
          } catch (error) {
            expect(error).toBeInstanceOf(ModelFormatException);
          }
        },
      ),
      { numRuns: 2000, seed: 11 },
    );
  });

  it("names the exception in its text form", () => {
    // Error's text form starts with its name property, which the constructor sets; otherwise it
    // would read "Error: not a model file".
    expect(String(new ModelFormatException("not a model file"))).toBe(
      "ModelFormatException: not a model file",
    );
  });
});

describe("loadPlayModel", () => {
  // If the path is wrong, the expect throws inside the reader. loadPlayModel awaits the reader
  // outside its try block, so that failure reaches the test.
  const reader = (answer: Uint8Array | null) => async (path: string) => {
    expect(path).toBe(PLAY_MODEL_ASSET);
    return answer;
  };

  it("gives the model for a valid file", async () => {
    expect((await loadPlayModel(reader(modelFile([playLayer]))))?.net.inputCount).toBe(162);
  });

  // The three rows take different ways to null: no bytes at all, a page of 27 bytes that is long
  // enough to reach the magic check, and a sound net that readPlayModel refuses for its 10 inputs.
  it.each<[string, Uint8Array | null]>([
    ["a missing asset", null],
    ["a web server's fallback page", new TextEncoder().encode("<html><head></head></html>\n")],
    ["a model for the wrong encoder", modelFile([{ inputs: 10, outputs: 1 }])],
  ])("gives none for %s", async (_name, answer) => {
    expect(await loadPlayModel(reader(answer))).toBeNull();
  });

  it("lets other failures through", async () => {
    await expect(
      loadPlayModel(async () => {
        // A plain Error means the read itself failed, which must not be mistaken for an absent
        // model.
        throw new Error("disk on fire");
      }),
    ).rejects.toThrow("disk on fire");
  });
});
