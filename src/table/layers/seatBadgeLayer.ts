/*
 * Paints a badge for each slot the table's layout provides, reading the game's state afresh on
 * every frame. The geometry is worked out first from fixed line heights, so the box is known
 * without measuring text. Each badge is then drawn as two cached pictures, the shadow below and
 * the content above, and the content is repainted when its key changes. Inside the content the
 * order is background, name, score with caption, then the hand, since later parts lie on top of
 * the background.
 */
import { teamOfSeat } from "../../engine";
import type { Canvas2D, Component } from "../../platform/game";
import type { AppTexts } from "../../texts";
import { paintBlurred, rgba, roundedBox, type TilePainter, traceBox } from "../painting";
import { Rect } from "../rect";
import { type SeatBadgeSlot, seatBadgeSlots } from "../seatBadgeSlots";
import type { TableGame } from "../tableGame";
import { type HudText, LINE_HEIGHT, measureHudText, paintHudText } from "./hudText";
import { PictureCache } from "./pictureCache";
import { capsuleWidth, paintScoreCapsule, scoreStripColumns } from "./scoreDisplays";
import { TablePalette } from "./tablePalette";

const NAME_SIZE = 14;
const CAPTION_SIZE = 9;
const CAPTION_GAP = 8;
/**
 * The extra 7 over the plain gap leaves room for the score's capsule, which is taller than the
 * caption it is centred on.
 */
const CAPTION_GAP_WITH_SCORE = 15;
const CAPSULE_GAP = 8;
/** The badge's box reaches this far below the caption, more with a score. */
const BOX_BELOW = 40;
/**
 * The plain 40 is the 14 between caption and backs plus a back's height of 26. A score adds 7 here
 * and also moves the caption 7 lower, so the whole box becomes 14 taller.
 */
const BOX_BELOW_WITH_SCORE = 47;
const BOX_GROW = 10;
const BOX_RADIUS = 16;
const BACK_WIDTH = 14;
const BACK_HEIGHT = 26;
const BACK_GAP = 3;
const SHRUNK_BACKS = 0.82;
const COUNT_GAP = 8;
/**
 * The reach below follows from these numbers, 3 × 10 + 3 = 33. It counts only dy, which is enough
 * while dx is 0.
 */
const SHADOW = { sigma: 10, dx: 0, dy: 3, colour: "rgba(0,0,0,0.24)" };
/** How far the shadow reaches beyond the badge's box. */
const SHADOW_REACH = 3 * SHADOW.sigma + SHADOW.dy;

/** What one badge shows, laid out. */
interface BadgeContent {
  /**
   * The slot as the layout gives it, before the box is grown; texts and backs are placed within
   * it.
   */
  readonly rect: Rect;
  /** The bottom of the box before it is grown. */
  readonly bottom: number;
  readonly active: boolean;
  readonly name: HudText;
  readonly caption: HudText;
  readonly captionBottom: number;
  /**
   * Null leaves the capsule out and centres the caption alone; a score of 0 is still shown.
   */
  readonly score: number | null;
  readonly count: number;
}

/** The default first names, by seat modulo 4. */
function defaultSeatName(texts: AppTexts, seat: number): string {
  const names = [
    texts.gameSeatName1,
    texts.gameSeatName2,
    texts.gameSeatName3,
    texts.gameSeatName4,
  ];
  // The second modulo keeps the index in 0 to 3 for negative seats too: −1 gives 3, and 5 gives 1.
  return names[((seat % 4) + 4) % 4]!;
}

/** The name shown for a seat: the table's seat names, else the default one. */
export function seatName(names: readonly string[], texts: AppTexts, seat: number): string {
  return names[seat] ?? defaultSeatName(texts, seat);
}

/** How many face-down backs a badge shows for a hand, and at what scale. */
export function handBacks(
  room: number,
  count: number,
): { readonly backs: number; readonly scale: number } {
  // A row of n backs has n − 1 gaps, so one gap is added to the room before dividing by the step
  // of back plus gap.
  const fitting = (scale: number) =>
    Math.floor((room + BACK_GAP * scale) / ((BACK_WIDTH + BACK_GAP) * scale));
  if (fitting(1) >= count) return { backs: count, scale: 1 };
  // In a very narrow badge the room can be negative; the lower bound turns that into no backs.
  return { backs: Math.max(0, Math.min(count, fitting(SHRUNK_BACKS))), scale: SHRUNK_BACKS };
}

/** The other seats' badges: name, partner or opponent, score and the tiles each holds. */
export class SeatBadgeLayer implements Component {
  priority = 1;

