import type { FailedJoinLimit } from "./failedJoinLimiter";

/** The server's times and bounds. */
export interface ServerLimits {
  /** How long a dropped seat stays its person's, for a rejoin. */
  readonly seatHoldMs: number;
  /** How long a dropped seat's decision waits for its person before a bot makes it. */
  readonly botGraceMs: number;
  /** The keep-alive ping; a connection that has not answered the last one by the next is dropped. */
  readonly pingIntervalMs: number;
  readonly failedJoins: FailedJoinLimit;
}

export const DEFAULT_SERVER_LIMITS: ServerLimits = {
  seatHoldMs: 120_000,
  botGraceMs: 15_000,
  pingIntervalMs: 20_000,
  failedJoins: { maxFailures: 10, windowMs: 60_000 },
};
