/*
 * Checks the board of a round through its public methods, with the real chain, cross, spinner and
 * trains shapes and one scripted shape. A test opens a board, lays tiles by arm id, and compares
 * the returned result with the board's own state, often through the text form of the arms. The
 * board checks pips but not whether a tile was laid before or whose turn it is, so the plays here
 * may repeat tiles and choose seats freely. Arm ids follow the order in which the shape creates
 * the arms, starting at 0.
 */
import { describe, expect, it } from "vitest";
import { MorvikRules } from "../rules";
import { Arm } from "./arm";
import { type ArmEvent, DoubleLaidEvent, OpenTrainEvent, UnlockArmEvent } from "./armEvents";
import { Board } from "./board";
import { BoardView } from "./boardView";
import { LegalPlay } from "./legalPlays";
import {
  boardShapeFor,
  ChainShape,
  CrossShape,
  type ShapeRules,
  SpinnerShape,
  TrainsShape,
} from "./shapes";
import { tile as t } from "./testFixtures";

/**
 * Opens as seat 0 and drops the opening's result, for tests that care about the plays after it.
 */
function opened(shape: ShapeRules, opening: string, crosswise = false): Board {
  const board = new Board(shape);
  board.open(t(opening), crosswise, 0);
  return board;
}

describe("Board opening", () => {
  it("opens a chain with head and tail", () => {
    const board = new Board(ChainShape.instance);
    // The opening puts its high pip inside and its low pip outside, so 6:4 gives a head showing 6
    // and a tail showing 4. It lies on no arm, hence the arm id -1 and ply 0. The head counts it
    // as its first tile while the tail starts at 0.
    const result = board.open(t("6:4"), false, 2);
    expect(result.arms.map(String)).toEqual([
      "arm0(head, open 6, 1 tiles)",
      "arm1(tail, open 4, 0 tiles)",
    ]);
    expect(result.openedArms).toEqual([0, 1]);
    expect(result.reason).toBe("opened");
    expect(result.hasArmChanges).toBe(true);
    expect(String(result.placement)).toBe("6:4@arm-1(ply 0, seat 2)");
    expect(result.placement).toMatchObject({ innerPip: 6, outerPip: 4, armId: -1, ply: 0 });
    // Ids 0 and 1 are taken, so 2 is the next one free.
    expect(board.nextArmId).toBe(2);
    expect(board.pendingDoubleArm).toBeNull();
    expect(String(board)).toBe("Board(1 tiles, ends [end0:6, end1:4])");
  });

  // A fallback may open cross, spinner and trains with a non-double: the low pip stays open.
  it.each([
    [
      new CrossShape(1),
      "3:3",
      [
        "arm0(head, open 3, 1 tiles)",
        "arm1(tail, open 3, 0 tiles)",
        "arm2(crossArm, open 3, 0 tiles, locked)",
        "arm3(crossArm, open 3, 0 tiles, locked)",
      ],
    ],
    [
      new CrossShape(1),
      "5:2",
      [
        "arm0(head, open 5, 1 tiles)",
        "arm1(tail, open 2, 0 tiles)",
        "arm2(crossArm, open 5, 0 tiles, locked)",
        "arm3(crossArm, open 5, 0 tiles, locked)",
      ],
    ],
    [
      SpinnerShape.instance,
      "6:1",
      [
        "arm0(head, open 6, 1 tiles)",
        "arm1(tail, open 1, 0 tiles)",
        "arm2(crossArm, open 6, 0 tiles)",
        "arm3(crossArm, open 6, 0 tiles)",
      ],
    ],
    [
      new TrainsShape(3),
      "6:6",
      [
        "arm0(train, open 6, 0 tiles, private to 0)",
        "arm1(train, open 6, 0 tiles, private to 1)",
        "arm2(train, open 6, 0 tiles, private to 2)",
        "arm3(communalTrain, open 6, 0 tiles)",
      ],
    ],
    [
      new TrainsShape(2),
      "4:0",
      [
        "arm0(train, open 4, 0 tiles, private to 0)",
        "arm1(train, open 4, 0 tiles, private to 1)",
        "arm2(communalTrain, open 0, 0 tiles)",
      ],
    ],
  ])("opens %o with %s", (shape, opening, arms) => {
    // With a non-double the two pips go to different arms: for 4:0 the personal trains show the
    // high 4 and the communal train the low 0. Cross arms take the high pip too.
    const result = new Board(shape).open(t(opening), false, 0);
    expect(result.arms.map(String)).toEqual(arms);
    // Each arm's id must equal its place in the list, since the other tests address arms by these
    // numbers.
    expect(result.openedArms).toEqual(arms.map((_, i) => i));
  });

  it("opens only once", () => {
    const board = opened(ChainShape.instance, "6:4");
    // A double that could well open a board is refused here purely because an opening is already
    // set.
    expect(() => board.open(t("5:5"), true, 1)).toThrow("the board is already open");
  });

  it("never makes a pending double from the opening", () => {
    // The opening does not run the shape's afterPlay, so even 6:6 on a trains board leaves no
    // double to answer.
    expect(opened(new TrainsShape(2), "6:6").pendingDoubleArm).toBeNull();
  });
});

