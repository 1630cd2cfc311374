/*
 * Checks how a seat's belief is derived, at two levels. The first suites build a `Belief` directly
 * through `beliefOver`, with chosen unseen tiles, hand sizes and void plies, and test its
 * probability and void queries. The later suites feed whole play requests to `buildBelief` and
 * look at which pass records become proven voids, first under the different drawing rules and then
 * on trains, where the board at the time of the pass has to be rebuilt from the placements.
 */
import { describe, expect, it } from "vitest";
import { Arm, BoardView, makeTile, PassRecord, Placement } from "../engine";
import { builtInPresetRules, type DrawMode, type MorvikRules } from "../rules";
import { Belief, buildBelief } from "./belief";
import { chainBoard, laid, playRequest, t, tiles } from "./testing";
import { TileSet } from "./tileSet";

/**
 * Builds the belief of seat 0 in a double-six set, with no partner and nothing drawable. Each void
 * is given as seat, pip and ply of the pass. The ply −2 stands for "no pass" and "never drew", as
 * in `Belief` itself.
 */
function beliefOver(
  unseenPairs: [number, number][],
  handSizes: number[],
  options: { voids?: [number, number, number][]; lastDrawPly?: number[] } = {},
): Belief {
  const unseen = TileSet.empty(6);
  for (const [a, b] of unseenPairs) unseen.add(makeTile(a, b));
  const voidSince = handSizes.map(() => new Int32Array(7).fill(-2));
  for (const [seat, pip, ply] of options.voids ?? []) voidSince[seat]![pip] = ply;
  return new Belief(
    0,
    handSizes.length,
    6,
    unseen,
    handSizes,
    0,
    null,
    voidSince,
    options.lastDrawPly ?? handSizes.map(() => -2),
  );
}

/**
 * Eight tiles without a 6, so a case sets the number of tiles holding the pip simply by adding
 * sixes.
 */
const noSix: [number, number][] = [
  [0, 0],
  [1, 0],
  [1, 1],
  [2, 0],
  [2, 1],
  [2, 2],
  [3, 0],
  [3, 1],
];

describe("Belief.chanceHoldsPip", () => {
  // Each expected value is one minus the chance that the hand misses the pip when drawn without
  // replacement. With 10 unseen tiles and 2 sixes, a hand of 3 misses with 8/10 · 7/9 · 6/8 ≈
  // 0.467, so it holds one with about 0.533. With a hand of 12, the ninth factor is already 0, so
  // the loop ends early with 1 and never divides by zero.
  it.each<[string, [number, number][], number, number]>([
    [
      "10 unseen, 2 with the pip, a hand of 3",
      [...noSix, [6, 0], [6, 1]],
      3,
      1 - (8 / 10) * (7 / 9) * (6 / 8),
    ],
    [
      "7 unseen, 3 with the pip, a hand of 2",
      [...noSix.slice(0, 4), [6, 0], [6, 1], [6, 6]],
      2,
      1 - (4 / 7) * (3 / 6),
    ],
    ["a hand larger than the unseen tiles", [...noSix, [6, 0], [6, 1]], 12, 1],
    [
      "every unseen tile holds the pip",
      [
        [6, 0],
        [6, 1],
      ],
      1,
      1,
    ],
    ["no unseen tile holds the pip", noSix, 3, 0],
    ["an empty hand", [...noSix, [6, 0]], 0, 0],
    ["nothing unseen", [], 3, 0],
  ])("%s", (_name, unseen, handSize, expected) => {
    const chance = beliefOver(unseen, [7, handSize]).chanceHoldsPip(1, 6);
    expect(chance).toBeCloseTo(expected, 12);
    expect(chance).toBeGreaterThanOrEqual(0);
    expect(chance).toBeLessThanOrEqual(1);
  });

  // The three zeros come from different guards: the own seat, a missing hand size read as 0, and
  // the void at ply 10. The last line shows that a void covers its own pip only: five of the nine
  // unseen tiles hold a 0.
  it("gives 0 for the own seat, a seat outside the hand sizes and a known void", () => {
    const b = beliefOver([...noSix, [6, 0]], [7, 3], { voids: [[1, 6, 10]] });
    expect(b.chanceHoldsPip(0, 6)).toBe(0);
    expect(b.chanceHoldsPip(3, 6)).toBe(0);
    expect(b.chanceHoldsPip(1, 6)).toBe(0);
    expect(b.chanceHoldsPip(1, 0)).toBeGreaterThan(0);
  });
});

