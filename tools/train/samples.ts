// Labelled candidates in flat arrays: each the sparse features of one candidate play, the
// played-out value for the deciding side, and the heuristic's value of the play.

export interface SampleBatch {
  /** Per sample, its decision: candidates of one decision share the number. */
  readonly group: number[];
  /** Per sample, where its non-zero features begin in `indices` and `values`. */
  readonly start: number[];
  readonly indices: number[];
  readonly values: number[];
  /** The round valuer's value for the deciding side after playing the candidate out, / 50. */
  readonly label: number[];
  /** The heuristic's value of the candidate, for the blend. */
  readonly heuristic: number[];
}

export function emptyBatch(): SampleBatch {
  return { group: [], start: [], indices: [], values: [], label: [], heuristic: [] };
}

export function addSample(
  batch: SampleBatch,
  group: number,
  features: Float32Array,
  label: number,
  heuristic: number,
): void {
  batch.group.push(group);
  batch.start.push(batch.indices.length);
  features.forEach((v, i) => {
    if (v !== 0) {
      batch.indices.push(i);
      batch.values.push(v);
    }
  });
  batch.label.push(label);
  batch.heuristic.push(heuristic);
}

/** Appends `more` to `into`, renumbering its decisions after those already there. */
export function appendBatch(into: SampleBatch, more: SampleBatch): void {
  const groupBase = into.group.length === 0 ? 0 : into.group[into.group.length - 1]! + 1;
  const indexBase = into.indices.length;
  for (let i = 0; i < more.group.length; i++) {
    into.group.push(groupBase + more.group[i]!);
    into.start.push(indexBase + more.start[i]!);
    into.label.push(more.label[i]!);
    into.heuristic.push(more.heuristic[i]!);
  }
  for (let i = 0; i < more.indices.length; i++) {
    into.indices.push(more.indices[i]!);
    into.values.push(more.values[i]!);
  }
}

export function sampleCount(batch: SampleBatch): number {
  return batch.group.length;
}

/** The end of sample i's features in `indices`. */
export function sampleEnd(batch: SampleBatch, i: number): number {
  return i + 1 < batch.start.length ? batch.start[i + 1]! : batch.indices.length;
}
