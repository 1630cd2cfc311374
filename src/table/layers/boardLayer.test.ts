/*
 * Drives a board layer by hand and checks where its tiles are, what it paints and when it comes to
 * rest. The tests change the game's board, camera or round, call update with a chosen number of
 * seconds, and then read the layer's state or the calls its painter recorded. The layer takes in a
 * change during update, so a frame of 0 seconds shows the starting state and a frame of 1 second
 * outlasts a flight. Painting tests empty the painter's record just before render, so that they
 * count a single picture.
 */
import { describe, expect, it } from "vitest";
import { legalPlays } from "../../engine";
import { Point } from "../rect";
import { seatBadgeSlotOf } from "../seatBadgeSlots";
import { fakeTable } from "../tableTestSupport";
import { boardOf, type PlayStep, rulesOf, tileOf, tilesOf } from "../testBoards";
import { BoardLayer, FLY_IN_SECONDS } from "./boardLayer";
import { FrostedBackdrop } from "./frostedBackdrop";
import { RecordingPainter, recordingCanvas, replayingJournal } from "./layerTestSupport";
import { RestingPicture } from "./restingPicture";

const rules = rulesOf({ seating: { playerCount: 4 } });

/**
 * Head and tail of a 6:5 opening, taking turns; with a run of 5 cells the third tile of each
 * turns a corner: the head's down, the tail's up.
 */
const SNAKE: PlayStep[] = [
  ["6:4", 0],
  ["5:3", 1],
  ["4:2", 0],
  ["3:1", 1],
  ["2:1", 0],
  ["1:0", 1],
];

/** A phone-sized table with a board layer over a painter that records. */
function boardTable(restingPicture?: RestingPicture) {
  const table = fakeTable(rules);
  table.game.resize({ width: 360, height: 740 });
  const painter = new RecordingPainter();
  const backdrop = new FrostedBackdrop(null);
  // With a resting picture, still tiles come from its canvas and leave no entry in
  // painter.painted. Tests that want each tile painted by its own call leave it out.
  const layer = new BoardLayer(table.game, { painter, backdrop, restingPicture });
  // Every call builds the whole board again from the 6:5, which has serial 0; the first step has
  // serial 1, the second 2, and so on. A longer list with the same beginning therefore adds new
  // tiles and keeps the serials of the old ones.
  const lay = (steps: PlayStep[]) =>
    table.game.applyUpdate({ board: boardOf(rules, "6:5", false, steps) });
  return { ...table, painter, layer, lay };
}

/** The board point a screen point stands for with the camera at rest at pan 0, zoom 1. */
function onBoard(game: ReturnType<typeof boardTable>["game"], screen: Point): Point {
  // Undoes boardToScreen for this one camera: with pan 0 and zoom 1 only the centre of the board
  // rectangle has to be taken off.
  const board = game.layout.boardRect;
  return new Point(screen.x - board.centerX, screen.y - board.centerY);
}

