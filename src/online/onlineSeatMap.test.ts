/*
 * Checks the translation between the server's seat numbers and the view's, in which this client
 * sits at seat 0 and the others follow in turn. The same rotation is tried on single seats, lists,
 * scores, winners and a whole board. In a partnership of four, scores and winners go by side
 * instead of by seat, and a seat's side is its parity.
 */
import { describe, expect, it } from "vitest";
import { Arm, makeTile, Placement } from "../engine";
import { OnlineSeatMap } from "./onlineSeatMap";
import { ServerBoard } from "./protocol";

describe("OnlineSeatMap rotation", () => {
  // The view seat is the server seat less the own seat, wrapped on the player count: for own seat
  // 1 of 3, server seat 0 becomes (0 - 1 + 3) % 3 = 2.
  it.each([
    // mySeat, players, server seats 0..n-1 in view seats
    [0, 4, [0, 1, 2, 3]],
    [1, 3, [2, 0, 1]],
    [2, 4, [2, 3, 0, 1]],
    [3, 4, [1, 2, 3, 0]],
    [1, 2, [1, 0]],
    [0, 1, [0]],
  ])("own seat %d of %d sees the server seats as %j", (mySeat, players, expected) => {
    const map = new OnlineSeatMap(mySeat, players);
    expect(Array.from({ length: players }, (_, s) => map.viewSeat(s))).toEqual(expected);
  });

  // A remainder by zero would give NaN, so a count of 0 must pass seats through unchanged.
  it("leaves seats as they are without a player count", () => {
    expect([0, 3, 7].map((s) => new OnlineSeatMap(2, 0).viewSeat(s))).toEqual([0, 3, 7]);
  });

  it.each([
    [1, 3, [4, 5, 6], [5, 6, 4]],
    [2, 4, ["A", "B", "C", "D"], ["C", "D", "A", "B"]],
    [0, 4, ["A", "B", "C", "D"], ["A", "B", "C", "D"]],
    // A list of another length than the player count is copied as it is.
    [1, 3, [1, 2], [1, 2]],
    [2, 4, [], []],
  ])("own seat %d of %d puts %j in view order as %j", (mySeat, players, list, expected) => {
    const map = new OnlineSeatMap(mySeat, players);
    const result = map.inViewOrder<unknown>(list);
    expect(result).toEqual(expected);
    // Even when nothing is rotated, the caller gets a new array and not its own list.
    expect(result).not.toBe(list);
  });

  // Own seat 3 in a partnership is on side 3 % 2 = 1, so [40, 60] is shown as [60, 40], own side
  // first.
  it.each([
    // mySeat, players, partnership of four, scores, in view order
    [1, 3, false, [10, 20, 30], [20, 30, 10]],
    [3, 4, true, [40, 60], [60, 40]],
    [2, 4, true, [40, 60], [40, 60]],
    [1, 4, true, [40, 60], [60, 40]],
    [2, 4, false, [1, 2, 3, 4], [3, 4, 1, 2]],
    // Scores by seat while the map still counts another number of players wrap on their list.
    [1, 4, false, [5, 6], [6, 5]],
    [0, 0, false, [5, 6, 7], [5, 6, 7]],
    [1, 3, false, [], []],
  ])(
    "own seat %d of %d (pairs %s) shows scores %j as %j",
    (mySeat, players, pairs, scores, expected) => {
      expect(new OnlineSeatMap(mySeat, players).scoresInViewOrder(scores, pairs)).toEqual(expected);
    },
  );

  // With pairs the result is 0 for the own side and 1 for the other: own seat 2 is on side 0, so a
  // win by side 1 shows as 1.
  it.each([
    [1, 3, false, 1, 0],
    [1, 3, false, 0, 2],
    [3, 4, true, 1, 0],
    [3, 4, true, 0, 1],
    [2, 4, true, 1, 1],
    // A seat stands for its side by its parity.
    [3, 4, true, 3, 0],
  ])(
    "own seat %d of %d (pairs %s) shows winner %d as %d",
    (mySeat, players, pairs, win, expected) => {
      expect(new OnlineSeatMap(mySeat, players).viewSeatOrSide(win, pairs)).toEqual(expected);
    },
  );
});

describe("OnlineSeatMap board", () => {
  // Trains for three: seat 1 is this client; each seat has its own train, one communal.
  const board = new ServerBoard({
    maxPips: 6,
    placed: [
      new Placement(makeTile(6, 6), 2, 0, -1, 6, 6, false, false),
      new Placement(makeTile(6, 3), 1, 1, 11, 6, 3, false, false),
      new Placement(makeTile(6, 1), 0, 2, 10, 6, 1, false, true),
    ],
    arms: [
      new Arm(10, 1, 1, "train", 0, false, false, true),
      new Arm(11, 3, 1, "train", 1, false, false, false),
      new Arm(12, 6, 0, "train", 2, false, false, false),
      new Arm(13, 6, 0, "communalTrain", null, false, false, true),
    ],
    must: 12,
  });

  it("turns who laid each tile and whose train an arm is into view seats", () => {
    const view = new OnlineSeatMap(1, 3).boardInView(board);
    expect(view.placements.map((p) => p.seat)).toEqual([1, 0, 2]);
    // Owners turn like seats, 0, 1, 2 into 2, 0, 1, while the communal train has no owner and
    // stays null.
    expect(view.arms.map((a) => a.owner)).toEqual([2, 0, 1, null]);
    expect(view.opening).toEqual(makeTile(6, 6));
    // This is an arm's id and not a seat, so it must not be rotated.
    expect(view.pendingDoubleArm).toBe(12);
  });

  it("keeps every other value of the tiles and arms", () => {
    const view = new OnlineSeatMap(1, 3).boardInView(board);
    // Evens out the one field that is meant to change, so that a difference in any other field
    // fails the comparison.
    const unseated = (p: Placement) => ({ ...p, seat: 0 });
    expect(view.placements.map(unseated)).toEqual(board.placed.map(unseated));
    const unowned = (a: Arm) => ({ ...a, owner: null });
    expect(view.arms.map(unowned)).toEqual(board.arms.map(unowned));
  });

  it("compares by value", () => {
    const a = new OnlineSeatMap(2, 4);
    expect(a.equals(new OnlineSeatMap(2, 4))).toBe(true);
    // Maps that are equal must also give the same hash code.
    expect(a.hashCode()).toBe(new OnlineSeatMap(2, 4).hashCode());
    expect(a.equals(new OnlineSeatMap(2, 3))).toBe(false);
    expect(a.equals(OnlineSeatMap.initial)).toBe(false);
    expect(String(OnlineSeatMap.initial)).toBe("OnlineSeatMap(mySeat 0, players 4)");
  });
});
