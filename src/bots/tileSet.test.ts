/*
 * Pins down the bit layout of `TileSet` through its sizes, counts and printed form, with tiles
 * chosen on both sides of the 32-bit word boundary. It also checks that sets of unequal capacity
 * can be combined and that cached pip masks can't be changed by callers.
 */
import { describe, expect, it } from "vitest";
import { ArgumentRangeError, makeTile } from "../engine";
import { countUnseenWithPip, TileSet } from "./tileSet";

describe("TileSet", () => {
  it("sizes a double-six set to 28 bits in one word and refuses a tile beyond it", () => {
    const set = TileSet.empty(6);
    expect(set.capacity).toBe(28);
    expect(set.words).toHaveLength(1);
    // Tile 7:0 has index 28, the first one past bits 0 to 27.
    const add = () => set.add(makeTile(7, 0));
    expect(add).toThrow(ArgumentRangeError);
    expect(add).toThrow("tile 7:0 does not fit a mask of capacity 28");
  });

  it("counts, lists and prints in index order across words", () => {
    const set = TileSet.empty(9);
    for (const [a, b] of [
      [9, 9],
      [0, 0],
      [7, 3],
      [6, 6],
    ] as const)
      set.add(makeTile(a, b));
    // 7:3 has index 31, the top bit of the first word, and 9:9 has index 54 in the second.
    expect(set.words).toHaveLength(2);
    expect(set.count).toBe(4);
    expect(String(set)).toBe("{0:0, 6:6, 7:3, 9:9}");
    // 3:7 must remove 7:3, so the order of the halves can't matter.
    set.removeAll([makeTile(6, 6), makeTile(3, 7)]);
    expect(String(set)).toBe("{0:0, 9:9}");
    expect(TileSet.full(18).count).toBe(190);
  });

  it("intersects sets of different sizes with the larger capacity", () => {
    const six = TileSet.full(6);
    const nine = TileSet.empty(9);
    nine.add(makeTile(6, 2));
    nine.add(makeTile(8, 1));
    // 8:1 has index 37, in a word the smaller set lacks, so it drops out.
    const both = TileSet.intersect(six, nine);
    expect(both.capacity).toBe(55);
    expect(String(both)).toBe("{6:2}");
  });

  it("hands out pip masks as copies", () => {
    const mask = TileSet.withPip(6, 3);
    expect(String(mask)).toBe("{3:0, 3:1, 3:2, 3:3, 4:3, 5:3, 6:3}");
    mask.removeAll(mask.tiles);
    // Would be 0 if the emptied mask were the cached one.
    expect(TileSet.withPip(6, 3).count).toBe(7);
    const unseen = TileSet.empty(6);
    unseen.add(makeTile(3, 3));
    unseen.add(makeTile(5, 1));
    expect(countUnseenWithPip(unseen, 6, 3)).toBe(1);
    expect(countUnseenWithPip(unseen, 6, 2)).toBe(0);
  });
});