describe("BoardLayer fly-ins", () => {
  it.each([
    // [the tile's ply: seat ply % 4 laid it, where it starts on the screen]
    ["the person's tile from inside the rack", 4, "rack"],
    ["another seat's tile from above its badge", 2, "badge"],
  ] as const)("flies %s", (_, ply, from) => {
    const { game, layer, lay } = boardTable();
    lay([]);
    layer.update(1);
    lay([
      ["6:4", 0],
      ["5:3", 1],
      ["4:2", 0],
      ["3:1", 1],
    ]);
    // A frame of no length starts the flights without moving the tiles, so positions still holds
    // their starting points.
    layer.update(0);
    const rack = game.layout.rackRect;
    const badge = seatBadgeSlotOf(game.layout, ply % 4)?.rect;
    // The person's tile starts 20 pixels below the rack's top edge. Another seat's tile starts in
    // line with its badge but at y = −60, beyond the top of the screen.
    const screen =
      from === "rack" ? new Point(rack.centerX, rack.y + 20) : new Point(badge!.centerX, -60);
    expect(layer.positions.get(ply)).toEqual(onBoard(game, screen));
    expect(layer.flyIns.get(ply)?.spin).toBe(ply % 2 === 1 ? -0.5 : 0.5);
  });

  it("flies a dropped tile from the drop point, and only that tile", () => {
    const { game, layer, lay } = boardTable();
    lay([]);
    layer.update(1);
    game.dropPoint = new Point(100, 300);
    lay([["6:4", 0]]);
    layer.update(0);
    // Ply 1 belongs to seat 1, yet the drop point takes the place of the start at that seat's
    // badge.
    expect(layer.positions.get(1)).toEqual(onBoard(game, new Point(100, 300)));
    expect(game.dropPoint).toBeNull();
  });

  it("eases a tile in along 1 − (1 − p)³ and lets go of it on arrival", () => {
    const { game, layer, lay } = boardTable();
    lay([]);
    layer.update(0);
    const start = layer.positions.get(0)!;
    layer.update(FLY_IN_SECONDS / 2);
    // Half the flight time gives p = 0.5 and so 1 − 0.125 = 0.875 of the way. The opening's place
    // is the board point (0, 0), hence the 0 − start below.
    const eased = 1 - 0.5 ** 3;
    const at = layer.positions.get(0)!;
    expect(at.x).toBeCloseTo(start.x + (0 - start.x) * eased, 9);
    expect(at.y).toBeCloseTo(start.y + (0 - start.y) * eased, 9);
    expect(layer.isAnimating()).toBe(true);
    layer.update(FLY_IN_SECONDS / 2);
    expect(layer.flyIns.size).toBe(0);
    // From where it was last drawn it eases the rest of the way like any tile.
    for (let frame = 0; frame < 120 && layer.isAnimating(); frame++) layer.update(1 / 60);
    // The match is exact because the glide ends by setting the tile on its place; exponential
    // easing alone would only come close.
    expect(layer.positions.get(0)).toEqual(new Point(0, 0));
    expect(layer.isAnimating()).toBe(false);
    expect(game.boardLayout.placed).toHaveLength(1);
  });

  it("plays the place sound once for every tile crossing 80 % of its flight, none while catching up", () => {
    const { game, layer, lay, sounds } = boardTable();
    lay([["6:4", 0]]);
    // 0.3 seconds is short of 80 % of the flight and 0.35 seconds is past it, so both tiles cross
    // the mark in the second frame and each gives its own sound.
    layer.update(0.3);
    expect(sounds.played).toEqual([]);
    layer.update(0.05);
    expect(sounds.played).toEqual(["place.wav", "place.wav"]);
    layer.update(1);
    game.catchingUp = true;
    lay([
      ["6:4", 0],
      ["5:3", 1],
    ]);
    layer.update(1);
    expect(sounds.played).toEqual(["place.wav", "place.wav"]);
  });

  it("lays replayed tiles and those up to the live serial in place; later ones fly", () => {
    const { game, layer, lay } = boardTable();
    game.journal = replayingJournal(rules, tileOf("6:5"));
    lay([["6:4", 0]]);
    layer.update(0);
    expect(layer.flyIns.size).toBe(0);
    game.journal = null;
    // Serials up to and including 2 count as already laid. Of the two new tiles, serial 2 is
    // therefore at its place in the first frame and serial 3 takes off.
    game.liveFromSerial = 2;
    lay([
      ["6:4", 0],
      ["5:3", 1],
      ["4:2", 0],
    ]);
    layer.update(0);
    expect([...layer.flyIns.keys()]).toEqual([3]);
    expect(layer.positions.get(2)).toEqual(new Point(-60, 0));
  });
});

describe("BoardLayer between rounds", () => {
  function settledRound() {
    const table = boardTable();
    table.lay([["6:4", 0]]);
    table.layer.update(1);
    // The short frame that follows leaves the glide unfinished: the eased pan is about 40 × 0.593
    // = 23.7 while the game's is 40. The gap lets the next test tell which of the two cameras the
    // falling tiles keep.
    table.game.panX = 40;
    table.layer.update(0.1);
    return table;
  }

  function nextRound(game: ReturnType<typeof boardTable>["game"]) {
    game.roundCounter += 1;
    game.clearBoardForRound();
  }

  it("lets the old round's tiles fall away for half a second, with the camera they were seen by", () => {
    const { game, layer } = settledRound();
    const easedPan = layer.easedPanX!;
    const zoom = layer.easedZoom;
    nextRound(game);
    layer.update(0);
    expect(layer.outgoing.map((o) => [o.tile.serial, o.x, o.y])).toEqual([
      [0, 0, 0],
      [1, 60, 0],
    ]);
    expect([layer.outgoingPanX, layer.outgoingZoom]).toEqual([easedPan, zoom]);
    // The new round's camera starts where the game's is, without a glide.
    expect([layer.positions.size, layer.flyIns.size, layer.easedPanX]).toEqual([0, 0, game.panX]);
    // 0.49 seconds is just short of the half second and 0.51 just past it; the tiles stay in the
    // list for the whole fall and then leave it together.
    layer.update(0.49);
    expect(layer.outgoing).toHaveLength(2);
    layer.update(0.02);
    expect(layer.outgoing).toEqual([]);
  });

  it("clears the old round at once while a saved match is replayed", () => {
    const { game, layer } = settledRound();
    game.journal = replayingJournal(rules, tileOf("6:5"));
    nextRound(game);
    layer.update(0);
    // A progress of 1 marks the fall as over, so nothing is left to animate. The previous tiles
    // are forgotten too.
    expect([layer.outgoing.length, layer.outgoingProgress, layer.previousPlaced.length]).toEqual([
      0, 1, 0,
    ]);
  });
});

