// A small dense network trained on the labelled candidates: relu hidden layers and one linear
// output, squared error on the value and on its spread within the decision, Adam, in doubles;
// exported as 32-bit input-major layers.
import { DenseLayer, DenseNet, PLAY_FEATURE_COUNT } from "../../src/bots/net";
import { SeededRandom } from "../../src/engine";
import { type SampleBatch, sampleCount, sampleEnd } from "./samples";

export interface TrainSettings {
  readonly hidden: readonly number[];
  readonly epochs: number;
  readonly batchSize: number;
  readonly learningRate: number;
  readonly weightDecay: number;
  /** Weight of the loss on each candidate's difference from its decision's mean. */
  readonly relativeWeight: number;
  readonly seed: number;
}

export interface EpochReport {
  readonly epoch: number;
  readonly trainLoss: number;
  readonly validLoss: number;
}

/** A uniform double in [0, 1) from the generator's 32-bit output. */
function unit(random: SeededRandom): number {
  return random.nextUint32() / 4294967296;
}

/** A standard normal draw (Box–Muller). */
function gaussian(random: SeededRandom): number {
  const u = 1 - unit(random);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * unit(random));
}

class Mlp {
  readonly sizes: number[];
  /** Input-major: the weight from input j to output l of layer k is w[k][j·out + l]. */
  readonly w: Float64Array[];
  readonly b: Float64Array[];

  constructor(hidden: readonly number[], random: SeededRandom) {
    this.sizes = [PLAY_FEATURE_COUNT, ...hidden, 1];
    this.w = [];
    this.b = [];
    for (let k = 0; k + 1 < this.sizes.length; k++) {
      const n = this.sizes[k]!;
      const m = this.sizes[k + 1]!;
      const scale = Math.sqrt(2 / n);
      this.w.push(Float64Array.from({ length: n * m }, () => gaussian(random) * scale));
      this.b.push(new Float64Array(m));
    }
  }

  copy(): Mlp {
    const twin = Object.create(Mlp.prototype) as Mlp;
    Object.assign(twin, {
      sizes: this.sizes,
      w: this.w.map((a) => a.slice()),
      b: this.b.map((a) => a.slice()),
    });
    return twin;
  }

  toDenseNet(): DenseNet {
    const layers = this.w.map((w, k) => {
      const last = k === this.w.length - 1;
      return new DenseLayer(
        this.sizes[k]!,
        this.sizes[k + 1]!,
        Float32Array.from(w),
        Float32Array.from(this.b[k]!),
        last ? "linear" : "relu",
        false,
        true,
      );
    });
    return new DenseNet(PLAY_FEATURE_COUNT, layers);
  }
}

/** Activations of one sample, kept for the backward pass; made once per training. */
class Workspace {
  readonly a: Float64Array[];
  readonly delta: Float64Array[];

  constructor(sizes: readonly number[]) {
    this.a = sizes.slice(1).map((m) => new Float64Array(m));
    this.delta = sizes.slice(1).map((m) => new Float64Array(m));
  }
}

function forward(net: Mlp, data: SampleBatch, i: number, ws: Workspace): number {
  const layers = net.w.length;
  for (let k = 0; k < layers; k++) {
    const m = net.sizes[k + 1]!;
    const out = ws.a[k]!;
    out.set(net.b[k]!);
    const w = net.w[k]!;
    if (k === 0) {
      for (let p = data.start[i]!, end = sampleEnd(data, i); p < end; p++) {
        const row = data.indices[p]! * m;
        const v = data.values[p]!;
        for (let l = 0; l < m; l++) out[l]! += w[row + l]! * v;
      }
    } else {
      const prev = ws.a[k - 1]!;
      for (let j = 0; j < prev.length; j++) {
        const v = prev[j]!;
        if (v === 0) continue;
        const row = j * m;
        for (let l = 0; l < m; l++) out[l]! += w[row + l]! * v;
      }
    }
    if (k < layers - 1) for (let l = 0; l < m; l++) if (out[l]! < 0) out[l] = 0;
  }
  return ws.a[layers - 1]![0]!;
}

/** Adds the gradient of (y − label)² × scale for sample i to gw and gb. */
function backward(
  net: Mlp,
  data: SampleBatch,
  i: number,
  ws: Workspace,
  error: number,
  gw: Float64Array[],
  gb: Float64Array[],
): void {
  const layers = net.w.length;
  ws.delta[layers - 1]![0] = error;
  for (let k = layers - 1; k >= 0; k--) {
    const m = net.sizes[k + 1]!;
    const delta = ws.delta[k]!;
    const g = gw[k]!;
    const gbk = gb[k]!;
    for (let l = 0; l < m; l++) gbk[l]! += delta[l]!;
    if (k === 0) {
      for (let p = data.start[i]!, end = sampleEnd(data, i); p < end; p++) {
        const row = data.indices[p]! * m;
        const v = data.values[p]!;
        for (let l = 0; l < m; l++) g[row + l]! += v * delta[l]!;
      }
      continue;
    }
    const prev = ws.a[k - 1]!;
    const prevDelta = ws.delta[k - 1]!;
    const w = net.w[k]!;
    for (let j = 0; j < prev.length; j++) {
      const v = prev[j]!;
      // A relu unit that did not fire passes no gradient back.
      if (v === 0) {
        prevDelta[j] = 0;
        continue;
      }
      const row = j * m;
      let back = 0;
      for (let l = 0; l < m; l++) {
        g[row + l]! += v * delta[l]!;
        back += w[row + l]! * delta[l]!;
      }
      prevDelta[j] = back;
    }
  }
}