describe("Board.place", () => {
  it("extends an arm and leaves the other pip open", () => {
    const board = opened(ChainShape.instance, "6:4");
    // Arm 1 shows 4, so the 4 of 4:2 goes inside, the 2 becomes the new open pip, and the arm's
    // count goes from 0 to 1.
    const result = board.place(t("4:2"), 1, false, 1, 1);
    expect(result.placement).toMatchObject({ innerPip: 4, outerPip: 2, armId: 1, ply: 1, seat: 1 });
    expect(String(result.arms[1])).toBe("arm1(tail, open 2, 1 tiles)");
    expect(result.reason).toBe("extended");
    expect(result.hasArmChanges).toBe(false);
    const onHead = board.place(t("6:1"), 0, false, 2, 2);
    expect(onHead.placement).toMatchObject({ innerPip: 6, outerPip: 1 });
  });

  it.each([
    ["5:1", 1, "5:1 does not match arm 1 showing 3"],
    ["3:2", 9, "no arm 9 on the board"],
  ])("refuses %s on arm %i", (tile, armId, message) => {
    const board = opened(ChainShape.instance, "6:3");
    expect(() => board.place(t(tile), armId, false, 1, 0)).toThrow(message);
    // Both refusals must come before the board changes anything, so the opening is still the one
    // tile laid.
    expect(board.placements).toHaveLength(1);
  });

  it("hands out views that later plays do not change", () => {
    const board = opened(ChainShape.instance, "6:4");
    const before = board.view();
    const result = board.place(t("4:2"), 1, false, 1, 1);
    expect(before.placements).toHaveLength(1);
    expect(String(before.arms[1])).toBe("arm1(tail, open 4, 0 tiles)");
    expect(String(before)).toBe("BoardView(1 tiles, ends [end0:6, end1:4])");
    // A third tile comes after both views were taken: the first must still show one placement and
    // the result's view two.
    board.place(t("6:6"), 0, true, 2, 2);
    expect(result.board.placements.map((p) => String(p.tile))).toEqual(["6:4", "4:2"]);
    // toBe compares by identity, so this also needs t to return the same tile object for the same
    // text.
    expect(result.board.lastPlacement?.tile).toBe(t("4:2"));
    expect(board.view().placements).toHaveLength(3);
  });

  it("gives every reader a view of its own that cannot reach the board", () => {
    const board = opened(ChainShape.instance, "6:4");
    const result = board.place(t("4:2"), 1, false, 1, 1);
    const first = board.view();
    const second = board.view();
    // The casts drop readonly to empty the lists on purpose. If a view shared an array with the
    // board or with another view, the later checks would see tiles or arms vanish.
    (first.arms as Arm[]).length = 0;
    (first.placements as unknown[]).length = 0;
    // The result's arms are the same array as those of its own view, but a copy of the board's, so
    // popping one must leave the board with two.
    (result.arms as Arm[]).pop();
    expect(second.arms.map(String)).toEqual(board.arms.map(String));
    expect(board.arms).toHaveLength(2);
    expect(second.placements).toHaveLength(2);
    expect(first.openEndSum()).toBe(0);
    // The head still shows 6 and the tail now shows 2, which makes 8.
    expect(board.openEndSum()).toBe(8);
    expect(board.place(t("6:1"), 0, false, 2, 0).board.placements).toHaveLength(3);
  });
});

describe("BoardView", () => {
  it("finds the first arm with an id, even when a record repeats it", () => {
    const arm = (id: number, pip: number) => new Arm(id, pip, 0, "train", 0, false, false, true);
    const view = BoardView.of(t("3:3"), [], [arm(1, 3), arm(1, 5)], null);
    expect(view.arm(1)?.openPip).toBe(3);
    // Lookup goes by id and not by position: the list has an arm at index 0, but none with id 0.
    expect(view.arm(0)).toBeNull();
  });
});

