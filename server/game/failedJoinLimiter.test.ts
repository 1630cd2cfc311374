/*
 * Checks the limiter at the exact edges of its window, with times passed in as plain numbers
 * instead of a clock.
 */
import { describe, expect, it } from "vitest";
import { FailedJoinLimiter } from "./failedJoinLimiter";

describe("FailedJoinLimiter", () => {
  it("limits an address once its failures fill the window, until the oldest leaves it", () => {
    const limiter = new FailedJoinLimiter({ maxFailures: 3, windowMs: 1000 });
    limiter.recordFailure("a", 0);
    limiter.recordFailure("a", 400);
    expect(limiter.isLimited("a", 500)).toBe(false);
    limiter.recordFailure("a", 500);
    expect(limiter.isLimited("a", 999)).toBe(true);
    expect(limiter.isLimited("b", 999)).toBe(false);
    // The failure at 0 is now 1000 old and no longer counts, which leaves 400 and 500.
    expect(limiter.isLimited("a", 1000)).toBe(false);
    expect(limiter.isLimited("a", 1399)).toBe(false);
    limiter.recordFailure("a", 1399);
    // The failure at 400 is 999 old and still counts, so 400, 500 and 1399 make three.
    expect(limiter.isLimited("a", 1399)).toBe(true);
  });

  it("forgets addresses whose failures have all left the window", () => {
    const limiter = new FailedJoinLimiter({ maxFailures: 3, windowMs: 1000 });
    limiter.recordFailure("a", 0);
    limiter.recordFailure("b", 600);
    limiter.prune(1200);
    expect(limiter.trackedAddresses).toBe(1);
    limiter.prune(1600);
    expect(limiter.trackedAddresses).toBe(0);
  });
});
