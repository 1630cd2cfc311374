import { randomBytes } from "node:crypto";

/** Where the server's secrets and seeds come from; tests pass a seeded source. */
export interface ServerRandom {
  /** count uniformly random bytes. */
  bytes(count: number): Uint8Array;
}

export const cryptoRandom: ServerRandom = {
  bytes: (count) => randomBytes(count),
};

/** A uniform integer in 0 … bound − 1 (bound at most 256), by rejection of the uneven top. */
export function randomBelow(random: ServerRandom, bound: number): number {
  const limit = 256 - (256 % bound);
  for (;;) {
    for (const byte of random.bytes(8)) if (byte < limit) return byte % bound;
  }
}

export function randomHex(random: ServerRandom, byteCount: number): string {
  return Buffer.from(random.bytes(byteCount)).toString("hex");
}
