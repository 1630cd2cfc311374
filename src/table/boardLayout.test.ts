/*
 * Checks the positions, turns, pips and markers that layoutBoard computes, in board units where a
 * cell is 30 and rows lie 90 apart. Each test builds a board from an opening tile and a list of
 * steps (tile, arm, optional crosswise flag), lays it out and compares the numbers. Chains cover
 * the snaking at the run length; crosses, spinners and trains cover rotated or shifted arms. The
 * markers also feed orderedOpenEnds, whose left-to-right order depends on them.
 */
import { describe, expect, it } from "vitest";
import { BoardView } from "../engine";
import { BoardEndMarker, BoardLayout, layoutBoard, PlacedTile } from "./boardLayout";
import { orderedOpenEnds } from "./openEndsOrder";
import { Rect } from "./rect";
import { boardOf, type PlayStep, rulesOf, run, tileOf } from "./testBoards";

const chain = rulesOf();
const cross = rulesOf({ board: { shape: "cross" } });
const spinner = rulesOf({ board: { shape: "spinner" } });
const trains = rulesOf({ seating: { playerCount: 2 }, board: { shape: "trains" } });

/** Position, quarter turns and corner flag of every placed tile after the opening. */
function shapeOf(layout: BoardLayout): string[] {
  // The opening is left out, as it lies at the origin; index 0 here is therefore placed[1].
  return layout.placed
    .slice(1)
    .map((t) => `${t.tile}@(${t.x},${t.y})r${t.quarterTurns}${t.corner ? " corner" : ""}`);
}

function layoutOf(steps: PlayStep[], runLength = 12, opening = "0:1", crosswise = false) {
  return layoutBoard(boardOf(chain, opening, crosswise, steps), runLength);
}

function marker(layout: BoardLayout, arm: number): [number, number, number] | null {
  const end = layout.endOf(arm);
  return end === null ? null : [end.x, end.y, end.quarterTurns];
}