  /** `pictures` keeps the badges; by default they are painted anew every frame. */
  constructor(
    private readonly game: TableGame,
    private readonly painter: TilePainter,
    private readonly pictures: PictureCache = new PictureCache(null),
  ) {}

  /**
   * Nothing to advance between frames, because render reads the game directly.
   */
  update(): void {}

  render(ctx: Canvas2D): void {
    for (const slot of seatBadgeSlots(this.game.layout)) this.paintBadge(ctx, slot);
  }

  /** The score on a seat's badge: its side's total unless the partnership strip shows them. */
  scoreOf(seat: number): number | null {
    const game = this.game;
    const totals = game.totals.getSnapshot();
    if (scoreStripColumns(game.rules, totals) > 0) return null;
    // Totals are indexed by side, not by seat, so partners share one. A side without a total yet
    // gives null.
    return totals[teamOfSeat(game.rules.seating, seat)] ?? null;
  }

  private paintBadge(ctx: Canvas2D, slot: SeatBadgeSlot): void {
    const game = this.game;
    const texts = game.deps.texts();
    const { seat, rect } = slot;
    // Written as a negated comparison so that a NaN width is turned away along with zero and
    // negative ones.
    if (!(rect.width > 0)) return;
    const active = game.turnSeat === seat;
    const { seating } = game.rules;
    // The partner sits opposite the person at seat 0, hence seat 2, and only when four play in
    // partnership.
    const partner = seating.partnership && seating.playerCount === 4 && seat === 2;
    const score = this.scoreOf(seat);
    const name = {
      text: seatName(game.seatNames, texts, seat),
      left: rect.x + 10,
      right: rect.right - 10,
      top: rect.y,
      colour: active
        ? TablePalette.ink
        : partner
          ? rgba(TablePalette.mint, 0.85)
          : TablePalette.sage,
      weight: active ? 700 : 600,
      size: NAME_SIZE,
      align: "centre" as const,
      pill: active ? { colour: TablePalette.gold } : undefined,
    };
    // Lines are one font size × the line height tall: the box is known before any text is.
    const captionTop =
      rect.y + NAME_SIZE * LINE_HEIGHT + (score === null ? CAPTION_GAP : CAPTION_GAP_WITH_SCORE);
    const captionBottom = captionTop + CAPTION_SIZE * LINE_HEIGHT;
    const caption = {
      text: partner ? texts.gamePartner : texts.gameOpponent,
      left: rect.x,
      right: rect.right,
      top: captionTop,
      colour: partner ? rgba(TablePalette.mint, 0.55) : rgba(TablePalette.sage, 0.6),
      weight: 700,
      size: CAPTION_SIZE,
      font: TablePalette.displayFont,
      letterSpacing: 1.4,
      align: "centre" as const,
    };
    const bottom = captionBottom + (score === null ? BOX_BELOW : BOX_BELOW_WITH_SCORE);
    const count = game.handCounts[seat] ?? 0;
    // Must hold every value that changes the content's look, or an outdated picture stays on
    // screen. Ike on turn with 17 points and 6 tiles gives "Ike|OPPONENT|true|17|6". Area and
    // pixel ratio are handed over separately.
    const key = [name.text, caption.text, active, score, count].join("|");
    const box = new Rect(rect.x, rect.y, rect.width, bottom - rect.y).inset(-BOX_GROW, -BOX_GROW);
    // The picture covers the shadow's full spread, so the blur is not cut off at the box's edge.
    const area = box.inset(-SHADOW_REACH, -SHADOW_REACH);
    // The blurred shadow costs the most to paint and changes only with the box: a picture apart.
    this.pictures.draw(ctx, `badge shadow ${seat}`, "", area, game.pixelRatio, (c) =>
      this.paintShadow(c, box),
    );
    this.pictures.draw(ctx, `badge ${seat}`, key, area, game.pixelRatio, (c) =>
      this.paintContent(c, { rect, bottom, active, name, caption, captionBottom, score, count }),
    );
  }