describe("BoardLayer camera", () => {
  it("glides toward the game's pan and zoom by 1 − e^(−9·dt) a frame, then rests", () => {
    const { game, layer, lay } = boardTable();
    lay([]);
    // The first frame puts the camera straight at the game's pan and zoom. Changes made after it
    // are what the layer glides toward.
    layer.update(1);
    game.panX = 100;
    game.zoom = 2;
    layer.update(0.1);
    // About 0.593, so the pan goes from 0 to 59.3 and the zoom from 1 to 1.593 in this one frame.
    const k = 1 - Math.exp(-0.9);
    expect(layer.easedPanX).toBeCloseTo(100 * k, 9);
    expect(layer.easedZoom).toBeCloseTo(1 + k, 9);
    expect(layer.isAnimating()).toBe(true);
    for (let frame = 0; frame < 120; frame++) layer.update(1 / 60);
    expect([layer.easedPanX, layer.easedZoom]).toEqual([100, 2]);
    expect(layer.isAnimating()).toBe(false);
  });

  it("glides a tile to its new place when the board is laid out again", () => {
    const { game, layer, lay } = boardTable();
    lay(SNAKE);
    layer.update(1);
    const before = layer.positions.get(5)!;
    // The new run length moves no tile until relayoutBoard runs. Serial 5 is the head's third
    // tile, so it leaves the straight row for the corner.
    game.runLength = 5;
    game.relayoutBoard();
    const target = game.boardLayout.placed.find((t) => t.serial === 5)!;
    layer.update(0.05);
    // Tiles glide at the camera's rate: 0.05 seconds covers 1 − e^(−0.45), about 0.362 of the way.
    const k = 1 - Math.exp(-9 * 0.05);
    const moved = layer.positions.get(5)!;
    expect(moved.x).toBeCloseTo(before.x + (target.x - before.x) * k, 9);
    expect(moved.y).toBeCloseTo(before.y + (target.y - before.y) * k, 9);
    expect(target.corner).toBe(true);
  });
});

