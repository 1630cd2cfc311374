/*
 * Checks what a seat is told when it is asked to move: how many tiles it may still draw, who its
 * partner is, which pips were open at a pass, and the lists of a request. Several tests change a
 * source list after construction, or a set that was handed out, and expect the record to keep its
 * first content. Boards are built from real shapes, so openPipsOf is tested against actual arms.
 */
import { describe, expect, it } from "vitest";
import { Board } from "./board";
import { LegalPlay } from "./legalPlays";
import { partnerOfSeat, sideCount, teamOfSeat } from "./moves";
import { drawableCount, OpeningRequest, openPipsOf, PassRecord, PlayRequest } from "./requests";
import { CrossShape, TrainsShape } from "./shapes";
import { drawingWith, rulesWith, seatingWith, tile as t, tiles } from "./testFixtures";

describe("drawableCount", () => {
  it.each([
    [3, true, true, 3],
    [3, true, false, 2],
    [1, true, false, 0],
    [0, true, true, 0],
    [0, true, false, 0],
    [5, false, true, 0],
  ])("boneyard %i, boneyard rule %s, last tile %s: %i", (size, boneyard, mayDrawLastTile, n) => {
    // With the last tile held back the count is one less than the boneyard, so an empty boneyard
    // would give −1 without the clamp to 0.
    expect(drawableCount(size, drawingWith({ boneyard, mayDrawLastTile }))).toBe(n);
  });
});

describe("sides and partners", () => {
  it.each([
    [4, true, 3, 1, 1, 2],
    [4, true, 0, 0, 2, 2],
    [4, false, 3, 3, null, 4],
    [3, true, 2, 2, null, 3],
    [2, true, 1, 1, null, 2],
  ])(
    "%i seats, partnership %s: seat %i is side %i, partner %s, %i sides",
    (players, partnership, seat, side, partner, sides) => {
      // Partnership only takes effect with four seats: seat 3 then shares side 1 with seat 1,
      // while with two or three seats the flag leaves each seat its own side.
      const seating = seatingWith({ playerCount: players, partnership });
      expect(teamOfSeat(seating, seat)).toBe(side);
      expect(partnerOfSeat(seating, seat)).toBe(partner);
      expect(sideCount(seating)).toBe(sides);
    },
  );
});

describe("pass records", () => {
  it("keeps each open pip once, skipping locked arms", () => {
    const board = new Board(new CrossShape(1));
    board.open(t("5:5"), true, 0);
    board.place(t("5:2"), 0, false, 1, 1);
    const pips = openPipsOf(board.view());
    // Arm 0 now ends in 2 and comes first in arm order, ahead of the arms still showing 5.
    expect([...pips]).toEqual([2, 5]);
    expect(String(new PassRecord(2, 7, pips, true, false))).toBe(
      "seat 2 passed on {2, 5} at ply 7",
    );
  });

  it("keeps open pips of its own that no reader can change", () => {
    const pips = new Set([6, 2]);
    const record = new PassRecord(1, 4, pips, false, true);
    // The record copied the pips when it was built and makes a new set at each read, so neither
    // this addition nor the later clear reaches it.
    pips.add(3);
    record.openPips.add(5);
    record.openPips.clear();
    expect([...record.openPips]).toEqual([6, 2]);
    expect([record.seat, String(record)]).toEqual([1, "seat 1 passed on {6, 2} at ply 4"]);
  });

  it("reads the open pips of every public and private train", () => {
    const board = new Board(new TrainsShape(2));
    board.open(t("6:3"), false, 0);
    expect([...openPipsOf(board.view())]).toEqual([6, 3]);
  });
});

describe("requests", () => {
  it("hands out lists that the round cannot change afterwards, nor the seat", () => {
    const hand = tiles("1:0 2:2");
    const plays = [new LegalPlay(t("2:2"), 0, 2, true)];
    const sizes = [2, 7];
    const board = new Board(new TrainsShape(2));
    board.open(t("2:1"), false, 1);
    const request = new PlayRequest(
      0,
      hand,
      board.view(),
      plays,
      3,
      sizes,
      [],
      [-2, -2],
      [0, 0],
      rulesWith({}),
      null,
      1,
      0,
    );
    // listsAreOwn was left at false, so the request took copies and these changes to the sources
    // must not show.
    hand.pop();
    plays.pop();
    sizes[0] = 9;
    expect(request.hand.map(String)).toEqual(["1:0", "2:2"]);
    expect(request.legalPlays).toHaveLength(1);
    expect(request.handSizes).toEqual([2, 7]);
  });

  it("keeps a list that is already frozen", () => {
    const allowed = Object.freeze(tiles("6:6"));
    const request = new OpeningRequest(tiles("6:6 0:0"), allowed, rulesWith({}));
    // Identity, not equality, is checked: a frozen list cannot change, so it is shared instead of
    // copied.
    expect(request.allowed).toBe(allowed);
  });
});
