/*
 * Checks that a recorded decision survives the trip to its stored form and back, and that stored
 * data which is no valid entry reads as null. Tables fix the short form of each kind and the
 * inputs to refuse, and a property test then runs generated JSON and pip limits through the
 * reader. The last test turns entries into moves and moves into entries, which replaying and
 * recording depend on.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JournalEntry } from "./journalEntry";
import { CloseArmMove, DrawMove, PassMove, PlayMove } from "./moves";
import { anyMaxPips, entryLikeJson, throughJsonText } from "./testArbitraries";
import { makeTile, Tile } from "./tile";

describe("JournalEntry JSON", () => {
  it.each([
    [
      "a straight play",
      JournalEntry.play(makeTile(5, 3), 2, false),
      "play",
      { k: "p", t: 18, a: 2 },
    ],
    [
      "a crosswise double",
      JournalEntry.play(makeTile(3, 3), 0, true),
      "play",
      { k: "p", t: 9, a: 0, x: true },
    ],
    ["an opening", JournalEntry.opening(makeTile(6, 6)), "opening", { k: "o", t: 27 }],
    ["a draw", JournalEntry.draw, "draw", { k: "d" }],
    ["a pass", JournalEntry.pass, "pass", { k: "x" }],
    ["no double", JournalEntry.noDouble, "noDouble", { k: "n" }],
    ["a closed arm", JournalEntry.closeArm(makeTile(4, 4), 3), "closeArm", { k: "c", t: 14, a: 3 }],
  ])(
    "%s is kind %s, written as its short form and read back as itself",
    (_label, entry, kind, json) => {
      expect(entry.kind).toBe(kind);
      // Comparing text also pins the key order k, t, a, x and the absence of unused keys.
      expect(JSON.stringify(entry.toJson())).toBe(JSON.stringify(json));
      const back = JournalEntry.fromJson(JSON.parse(JSON.stringify(json)), 6);
      // Entries compare tiles by identity, so the tile read from its index must be the very object
      // makeTile gave.
      expect(back?.equals(entry)).toBe(true);
      expect(back?.hashCode()).toBe(entry.hashCode());
    },
  );

  it.each([
    ["a tile outside the double-six set", { k: "p", t: 28 }, null],
    ["a negative tile", { k: "o", t: -1 }, null],
    ["an opening without a tile", { k: "o" }, null],
    ["a play with a tile that is not an integer", { k: "p", t: "18", a: 1 }, null],
    ["an unknown kind", { k: "z", t: 3 }, null],
    ["a kind by its word", { k: "draw" }, null],
    ["a kind that is not a string", { k: 1 }, null],
    ["not an object", [{ k: "d" }], null],
    ["null", null, null],
  ])("%s reads as no entry", (_label, json, expected) => {
    // A double-six set has 7 * 8 / 2 = 28 tiles, so index 28 is the first one outside. The text
    // "18" is not an integer and counts as no tile, which a play cannot do without.
    expect(JournalEntry.fromJson(json, 6)).toBe(expected);
  });

  it.each([
    ["an index beyond 2^53 inside a huge set", { k: "d", t: 1e16 }, 1e9],
    ["the first index a double cannot hold exactly", { k: "p", t: 2 ** 53, a: 0 }, 2 ** 40],
    ["an index of 300 digits", { k: "o", t: 1e300 }, Number.MAX_SAFE_INTEGER],
  ])("%s reads as no entry", (_label, json, maxPips) => {
    // With 1e9 pips the set has about 5e17 tiles, so 1e16 is in range and only the exactness test
    // refuses it. That row is a draw, so a bad index spoils even an entry that needs no tile.
    expect(JournalEntry.fromJson(json, maxPips)).toBeNull();
  });

  it("reads the largest exact index of a huge set as its tile", () => {
    const entry = JournalEntry.fromJson({ k: "p", t: 2 ** 53 - 1, a: 1 }, 2 ** 30);
    expect(entry?.tile).toBe(Tile.fromIndex(2 ** 53 - 1));
  });

  it("reads anything without throwing, and what it reads is written back as read", () => {
    fc.assert(
      fc.property(entryLikeJson, anyMaxPips, (json, maxPips) => {
        const entry = JournalEntry.fromJson(throughJsonText(json), maxPips);
        if (entry === null) return;
        const back = JournalEntry.fromJson(throughJsonText(entry.toJson()), maxPips);
        expect(back?.equals(entry)).toBe(true);
      }),
    );
  });

  it("reads leniently where the form allows it", () => {
    expect(JournalEntry.fromJson({ k: "d", t: 4 }, 6)).toBe(JournalEntry.draw);
    // An arm that is not an integer becomes 0, and a flag other than true becomes false, so x is
    // not written back.
    expect(JournalEntry.fromJson({ k: "p", t: 18, a: "2", x: 1 }, 6)?.toJson()).toEqual({
      k: "p",
      t: 18,
      a: 0,
    });
    // Index 54 is the last of the 10 * 11 / 2 = 55 tiles of a double-nine set.
    expect(JournalEntry.fromJson({ k: "p", t: 54 }, 9)?.tile).toBe(makeTile(9, 9));
  });

  it("answers with the move it records", () => {
    const tile = makeTile(5, 3);
    expect(JournalEntry.play(tile, 2, false).toMove()).toEqual(new PlayMove(tile, 2, false));
    expect(JournalEntry.closeArm(tile, 1).toMove()).toBeInstanceOf(CloseArmMove);
    expect(JournalEntry.draw.toMove()).toBe(DrawMove.instance);
    expect(JournalEntry.pass.toMove()).toBe(PassMove.instance);
    expect([JournalEntry.opening(tile).toMove(), JournalEntry.noDouble.toMove()]).toEqual([
      null,
      null,
    ]);
    expect(JournalEntry.ofMove(PassMove.instance)).toBe(JournalEntry.pass);
    expect(JournalEntry.ofMove(new CloseArmMove(tile, 1)).toJson()).toEqual({
      k: "c",
      t: 18,
      a: 1,
    });
  });
});
