import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";

/** Hashes a whole file; answers the SHA-256 as lower-case hex. */
export type BlobHasher = (file: Blob) => Promise<string>;

/** A SHA-256 fed chunk by chunk. */
export interface StreamingDigest {
  update(chunk: Uint8Array): void;
  /** The digest of everything fed, as lower-case hex; the digest is used up. */
  hex(): string;
}

export function createSha256(): StreamingDigest {
  const hash = sha256.create();
  return {
    update: (chunk) => {
      hash.update(chunk);
    },
    hex: () => bytesToHex(hash.digest()),
  };
}

/** The SHA-256 of a file read as a stream, so that it is never whole in memory. */
export const sha256OfBlob: BlobHasher = async (file) => {
  const digest = createSha256();
  const reader = file.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return digest.hex();
    digest.update(value);
  }
};
