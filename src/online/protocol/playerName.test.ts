/*
 * Checks what sanitizePlayerName promises: a table of inputs with exact outputs, a sweep that
 * moves the cut across surrogate pairs, and a random property. The table fixes single rules and
 * their order, while the property shows that those rules together reach a stable result after one
 * pass.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { sanitizePlayerName } from "./playerName";

describe("sanitizePlayerName", () => {
  it.each([
    ["plain name", "Anna", "Anna"],
    ["trims white space", "  Anna \t", "Anna"],
    ["removes controls and DEL inside", "An\u0000n\u007fa\n", "Anna"],
    ["controls and spaces only", "\u0001 \u001f  \u007f", "Player"],
    ["empty", "", "Player"],
    ["exactly 20 units", "a".repeat(20), "a".repeat(20)],
    ["25 characters keep the first 20", "abcdefghijklmnopqrstuvwxy", "abcdefghijklmnopqrst"],
    ["keeps a pair ending at unit 20", `${"a".repeat(18)}😀b`, `${"a".repeat(18)}😀`],
    ["drops a pair the cut would split", `${"a".repeat(19)}😀`, "a".repeat(19)],
    ["controls removed before trimming", "\u0000 Bo \u0000", "Bo"],
    ["a dollar pattern stays as typed", "$& $1", "$& $1"],
    ["a cut that ends on a blank drops it", `${"a".repeat(19)} b`, "a".repeat(19)],
    ["a cut before a dropped pair drops the blanks", `${"a".repeat(17)}  😀`, "a".repeat(17)],
  ])("%s", (_label, input, expected) => {
    expect(sanitizePlayerName(input)).toBe(expected);
  });

  it("never leaves a lone high surrogate at the end", () => {
    // Twelve pairs are 24 units, so the text is over 20 at each pad. With pad 1, unit 20 is a
    // first half and 19 units remain; with pad 2 a pair ends exactly at 20.
    for (let pad = 0; pad < 24; pad++) {
      const out = sanitizePlayerName(`${"x".repeat(pad)}${"😀".repeat(12)}`);
      const lastUnit = out.charCodeAt(out.length - 1);
      expect(lastUnit >= 0xd800 && lastUnit <= 0xdbff).toBe(false);
      expect(out.length).toBeLessThanOrEqual(20);
    }
  });

  it("gives a clean name back unchanged", () => {
    // Raw code units bring in controls and lone surrogates. The constants make blanks and whole
    // pairs frequent enough to fall at the cut.
    const unit = fc.oneof(
      fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
      fc.constantFrom(" ", "\u3000", "a", "😀"),
    );
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 30, size: "max" }), (name) => {
        const clean = sanitizePlayerName(name);
        expect(sanitizePlayerName(clean)).toBe(clean);
      }),
    );
  });
});
