import type { Tile } from "../../engine";
import type { Canvas2D, Component } from "../../platform/game";
import type { TilePainter } from "../painting";
import { rgba } from "../painting";
import { Point, Rect } from "../rect";
import { seatBadgeSlotOf } from "../seatBadgeSlots";
import type { TableGame } from "../tableGame";
import type { TableLayout } from "../tableLayout";
import { paintHudText } from "./hudText";
import { PictureCache } from "./pictureCache";
import { TablePalette } from "./tablePalette";

/** The pile's top tile, and the size a flight starts at. */
const PILE_WIDTH = 18;
const PILE_HEIGHT = 32;
/** Each tile under the top one lies this much further right and down. */
const PILE_STEP = 3;
const MAX_PILE = 4;
/** The count's column at the box's right, and the gap between it and the pile. */
const COUNT_WIDTH = 28;
const COUNT_GAP = 9;
const PILE_RADIUS = 3.5;
const PILE_OUTLINE = 0.8;
const PILE_SCALE = 0.8;
/** A drawn tile flying to another seat shrinks to this, by its badge. */
const BADGE_TILE = { width: 14, height: 26 };
const BADGE_INSET = 20;
const BADGE_BOTTOM_INSET = 13;
/** The draw sound plays at most once per this many seconds. */
export const DRAW_SOUND_SPACING = 0.12;
/** The shortest flight, in seconds. */
const SHORTEST_FLIGHT = 0.05;
/** How far the pile's shadows reach beyond the boneyard's box. */
const PILE_REACH = 8;

/** The top tile of the pile in the boneyard box, for this many tiles left. */
export function pileRect(box: Rect, count: number): Rect {
  const c = Math.max(1, count);
  const o = (Math.min(c, MAX_PILE) - 1) * PILE_STEP;
  return new Rect(
    box.right - COUNT_WIDTH - COUNT_GAP - PILE_WIDTH - o,
    box.centerY - (o + PILE_HEIGHT) / 2,
    PILE_WIDTH,
    PILE_HEIGHT,
  );
}

/** Where and how big a drawn tile lands: in the person's rack, or by another seat's badge. */
export function flightTarget(
  layout: TableLayout,
  seat: number,
  tile: Tile | null,
  hand: readonly Tile[],
): { readonly to: Point; readonly width: number; readonly height: number } {
  if (seat === 0) {
    const rects = layout.rackTileRects(hand.length);
    const index = tile === null ? -1 : hand.indexOf(tile);
    const slot = index >= 0 ? rects[index] : undefined;
    const to =
      slot === undefined
        ? new Point(layout.rackRect.centerX, layout.rackRect.y + layout.tileHeight / 2)
        : new Point(slot.centerX, slot.centerY);
    return { to, width: layout.tileWidth, height: layout.tileHeight };
  }
  const slot = seatBadgeSlotOf(layout, seat);
  if (slot === null) {
    return { to: new Point(layout.left + layout.contentWidth / 2, 0), ...BADGE_TILE };
  }
  const { rect, side } = slot;
  const x =
    side === "right"
      ? rect.right - BADGE_INSET
      : side === "top"
        ? rect.centerX
        : rect.x + BADGE_INSET;
  return { to: new Point(x, rect.bottom - BADGE_BOTTOM_INSET), ...BADGE_TILE };
}

/** Whether nothing can be drawn: no boneyard in the rules, or only a last tile that may not be. */
export function boneyardClosed(game: TableGame): boolean {
  const { drawing } = game.rules;
  return !drawing.boneyard || (!drawing.mayDrawLastTile && game.boneyardCount < 2);
}

/**
 * The boneyard: the flight of each drawn tile from the pile to the drawer, then the pile and its
 * count. A draw replayed from a saved match moves nothing and makes no sound.
 */
export class BoneyardLayer implements Component {
  priority = 3;
  seenDrawSerial = 0;
  flightFrom: Point | null = null;
  flightTo: Point | null = null;
  flightSize = { width: PILE_WIDTH, height: PILE_HEIGHT };
  flightProgress = 1;
  flightDuration = 0.45;
  soundTimer = DRAW_SOUND_SPACING;
  /** Who drew the flying tile, and the tile when the person drew it. */
  private flightSeat = 0;
  private flightTile: Tile | null = null;

  /** `pictures` keeps the pile; by default they are painted anew every frame. */
  constructor(
    private readonly game: TableGame,
    private readonly painter: TilePainter,
    private readonly pictures: PictureCache = new PictureCache(null),
  ) {}