describe("Belief voids", () => {
  // A void counts only if the last draw came strictly before the pass, so 4 < 10 keeps it while 10
  // < 10 does not.
  it.each<[string, number, boolean]>([
    ["never drew", -2, true],
    ["drew before the pass", 4, true],
    ["drew in the turn of the pass", 10, false],
    ["drew after the pass", 12, false],
  ])("a pass at ply 10 when the seat %s", (_name, lastDraw, known) => {
    const b = beliefOver([], [7, 3], {
      voids: [
        [1, 3, 10],
        [1, 5, 10],
      ],
      lastDrawPly: [-2, lastDraw],
    });
    expect(b.isKnownVoid(1, 3)).toBe(known);
    expect(b.voidsOf(1)).toEqual(known ? [3, 5] : []);
  });

  // Seat 2 and pip 7 are the first values out of range here. The guard must come before the
  // lookup, because there is no row for such a seat.
  it("answers false outside the seats and pips, and names sides and the next seat", () => {
    const b = beliefOver([], [7, 3], { voids: [[1, 3, 10]] });
    expect(b.isKnownVoid(2, 3)).toBe(false);
    expect(b.isKnownVoid(1, 7)).toBe(false);
    expect(b.isKnownVoid(-1, 3)).toBe(false);
    expect(b.nextSeat).toBe(1);
    expect(b.isOpponent(0)).toBe(false);
    expect(b.isOpponent(1)).toBe(true);
    expect(String(b)).toBe("Belief(seat 0, unseen 0, boneyard 0, voids [[], [3]])");
  });
});

describe("buildBelief from pass records", () => {
  const base = builtInPresetRules("draw");
  // Changes only the drawing mode and the boneyard flag, so cases differ in whether passing was a
  // choice.
  const withDrawing = (mode: DrawMode, boneyard = true) =>
    base.copyWith({ drawing: base.drawing.copyWith({ mode, boneyard }) });
  const board = chainBoard(t(6, 4));

  // The columns are the rules, the pass of seat 2, the last draw ply per seat, and whether the
  // pass proves voids. Under "optional" and "oneThenPass" a pass with tiles left and no draw is
  // dropped before any ply is stored. In the two later draw cases the ply is stored, but the draw
  // at 10 or 14 cancels it.
  it.each<[string, MorvikRules, PassRecord, number[], boolean]>([
    [
      "untilPlayable, tiles left, no draw",
      withDrawing("untilPlayable"),
      pass(10, false, false),
      [-2, -2, -2, -2],
      true,
    ],
    [
      "optional, tiles left, no draw: a choice",
      withDrawing("optional"),
      pass(10, false, false),
      [-2, -2, -2, -2],
      false,
    ],
    [
      "oneThenPass, tiles left, no draw: a choice",
      withDrawing("oneThenPass"),
      pass(10, false, false),
      [-2, -2, -2, -2],
      false,
    ],
    [
      "optional after drawing",
      withDrawing("optional"),
      pass(10, false, true),
      [-2, -2, 4, -2],
      true,
    ],
    [
      "optional with nothing to draw",
      withDrawing("optional"),
      pass(10, true, false),
      [-2, -2, -2, -2],
      true,
    ],
    [
      "optional, no boneyard in the rules",
      withDrawing("optional", false),
      pass(10, true, false),
      [-2, -2, -2, -2],
      true,
    ],
    [
      "a draw in the same turn",
      withDrawing("untilPlayable"),
      pass(10, true, true),
      [-2, -2, 10, -2],
      false,
    ],
    [
      "a draw in a later turn",
      withDrawing("untilPlayable"),
      pass(10, true, false),
      [-2, -2, 14, -2],
      false,
    ],
  ])("%s", (_name, rules, record, lastDrawPly, known) => {
    const request = playRequest({
      rules,
      hand: tiles("5:5"),
      board,
      passes: [record],
      lastDrawPly,
    });
    const belief = buildBelief(request);
    expect(belief.voidsOf(2)).toEqual(known ? [4, 6] : []);
    // The same request without pass records must know no voids, whatever the case.
    expect(buildBelief(request, false).voidsOf(2)).toEqual([]);
  });

  // Seat 7 and pip 9 would index outside the void table, so they are skipped while pip 4 of the
  // second record still counts. The unseen count is 28 tiles less two in hand and one on the
  // board, which gives 25.
  it("skips seats beyond the table and pips beyond the set, and counts the unseen tiles", () => {
    const passes = [
      new PassRecord(7, 3, new Set([1]), true, false),
      new PassRecord(2, 3, new Set([9, 4]), true, false),
    ];
    const request = playRequest({ rules: base, hand: tiles("5:5 3:1"), board, passes });
    const belief = buildBelief(request);
    expect(belief.voidsOf(2)).toEqual([4]);
    expect(belief.unseen.count).toBe(25);
    expect(belief.unseen.has(t(6, 4))).toBe(false);
  });

  // Has to stay a function declaration: the case table above calls it, which works only through
  // hoisting.
  function pass(ply: number, nothingToDraw: boolean, drew: boolean) {
    return new PassRecord(2, ply, new Set([6, 4]), nothingToDraw, drew);
  }
});

