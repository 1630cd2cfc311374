import type { Canvas2D } from "../../platform/game";
import type { MorvikRules } from "../../rules";
import type { AppTexts } from "../../texts";
import { rgba, roundedBox, traceBox } from "../painting";
import type { Rect } from "../rect";
import { isNearTarget } from "../roundSummaryMarks";
import { LINE_HEIGHT, measureHudText, paintHudText } from "./hudText";
import { TablePalette } from "./tablePalette";

/** A score's capsule: its text size, the least text width it is made for, its padding. */
const CAPSULE_TEXT = 13;
const CAPSULE_MIN_TEXT = 9.36;
const CAPSULE_PADDING = 15;
const CAPSULE_HEIGHT = CAPSULE_TEXT * LINE_HEIGHT + 6;
const STRIP_HEIGHT = 48;
const LABEL_SPACING = 1.4;

/** The rules seat four players in two partnerships. */
export function isPartnership(rules: MorvikRules): boolean {
  return rules.seating.partnership && rules.seating.playerCount === 4;
}

/** The number of columns of the partnership score strip, 0 when there is none. */
export function scoreStripColumns(rules: MorvikRules, totals: readonly number[]): number {
  return isPartnership(rules) && totals.length > 1 ? totals.length : 0;
}

/** The width of a score capsule around this text. */
export function capsuleWidth(ctx: Canvas2D, text: string): number {
  const width = measureHudText(ctx, capsuleText(text, 0, 0, 0)).width;
  return Math.max(CAPSULE_MIN_TEXT, width) + CAPSULE_PADDING;
}

function capsuleText(text: string, left: number, right: number, centreY: number) {
  return {
    text,
    left,
    right,
    top: centreY - (CAPSULE_TEXT * LINE_HEIGHT) / 2,
    colour: TablePalette.cream,
    weight: 700,
    size: CAPSULE_TEXT,
    font: TablePalette.displayFont,
    align: "centre" as const,
  };
}

/** A score in its fully rounded capsule, its left edge at x, centred on centreY. */
export function paintScoreCapsule(ctx: Canvas2D, text: string, x: number, centreY: number): void {
  const width = capsuleWidth(ctx, text);
  traceBox(
    ctx,
    roundedBox(x, centreY - CAPSULE_HEIGHT / 2, width, CAPSULE_HEIGHT, CAPSULE_HEIGHT / 2),
  );
  ctx.fillStyle = "rgba(0,0,0,0.4)";
  ctx.fill();
  paintHudText(ctx, capsuleText(text, x, x + width, centreY));
}

/** What the person's chip shows. */
export interface PersonChip {
  readonly name: string;
  readonly onTurn: boolean;
  /** The person's side's total, or null when it is not shown here. */
  readonly score: number | null;
}

/** The person's name (on a gold pill while it is their turn) and score in the info bar. */
export function paintPersonChip(ctx: Canvas2D, bar: Rect, chip: PersonChip): void {
  if (!(bar.height > 0)) return;
  const left = bar.x + 10;
  const right = bar.x + 0.4 * bar.width;
  const top = bar.centerY - 9;
  const name = {
    text: chip.name,
    left,
    right,
    top,
    colour: chip.onTurn ? TablePalette.ink : TablePalette.sage,
    weight: chip.onTurn ? 700 : 600,
    size: 14,
    pill: chip.onTurn ? { colour: TablePalette.gold } : undefined,
  };
  if (chip.score === null) {
    paintHudText(ctx, name);
    return;
  }
  const score = String(chip.score);
  const gap = chip.onTurn ? 18 : 8;
  const room = right - left - gap - capsuleWidth(ctx, score);
  // A pill is not shortened to make room: the name alone is shown instead.
  if (
    chip.onTurn &&
    measureHudText(ctx, { ...name, right: Number.POSITIVE_INFINITY }).width > room
  ) {
    paintHudText(ctx, name);
    return;
  }
  const drawn = paintHudText(ctx, { ...name, right: left + Math.max(0, room) });
  paintScoreCapsule(ctx, score, drawn.right + gap, drawn.centerY);
}

/** The partnership strip: a column per side, "US" for the person's, totals near the target warned. */
export function paintScoreStrip(
  ctx: Canvas2D,
  columns: Rect,
  totals: readonly number[],
  ownSide: number,
  rules: MorvikRules,
  texts: AppTexts,
): void {
  const n = totals.length;
  if (n < 2 || !(columns.width > 0)) return;
  const columnWidth = (columns.width - (n - 1)) / n;
  const top = columns.centerY - STRIP_HEIGHT / 2;
  traceBox(ctx, roundedBox(columns.x + 0.5, top + 0.5, columns.width - 1, STRIP_HEIGHT - 1, 10));
  ctx.fillStyle = rgba(TablePalette.panel, 0.86);
  ctx.fill();
  ctx.strokeStyle = TablePalette.line;
  ctx.lineWidth = 1;
  ctx.stroke();
  const { targetScore, targetKind } = rules.ending;
  for (let j = 0; j < n; j++) {
    const left = columns.x + j * (columnWidth + 1);
    if (j > 0) {
      ctx.fillStyle = TablePalette.line;
      ctx.fillRect(left - 1, top + 10, 1, 28);
    }
    const own = j === ownSide;
    paintHudText(ctx, {
      text: own ? texts.gameUs : texts.gameThem,
      left,
      right: left + columnWidth,
      top: top + 9,
      colour: own ? TablePalette.gold : TablePalette.sage,
      weight: 700,
      size: 9,
      font: TablePalette.displayFont,
      letterSpacing: LABEL_SPACING,
      align: "centre",
    });
    const total = totals[j]!;
    paintHudText(ctx, {
      text: String(total),
      left,
      right: left + columnWidth,
      top: top + 21,
      colour: isNearTarget(total, targetScore, targetKind)
        ? TablePalette.warning
        : TablePalette.cream,
      weight: 700,
      size: 17,
      font: TablePalette.displayFont,
      align: "centre",
    });
  }
}
