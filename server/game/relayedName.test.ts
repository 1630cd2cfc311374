/*
 * Runs names through the server's cleaning and compares the relayed text.
 */
import { describe, expect, it } from "vitest";
import { relayedName } from "./relayedName";

describe("relayedName", () => {
  // The last row shows the order: the override goes first, so it takes none of the twenty places.
  it.each([
    ["Ann", "Ann"],
    ["  Ann\u0007 ", "Ann"],
    ["\u202eAnn\u202c", "Ann"],
    ["A\u2066n\u2069n\u200f", "Ann"],
    ["Ann\u0085\u009b", "Ann"],
    ["\u061c\u200e", "Player"],
    ["\t \n", "Player"],
    ["Zoë 😀", "Zoë 😀"],
    ["abcdefghijklmnopqrstuvwxyz", "abcdefghijklmnopqrst"],
    ["\u202eabcdefghijklmnopqrstuvwxyz", "abcdefghijklmnopqrst"],
  ])("%j is relayed as %j", (name, relayed) => {
    expect(relayedName(name)).toBe(relayed);
  });
});