describe("cross unlock", () => {
  it("unlocks both cross arms once head and tail each hold a tile", () => {
    const board = opened(new CrossShape(1), "3:3", true);
    // Two tiles on the head do not make up for an empty tail, so the cross arms stay locked until
    // 3:5 lands on arm 1.
    expect(board.place(t("3:1"), 0, false, 1, 1).hasArmChanges).toBe(false);
    expect(board.place(t("1:0"), 0, false, 2, 2).hasArmChanges).toBe(false);
    const unlocking = board.place(t("3:5"), 1, false, 3, 3);
    expect(unlocking.madePlayable).toEqual([2, 3]);
    expect(unlocking.reason).toBe("unlocked");
    expect(unlocking.arms.filter((arm) => arm.locked)).toEqual([]);
    const later = board.place(t("5:5"), 1, true, 4, 0);
    // Arms that are already unlocked must not be reported again, or a reader would take them for
    // newly playable.
    expect(later.hasArmChanges).toBe(false);
    expect(later.reason).toBe("extended");
  });

  it.each([
    [0, [["3:1", 0]], [2, 3]],
    [
      2,
      [
        ["3:1", 0],
        ["3:2", 1],
        ["1:1", 0],
      ],
      [],
    ],
    [
      2,
      [
        ["3:1", 0],
        ["3:2", 1],
        ["1:1", 0],
        ["2:2", 1],
      ],
      [2, 3],
    ],
  ] as const)(
    "with unlockAfter %i the last of the plays %j unlocks %j",
    (after, plays, unlocked) => {
      const board = opened(new CrossShape(after), "3:3");
      // Plies start at 1 because the opening took ply 0.
      const results = plays.map(([tile, armId], i) => board.place(t(tile), armId, false, i + 1, 0));
      // With a count of 2, the third play leaves the tail with one tile and unlocks nothing; the
      // fourth, 2:2 on arm 1, brings the tail to two and unlocks both arms.
      expect(results.at(-1)?.madePlayable).toEqual(unlocked);
      expect(results.slice(0, -1).every((r) => !r.hasArmChanges)).toBe(true);
    },
  );
});

describe("arm events", () => {
  /** A locked arm 0 and a private train 1; every play asks for the given events. */
  function scripted(events: readonly ArmEvent[]): Board {
    // A plain object stands in for a shape, so the board's handling of events is tested apart from
    // the rules that would produce them.
    const board = new Board({
      initialArms: () => [
        new Arm(0, 6, 1, "head", null, true, false, true),
        new Arm(1, 6, 0, "train", 0, false, false, false),
      ],
      afterPlay: () => events,
      cannotPlay: () => [],
    });
    board.open(t("6:6"), false, 0);
    return board;
  }

  it("skips events on unknown arms and takes the reason of the last change", () => {
    const board = scripted([
      new UnlockArmEvent(0),
      new UnlockArmEvent(9),
      new OpenTrainEvent(1),
      new DoubleLaidEvent(9),
    ]);
    const result = board.place(t("6:1"), 1, false, 1, 0);
    // Arm 0 is unlocked and train 1 opened, in event order, while both events for the missing arm
    // 9 do nothing. The later change sets the reason, and the double on arm 9 leaves nothing
    // pending.
    expect(result.madePlayable).toEqual([0, 1]);
    expect(result.reason).toBe("trainOpened");
    expect(result.board.pendingDoubleArm).toBeNull();
    // The same events come again, but arm 0 is already unlocked and train 1 already public, so
    // nothing is logged and the reason keeps its default.
    const again = board.place(t("1:1"), 1, false, 2, 0);
    expect(again.hasArmChanges).toBe(false);
    expect(again.reason).toBe("extended");
  });
});

describe("trains events", () => {
  it("opens a passing seat's train and closes it when the owner plays there", () => {
    const board = opened(new TrainsShape(3), "6:6");
    expect(board.applyCannotPlayEvents(1)).toEqual([1]);
    expect(board.arm(1)?.isPublic).toBe(true);
    // A second pass by the same seat finds its train public and must report no change.
    expect(board.applyCannotPlayEvents(1)).toEqual([]);
    // Seat 1 owns arm 1, so its own play there makes the train private again.
    const closing = board.place(t("6:2"), 1, false, 2, 1);
    expect(closing.madePrivate).toEqual([1]);
    expect(closing.reason).toBe("trainClosed");
    expect(closing.board.arm(1)?.isPublic).toBe(false);
  });

  it("leaves another seat's play on a public train public", () => {
    const board = opened(new TrainsShape(3), "6:6");
    board.applyCannotPlayEvents(1);
    // Seat 2 plays on seat 1's train, and only the owner's play may close it.
    const result = board.place(t("6:2"), 1, false, 2, 2);
    expect(result.hasArmChanges).toBe(false);
    expect(board.arm(1)?.isPublic).toBe(true);
  });

  it("sets, answers and sets again the pending double", () => {
    const board = opened(new TrainsShape(3), "6:6");
    // Arm 3 is the communal train, as three seats take ids 0 to 2. A pending double changes no
    // arm's playability, so hasArmChanges stays false.
    const laid = board.place(t("6:6"), 3, false, 1, 0);
    expect(laid.board.pendingDoubleArm).toBe(3);
    expect(laid.hasArmChanges).toBe(false);
    // 6:2 answers the double and leaves 2 open, which lets 2:2 set a new one on the same arm.
    board.place(t("6:2"), 3, false, 2, 1);
    expect(board.pendingDoubleArm).toBeNull();
    board.place(t("2:2"), 3, false, 3, 2);
    expect(board.pendingDoubleArm).toBe(3);
  });

  it("never makes a pending double on other shapes", () => {
    const board = opened(SpinnerShape.instance, "6:6");
    board.place(t("6:5"), 0, false, 1, 0);
    board.place(t("5:5"), 0, false, 2, 1);
    expect(board.pendingDoubleArm).toBeNull();
    expect(board.applyCannotPlayEvents(2)).toEqual([]);
  });
});

