import { createHash } from "node:crypto";
import { SeededRandom } from "../../src/engine";
import { randomHex, type ServerRandom } from "./serverRandom";

const SALT_BYTES = 16;

/**
 * The secret behind a match's deals. Every client gets the commit when the match starts and
 * the seed and salt when it ends, and can then check the one against the other.
 */
export class MatchSeed {
  constructor(
    /** 63 bits, so that it travels as a JSON int. */
    readonly seed: bigint,
    readonly salt: string,
  ) {}

  static create(random: ServerRandom): MatchSeed {
    const seed = Buffer.from(random.bytes(8)).readBigUInt64BE() >> 1n;
    return new MatchSeed(seed, randomHex(random, SALT_BYTES));
  }

  /** The hex SHA-256 of the seed's decimal digits, a colon and the salt. */
  get commit(): string {
    return seedCommit(this.seed, this.salt);
  }

  /** The generator the match deals from. */
  dealStream(): DealStream {
    return new DealStream(this.seed);
  }

  toString(): string {
    return "MatchSeed(hidden)";
  }
}

export function seedCommit(seed: bigint, salt: string): string {
  return createHash("sha256").update(`${seed}:${salt}`).digest("hex");
}

/**
 * The engine's generator interface over SHA-256 in counter mode, keyed by the whole seed.
 * The engine's own generator keeps 32 bits of state, so a player could search every seed for
 * the one that deals the hand they hold and so learn every other hand; here the deals depend
 * on all 63 bits.
 */
export class DealStream extends SeededRandom {
  #block = 0;
  #words: Uint32Array = new Uint32Array(0);
  #next = 0;
  readonly #seed: bigint;

  constructor(seed: bigint) {
    super(0);
    this.#seed = seed;
  }

  override nextUint32(): number {
    if (this.#next >= this.#words.length) {
      const digest = createHash("sha256")
        .update(`deal:${this.#seed}:${this.#block++}`)
        .digest();
      this.#words = new Uint32Array(8);
      for (let i = 0; i < 8; i++) this.#words[i] = digest.readUInt32BE(i * 4);
      this.#next = 0;
    }
    return this.#words[this.#next++]!;
  }
}
