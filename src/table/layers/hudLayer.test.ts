/*
 * Checks what HudLayer paints for the rack, the scores, the person's name and the ends strip,
 * along with the rules that choose which rack tiles are playable and when the others are dimmed.
 * Each test builds a fake table, sets the game's state directly and paints one frame. Tiles are
 * read back from a recording painter, texts and fills from a recording canvas, so the order of the
 * entries is also the painting order.
 */
import { describe, expect, it } from "vitest";
import { AppPalette } from "../../common";
import { TablePrompt } from "../tablePrompt";
import { fakeTable } from "../tableTestSupport";
import {
  boardOf,
  openingRequestFor,
  playRequestFor,
  rulesOf,
  tileOf,
  tilesOf,
} from "../testBoards";
import { HudLayer } from "./hudLayer";
import { RecordingPainter, recordingCanvas, replayingJournal } from "./layerTestSupport";
import { dimmingApplies, playableTiles } from "./rackTiles";
import { TablePalette } from "./tablePalette";

const chain = rulesOf({ seating: { playerCount: 2 } });
const pair = rulesOf({ seating: { playerCount: 4, partnership: true } });

/**
 * Builds a table, by default with two seats on a tall narrow screen, and a function that paints
 * one frame. That function empties the painter's list first and returns a copy, so a later frame
 * cannot alter tiles already handed to a test.
 */
function hudTable(rules = chain, width = 360, height = 740) {
  const table = fakeTable(rules);
  table.game.resize({ width, height });
  const painter = new RecordingPainter();
  const layer = new HudLayer(table.game, painter);
  const paint = () => {
    painter.painted.length = 0;
    const recorded = recordingCanvas();
    layer.render(recorded.canvas);
    return { ...recorded, tiles: painter.painted.slice() };
  };
  return { ...table, painter, layer, paint };
}

/**
 * The 6:4 joins the 6:5 at its 6, which leaves a 5 and a 4 open. Tests below rely on this: 4:1 and
 * 5:2 fit, 3:3 does not.
 */
const board = () => boardOf(chain, "6:5", false, [["6:4", 0]]);

describe("the playable rack tiles", () => {
  it.each([
    ["the open play request's", "play", "4:1 5:2", "4:1 5:2 3:3"],
    ["the tiles allowed to open", "opening", "3:3", "4:1 5:2 3:3"],
    ["none without a board", "none", "", ""],
    ["none while a saved match is replayed", "replay", "", ""],
    ["those with a play on the board", "board", "4:1 5:2", "4:1 5:2 3:3"],
  ] as const)("are %s", (_, state, playable, hand) => {
    const { game } = hudTable();
    game.applyUpdate({ hand: tilesOf(hand) });
    // The play and opening cases lay a board too. In the opening case the board alone would allow
    // 4:1 and 5:2, so getting 3:3 shows that the opening request takes precedence.
    if (state !== "none") game.applyUpdate({ board: board() });
    if (state === "play") game.playRequest = playRequestFor(chain, board(), hand);
    if (state === "opening") game.openingRequest = openingRequestFor(chain, hand, "3:3");
    if (state === "replay") game.journal = replayingJournal(chain, tileOf("6:5"));
    // Both sides are sorted because the order of the playable tiles does not matter. The
    // comparator is needed since the default sort compares numbers as text and would put 10 before
    // 9.
    expect([...playableTiles(game)].sort((a, b) => a - b)).toEqual(
      tilesOf(playable)
        .map((t) => t.index)
        .sort((a, b) => a - b),
    );
  });

  // The prompt and replay cases have no board, so each of those states is enough by itself once
  // the setting is on; the first case shows that a board does nothing while it is off.
  it.each([
    ["off", false, "board", false],
    ["on, with nothing on the table", true, "none", false],
    ["on, with a board", true, "board", true],
    ["on, with a prompt open", true, "prompt", true],
    ["on, while a saved match is replayed", true, "replay", true],
  ] as const)("are picked out with the highlight setting %s", (_, setting, state, dims) => {
    const { game, settings } = hudTable();
    settings.dimUnplayable = setting;
    if (state === "board") game.applyUpdate({ board: board() });
    if (state === "prompt") game.openingPrompt = new TablePrompt("opening");
    if (state === "replay") game.journal = replayingJournal(chain, tileOf("6:5"));
    expect(dimmingApplies(game)).toBe(dims);
  });
});