describe("buildBelief on trains", () => {
  const draw = builtInPresetRules("draw");
  const trains = draw.copyWith({ board: draw.board.copyWith({ shape: "trains" }) });
  // Arm −1 marks a tile that lies on no train, so the rebuild of the open pips passes over it.
  const opening = new Placement(t(6, 6), 0, 0, -1, 6, 6, true, false);
  // A train's id is also its owner's seat; the communal train takes id 4 and has no owner.
  const train = (id: number, open: number, count: number, isPublic = false) =>
    new Arm(id, open, count, "train", id, false, false, isPublic);
  const communal = (open: number, count: number) =>
    new Arm(4, open, count, "communalTrain", null, false, false, true);

  it("proves voids only on the trains the passing seat could play on", () => {
    // Seats 0 and 1 started their trains with 6:2 and 6:3; seat 2 passes with 2, 3 and 6 open.
    const board = BoardView.of(
      t(6, 6),
      [opening, laid(t(6, 2), 0, 1, 0, 2), laid(t(6, 3), 1, 2, 1, 3)],
      [train(0, 2, 1), train(1, 3, 1), train(2, 6, 0), train(3, 6, 0), communal(6, 0)],
      null,
    );
    // The record lists all open ends, but trains 0 and 1 belong to seats that had not passed. Seat
    // 2 could use only its own train and the communal one, both showing 6.
    const passes = [new PassRecord(2, 3, new Set([2, 3, 6]), true, false)];
    const belief = buildBelief(
      playRequest({ rules: trains, hand: tiles("5:5"), board, passes, seat: 3 }),
    );
    expect(belief.voidsOf(2)).toEqual([6]);
  });

  it("counts a train its owner opened by passing, until the owner lays on it again", () => {
    const board = BoardView.of(
      t(6, 6),
      [opening, laid(t(6, 2), 0, 1, 0, 2), laid(t(5, 2), 0, 9, 0, 5)],
      [train(0, 5, 2), train(1, 6, 0), train(2, 6, 0), train(3, 6, 0), communal(6, 0)],
      null,
    );
    // Seat 0 passes at ply 5 after its last lay at ply 1, so its train is open at ply 6. Its lay
    // at ply 9 is later than that pass, so at ply 10 the train is private again.
    const passes = [
      new PassRecord(0, 5, new Set([2, 6]), true, false),
      new PassRecord(1, 6, new Set([2, 6]), true, false),
      new PassRecord(1, 10, new Set([5, 6]), true, false),
    ];
    const belief = buildBelief(
      playRequest({ rules: trains, hand: tiles("4:4"), board, passes, seat: 2 }),
    );
    // At ply 6 seat 0's train lay open with a 2; at ply 10 seat 0 had closed it with 5:2.
    expect(belief.voidsOf(1)).toEqual([2, 6]);
    // The 5 was never stored for seat 1, as opposed to stored and then cancelled by a draw.
    expect(belief.voidSince[1]![5]).toBe(-2);
  });

  it("reads an empty communal train as showing the opening's low pip", () => {
    // 5:2 opened; seat 2 passed at once with its own train on 5 and the communal train on 2.
    // The communal train took 2:1 later, which must not hide the 2 it showed at the pass.
    const board = BoardView.of(
      t(5, 2),
      [new Placement(t(5, 2), 1, 0, -1, 5, 2, false, false), laid(t(2, 1), 4, 3, 0, 1)],
      [train(0, 5, 0), train(1, 5, 0), train(2, 5, 0), train(3, 5, 0), communal(1, 1)],
      null,
    );
    // The 2:1 was laid at ply 3, after this pass at ply 2, so its inner pip 2 is used in place of
    // the 1 the train shows now.
    const passes = [new PassRecord(2, 2, new Set([5, 2]), true, false)];
    const belief = buildBelief(
      playRequest({ rules: trains, hand: tiles("6:6"), board, passes, seat: 3 }),
    );
    expect(belief.voidsOf(2)).toEqual([2, 5]);
  });

  it("takes only the pending double's pip while a double waits for an answer", () => {
    // 6:3 then 3:3 on the communal train: seat 3 had to answer the 3 and could not.
    const board = BoardView.of(
      t(6, 6),
      [opening, laid(t(6, 3), 4, 2, 1, 3), laid(t(3, 3), 4, 3, 2, 3)],
      [train(0, 6, 0), train(1, 6, 0), train(2, 6, 0), train(3, 6, 0), communal(3, 2)],
      4,
    );
    // The pending double is worked out from the placements before the pass. It limits the seat to
    // arm 4, so the 6 on its own train proves nothing.
    const passes = [new PassRecord(3, 4, new Set([6, 3]), true, false)];
    const belief = buildBelief(
      playRequest({ rules: trains, hand: tiles("5:5"), board, passes, seat: 0 }),
    );
    expect(belief.voidsOf(3)).toEqual([3]);
  });
});