  update(dt: number): void {
    const game = this.game;
    if (game.drawSerial !== this.seenDrawSerial) {
      this.seenDrawSerial = game.drawSerial;
      if (!game.drawQuiet) this.startFlight();
    }
    this.soundTimer += dt;
    if (this.flightProgress < 1) {
      this.flightProgress = Math.min(1, this.flightProgress + dt / this.flightDuration);
      if (this.flightProgress >= 1) this.land();
    }
  }

  isAnimating(): boolean {
    return this.flightProgress < 1;
  }

  private startFlight(): void {
    const game = this.game;
    const layout = game.layout;
    const target = flightTarget(layout, game.drawSeat, game.drawnTile, game.hand);
    this.flightDuration = Math.max(SHORTEST_FLIGHT, game.drawDuration);
    const pile = pileRect(layout.boneyardRect, game.boneyardCount);
    this.flightFrom = new Point(pile.centerX, pile.centerY);
    this.flightTo = target.to;
    this.flightSize = { width: target.width, height: target.height };
    this.flightProgress = 0;
    this.flightSeat = game.drawSeat;
    this.flightTile = game.drawSeat === 0 ? game.drawnTile : null;
  }

  private land(): void {
    const game = this.game;
    game.humanDrawnTile = null;
    if (!game.catchingUp && this.soundTimer >= DRAW_SOUND_SPACING) {
      this.soundTimer = 0;
      game.deps.sounds.play("draw.wav");
    }
  }

  render(ctx: Canvas2D): void {
    this.paintFlight(ctx);
    this.paintPile(ctx);
  }

  private paintFlight(ctx: Canvas2D): void {
    const from = this.flightFrom;
    const to = this.flightTo;
    const p = this.flightProgress;
    if (p >= 1 || from === null || to === null) return;
    const e = 1 - (1 - p) ** 6;
    const width = PILE_WIDTH + (this.flightSize.width - PILE_WIDTH) * e;
    const height = PILE_HEIGHT + (this.flightSize.height - PILE_HEIGHT) * e;
    const tile = this.flightTile;
    const faceUp = tile !== null && this.flightSeat === 0 && e > 0.45;
    const scale = 1 + 2.2 * Math.sin(Math.PI * p);
    ctx.save();
    ctx.translate(from.x + (to.x - from.x) * e, from.y + (to.y - from.y) * e);
    ctx.rotate((1 - e) * 0.22);
    this.painter.paintTile(
      ctx,
      -width / 2,
      -height / 2,
      width,
      height,
      faceUp ? tile.high : 0,
      1,
      faceUp ? tile.low : 0,
      {
        radius: PILE_RADIUS * Math.min(2.4, Math.max(1, width / PILE_WIDTH)),
        mood: faceUp ? "normal" : "faceDown",
        scale,
        deviceScale: this.game.pixelRatio,
      },
    );
    ctx.restore();
  }

  private paintPile(ctx: Canvas2D): void {
    const game = this.game;
    const box = game.layout.boneyardRect;
    const count = game.boneyardCount;
    if (count <= 0 || !(box.width > 0)) return;
    const closed = boneyardClosed(game);
    this.pictures.draw(
      ctx,
      "pile",
      `${count} ${closed}`,
      box.inset(-PILE_REACH, -PILE_REACH),
      game.pixelRatio,
      (c) => this.paintPileAndCount(c, box, count, closed),
    );
  }

  private paintPileAndCount(ctx: Canvas2D, box: Rect, count: number, closed: boolean): void {
    const game = this.game;
    const pile = pileRect(box, count);
    for (let n = Math.min(count, MAX_PILE) - 1; n >= 0; n--) {
      this.painter.paintTile(
        ctx,
        pile.x + PILE_STEP * n,
        pile.y + PILE_STEP * n,
        pile.width,
        pile.height,
        0,
        1,
        0,
        {
          radius: PILE_RADIUS,
          mood: "faceDown",
          scale: PILE_SCALE,
          outline: PILE_OUTLINE,
          deviceScale: game.pixelRatio,
        },
      );
    }
    paintHudText(ctx, {
      text: String(count),
      left: box.right - COUNT_WIDTH,
      right: box.right,
      top: box.centerY - 8,
      colour: closed ? rgba(TablePalette.cream, 0.55) : TablePalette.cream,
      weight: 700,
      size: 13,
      font: TablePalette.displayFont,
      align: "centre",
    });
  }
}