describe("the rack", () => {
  it("stands every tile up, high count on top, and dims the unplayable ones", () => {
    const { game, settings, paint } = hudTable();
    settings.dimUnplayable = true;
    game.applyUpdate({ board: board(), hand: tilesOf("4:1 3:3 5:2") });
    const rects = game.layout.rackTileRects(3);
    // The hand is given as 4:1 3:3 5:2 but stands in the rack as 3:3 4:1 5:2. With a 5 and a 4
    // open, 3:3 is the tile without a play.
    expect(paint().tiles).toEqual(
      [
        ["3:3", "dimmed"],
        ["4:1", "normal"],
        ["5:2", "normal"],
      ].map(([tile, mood], i) => ({
        x: rects[i]!.x,
        y: rects[i]!.y,
        width: rects[i]!.width,
        height: rects[i]!.height,
        pipA: tileOf(tile!).high,
        quarterTurns: 1,
        pipB: tileOf(tile!).low,
        style: { radius: 7, mood, deviceScale: 1 },
      })),
    );
  });

  it("draws the selected tile raised and larger after the rest, the carried one last at the finger", () => {
    const { game, paint } = hudTable();
    game.applyUpdate({ hand: tilesOf("1:0 2:1 3:2 4:3") });
    // Both numbers are positions in the hand, counted from 0: the selected tile is 2:1 and the
    // carried one 4:3.
    game.selectedTile = 1;
    game.carriedTile = 3;
    game.carryPoint = { x: 150, y: 200 } as never;
    const rects = game.layout.rackTileRects(4);
    const tiles = paint().tiles;
    // Later tiles cover earlier ones, so the two raised tiles must come after those lying in their
    // slots.
    expect(tiles.map((t) => [t.pipA, t.style.mood])).toEqual([
      [1, "normal"],
      [3, "normal"],
      [2, "raised"],
      [4, "raised"],
    ]);
    expect(tiles[2]!.width).toBeCloseTo(rects[1]!.width * 1.07, 9);
    // The selected tile grows about the middle of its slot, so its centre stays put across the
    // rack while its width gains 7 %.
    expect(tiles[2]!.x + tiles[2]!.width / 2).toBeCloseTo(rects[1]!.centerX, 9);
    expect([tiles[3]!.x + tiles[3]!.width / 2, tiles[3]!.y + tiles[3]!.height / 2]).toEqual([
      150, 200,
    ]);
    expect(tiles[3]!.height).toBeCloseTo(rects[3]!.height * 1.12, 9);
  });

  it("leaves out the drawn tile while it flies in", () => {
    const { game, paint } = hudTable();
    game.applyUpdate({ hand: tilesOf("1:0 2:1") });
    // The hand already holds the drawn tile during its flight. BoneyardLayer sets this field back
    // to null on landing, and until then the rack must not show a second copy.
    game.humanDrawnTile = tileOf("2:1");
    expect(paint().tiles.map((t) => t.pipA)).toEqual([1]);
  });

  it("cuts off the rows scrolled out of a scrolling rack, and shows the buttons with the rows", () => {
    const { game, paint } = hudTable();
    game.applyUpdate({
      hand: tilesOf("1:0 2:0 2:1 3:0 3:1 3:2 4:0 4:1 4:2 4:3 5:0 5:1 5:2 5:3 5:4"),
    });
    const layout = game.layout;
    expect(layout.needsRackButtons).toBe(true);
    // Counted from the layout rather than written as a number, so the test follows changes in tile
    // size or row length.
    const visible = layout.rackTileRects(15).filter((r) => layout.isRackVisible(r)).length;
    const { tiles, calls, texts } = paint();
    expect(tiles).toHaveLength(visible);
    // Without this the count above would also hold for a rack that hides nothing.
    expect(visible).toBeLessThan(15);
    expect(calls).toContain("clip");
    // The button texts are the last ones written: 1, then the number of rows the hand needs.
    expect(texts.slice(-2).map((t) => t.text)).toEqual(["1", String(layout.rowsNeeded)]);
  });
});