/** Where each decision's candidates begin, and the end of the last. */
function decisionStarts(data: SampleBatch): Int32Array {
  const starts: number[] = [];
  for (let i = 0; i < data.group.length; i++) {
    if (i === 0 || data.group[i] !== data.group[i - 1]) starts.push(i);
  }
  starts.push(data.group.length);
  return Int32Array.from(starts);
}

/**
 * The loss of one decision, its error per candidate written to `errors`: the squared error of
 * each output, plus `relative` times the squared error of its difference from the decision's
 * mean, which is what the choice among the candidates turns on.
 */
function decisionLoss(
  net: Mlp,
  data: SampleBatch,
  from: number,
  to: number,
  ws: Workspace,
  relative: number,
  errors: Float64Array,
): number {
  let meanOut = 0;
  let meanLabel = 0;
  for (let i = from; i < to; i++) {
    errors[i - from] = forward(net, data, i, ws);
    meanOut += errors[i - from]!;
    meanLabel += data.label[i]!;
  }
  meanOut /= to - from;
  meanLabel /= to - from;
  let loss = 0;
  for (let i = from; i < to; i++) {
    const y = errors[i - from]!;
    const t = data.label[i]!;
    const spread = y - meanOut - (t - meanLabel);
    loss += (y - t) ** 2 + relative * spread ** 2;
    // The spreads of a decision sum to 0, so the mean's own share of the gradient cancels.
    errors[i - from] = y - t + relative * spread;
  }
  return loss;
}

function meanLoss(net: Mlp, data: SampleBatch, ws: Workspace, relative: number): number {
  const starts = decisionStarts(data);
  const errors = new Float64Array(data.group.length);
  let sum = 0;
  for (let g = 0; g + 1 < starts.length; g++) {
    sum += decisionLoss(net, data, starts[g]!, starts[g + 1]!, ws, relative, errors);
  }
  return data.group.length === 0 ? Number.NaN : sum / data.group.length;
}

/**
 * Trains from a seeded start, keeping the parameters of the epoch with the lowest validation
 * loss; answers them as a model-ready net with the loss of every epoch.
 */
export function trainNet(
  trainData: SampleBatch,
  validData: SampleBatch,
  settings: TrainSettings,
  log: (report: EpochReport) => void = () => {},
): { net: DenseNet; history: EpochReport[] } {
  const random = new SeededRandom(settings.seed);
  const net = new Mlp(settings.hidden, random);
  const ws = new Workspace(net.sizes);
  const zeros = (list: Float64Array[]) => list.map((a) => new Float64Array(a.length));
  const gw = zeros(net.w);
  const gb = zeros(net.b);
  const params = [...net.w, ...net.b];
  const grads = [...gw, ...gb];
  const m1 = zeros(params);
  const m2 = zeros(params);
  const beta1 = 0.9;
  const beta2 = 0.999;
  let step = 0;
  const starts = decisionStarts(trainData);
  const decisions = starts.length - 1;
  const order = Int32Array.from({ length: decisions }, (_, g) => g);
  const errors = new Float64Array(sampleCount(trainData));
  let best = { loss: Number.POSITIVE_INFINITY, net: net.copy() };
  const history: EpochReport[] = [];
  for (let epoch = 1; epoch <= settings.epochs; epoch++) {
    for (let i = decisions - 1; i > 0; i--) {
      const j = random.nextIntBelow(i + 1);
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    let trainSum = 0;
    // Whole decisions go into a batch, so that their candidates are compared with each other.
    for (let next = 0; next < decisions; ) {
      const batch: number[] = [];
      let size = 0;
      while (next < decisions && size < settings.batchSize) {
        const g = order[next++]!;
        batch.push(g);
        size += starts[g + 1]! - starts[g]!;
      }
      for (const g of grads) g.fill(0);
      for (const g of batch) {
        const from = starts[g]!;
        const to = starts[g + 1]!;
        trainSum += decisionLoss(net, trainData, from, to, ws, settings.relativeWeight, errors);
        for (let i = from; i < to; i++) {
          // Forward again: the workspace holds the activations of one candidate at a time.
          forward(net, trainData, i, ws);
          backward(net, trainData, i, ws, (2 * errors[i - from]!) / size, gw, gb);
        }
      }
      step++;
      const lr = (settings.learningRate * Math.sqrt(1 - beta2 ** step)) / (1 - beta1 ** step);
      params.forEach((param, q) => {
        const g = grads[q]!;
        const a = m1[q]!;
        const v = m2[q]!;
        const decay = q < net.w.length ? settings.weightDecay : 0;
        for (let x = 0; x < param.length; x++) {
          const gx = g[x]! + decay * param[x]!;
          a[x] = beta1 * a[x]! + (1 - beta1) * gx;
          v[x] = beta2 * v[x]! + (1 - beta2) * gx * gx;
          param[x]! -= (lr * a[x]!) / (Math.sqrt(v[x]!) + 1e-8);
        }
      });
    }
    const report = {
      epoch,
      trainLoss: trainSum / sampleCount(trainData),
      validLoss: meanLoss(net, validData, ws, settings.relativeWeight),
    };
    history.push(report);
    log(report);
    if (report.validLoss < best.loss) best = { loss: report.validLoss, net: net.copy() };
  }
  return { net: best.net.toDenseNet(), history };
}
