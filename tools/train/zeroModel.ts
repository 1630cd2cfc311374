// Play models made in code: the all-zero model, whose blend leaves the heuristic to decide.
import { DenseLayer, DenseNet, PLAY_FEATURE_COUNT, PlayModel } from "../../src/bots/net";

/** Hidden layer sizes of the trained play model. */
export const HIDDEN_SIZES = [64, 32] as const;

/** Every weight and bias 0, with the trained model's shape. */
export function zeroModel(): PlayModel {
  const sizes = [PLAY_FEATURE_COUNT, ...HIDDEN_SIZES, 1];
  const layers = sizes.slice(1).map((outputs, j) => {
    const inputs = sizes[j]!;
    const relu = j < sizes.length - 2;
    return new DenseLayer(
      inputs,
      outputs,
      new Float32Array(inputs * outputs),
      new Float32Array(outputs),
      relu ? "relu" : "linear",
      false,
      true,
    );
  });
  return new PlayModel(new DenseNet(PLAY_FEATURE_COUNT, layers));
}
