/*
 * Checks the token's text form, its exact matching and its concealment when printed. The tests
 * share one seeded source, so successive tokens differ yet repeat between runs.
 */
import { describe, expect, it } from "vitest";
import { SessionToken } from "./sessionTokens";
import { seededServerRandom } from "./testing/seededRandom";

describe("SessionToken", () => {
  const random = seededServerRandom(11);

  it("is 128 random bits in base64url", () => {
    const token = SessionToken.create(random);
    const text = token.reveal();
    // 16 bytes are 128 bits, and at 6 bits a character that takes 22 characters without padding.
    expect(text).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(Buffer.from(text, "base64url")).toHaveLength(16);
    expect(SessionToken.create(random).reveal()).not.toBe(text);
  });

  it("matches only its own text", () => {
    const token = SessionToken.create(random);
    const text = token.reveal();
    // Keeps the length, so the content comparison decides.
    const oneOff = `${text.slice(0, -1)}${text.endsWith("A") ? "B" : "A"}`;
    expect(token.matches(text)).toBe(true);
    for (const wrong of [oneOff, text.slice(1), `${text}A`, "", text.toLowerCase()]) {
      if (wrong !== text) expect(token.matches(wrong)).toBe(false);
    }
  });

  it("keeps its text out of strings and JSON", () => {
    const token = SessionToken.create(random);
    const secret = token.reveal();
    expect(String(token)).not.toContain(secret);
    expect(JSON.stringify({ token })).not.toContain(secret);
  });
});