describe("openEndSum", () => {
  it.each([
    ["5:5 crosswise", ChainShape.instance, "5:5", true, [], 20],
    ["5:5 straight", ChainShape.instance, "5:5", false, [], 10],
    ["6:3", ChainShape.instance, "6:3", false, [], 9],
    ["a crosswise double at an end", ChainShape.instance, "6:3", false, [["3:3", 1, true]], 12],
    ["a straight double at an end", ChainShape.instance, "6:3", false, [["3:3", 1, false]], 9],
    ["locked cross arms skipped", new CrossShape(1), "4:4", false, [], 8],
    ["unlocked cross arms counted", new CrossShape(0), "4:4", false, [["4:1", 0, false]], 13],
  ] as const)("%s", (_, shape, opening, crosswise, plays, sum) => {
    // A crosswise double at an end counts both halves: 5:5 across gives 10 at each end, 20 in all,
    // but 10 when straight. With 4:1 on the head of an unlocked cross, the ends are 1, 4, 4 and 4,
    // which makes 13.
    const board = opened(shape, opening, crosswise);
    plays.forEach(([tile, armId, across], i) => {
      board.place(t(tile), armId, across, i + 1, 0);
    });
    expect(board.openEndSum()).toBe(sum);
    expect(board.view().openEndSum()).toBe(sum);
  });

  it.each([
    ["a plain tile on the crosswise double's arm", "6:2", 0, false, 8],
    ["a plain tile on the other arm", "6:2", 1, false, 14],
    ["a crosswise double on the other arm", "6:6", 1, true, 24],
  ] as const)("after %s", (_, tile, armId, across, sum) => {
    const board = opened(ChainShape.instance, "6:5", false);
    // The head now ends in a crosswise 6:6 worth 12, and the next play leaves the tail showing 6,
    // so the sum is 18 before the tested play.
    board.place(t("6:6"), 0, true, 1, 0);
    board.place(t("5:6"), 1, false, 2, 0);
    const played = t(tile);
    // Both ends show 6, so the pip left open is the tile's other one: 2 for 6:2, and 6 for the
    // double.
    const play = new LegalPlay(played, armId, played.low === 6 ? played.high : played.low, across);
    // The forecast must equal the sum once the tile is really laid. For 6:2 on arm 0 the 12 gives
    // way to 2, and 2 + 6 is 8; on arm 1 it is 12 + 2, or 14.
    expect(board.view().openEndSumAfter(play)).toBe(sum);
    board.place(played, armId, across, 3, 0);
    expect(board.openEndSum()).toBe(sum);
  });
});

describe("boardShapeFor", () => {
  it.each([
    [{ board: { shape: "chain" } }, "arm1(tail, open 2, 0 tiles)", 2],
    [
      { board: { shape: "cross", crossUnlockAfter: 0 } },
      "arm2(crossArm, open 5, 0 tiles, locked)",
      4,
    ],
    [{ board: { shape: "spinner" } }, "arm2(crossArm, open 5, 0 tiles)", 4],
    [
      { board: { shape: "trains" }, seating: { playerCount: 3 } },
      "arm2(train, open 5, 0 tiles, private to 2)",
      4,
    ],
  ])("builds the board of %j", (json, armText, armCount) => {
    const rules = MorvikRules.fromJson(json);
    const board = Board.forRules(rules);
    // Even with an unlock count of 0 the cross arms start locked, because unlocking happens after
    // a play and not at the opening.
    const result = board.open(t("5:2"), false, 0);
    expect(result.arms).toHaveLength(armCount);
    expect(result.arms.map(String)).toContain(armText);
  });

  it("passes the unlock count and the seat count on", () => {
    const cross = boardShapeFor(
      MorvikRules.fromJson({ board: { shape: "cross", crossUnlockAfter: 2 } }),
    );
    // toEqual compares the fields, so a count lost on the way from the rules to the shape would
    // show here.
    expect(cross).toEqual(new CrossShape(2));
    const trains = boardShapeFor(
      MorvikRules.fromJson({ board: { shape: "trains" }, seating: { playerCount: 2 } }),
    );
    expect(trains).toEqual(new TrainsShape(2));
  });
});
