/*
 * Pins how tiles are built, looked up, compared and listed: pips given in either order lead to one
 * frozen object, whose index turns back into the same pips. The cases go both ways, through
 * makeTile and Tile.fromIndex, and cross index 190, where the flat array ends and the map filled
 * on demand takes over. Refused input is checked by its exact message, which shows which guard
 * spoke first. The last group checks fullTileSet, where list position and index must agree.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ArgumentRangeError, compareTiles, fullTileSet, makeTile, sortTiles, Tile } from "./tile";

/**
 * Hands back the thrown value so that one run can be checked for class, message and extra fields.
 * When nothing is thrown it gives undefined, which fails the toBeInstanceOf check.
 */
function errorOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  return undefined;
}

describe("Tile", () => {
  // Swapped pips must give the same text and index. 25:3 lies beyond the flat array: 25 · 26 / 2 +
  // 3 = 328.
  it.each([
    [2, 5, "5:2", 17],
    [5, 2, "5:2", 17],
    [3, 3, "3:3", 9],
    [0, 0, "0:0", 0],
    [6, 6, "6:6", 27],
    [25, 3, "25:3", 328],
  ])("makeTile(%i, %i) is %s with index %i", (a, b, text, index) => {
    const tile = makeTile(a, b);
    expect(tile.toString()).toBe(text);
    expect(tile.index).toBe(index);
    expect(tile.hashCode()).toBe(index);
    expect(tile.high).toBeGreaterThanOrEqual(tile.low);
  });

  // The sign is tested before integrality, so -1.5 counts as negative; NaN is not below 0 and
  // falls through to the integer check.
  it.each([
    [-1, 4, "pips must be non-negative, got (-1, 4)"],
    [4, -1, "pips must be non-negative, got (4, -1)"],
    [-1.5, 2, "pips must be non-negative, got (-1.5, 2)"],
    [1.5, 1, "pips must be integers, got (1.5, 1)"],
    [Number.NaN, 1, "pips must be integers, got (NaN, 1)"],
    [Number.POSITIVE_INFINITY, 1, "pips must be integers, got (Infinity, 1)"],
  ])("refuses the pips (%s, %s)", (a, b, message) => {
    const error = errorOf(() => makeTile(a, b));
    expect(error).toBeInstanceOf(RangeError);
    expect(error).toHaveProperty("message", message);
  });

  // 189 is the last index of the flat array and 190 the first to need the square root: √1521 = 39,
  // (39 − 1) / 2 = 19, which leaves low 0.
  it.each([
    [0, "0:0"],
    [1, "1:0"],
    [2, "1:1"],
    [3, "2:0"],
    [27, "6:6"],
    [28, "7:0"],
    [189, "18:18"],
    [190, "19:0"],
    [1_000_000, "1413:1009"],
  ])("fromIndex(%i) is %s", (index, text) => {
    expect(Tile.fromIndex(index).toString()).toBe(text);
  });

  it("names the argument and the value when the index is negative", () => {
    const error = errorOf(() => Tile.fromIndex(-1));
    expect(error).toBeInstanceOf(ArgumentRangeError);
    expect(error).toMatchObject({
      message: "tile index must be non-negative",
      argumentName: "index",
      invalidValue: -1,
    });
  });

  // Infinity would keep the upward correction loop running forever, so it must be refused first. 2
  // ** 60 is an integer but beyond the safe range, and gets the same message.
  it.each([
    [Number.NEGATIVE_INFINITY, "tile index must be non-negative"],
    [-0.5, "tile index must be non-negative"],
    [Number.POSITIVE_INFINITY, "tile index must be an integer"],
    [Number.NaN, "tile index must be an integer"],
    [2.5, "tile index must be an integer"],
    [2 ** 60, "tile index must be an integer"],
  ])("refuses the index %s instead of looping", (index, message) => {
    const error = errorOf(() => Tile.fromIndex(index));
    expect(error).toBeInstanceOf(RangeError);
    expect(error).toHaveProperty("message", message);
  });

  // toBe compares identity, which Set and includes rely on. The row 99:0 starts at 99 · 100 / 2 =
  // 4950, written here as 99 * 50.
  it("interns one object per index, inside and beyond the largest set", () => {
    expect(makeTile(4, 1)).toBe(makeTile(1, 4));
    expect(Tile.fromIndex(17)).toBe(makeTile(5, 2));
    expect(Tile.fromIndex(5000)).toBe(Tile.fromIndex(5000));
    expect(makeTile(99, 0)).toBe(Tile.fromIndex(99 * 50));
    const seen = new Set([makeTile(3, 1), makeTile(1, 3)]);
    expect(seen.size).toBe(1);
    expect([makeTile(2, 2)].includes(Tile.fromIndex(5))).toBe(true);
  });

  it("cannot be changed, since one object serves every match", () => {
    const tile = makeTile(5, 2);
    expect(() => Object.assign(tile, { high: 6 })).toThrow(TypeError);
    expect([tile.high, tile.index]).toEqual([5, 17]);
  });

  // 5:0 has index 15 and 4:4 has 14, so the tile with fewer pips ranks higher. A plain object with
  // matching fields fails the instanceof test.
  it("compares by index and is never equal to a non-tile", () => {
    expect(makeTile(5, 0).compareTo(makeTile(4, 4))).toBe(1);
    expect(makeTile(4, 1).equals(makeTile(1, 4))).toBe(true);
    expect(makeTile(4, 1).equals({ high: 4, low: 1, index: 11 })).toBe(false);
    expect(makeTile(0, 0).equals(0)).toBe(false);
  });

  // By text "10:10" would come before "2:0". sortTiles works in place, so hand is already sorted
  // when the reversed copy is compared with it.
  it("sorts numerically, not by text", () => {
    const hand = [makeTile(13, 0), makeTile(2, 0), makeTile(10, 10), makeTile(4, 3)];
    expect(sortTiles(hand).map(String)).toEqual(["2:0", "4:3", "10:10", "13:0"]);
    expect([...hand].reverse().sort(compareTiles)).toEqual(hand);
  });

  it("maps every index of the double-18 set back to itself", () => {
    for (let i = 0; i < 190; i++) expect(Tile.fromIndex(i).index).toBe(i);
  });

  it("round-trips any tile through its index", () => {
    fc.assert(
      fc.property(fc.nat(100_000), fc.nat(100_000), (a, b) => {
        const tile = makeTile(a, b);
        return Tile.fromIndex(tile.index) === tile;
      }),
    );
    // Too small a row would leave low above high and too large a row would make low negative, so
    // the bounds check the corrected square root.
    fc.assert(
      fc.property(fc.nat(2 ** 40), (index) => {
        const tile = Tile.fromIndex(index);
        return tile.index === index && tile.high >= tile.low && tile.low >= 0;
      }),
    );
  });
});

