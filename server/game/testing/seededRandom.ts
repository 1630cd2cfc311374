import { createHash } from "node:crypto";
import type { ServerRandom } from "../serverRandom";

/** A repeatable stand-in for the system's secure source: SHA-256 of a seed and a counter. */
export function seededServerRandom(seed: number): ServerRandom {
  let block = 0;
  let buffer = Buffer.alloc(0);
  return {
    bytes(count) {
      while (buffer.length < count) {
        const digest = createHash("sha256").update(`${seed}:${block++}`).digest();
        buffer = Buffer.concat([buffer, digest]);
      }
      const out = buffer.subarray(0, count);
      buffer = buffer.subarray(count);
      return new Uint8Array(out);
    },
  };
}