describe("layoutBoard on a chain", () => {
  // The marker stands one cell beyond the opening's edge: 30 + 30 = 60 for a flat tile, 15 + 30 =
  // 45 for a crosswise double. The high pip faces arm 0 on the right, the low pip arm 1 on the
  // left.
  it.each([
    ["flat", "6:5", false, 60, 0],
    ["crosswise", "5:5", true, 45, 1],
  ])(
    "lays an opening alone at the origin (%s) with a marker on each side",
    (_n, tile, across, edge, turns) => {
      const layout = layoutBoard(boardOf(chain, tile, across), 12);
      expect(layout.placed).toEqual([
        new PlacedTile(
          0,
          tileOf(tile),
          0,
          0,
          turns,
          tileOf(tile).low,
          tileOf(tile).high,
          -1,
          false,
        ),
      ]);
      expect(layout.ends).toEqual([
        new BoardEndMarker(0, tileOf(tile).high, edge, 0, 0),
        new BoardEndMarker(1, tileOf(tile).low, -edge, 0, 0),
      ]);
    },
  );

  it("runs six tiles right of the opening, turns down at the seventh and comes back left", () => {
    // Six tiles of two cells fill the run of 12 and end at x = 30 + 6 × 60 = 390. The seventh
    // would need 14 cells, so it becomes a corner, half a cell back at 375 and half a row down at
    // 45. The next tile starts again from 390 and runs left, which centres it at 360 in the row at
    // 90.
    const layout = layoutOf(run(1, 8, 0));
    expect(shapeOf(layout)).toEqual([
      "2:1@(60,0)r0",
      "3:2@(120,0)r0",
      "4:3@(180,0)r0",
      "5:4@(240,0)r0",
      "6:5@(300,0)r0",
      "7:6@(360,0)r0",
      "8:7@(375,45)r1 corner",
      "9:8@(360,90)r0",
    ]);
    const [corner, back] = layout.placed.slice(7);
    // The matched half touches the tile before: on top of the corner, on the right coming back.
    expect([corner!.firstPip, corner!.secondPip]).toEqual([7, 8]);
    expect([back!.firstPip, back!.secondPip]).toEqual([9, 8]);
    // The tile coming back ends at 330, and the marker is one cell further left.
    expect(marker(layout, 0)).toEqual([300, 90, 0]);
  });

  it("snakes the tail left and up, its corner's matched half below", () => {
    // The tail starts at −30 and mirrors the head: its rows step upwards, so the corner's matched
    // 6 is the lower, second half and the open 7 the upper one.
    const layout = layoutOf(run(0, 8, 1));
    const corner = layout.placed[7]!;
    expect(shapeOf(layout).slice(5)).toEqual([
      "6:5@(-360,0)r0",
      "7:6@(-375,-45)r1 corner",
      "8:7@(-360,-90)r0",
    ]);
    expect([corner.firstPip, corner.secondPip]).toEqual([7, 6]);
    // An arm running left has its open half on the left, so the first pip is the open 1, not the 0
    // that matches the opening.
    expect(layout.placed[1]!.firstPip).toBe(1);
  });

  it.each([
    [
      "plain tiles turn at the third",
      [
        ["1:2", 0],
        ["2:3", 0],
        ["3:4", 0],
      ],
      [false, false, true],
    ],
    [
      "a crosswise double counts one cell",
      [
        ["1:1", 0, true],
        ["1:2", 0],
        ["2:3", 0],
        ["3:4", 0],
      ],
      [false, false, false, true],
    ],
    [
      "a double laid along counts two",
      [
        ["1:1", 0, false],
        ["1:2", 0],
        ["2:3", 0],
      ],
      [false, false, true],
    ],
    [
      "the tile after a crosswise double never turns",
      [
        ["1:2", 0],
        ["2:3", 0],
        ["3:3", 0, true],
        ["3:4", 0],
        ["4:5", 0],
      ],
      [false, false, false, false, true],
    ],
  ] as [string, PlayStep[], boolean[]][])("with run length 5, %s", (_name, steps, corners) => {
    // Cells used in the four cases: 2, 4, then 6 is over 5 and turns; 1, 3, 5, then 7 turns; 2, 4,
    // then 6 turns; and 2, 4, 5, then 7 is over but stays straight because it follows a crosswise
    // double, so the tile after it turns.
    expect(
      layoutOf(steps, 5)
        .placed.slice(1)
        .map((t) => t.corner),
    ).toEqual(corners);
  });

  it("lays a crosswise double right after a corner along the arm", () => {
    const layout = layoutOf(
      [
        ["1:2", 0],
        ["2:3", 0],
        ["3:4", 0],
        ["4:4", 0, true],
      ],
      5,
    );
    // The turn cancels the crosswise flag for one tile, so the double takes two cells. The row
    // before ended at 150, which centres the double at 150 − 30 = 120 with no quarter turn.
    const double = layout.placed[4]!;
    expect([double.x, double.y, double.quarterTurns, double.corner]).toEqual([120, 90, 0, false]);
  });

  it.each([
    [3, 5],
    [20, 14],
  ])("treats run length %d as %d", (given, used) => {
    const cornerAt = layoutOf(run(1, 10, 0), given)
      .placed.slice(1)
      .findIndex((t) => t.corner);
    // Tiles take two cells each, so half the run, rounded down, fit before the corner: two for 5,
    // seven for 14. That count is also the corner's index.
    expect(cornerAt).toBe(Math.floor(used / 2));
  });

  it("prints a placed tile with its centre rounded and its quarter turns", () => {
    expect(String(new PlacedTile(3, tileOf("6:4"), 30, 0, 1, 4, 6, 0, false))).toBe("6:4@(30,0)r1");
    // Halves round away from zero, unlike Math.round, which would give −37 here; the quarter turns
    // are printed without reducing them to 0..3.
    expect(String(new PlacedTile(3, tileOf("6:6"), -37.5, 44.5, 6, 6, 6, 2, true))).toBe(
      "6:6@(-38,45)r6",
    );
  });

  it("bounds the placed tiles' footprints and finds the last placed by serial", () => {
    const layout = layoutOf([
      ["1:2", 0],
      ["0:3", 1],
      ["2:2", 0, true],
    ]);
    // The left tile reaches −90 and the crosswise double, centred at 105, reaches 120, so the
    // width is 210. The double stands 60 high, which sets the height.
    expect(layout.bounds).toEqual(new Rect(-90, -30, 210, 60));
    expect(String(layout.lastPlaced)).toBe("2:2@(105,0)r1");
    expect(BoardLayout.empty.lastPlaced).toBeNull();
    const ties = new BoardLayout(
      [1, 4, 4].map(
        (serial, arm) => new PlacedTile(serial, tileOf("1:1"), arm, 0, 0, 1, 1, arm, false),
      ),
      [],
      Rect.empty,
    );
    // Of the two tiles with serial 4 the earlier wins, because a later one must have a strictly
    // higher serial.
    expect(ties.lastPlaced?.arm).toBe(1);
  });

  it("gives the empty layout for a board without an opening", () => {
    expect(layoutBoard(new BoardView(null, [], 0, [], null), 12)).toBe(BoardLayout.empty);
  });
});

