/*
 * Checks how the boneyard pile, its count and the draw flight behave, on a fake four-seat table
 * with a painter and a canvas that record what is painted. Pure geometry is asked of pileRect and
 * flightTarget directly. The flight tests start a draw on the game, then step the layer by hand
 * with update, so time passes only as far as each test says. Results are read from the layer's
 * flight fields, the recorded tiles and texts, and the sounds played.
 */
import { describe, expect, it } from "vitest";
import { Point, Rect } from "../rect";
import { seatBadgeSlotOf } from "../seatBadgeSlots";
import { fakeTable } from "../tableTestSupport";
import { rulesOf, tileOf, tilesOf } from "../testBoards";
import { BoneyardLayer, boneyardClosed, flightTarget, pileRect } from "./boneyardLayer";
import { RecordingPainter, recordingCanvas } from "./layerTestSupport";

/**
 * The given rules are spread last, so a test that passes its own seating replaces the four players
 * whole. The boneyard count is left as the fake table starts it; tests that need a pile set it
 * themselves.
 */
function boneyardTable(rulesJson: Record<string, unknown> = {}) {
  const table = fakeTable(rulesOf({ seating: { playerCount: 4 }, ...rulesJson }));
  table.game.resize({ width: 360, height: 740 });
  const painter = new RecordingPainter();
  const layer = new BoneyardLayer(table.game, painter);
  return { ...table, painter, layer };
}

describe("the boneyard pile", () => {
  it.each([
    // [tiles left, the top tile's offset left of and above the one-tile place, backs painted]
    [1, 0, 1],
    [2, 3, 2],
    [4, 9, 4],
    [9, 9, 4],
  ])("of %i tiles stands %i px up and left and shows %i backs", (count, offset, backs) => {
    const box = new Rect(200, 500, 80, 48);
    const single = pileRect(box, 1);
    // The single tile comes to x 225 and y 508: 18 by 32, centred on the box's middle height of
    // 524.
    expect(single).toEqual(new Rect(200 + 80 - 28 - 9 - 18, 524 - 16, 18, 32));
    // The offset is 3 px for each tile beyond the first and stops growing at four tiles, so 9
    // tiles stand where 4 do. The top edge rises by only half of it, 4.5 px for an offset of 9.
    const pile = pileRect(box, count);
    expect([single.x - pile.x, single.y - pile.y]).toEqual([offset, offset / 2]);
    const { game, layer, painter } = boneyardTable();
    game.boneyardCount = count;
    layer.render(recordingCanvas().canvas);
    const at = pileRect(game.layout.boneyardRect, count);
    // The farthest first, each 3 px further right and down than the one above it.
    expect(painter.painted.map((p) => [p.x - at.x, p.y - at.y, p.style.mood])).toEqual(
      Array.from({ length: backs }, (_, i) => [
        3 * (backs - 1 - i),
        3 * (backs - 1 - i),
        "faceDown",
      ]),
    );
  });

  // A count of 1 closes the boneyard only when the rules withhold the last tile; the row with 2
  // pins the other side of that limit.
  it.each([
    ["a boneyard to draw from", {}, 5, false],
    ["no boneyard in the rules", { drawing: { boneyard: false } }, 5, true],
    ["a last tile that may not be drawn", { drawing: { mayDrawLastTile: false } }, 1, true],
    ["two tiles when the last may not be drawn", { drawing: { mayDrawLastTile: false } }, 2, false],
    ["a last tile that may be drawn", { drawing: { mayDrawLastTile: true } }, 1, false],
  ])("dims its count for %s: %s", (_, json, count, closed) => {
    const { game, layer } = boneyardTable(json);
    game.boneyardCount = count;
    expect(boneyardClosed(game)).toBe(closed);
    const { canvas, texts } = recordingCanvas();
    layer.render(canvas);
    expect(texts.map((t) => [t.text, t.colour])).toEqual([
      [String(count), closed ? "rgba(243,241,233,0.55)" : "#F3F1E9"],
    ]);
  });

  it("paints nothing when it is empty", () => {
    const { layer, painter } = boneyardTable();
    const { canvas, texts } = recordingCanvas();
    layer.render(canvas);
    expect([painter.painted, texts]).toEqual([[], []]);
  });
});

