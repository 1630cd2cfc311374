export { Activation, DenseLayer } from "./denseLayer";
export { DenseNet } from "./denseNet";
export { ModelFormatException } from "./modelFormatException";
export {
  type AssetBytesReader,
  loadPlayModel,
  PLAY_FEATURE_COUNT,
  PLAY_MODEL_ASSET,
  PlayModel,
  readPlayModel,
} from "./modelReader";
export { writeDenseNet } from "./modelWriter";