describe("the score displays", () => {
  // With a target of 100 the warning starts at 80 exactly: 79 stays cream, 80 is already warned.
  it.each([
    ["below 80 % of the target", [79, 12], [TablePalette.cream, TablePalette.cream]],
    ["from 80 % of the target", [80, 100], [TablePalette.warning, TablePalette.warning]],
  ])("show a partnership's totals as US and THEM, warned %s", (_, totals, colours) => {
    const { game, paint } = hudTable(rulesOf({ ...pairJson, ending: { targetScore: 100 } }));
    game.totals.set(totals);
    // Texts in other fonts are left out of the comparison.
    const texts = paint().texts.filter((t) => t.font.includes(TablePalette.displayFont));
    expect(texts.map((t) => [t.text, t.colour])).toEqual([
      ["US", TablePalette.gold],
      [String(totals[0]), colours[0]],
      ["THEM", TablePalette.sage],
      [String(totals[1]), colours[1]],
    ]);
  });

  it("warns no total of a match of fixed rounds", () => {
    const rules = rulesOf({
      ...pairJson,
      ending: { targetKind: "fixedRounds", fixedRounds: 3, targetScore: 100 },
    });
    const { game, paint } = hudTable(rules);
    // Both totals lie above 80 % of the target score, which these rules still carry, so a warning
    // tied to the score alone would show here.
    game.totals.set([95, 100]);
    expect(paint().texts.some((t) => t.colour === TablePalette.warning)).toBe(false);
  });

  it.each([
    ["alone at a table of single seats", chain, [31, 12], "Ann", ["Ann", "31"]],
    ["not at all in a partnership", pair, [31, 12], "Ann", ["Ann", "US", "31", "THEM", "12"]],
    ["not before the match has totals", chain, [], "Ann", ["Ann"]],
  ])("puts the person's score by the name %s", (_, rules, totals, name, shown) => {
    const { game, settings, paint } = hudTable(rules);
    settings.playerName = name;
    // Seat 0 is the person, so this is someone else's turn; the person's own turn is tested below.
    game.turnSeat = 1;
    game.totals.set(totals);
    expect(paint().texts.map((t) => t.text)).toEqual(shown);
  });

  // Both cases have the same totals, so the length of the name alone decides whether the 31
  // appears. The long name is cut even with the score left out.
  it.each([
    ["beside a short name", "Ann", ["Ann", "31"]],
    [
      "not beside a name too long for both; the name is shortened",
      "Bartholomew the Patient",
      ["Bartholomew the…"],
    ],
  ])("shows the score on the person's turn %s", (_, name, shown) => {
    const { game, settings, paint } = hudTable();
    game.totals.set([31, 12]);
    game.turnSeat = 0;
    settings.playerName = name;
    const written = paint().texts;
    expect(written.map((t) => t.text)).toEqual(shown);
    expect(written[0]!.colour).toBe(TablePalette.ink);
  });
});

describe("the ends strip", () => {
  it("shows a chip per open end in screen order, gold where the selected tile may go", () => {
    const { game, paint } = hudTable();
    game.applyUpdate({ board: board(), hand: tilesOf("4:1") });
    game.targets = playRequestFor(chain, board(), "4:1").legalPlays;
    // These two checks pin down what the colours below depend on: the 5 comes first on screen, and
    // 4:1 may go to arm 0, the end showing 4.
    expect(game.orderedOpenEnds().map((e) => e.pip)).toEqual([5, 4]);
    expect(game.targets.map((t) => t.armId)).toEqual([0]);
    const fills = paint().calls.filter((c) => c.startsWith("fill") || c.startsWith("stroke"));
    // The tail's 5 on a dark chip in light pips, the head's 4 on gold in dark ones.
    expect(fills.slice(0, 6)).toEqual([
      `fill ${TablePalette.panel}`,
      `stroke ${TablePalette.line}`,
      `fill ${TablePalette.cream}`,
      `fill ${TablePalette.gold}`,
      `stroke ${TablePalette.amber}`,
      `fill ${TablePalette.ink}`,
    ]);
  });
});

/**
 * The tests above can use this constant because they read it inside their bodies, which run after
 * the whole module has been evaluated. Reading it at the top level above this line would throw.
 */
const pairJson = { seating: { playerCount: 4, partnership: true } };

// A canvas given an unregistered font family falls back to another font without an error, so a
// mismatch in these names would otherwise go unnoticed.
it("names the table's fonts as the app registers them", () => {
  expect([TablePalette.displayFont, TablePalette.bodyFont]).toEqual([
    AppPalette.displayFont,
    AppPalette.bodyFont,
  ]);
});