describe("the draw flight", () => {
  it("lands in the drawn tile's rack slot, or mid-rack when the tile is not in the hand", () => {
    const { game } = boneyardTable();
    const hand = tilesOf("1:0 3:2 5:5");
    game.applyUpdate({ hand });
    const layout = game.layout;
    const slot = layout.rackTileRects(3)[1]!;
    expect(flightTarget(layout, 0, tileOf("3:2"), hand)).toEqual({
      to: new Point(slot.centerX, slot.centerY),
      width: layout.tileWidth,
      height: layout.tileHeight,
    });
    // With no tile to look up, the flight ends at the rack's middle, half a tile below its top.
    expect(flightTarget(layout, 0, null, hand).to).toEqual(
      new Point(layout.rackRect.centerX, layout.rackRect.y + layout.tileHeight / 2),
    );
  });

  // The landing tile is 14 by 26, so a centre 13 above the slot's bottom puts its lower edge on
  // that bottom.
  it.each([
    [1, "left", (r: Rect) => r.x + 20],
    [2, "top", (r: Rect) => r.centerX],
    [3, "right", (r: Rect) => r.right - 20],
  ] as const)("lands by seat %i's badge on the %s", (seat, side, x) => {
    const { game } = boneyardTable();
    const slot = seatBadgeSlotOf(game.layout, seat)!;
    expect(slot.side).toBe(side);
    expect(flightTarget(game.layout, seat, null, [])).toEqual({
      to: new Point(x(slot.rect), slot.rect.bottom - 13),
      width: 14,
      height: 26,
    });
  });

  it("flies for the draw's duration, then clears the person's drawn tile and sounds", () => {
    const { game, layer, sounds } = boneyardTable();
    game.boneyardCount = 5;
    game.drawDuration = 0.3;
    game.startDrawFlight(0, tileOf("3:2"));
    // One update both picks up the new flight and advances it, so progress is already a third
    // here.
    layer.update(0.1);
    expect([layer.flightProgress, layer.flightDuration]).toEqual([0.1 / 0.3, 0.3]);
    const pile = pileRect(game.layout.boneyardRect, 5);
    expect(layer.flightFrom).toEqual(new Point(pile.centerX, pile.centerY));
    expect([layer.isAnimating(), game.humanDrawnTile]).toEqual([true, tileOf("3:2")]);
    layer.update(0.2);
    expect([layer.isAnimating(), game.humanDrawnTile, sounds.played]).toEqual([
      false,
      null,
      ["draw.wav"],
    ]);
  });

  it("never flies shorter than 50 ms", () => {
    const { game, layer } = boneyardTable();
    game.drawDuration = 0.01;
    game.startDrawFlight(1, null);
    // A step of zero starts the flight without moving it, which leaves the raised duration to be
    // read.
    layer.update(0);
    expect(layer.flightDuration).toBe(0.05);
  });

  it("sounds at most once per 0.12 s, and not while catching up", () => {
    const { game, layer, sounds } = boneyardTable();
    game.drawDuration = 0.05;
    const drawAndLand = () => {
      game.startDrawFlight(2, null);
      // The step equals the shortest flight, so each call starts a draw and lands it.
      layer.update(0.05);
    };
    // Landings 50 ms apart: the first sounds, the fourth 150 ms after it again.
    for (let draw = 0; draw < 4; draw++) drawAndLand();
    expect(sounds.played).toEqual(["draw.wav", "draw.wav"]);
    game.catchingUp = true;
    // A full second passes first, so that the 0.12 s gap cannot be what keeps the next landing
    // silent.
    layer.update(1);
    drawAndLand();
    expect(sounds.played).toHaveLength(2);
  });

  it("moves nothing and sounds nothing for a replayed draw", () => {
    const { game, layer, sounds, painter } = boneyardTable();
    game.consumeDrawQuietly(0, tileOf("3:2"));
    layer.update(0.01);
    layer.render(recordingCanvas().canvas);
    expect([layer.seenDrawSerial, layer.isAnimating(), sounds.played, painter.painted]).toEqual([
      1,
      false,
      [],
      [],
    ]);
  });

  it("shows the person's tile face up after the first stretch, another seat's face down", () => {
    const faces = (seat: number) => {
      const { game, layer, painter } = boneyardTable();
      game.drawDuration = 1;
      game.startDrawFlight(seat, tileOf("5:2"));
      // With a duration of 1 the two frames fall at progress 0.05 and 0.25, either side of the
      // turn.
      return [0.05, 0.2].map((dt) => {
        layer.update(dt);
        painter.painted.length = 0;
        layer.render(recordingCanvas().canvas);
        // The pile is empty in this test, so the first tile recorded is the flying one.
        const flight = painter.painted[0]!;
        return [flight.style.mood, flight.pipA, flight.pipB];
      });
    };
    expect(faces(0)).toEqual([
      ["faceDown", 0, 0],
      ["normal", 5, 2],
    ]);
    // The draw names 5:2 for this seat too, yet the painter gets zero pips: the tile must not
    // show.
    expect(faces(1)).toEqual([
      ["faceDown", 0, 0],
      ["faceDown", 0, 0],
    ]);
  });
});