  private paintContent(ctx: Canvas2D, badge: BadgeContent): void {
    const { rect, active, name, caption, score } = badge;
    // Measured before anything is painted, for the caption's width and the vertical centre the
    // capsule shares.
    const captionRect = measureHudText(ctx, caption);
    this.paintBackground(ctx, rect, badge.bottom, active);
    paintHudText(ctx, name);
    if (score === null) paintHudText(ctx, caption);
    else {
      const text = String(score);
      const capsule = capsuleWidth(ctx, text);
      // Capsule, gap and caption are centred as one group. With a capsule of 33 and a caption of
      // 59 the total is 100, so the capsule starts 50 left of the centre and the caption 9 left of
      // it.
      const total = capsule + CAPSULE_GAP + captionRect.width;
      const left = rect.centerX - total / 2;
      paintScoreCapsule(ctx, text, left, captionRect.centerY);
      const captionLeft = left + capsule + CAPSULE_GAP;
      // The caption changes from centred to left-aligned at its computed place, with 1 to spare so
      // that rounding does not make its room too tight.
      paintHudText(ctx, {
        ...caption,
        left: captionLeft,
        right: captionLeft + captionRect.width + 1,
        align: "left",
      });
    }
    this.paintHand(ctx, rect, badge.captionBottom, active, badge.count);
  }

  private paintShadow(ctx: Canvas2D, box: Rect): void {
    const shape = roundedBox(box.x, box.y, box.width, box.height, BOX_RADIUS);
    paintBlurred(ctx, this.game.pixelRatio, SHADOW, (c) => {
      traceBox(c, shape);
      c.fill();
    });
  }

  private paintBackground(ctx: Canvas2D, slot: Rect, bottom: number, active: boolean): void {
    // Same growth as the box in paintBadge that the shadow is made from; the two must stay equal
    // for the shadow to fit.
    const box = new Rect(slot.x, slot.y, slot.width, bottom - slot.y).inset(-BOX_GROW, -BOX_GROW);
    const shape = roundedBox(box.x, box.y, box.width, box.height, BOX_RADIUS);
    traceBox(ctx, shape);
    const gradient = ctx.createLinearGradient(0, box.y, 0, box.bottom);
    gradient.addColorStop(0, rgba(TablePalette.panel, active ? 0.77 : 0.57));
    gradient.addColorStop(1, rgba(TablePalette.panel, active ? 0.59 : 0.41));
    ctx.fillStyle = gradient;
    ctx.fill();
    // Half a pixel inwards, a line of width 1 lies wholly inside the box's edge; the radius drops
    // from 16 to 15.5 to stay parallel.
    traceBox(ctx, roundedBox(box.x + 0.5, box.y + 0.5, box.width - 1, box.height - 1, 15.5));
    ctx.strokeStyle = active ? rgba(TablePalette.gold, 0.45) : rgba(TablePalette.line, 0.75);
    ctx.lineWidth = 1;
    ctx.stroke();
  }

  /** The face-down backs of the seat's tiles and their number, centred under the caption. */
  private paintHand(
    ctx: Canvas2D,
    slot: Rect,
    captionBottom: number,
    active: boolean,
    count: number,
  ): void {
    if (count <= 0) return;
    // Left and right are provisional: unlimited room lets the number be measured at its natural
    // width, and the real place is set when it is painted.
    const countLine = {
      text: String(count),
      left: 0,
      right: Number.POSITIVE_INFINITY,
      top: captionBottom + 18.5,
      colour: active ? TablePalette.cream : TablePalette.sage,
      weight: 700,
      size: 14,
      font: TablePalette.displayFont,
    };
    const countWidth = measureHudText(ctx, countLine).width;
    // The number is served first and the backs get what is left. A slot of 150 with a number 10
    // wide leaves 112, enough for 6 full-size backs.
    const { backs, scale } = handBacks(slot.width - countWidth - COUNT_GAP - 20, count);
    const backWidth = BACK_WIDTH * scale;
    const backHeight = BACK_HEIGHT * scale;
    const rowWidth = backs > 0 ? backs * backWidth + (backs - 1) * BACK_GAP * scale : 0;
    // Without backs the gap goes too, so the number stands alone in the centre.
    const gap = backs > 0 ? COUNT_GAP : 0;
    let x = slot.centerX - (rowWidth + gap + countWidth) / 2;
    // Shrunk backs are lowered by half the height they lose, so the row's middle stays 27 below
    // the caption at either scale.
    const top = captionBottom + 14 + (BACK_HEIGHT - backHeight) / 2;
    for (let i = 0; i < backs; i++) {
      this.painter.paintTile(ctx, x, top, backWidth, backHeight, 0, 1, 0, {
        radius: 2.5,
        mood: "faceDown",
        outline: 0.5,
        deviceScale: this.game.pixelRatio,
      });
      x += backWidth + BACK_GAP * scale;
    }
    // Worked out anew from the centre, because x has by now moved past the last back and its
    // trailing gap.
    const countLeft = slot.centerX - (rowWidth + gap + countWidth) / 2 + rowWidth + gap;
    paintHudText(ctx, { ...countLine, left: countLeft, right: countLeft + countWidth + 1 });
  }
}
