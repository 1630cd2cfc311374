import { timingSafeEqual } from "node:crypto";
import type { ServerRandom } from "./serverRandom";

const TOKEN_BYTES = 16;

/**
 * A seat's session token: 128 random bits in base64url. It is a secret: it travels only in
 * the seat's own sessionToken frame and comes back only in a rejoin.
 */
export class SessionToken {
  readonly #bytes: Buffer;

  private constructor(bytes: Buffer) {
    this.#bytes = bytes;
  }

  static create(random: ServerRandom): SessionToken {
    return new SessionToken(Buffer.from(random.bytes(TOKEN_BYTES)));
  }

  /** The text the seat is given. */
  reveal(): string {
    return this.#bytes.toString("base64url");
  }

  /** Whether an offered text is this token, in time that does not depend on where they differ. */
  matches(offered: string): boolean {
    const candidate = Buffer.from(offered, "utf8");
    const own = Buffer.from(this.reveal(), "utf8");
    // Every token has the same length, so refusing a length mismatch at once tells nothing.
    return candidate.length === own.length && timingSafeEqual(candidate, own);
  }

  toString(): string {
    return "SessionToken(hidden)";
  }

  toJSON(): string {
    return "hidden";
  }
}