describe("layoutBoard on cross, spinner and trains", () => {
  // With tiles on both arm 0 and arm 1 the cross arms are open; the test below shows that a tile
  // on arm 0 alone is not enough.
  const unlocked: PlayStep[] = [
    ["6:1", 0],
    ["6:2", 1],
  ];

  it("shows no marker on locked cross arms, and turned markers once they unlock", () => {
    const locked = layoutBoard(boardOf(cross, "6:6", true, [["6:1", 0]]), 12);
    expect(locked.ends.map((end) => end.arm)).toEqual([0, 1]);
    // A cross arm starts 30 from the centre of a crosswise opening and its marker lies 30 further.
    // One quarter turn takes (60, 0) to (0, 60), three take it to (0, −60).
    const open = layoutBoard(boardOf(cross, "6:6", true, unlocked), 12);
    expect([marker(open, 2), marker(open, 3)]).toEqual([
      [0, 60, 1],
      [0, -60, 3],
    ]);
  });

  it("sends the first cross arm down and the second up, every arm straight without limit", () => {
    const steps: PlayStep[] = [...unlocked, ["6:3", 2], ["6:4", 3], ...run(1, 16, 0)];
    const layout = layoutBoard(boardOf(cross, "6:6", true, steps), 5);
    expect(shapeOf(layout).slice(2, 4)).toEqual(["6:3@(0,60)r1", "6:4@(0,-60)r3"]);
    const head = layout.placed.filter((t) => t.arm === 0);
    expect(head.every((t) => t.y === 0 && !t.corner)).toBe(true);
    // Half the crosswise opening is 15, sixteen tiles of 60 follow, and 30 more reach the centre
    // of the seventeenth. The run length of 5 has no effect, since a board with cross arms gives
    // its head and tail an endless run.
    expect(head.at(-1)!.x).toBe(15 + 16 * 60 + 30);
  });

  it("starts a flat opening's cross arms half a cell from its centre", () => {
    // A flat opening is one cell high, so the cross arms start 15 from its centre and the markers
    // lie at 15 + 30 = 45.
    const layout = layoutBoard(boardOf(spinner, "5:5", false), 12);
    expect([marker(layout, 2), marker(layout, 3)]).toEqual([
      [0, 45, 1],
      [0, -45, 3],
    ]);
  });

  it("marks all four arms of a spinner and orders its ends left to right, then top to bottom", () => {
    const board = boardOf(spinner, "5:5", true);
    const layout = layoutBoard(board, 12);
    expect(layout.ends.map((end) => [end.arm, end.x, end.y, end.quarterTurns])).toEqual([
      [0, 45, 0, 0],
      [1, -45, 0, 0],
      [2, 0, 60, 1],
      [3, 0, -60, 3],
    ]);
    // Arms 3 and 2 share x = 0, so y decides between them: −60 comes before 60.
    expect(orderedOpenEnds(board, layout).map((end) => end.armId)).toEqual([1, 3, 2, 0]);
  });

  it("ranks an end without a marker by its arm id among the markers' ranks", () => {
    const board = boardOf(spinner, "5:5", true);
    const crossOnly = new BoardLayout(
      [],
      [new BoardEndMarker(2, 5, 0, 60, 1), new BoardEndMarker(3, 5, 0, -60, 3)],
      Rect.empty,
    );
    // By position arm 3 has rank 0 and arm 2 rank 1; arms 0 and 1 have no marker and use their ids
    // as ranks. On equal ranks the end without a marker comes first here.
    expect(orderedOpenEnds(board, crossOnly).map((end) => end.armId)).toEqual([0, 3, 1, 2]);
  });

  it("lays the trains in parallel rows from the opening's right edge; another seat's private train has no marker", () => {
    const board = boardOf(trains, "6:6", false, [
      ["6:1", 0],
      ["6:2", 1],
      ["6:3", 2],
    ]);
    const layout = layoutBoard(board, 12);
    // The rows are centred on the opening: with three trains the shifts are −90, 0 and 90. Each
    // train starts at the flat opening's right edge, x = 30, so its first tile is centred at 60
    // and its marker at 120.
    expect(shapeOf(layout)).toEqual(["6:1@(60,-90)r0", "6:2@(60,0)r0", "6:3@(60,90)r0"]);
    expect(layout.ends.map((end) => [end.arm, end.x, end.y])).toEqual([
      [0, 120, -90],
      [2, 120, 90],
    ]);
  });
});
