/*
 * Exercises room code drawing with seeded or fixed byte sources, so the results repeat from run to
 * run. The callback stands for the codes already in use and decides whether a draw is kept.
 */
import { describe, expect, it } from "vitest";
import { newRoomCode, ROOM_CODE_ALPHABET } from "./roomCodes";
import type { ServerRandom } from "./serverRandom";
import { seededServerRandom } from "./testing/seededRandom";

describe("newRoomCode", () => {
  it("draws six characters, each letter and digit of the alphabet alike, no look-alikes", () => {
    const random = seededServerRandom(7);
    const seen = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      // Nothing is taken here, so each call keeps its first draw: 3000 codes of six characters.
      const code = newRoomCode(random, () => false);
      expect(code).toMatch(/^[A-Z2-9]{6}$/);
      for (const char of code) seen.set(char, (seen.get(char) ?? 0) + 1);
    }
    // Equality both ways: all 31 characters turn up and no others do, which the looser pattern
    // above would let through.
    expect([...seen.keys()].sort().join("")).toBe([...ROOM_CODE_ALPHABET].sort().join(""));
    expect(ROOM_CODE_ALPHABET).not.toMatch(/[IL1O0]/);
    // 18,000 characters over 31: every one near 580; a bias towards the first eight bytes
    // (256 mod 31) would lift those by a quarter.
    for (const count of seen.values()) expect(Math.abs(count - 18000 / 31)).toBeLessThan(100);
  });

  it("draws again while the code is taken", () => {
    const taken = new Set<string>();
    // Same seed as the generator below, so its first draw is the taken code and the loop must go
    // round again.
    const random = seededServerRandom(3);
    const first = newRoomCode(seededServerRandom(3), () => false);
    taken.add(first);
    const second = newRoomCode(random, (code) => taken.has(code));
    expect(second).not.toBe(first);
  });

  it("rejects the bytes at the uneven top of the range", () => {
    // 248 and above would favour the first eight characters; 7 % 31 picks "H".
    const bytes: ServerRandom = { bytes: (n) => new Uint8Array(n).fill(255).fill(7, n - 1) };
    expect(newRoomCode(bytes, () => false)).toBe("HHHHHH");
  });
});
