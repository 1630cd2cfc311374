/*
 * Checks which placements a seat is offered on a given board and which reason a refused move gets.
 * Boards come from two sources: some are played into position through Board, others are put
 * together arm by arm with BoardView.of to reach exact combinations of flags. Most tests collect
 * the plays first and then hand that same list to isLegal or illegalReason, since both judge a
 * move against the offered plays. The list, the doubles-only list and the yes/no test are also
 * held against each other.
 */
import { describe, expect, it } from "vitest";
import { Arm } from "./arm";
import { Board } from "./board";
import { BoardView } from "./boardView";
import {
  hasLegalPlay,
  illegalReason,
  isLegal,
  LegalPlay,
  legalDoubles,
  legalPlays,
} from "./legalPlays";
import { PlayMove } from "./moves";
import { ChainShape, CrossShape, TrainsShape } from "./shapes";
import { rulesWith, tile as t, tiles } from "./testFixtures";

const straight = rulesWith({ doublesCrosswise: false });
const across = rulesWith({ doublesCrosswise: true });

/**
 * Uses the text form because it shows tile, arm and the pip left open, so one comparison covers
 * content and order.
 */
function texts(plays: readonly LegalPlay[]): string[] {
  return plays.map(String);
}

/**
 * The opening's first pip is open on arm 0 and its second on arm 1: after 5:2, arm 0 takes a 5 and
 * arm 1 a 2.
 */
function chain(opening: string): Board {
  const board = new Board(ChainShape.instance);
  board.open(t(opening), false, 0);
  return board;
}

/** Trains for three seats opened with 6:6; arm 3 is communal. */
function trains(): Board {
  const board = new Board(new TrainsShape(3));
  board.open(t("6:6"), true, 0);
  return board;
}

describe("legalPlays", () => {
  it("offers nothing before the opening", () => {
    const board = new Board(ChainShape.instance);
    // Without an opening the result is empty before any arm or tile is looked at.
    expect(legalPlays(board.view(), tiles("0:0 1:0 6:6"), across, 0)).toEqual([]);
  });

  it("orders by arm, then by hand, a tile once per arm it fits", () => {
    // 5:2 fits the 5 on arm 0 and leaves 2, and fits the 2 on arm 1 and leaves 5, so it appears
    // twice. 2:0 comes before it on arm 1 because it is earlier in the hand.
    const plays = legalPlays(chain("5:2").view(), tiles("2:0 5:2 6:6"), straight, 0);
    expect(texts(plays)).toEqual([
      "5:2→arm0 (leaves 2)",
      "2:0→arm1 (leaves 0)",
      "5:2→arm1 (leaves 5)",
    ]);
  });

  it.each([
    [across, true],
    [straight, false],
  ])("lays doubles crosswise exactly as the rules say", (rules, crosswise) => {
    const view = chain("6:5").view();
    const hand = tiles("2:0 5:2 6:6");
    const plays = legalPlays(view, hand, rules, 0);
    expect(plays.map((p) => [String(p.tile), p.armId, p.crosswise])).toEqual([
      ["6:6", 0, crosswise],
      ["5:2", 1, false],
    ]);
    // Tile and arm match an offered play and just the flag differs, which is the one case that
    // yields crosswiseNotAllowed.
    const wrong = new PlayMove(t("6:6"), 0, !crosswise);
    expect(isLegal(wrong, plays)).toBe(false);
    expect(illegalReason(view, hand, wrong, plays)).toBe("crosswiseNotAllowed");
    expect(isLegal(new PlayMove(t("6:6"), 0, crosswise), plays)).toBe(true);
  });

  it("offers a seat its own private train and the public ones, never another's", () => {
    const board = trains();
    board.applyCannotPlayEvents(2);
    const hand = tiles("6:1");
    const plays = legalPlays(board.view(), hand, straight, 1);
    // Arm 1 is the seat's own, arm 2 became public through the call above, and arm 3 is communal.
    expect(plays.map((p) => p.armId)).toEqual([1, 2, 3]);
    const onOther = new PlayMove(t("6:1"), 0, false);
    // 6:1 does fit the open 6 of arm 0, but no play was offered there. A train barred to the seat
    // has no reason of its own and ends in the final fallback.
    expect(illegalReason(board.view(), hand, onOther, plays)).toBe("tileDoesNotMatch");
  });

  it("offers only the arm of a pending double", () => {
    const board = trains();
    board.applyCannotPlayEvents(2);
    board.place(t("6:6"), 2, false, 1, 0);
    const hand = tiles("6:1 6:4");
    const plays = legalPlays(board.view(), hand, straight, 0);
    expect(texts(plays)).toEqual(["6:1→arm2 (leaves 1)", "6:4→arm2 (leaves 4)"]);
    // 6:1 would fit the seat's own train, so the refusal comes from the pending double, which is
    // tested before the pips.
    const elsewhere = new PlayMove(t("6:1"), 0, false);
    expect(illegalReason(board.view(), hand, elsewhere, plays)).toBe("mustSatisfyDouble");
  });

  // A double on one's own private train must be answerable by the next seat.
  it("opens a private train with a pending double to every seat until it is answered", () => {
    const board = trains();
    board.place(t("6:6"), 0, false, 1, 0);
    const hand = tiles("6:1");
    expect(texts(legalPlays(board.view(), hand, straight, 1))).toEqual(["6:1→arm0 (leaves 1)"]);
    board.place(t("6:1"), 0, false, 2, 1);
    expect(board.pendingDoubleArm).toBeNull();
    expect(board.arm(0)?.isPublic).toBe(false);
    // Once the double is answered, ownership counts again. Arm 0 now shows 1, but seat 2 may not
    // use it, and 1:0 does not fit the 6 on the other arms; seat 0 may still play it on its own
    // train.
    expect(legalPlays(board.view(), tiles("1:0"), straight, 2).map((p) => p.armId)).toEqual([]);
    expect(legalPlays(board.view(), tiles("1:0"), straight, 0).map((p) => p.armId)).toEqual([0]);
  });

  // Only another seat's private train is barred; a private arm with no owner is not.
  it("skips locked and closed arms and other seats' private trains", () => {
    // All five arms show 3, so 3:1 fits everywhere and the flags and owner alone decide. The last
    // three arguments of each arm are locked, closed and public.
    const view = BoardView.of(
      t("3:3"),
      [],
      [
        new Arm(0, 3, 1, "head", null, false, false, true),
        new Arm(1, 3, 0, "tail", null, false, true, true),
        new Arm(2, 3, 0, "crossArm", null, true, false, true),
        new Arm(3, 3, 0, "train", 1, false, false, false),
        new Arm(4, 3, 0, "communalTrain", null, false, false, false),
      ],
      null,
    );
    expect(legalPlays(view, tiles("3:1"), straight, 0).map((p) => p.armId)).toEqual([0, 4]);
  });

  // Built while the tests are being collected, because the table below needs the finished board as
  // a value.
  const pendingOnTwo = trains();
  pendingOnTwo.applyCannotPlayEvents(2);
  pendingOnTwo.place(t("6:6"), 2, false, 1, 0);
  it.each([
    ["an unopened board", new Board(ChainShape.instance), "6:6 1:1", 0],
    ["a chain with a double and a plain tile that fit", chain("5:2"), "2:2 5:2 5:5 6:0", 0],
    ["a chain where nothing fits", chain("5:2"), "6:6 4:3", 0],
    ["trains with a pending double", pendingOnTwo, "6:1 6:6 1:1", 1],
    ["fresh trains, seen by seat 1", trains(), "6:5 5:5", 1],
  ])("agrees with the doubles-only list and the yes/no test on %s", (_name, board, hand, seat) => {
    const view = board.view();
    const all = legalPlays(view, tiles(hand), across, seat);
    // For 5:2 with 2:2, 5:2, 5:5 and 6:0 in hand, the doubles are 5:5 on arm 0, then 2:2 on arm 1.
    expect(legalDoubles(view, tiles(hand), across, seat)).toEqual(
      all.filter((play) => play.tile.isDouble),
    );
    // hasLegalPlay walks the arms in a loop of its own, so a change to the fitting rule in one
    // place but not the other shows up here. It takes no rules, since crosswise changes how a tile
    // lies and not whether it fits.
    expect(hasLegalPlay(view, tiles(hand), seat)).toBe(all.length > 0);
  });
});

