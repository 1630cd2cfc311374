/*
 * Checks what the seat badges paint by running the real layer against a recording canvas and a
 * recording tile painter. A helper builds a fake table from rules given as JSON, and its paint
 * function renders one frame and returns the texts with their colours and the tile backs. The
 * tests set state on the game first and paint afterwards. The last test counts canvas calls on the
 * cached pictures instead, to tell repainted badges from kept ones.
 */
import { describe, expect, it } from "vitest";
import { rgba } from "../painting";
import { fakeTable } from "../tableTestSupport";
import { rulesOf } from "../testBoards";
import { RecordingPainter, recordingCanvas } from "./layerTestSupport";
import { PictureCache } from "./pictureCache";
import { handBacks, SeatBadgeLayer } from "./seatBadgeLayer";
import { TablePalette } from "./tablePalette";

function badgeTable(json: Record<string, unknown>, width = 1280, pictures?: PictureCache) {
  const table = fakeTable(rulesOf(json));
  table.game.resize({ width, height: 800 });
  const painter = new RecordingPainter();
  const layer = new SeatBadgeLayer(table.game, painter, pictures);
  // The painter's list is emptied and a fresh canvas made for each frame, so a second call does
  // not return the first frame's marks. The backs are copied because the list itself is reused.
  const paint = () => {
    painter.painted.length = 0;
    const recorded = recordingCanvas();
    layer.render(recorded.canvas);
    return { texts: recorded.texts.map((t) => [t.text, t.colour]), backs: painter.painted.slice() };
  };
  return { ...table, painter, layer, paint };
}

describe("the seat badges", () => {
  it("name the other seats, the given names first, the default ones after, the partner apart", () => {
    const { game, paint } = badgeTable({ seating: { playerCount: 4, partnership: true } });
    game.seatNames = ["Me", "Ike"];
    game.turnSeat = 3;
    // Two totals in a four-seat partnership give the strip two columns, so the badges leave the
    // scores out and no number may appear among the texts below.
    game.totals.set([10, 20]);
    expect(paint().texts).toEqual([
      ["Ike", TablePalette.sage],
      ["OPPONENT", rgba(TablePalette.sage, 0.6)],
      ["Vera", rgba(TablePalette.mint, 0.85)],
      ["PARTNER", rgba(TablePalette.mint, 0.55)],
      ["Oleg", TablePalette.ink],
      ["OPPONENT", rgba(TablePalette.sage, 0.6)],
    ]);
  });

  it("show each side's score before the caption when no partnership strip shows the totals", () => {
    const { game, paint } = badgeTable({ seating: { playerCount: 3 } });
    game.totals.set([5, 17, 40]);
    expect(paint().texts.map(([text]) => text)).toEqual([
      "Boris",
      "17",
      "OPPONENT",
      "Vera",
      "40",
      "OPPONENT",
    ]);
  });

  it("show the tiles each seat holds as backs and a number", () => {
    const { game, paint } = badgeTable({ seating: { playerCount: 2 } });
    game.handCounts = [7, 6];
    const { texts, backs } = paint();
    expect(texts.at(-1)).toEqual(["6", TablePalette.sage]);
    expect(backs.map((b) => [b.width, b.height, b.style.mood, b.style.radius])).toEqual(
      Array.from({ length: 6 }, () => [14, 26, "faceDown", 2.5]),
    );
  });

  it("shrink the backs of a large hand in a narrow badge and show as many as fit", () => {
    const { game, paint } = badgeTable({ seating: { playerCount: 4 } }, 360);
    game.handCounts = [7, 15, 0, 3];
    const { backs, texts } = paint();
    // Exact comparison works because the layer forms the width with the same product, 14 × 0.82.
    const shrunk = backs.filter((b) => b.width === 14 * 0.82);
    expect(shrunk.length).toBeGreaterThan(0);
    expect(shrunk.length).toBeLessThan(15);
    expect(texts.map(([text]) => text)).toContain("15");
    // Seat 2 holds nothing: its badge shows no count.
    expect(texts.filter(([text]) => text === "0")).toEqual([]);
  });
});

describe("handBacks", () => {
  // A full-size back needs 14 plus a gap of 3, except that the last needs no gap. Room 99 gives
  // (99 + 3) / 17 = 6 exactly, while 98 gives only 5 and shrinks the row. Room 60 at 0.82 gives
  // 62.46 / 13.94, so 4.
  it.each([
    ["all backs at full size when they fit", 100, 6, 6, 1],
    ["exactly fitting backs at full size", 99, 6, 6, 1],
    ["shrunk backs when one fewer fits", 98, 6, 6, 0.82],
    ["as many shrunk backs as fit", 60, 15, 4, 0.82],
    ["no backs in no room", 0, 4, 0, 0.82],
  ])("gives %s", (_, room, count, backs, scale) => {
    expect(handBacks(room, count)).toEqual({ backs, scale });
  });

  it("paint a badge's shadow once, however often the turn moves over it", () => {
    const surfaces: string[][] = [];
    const pictures = new PictureCache(() => {
      const { canvas, calls } = recordingCanvas();
      surfaces.push(calls);
      return { image: {}, context: canvas };
    });
    const { game, paint } = badgeTable({ seating: { playerCount: 4 } }, 1280, pictures);
    // Seat 0 has no badge, so its turn leaves all three badges idle before seat 1 lights up again.
    for (const seat of [1, 2, 3, 0, 1]) {
      game.turnSeat = seat;
      paint();
    }
    // The shadow is the one shape filled in black, its blur cast from far outside the picture.
    const shadows = surfaces.flat().filter((call) => call === "fill #000000");
    expect(shadows).toHaveLength(3);
    // The badges themselves were painted again as the turn came and went.
    expect(surfaces.flat().filter((call) => call === "clearRect").length).toBeGreaterThan(3);
  });
});