describe("BoardLayer painting", () => {
  it("prepares every laid tile once per board, at a density that serves the closest zoom", () => {
    const { game, layer, painter, lay } = boardTable();
    game.resize({ width: 360, height: 740 }, 1.5);
    lay([["6:4", 0]]);
    layer.update(0.1);
    layer.update(0.1);
    // The closest zoom, 2.2, times the pixel ratio; at most 4 device pixels per unit.
    expect(painter.prepared).toEqual([`506@${2.2 * 1.5}`, `604@${2.2 * 1.5}`]);
    // The board is the same but the density is not, so its tiles are prepared again. 2.2 × 3 = 6.6
    // exceeds the limit and becomes 4.
    game.resize({ width: 360, height: 740 }, 3);
    layer.update(0.1);
    expect(painter.prepared.slice(2)).toEqual(["506@4", "604@4"]);
  });

  /** The serial of every tile painted, found by its centre. */
  function paintedSerials(table: ReturnType<typeof boardTable>): number[] {
    return table.painter.painted.map((p) => {
      const x = p.x + p.width / 2;
      const y = p.y + p.height / 2;
      // A tile in flight is not centred on its place in the layout, so it finds no match and gives
      // −1.
      return table.game.boardLayout.placed.find((t) => t.x === x && t.y === y)?.serial ?? -1;
    });
  }

  it("paints resting tiles by drawn height then serial, then the flying ones", () => {
    const table = boardTable();
    table.game.runLength = 5;
    table.lay(SNAKE);
    table.layer.update(1);
    table.lay([...SNAKE, ["1:1", 0]]);
    table.layer.update(1);
    table.lay([...SNAKE, ["1:1", 0], ["0:0", 1, true]]);
    table.layer.update(0);
    table.painter.painted.length = 0;
    table.layer.render(recordingCanvas().canvas);
    // The tail's corner lies above the opening's row, the head's below it.
    expect(paintedSerials(table).slice(0, 8)).toEqual([6, 0, 1, 2, 3, 4, 5, 7]);
    expect(table.painter.painted).toHaveLength(9);
    const sizes = new Set(table.painter.painted.slice(0, 8).map((p) => `${p.width}x${p.height}`));
    // Neighbours in a row have centres 60 units apart, so a painted length of 58.5 leaves a gap of
    // 1.5 between them.
    expect(sizes).toEqual(new Set(["58.5x28.5", "28.5x58.5"]));
  });

  it.each([
    ["an empty rack: once", "", 0, 2],
    ["tiles under the rack's glass: around it and again through it", "1:0 2:2", 0, 4],
    ["tiles far above the rack's glass: around it only", "1:0 2:2", 300, 2],
  ])("paints the board with %s", (_, hand, above, painted) => {
    const table = boardTable();
    const { game, layer, painter } = table;
    table.lay([["6:4", 0]]);
    game.applyUpdate({ hand: tilesOf(hand) });
    // The camera puts the board's row on the rack's middle, or that far above it.
    game.panY = game.layout.boardRect.centerY - game.layout.rackRect.centerY + above;
    layer.update(1);
    painter.painted.length = 0;
    layer.render(recordingCanvas().canvas);
    // Two tiles lie on the board, so 2 means that each was painted once and 4 that each was
    // painted twice.
    expect(painter.painted).toHaveLength(painted);
  });

  it("keeps the resting tiles as one picture while they hold still and the zoom rests", () => {
    const surfaces: [number, number][] = [];
    const table = boardTable(
      new RestingPicture((width, height) => {
        surfaces.push([width, height]);
        return { image: {}, context: recordingCanvas().canvas };
      }),
    );
    const { game, layer, painter } = table;
    const frame = (dt: number) => {
      layer.update(dt);
      // Emptied after update and before render, so the returned list holds this frame's painting
      // alone.
      painter.painted.length = 0;
      layer.render(recordingCanvas().canvas);
      return painter.painted.map((p) => (p.style.inFlight ? "flying" : "resting"));
    };
    /** Four long frames; the tiles painted in them. */
    const settle = () => Array.from({ length: 4 }, () => frame(1)).flat();
    table.lay(SNAKE.slice(0, 3));
    settle();
    expect(frame(1)).toEqual([]);
    // A new tile flies in over the still board, which is drawn as it was painted.
    table.lay(SNAKE.slice(0, 4));
    expect([frame(0.05), frame(0.05)]).toEqual([["flying"], ["flying"]]);
    // Landed, it settles into place with the board painted whole; at rest at the end of its row
    // it is painted alone over the picture.
    const landing = settle();
    expect(landing.slice(-1)).toEqual(["resting"]);
    // The board now has five tiles. Any number of whole paintings plus the new tile painted alone
    // leaves a remainder of 1, however many frames the settling takes.
    expect(landing.length % 5).toBe(1);
    expect(frame(0.05)).toEqual([]);
    // A glide moves the picture; at rest it is painted once more where the camera stopped.
    game.panX += 30;
    expect([frame(0.05), frame(0.05)]).toEqual([[], []]);
    expect(settle()).toHaveLength(5);
    expect(frame(1)).toEqual([]);
    // One canvas, with a tenth of the view to spare on every side.
    expect(surfaces).toEqual([[432, 888]]);
    // A zoom paints every tile, every frame.
    game.zoom *= 1.2;
    expect(frame(0.05)).toHaveLength(5);
    expect(frame(0.05)).toHaveLength(5);
  });

  it("shows a ghost at each target's end, the one nearest the carried tile aimed", () => {
    const table = boardTable();
    const { game, layer, painter } = table;
    table.lay([]);
    game.applyUpdate({ hand: tilesOf("6:6 5:5") });
    const plays = legalPlays(game.board!, [tileOf("5:5")], rules, 0);
    game.targets = plays;
    const tail = game.boardLayout.endOf(1)!;
    // 20 pixels beside the tail's end is well within the drop reach of 96, so the target there
    // counts as aimed at.
    game.carryPoint = game.boardToScreen(new Point(tail.x, tail.y)).plus(20, 0);
    layer.update(1);
    painter.painted.length = 0;
    layer.render(recordingCanvas().canvas);
    // The board's own tiles are painted in the same render; the mood sets the ghosts apart from
    // them.
    const ghosts = painter.painted.filter((p) => p.style.mood?.startsWith("ghost"));
    expect(ghosts.map((g) => [g.x + g.width / 2, g.style.mood])).toEqual(
      plays.map((play) => [
        game.boardLayout.endOf(play.armId)!.x,
        play.armId === 1 ? "ghostAimed" : "ghost",
      ]),
    );
  });
});