describe("isLegal", () => {
  it("compares tile, arm and crosswise but not leaves", () => {
    const plays = [new LegalPlay(t("5:2"), 1, 5, false)];
    expect(isLegal(new PlayMove(t("5:2"), 1, false), plays)).toBe(true);
    expect(isLegal(new PlayMove(t("5:2"), 0, false), plays)).toBe(false);
    expect(isLegal(new PlayMove(t("5:3"), 1, false), plays)).toBe(false);
    // On a real board tile and arm already settle which pip is left, so a differing value does not
    // make a different play.
    expect(new LegalPlay(t("5:2"), 1, 5, false).equals(new LegalPlay(t("5:2"), 1, 2, false))).toBe(
      true,
    );
  });
});

describe("illegalReason", () => {
  // Head at 3, a locked and a closed cross arm at 3, a pending double on the head.
  const pendingOnHead = BoardView.of(
    t("3:3"),
    [],
    [
      new Arm(0, 3, 2, "head", null, false, false, true),
      new Arm(1, 5, 0, "tail", null, false, false, true),
      new Arm(2, 3, 0, "crossArm", null, true, false, true),
      new Arm(3, 3, 0, "crossArm", null, false, true, true),
    ],
    0,
  );
  // 3:1 fits the head and 5:0 fits the tail, so 5:0 on arm 1 is refused for the pending double
  // alone.
  const hand = tiles("3:1 5:0");

  it.each([
    ["a tile not in the hand beats every other test", "4:3", 9, "tileNotInHand"],
    ["an arm not on the board", "3:1", 9, "noSuchArm"],
    ["a locked arm beats the pending double", "3:1", 2, "armLocked"],
    ["a closed arm counts as locked", "3:1", 3, "armLocked"],
    ["another arm while a double is pending", "5:0", 1, "mustSatisfyDouble"],
    ["a tile that shows neither pip", "5:0", 0, "tileDoesNotMatch"],
  ] as const)("%s", (_, tile, armId, reason) => {
    // The tests run in a fixed order and a move may fail several: 4:3 on arm 9 lacks both tile and
    // arm, and the hand is checked first.
    const plays = legalPlays(pendingOnHead, hand, straight, 0);
    expect(illegalReason(pendingOnHead, hand, new PlayMove(t(tile), armId, false), plays)).toBe(
      reason,
    );
  });

  it("names a locked cross arm before the cross opens", () => {
    const board = new Board(new CrossShape(1));
    board.open(t("4:4"), false, 0);
    const hand = tiles("4:1");
    const plays = legalPlays(board.view(), hand, straight, 0);
    expect(illegalReason(board.view(), hand, new PlayMove(t("4:1"), 2, false), plays)).toBe(
      "armLocked",
    );
  });
});
