/*
 * Checks that a match seed and its commitment fit together, and that deals follow from the seed
 * alone. The seed comes from a seeded random source, so a failure repeats. The deal test builds a
 * fresh stream for each comparison, because a stream advances as it is drawn from.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { dealRound, fullTileSet } from "../../src/engine";
import { MorvikRules } from "../../src/rules";
import { DealStream, MatchSeed, seedCommit } from "./matchSeed";
import { seededServerRandom } from "./testing/seededRandom";

describe("MatchSeed", () => {
  it("commits to the hex SHA-256 of the seed's digits, a colon and the salt", () => {
    const seed = MatchSeed.create(seededServerRandom(5));
    expect(seed.seed).toBeGreaterThanOrEqual(0n);
    expect(seed.seed).toBeLessThan(2n ** 63n);
    expect(seed.salt).toMatch(/^[0-9a-f]{32}$/);
    const expected = createHash("sha256").update(`${seed.seed}:${seed.salt}`).digest("hex");
    expect(seed.commit).toBe(expected);
    // One more character in the salt must change the commit, so the salt is truly hashed.
    expect(seedCommit(seed.seed, `${seed.salt}0`)).not.toBe(expected);
    expect(String(seed)).not.toContain(String(seed.seed));
  });

  it("deals the whole set, the same for the same seed, apart for seeds that share their low bits", () => {
    const rules = MorvikRules.fromJson({ tiles: { tilesDealt: 5 } });
    const deals = (seed: bigint) => {
      const stream = new DealStream(seed);
      // Three rounds share one stream, so its state carried from deal to deal is compared too.
      return [0, 1, 2].map(() => String(dealRound(stream, rules)));
    };
    const deal = dealRound(new DealStream(42n), rules);
    // Hands and boneyard together must hold each tile once; a lost or repeated tile breaks the
    // equality.
    const all = [...deal.hands.flat(), ...deal.boneyard]
      .map((tile) => tile.index)
      .sort((a, b) => a - b);
    expect(all).toEqual(fullTileSet(6).map((tile) => tile.index));
    expect(deals(42n)).toEqual(deals(42n));
    // The engine's own generator keeps 32 bits of a seed; these two share them.
    expect(deals(42n)).not.toEqual(deals(42n + 2n ** 32n));
  });
});
