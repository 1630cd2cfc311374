import { ArgumentRangeError } from "./tile";

/** Stand-in for a zero seed, which would leave xorshift stuck at zero. */
const ZERO_SEED_WORD = 0x9e3779b9;
/** Replaces a mixed word that came out as zero. */
const ZERO_WORD_REPLACEMENT = 1812433253;
const TWO_POW_32 = 0x1_0000_0000;

function mix(value: number): number {
  let v = value >>> 0;
  v = (v ^ (v << 13)) >>> 0;
  v = (v ^ (v >>> 17)) >>> 0;
  v = (v ^ (v << 5)) >>> 0;
  return v === 0 ? ZERO_WORD_REPLACEMENT : v;
}

/** The low 32 bits of an integer seed, two's complement for a negative one. */
function lowWord(seed: number | bigint): number {
  if (typeof seed === "number") {
    if (!Number.isInteger(seed)) {
      throw new ArgumentRangeError("seed", seed, "must be an integer");
    }
  }
  // BigInt keeps seeds beyond 2^53 exact before their low word is taken.
  return Number(BigInt.asUintN(32, BigInt(seed)));
}

/**
 * The deterministic generator of a match: xorshift128 over four unsigned 32-bit words.
 * A match is a function of its seed, so every operation here is bit-exact.
 */
export class SeededRandom {
  private w0 = 0;
  private w1 = 0;
  private w2 = 0;
  private w3 = 0;

  constructor(seed: number | bigint = 0) {
    this.seed(seed);
  }

  /** Sets the four words from the seed; a zero seed (the whole integer) takes a fixed word. */
  seed(seed: number | bigint): void {
    const isZero = typeof seed === "bigint" ? seed === 0n : seed === 0;
    const x = isZero ? ZERO_SEED_WORD : lowWord(seed);
    this.w0 = mix(x);
    this.w1 = mix(this.w0);
    this.w2 = mix(this.w1);
    this.w3 = mix(this.w2);
  }

  /** The four words, w0 first (for checks and diagnostics). */
  words(): readonly [number, number, number, number] {
    return [this.w0, this.w1, this.w2, this.w3];
  }

  nextUint32(): number {
    const t = (this.w0 ^ (this.w0 << 11)) >>> 0;
    this.w0 = this.w1;
    this.w1 = this.w2;
    this.w2 = this.w3;
    const w = this.w3;
    this.w3 = (w ^ (w >>> 19) ^ t ^ (t >>> 8)) >>> 0;
    return this.w3;
  }

  /** A uniform draw in 0 … max − 1, rejecting the uneven top of the 32-bit range. */
  nextIntBelow(max: number): number {
    if (!Number.isInteger(max)) {
      throw new ArgumentRangeError("max", max, "must be an integer");
    }
    if (max <= 0) {
      throw new ArgumentRangeError("max", max, "must be positive");
    }
    if (max > TWO_POW_32) {
      // Every 32-bit word is already below a larger power of two; any other bound
      // would reject every draw forever.
      const big = BigInt(max);
      if ((big & (big - 1n)) !== 0n) {
        throw new ArgumentRangeError(
          "max",
          max,
          "must be at most 2^32 unless it is a power of two",
        );
      }
      return this.nextUint32();
    }
    if (max === TWO_POW_32) {
      return this.nextUint32();
    }
    if ((max & (max - 1)) === 0) {
      return (this.nextUint32() & (max - 1)) >>> 0;
    }
    // Accept below limit = 2^32 − (2^32 mod max). Kept in unsigned 32-bit terms (2^32 mod max
    // is (2^32 − max) mod max) so the engine compiles it to integer arithmetic.
    const m = max >>> 0;
    const highest = (0xffffffff - ((-m >>> 0) % m)) >>> 0;
    let value = this.nextUint32() >>> 0;
    while (value > highest) {
      value = this.nextUint32() >>> 0;
    }
    return (value % m) >>> 0;
  }
}
