import type { Canvas2D } from "../../platform/game";
import { rgba, roundedBox, traceBox } from "../painting";
import type { Rect } from "../rect";
import type { RackControl, TableLayout } from "../tableLayout";
import { LINE_HEIGHT, paintHudText } from "./hudText";
import { TablePalette } from "./tablePalette";

/** The row numbers show between the buttons only when there is this much room. */
const ROW_NUMBERS_ROOM = 44;
const RULE_WIDTH = 14;
const NUMBER_SIZE = 13;
/** Below this the rack scroll counts as being at its end. */
const AT_END = 0.01;

/** A rack scroll button: a dark rounded square with an arrow, amber-edged when it can scroll. */
function paintRackButton(ctx: Canvas2D, rect: Rect, control: RackControl, active: boolean): void {
  const radius = 0.26 * rect.width;
  traceBox(ctx, roundedBox(rect.x + 0.5, rect.y + 0.5, rect.width - 1, rect.height - 1, radius));
  ctx.fillStyle = rgba(TablePalette.panel, active ? 1 : 0.5);
  ctx.fill();
  ctx.strokeStyle = active ? TablePalette.amber : TablePalette.line;
  ctx.lineWidth = 1;
  ctx.stroke();
  const cx = rect.centerX;
  const cy = rect.centerY;
  const reach = rect.width * 0.16;
  const rise = (control === "up" ? -1 : 1) * reach * 0.55;
  ctx.beginPath();
  ctx.moveTo(cx - reach, cy - rise);
  ctx.lineTo(cx, cy + rise);
  ctx.lineTo(cx + reach, cy - rise);
  ctx.strokeStyle = active ? TablePalette.cream : rgba(TablePalette.sage, 0.45);
  ctx.lineWidth = 2.2;
  ctx.lineCap = "round";
  ctx.stroke();
}

/** The rack's up and down buttons, with the row shown and the rows there are between them. */
export function paintRackControls(ctx: Canvas2D, layout: TableLayout): void {
  const up = layout.rackButtonRect("up");
  const down = layout.rackButtonRect("down");
  if (up === null || down === null) return;
  const scroll = layout.rackScroll;
  paintRackButton(ctx, up, "up", scroll > AT_END);
  paintRackButton(ctx, down, "down", scroll < layout.maxRackScroll - AT_END);
  if (down.y - up.bottom < ROW_NUMBERS_ROOM) return;
  const ruleY = Math.round((up.bottom + down.y) / 2);
  const lineHeight = NUMBER_SIZE * LINE_HEIGHT;
  const number = (text: string, top: number, weight: number, colour: string) =>
    paintHudText(ctx, {
      text,
      left: up.x,
      right: up.right,
      top,
      colour,
      weight,
      size: NUMBER_SIZE,
      font: TablePalette.displayFont,
      align: "centre",
    });
  number(String(Math.round(scroll) + 1), ruleY - 3 - lineHeight, 700, TablePalette.cream);
  ctx.fillStyle = rgba(TablePalette.sage, 0.45);
  ctx.fillRect(up.centerX - RULE_WIDTH / 2, ruleY, RULE_WIDTH, 1);
  number(String(layout.rowsNeeded), ruleY + 4, 600, TablePalette.sage);
}
