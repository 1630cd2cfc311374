/** Samples further back than this before the latest one are left out of the estimate. */
const HORIZON_MS = 100;
/** A pointer that rested this long before it was lifted is not flung. */
const REST_MS = 40;
const MAX_SAMPLES = 20;

interface Sample {
  readonly time: number;
  readonly x: number;
}

/**
 * The horizontal velocity of a pointer at release: the slope of a straight line fitted by least
 * squares through its positions of the last 100 ms, in logical pixels per second.
 */
export class VelocityTracker {
  private readonly samples: Sample[] = [];

  /** A position at a time in milliseconds. */
  add(timeMs: number, x: number): void {
    this.samples.push({ time: timeMs, x });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** The velocity when the pointer is lifted at this time; 0 when it rested or barely moved. */
  velocityAt(releaseMs: number): number {
    const last = this.samples.at(-1);
    if (last === undefined || releaseMs - last.time > REST_MS) return 0;
    const recent = this.samples.filter((sample) => last.time - sample.time <= HORIZON_MS);
    if (recent.length < 2) return 0;
    const meanTime = recent.reduce((sum, s) => sum + s.time, 0) / recent.length;
    const meanX = recent.reduce((sum, s) => sum + s.x, 0) / recent.length;
    let covariance = 0;
    let variance = 0;
    for (const s of recent) {
      covariance += (s.time - meanTime) * (s.x - meanX);
      variance += (s.time - meanTime) ** 2;
    }
    return variance > 0 ? (covariance / variance) * 1000 : 0;
  }
}
