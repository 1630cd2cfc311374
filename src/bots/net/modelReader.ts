import { type Activation, DenseLayer } from "./denseLayer";
import { DenseNet } from "./denseNet";
import { ModelFormatException } from "./modelFormatException";

export const PLAY_MODEL_ASSET = "assets/models/play_v2.bin";
/** Inputs the play feature encoder produces. */
export const PLAY_FEATURE_COUNT = 162;
const FEATURE_SCHEMA = 1;
const FORMAT_VERSION = 1;
const MAX_LAYERS = 64;
const HEADER_BYTES = 20;
const LAYER_HEADER_BYTES = 16;
const MAGIC = [0x44, 0x4e, 0x4e, 0x31]; // "DNN1"

/** The Master's network. */
export class PlayModel {
  constructor(readonly net: DenseNet) {}
}

/** Reads the dense layers of a model file; every malformed file raises ModelFormatException. */
export function parseDenseNet(bytes: Uint8Array): DenseNet {
  const length = bytes.length;
  if (length < HEADER_BYTES) throw new ModelFormatException("file is too short to be a model");
  if (MAGIC.some((b, i) => bytes[i] !== b)) throw new ModelFormatException("not a model file");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u32 = (offset: number): number => view.getUint32(offset, true);
  const version = u32(4);
  if (version !== FORMAT_VERSION) {
    throw new ModelFormatException(`unsupported model format ${version}`);
  }
  const schema = u32(8);
  if (schema !== FEATURE_SCHEMA) {
    throw new ModelFormatException(
      `model was trained against feature schema ${schema}, this build produces ${FEATURE_SCHEMA}`,
    );
  }
  const declared = u32(12);
  const count = u32(16);
  if (count === 0 || count > MAX_LAYERS) {
    throw new ModelFormatException(`implausible layer count ${count}`);
  }
  const layers: DenseLayer[] = [];
  let o = HEADER_BYTES;
  for (let j = 0; j < count; j++) {
    if (o + LAYER_HEADER_BYTES > length) {
      throw new ModelFormatException(`layer ${j} header is cut off by the end of the file`);
    }
    const inputs = u32(o);
    const outputs = u32(o + 4);
    const code = u32(o + 8);
    const flags = u32(o + 12);
    if (code !== 0 && code !== 1) throw new ModelFormatException(`unknown activation code ${code}`);
    const weightCount = inputs * outputs;
    // In doubles: sizes near 2^32 stay far beyond any real file instead of wrapping.
    const end = o + LAYER_HEADER_BYTES + 4 * (outputs + weightCount);
    if (end > length) throw new ModelFormatException(`layer ${j} runs past the end of the file`);
    const weights = readFloats(view, o + LAYER_HEADER_BYTES, weightCount, j, "weight");
    const biases = readFloats(view, o + LAYER_HEADER_BYTES + 4 * weightCount, outputs, j, "bias");
    const activation: Activation = code === 0 ? "linear" : "relu";
    layers.push(
      new DenseLayer(
        inputs,
        outputs,
        weights,
        biases,
        activation,
        (flags & 2) !== 0,
        (flags & 1) !== 0,
      ),
    );
    o = end;
  }
  return new DenseNet(declared, layers);
}

function readFloats(
  view: DataView,
  offset: number,
  count: number,
  layer: number,
  what: string,
): Float32Array {
  const out = new Float32Array(count);
  for (let i = 0; i < count; i++) {
    const v = view.getFloat32(offset + 4 * i, true);
    // A NaN or infinite parameter would make every score the same non-number.
    if (!Number.isFinite(v)) {
      throw new ModelFormatException(`layer ${layer} has a ${what} that is not a finite number`);
    }
    out[i] = v;
  }
  return out;
}

/** Reads the play model: a dense net taking the encoder's inputs and giving one output. */
export function readPlayModel(bytes: Uint8Array): PlayModel {
  const net = parseDenseNet(bytes);
  if (net.inputCount !== PLAY_FEATURE_COUNT) {
    throw new ModelFormatException(
      `model takes ${net.inputCount} inputs, the encoder produces ${PLAY_FEATURE_COUNT}`,
    );
  }
  const last = net.layers[net.layers.length - 1]!;
  if (last.outputs !== 1) {
    throw new ModelFormatException(
      `the play net should have one output, this one has ${last.outputs}`,
    );
  }
  return new PlayModel(net);
}

/** Reads one bundled asset as bytes; null when the asset does not exist. */
export type AssetBytesReader = (path: string) => Promise<Uint8Array | null>;

/**
 * The shipped play model, or null when the asset is missing or is not a usable model (a web
 * server's fallback page, say). Other failures of the reader propagate.
 */
export async function loadPlayModel(readAsset: AssetBytesReader): Promise<PlayModel | null> {
  const bytes = await readAsset(PLAY_MODEL_ASSET);
  if (bytes === null) return null;
  try {
    return readPlayModel(bytes);
  } catch (error) {
    if (error instanceof ModelFormatException) return null;
    throw error;
  }
}