describe("fullTileSet", () => {
  // A set holds (n + 1)(n + 2) / 2 tiles, so double-18 has 190. Double-20 exceeds the flat array
  // and is built index by index.
  it.each([
    [0, 1],
    [6, 28],
    [9, 55],
    [12, 91],
    [15, 136],
    [18, 190],
    [20, 231],
  ])("the double-%i set holds %i tiles in index order", (maxPips, count) => {
    const tiles = fullTileSet(maxPips);
    expect(tiles).toHaveLength(count);
    tiles.forEach((tile, k) => {
      expect(tile.index).toBe(k);
    });
    expect(tiles.at(-1)).toBe(makeTile(maxPips, maxPips));
  });

  // Reversing the first list must not reach the shared array behind it, or later lookups by index
  // would return wrong tiles.
  it("starts 0:0, 1:0, 1:1 and hands out a fresh list each time", () => {
    const first = fullTileSet(6);
    expect(first.slice(0, 3).map(String)).toEqual(["0:0", "1:0", "1:1"]);
    first.reverse();
    expect(fullTileSet(6)[0]).toBe(makeTile(0, 0));
  });

  // Unchecked, 6.5 would give a count of 31.875 and a slice of 31 tiles, which is no whole set.
  it("refuses a size that is not an integer", () => {
    expect(() => fullTileSet(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(() => fullTileSet(6.5)).toThrow(RangeError);
  });
});
