import type { Canvas2D } from "../../platform/game";
import { roundedBox, traceBox } from "../painting";
import { Rect } from "../rect";
import { TablePalette } from "./tablePalette";

export const TextAlign = ["left", "centre", "right"] as const;
export type TextAlign = (typeof TextAlign)[number];

/** A rounded box behind a line of text. */
export interface TextPill {
  readonly colour: string;
  /** Beyond the text on the left and the right; 10. */
  readonly insetX?: number;
  /** Above and below the text; 7. */
  readonly insetY?: number;
  /** 8. */
  readonly radius?: number;
}

/** One line of HUD text between `left` and `right`, its box's top at `top`. */
export interface HudText {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly colour: string;
  readonly weight: number;
  readonly size: number;
  /** The body font unless given. */
  readonly font?: string;
  /** Pixels added after every letter. */
  readonly letterSpacing?: number;
  readonly align?: TextAlign;
  readonly pill?: TextPill;
}

/** A line's height for its font size. */
export const LINE_HEIGHT = 1.2;
const ELLIPSIS = "…";

/** The part of a canvas the HUD text needs; letter spacing is left out where it is unknown. */
type TextCanvas = Pick<Canvas2D, "font" | "measureText"> & { letterSpacing?: string };

function setFont(ctx: TextCanvas, line: HudText): void {
  ctx.font = `${line.weight} ${line.size}px "${line.font ?? TablePalette.bodyFont}"`;
  if (ctx.letterSpacing !== undefined) ctx.letterSpacing = `${line.letterSpacing ?? 0}px`;
}

/** The text as it fits the room: whole, or cut and ended with an ellipsis. */
export function fitText(
  ctx: TextCanvas,
  text: string,
  room: number,
): { text: string; width: number } {
  const whole = ctx.measureText(text).width;
  if (whole <= room) return { text, width: whole };
  const letters = Array.from(text);
  // The longest cut that fits, by halving.
  let low = 0;
  let high = letters.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    const width = ctx.measureText(letters.slice(0, mid).join("").trimEnd() + ELLIPSIS).width;
    if (width <= room) low = mid;
    else high = mid - 1;
  }
  const cut = letters.slice(0, low).join("").trimEnd() + ELLIPSIS;
  return { text: cut, width: Math.min(room, ctx.measureText(cut).width) };
}

function placed(ctx: TextCanvas, line: HudText): { text: string; rect: Rect } {
  setFont(ctx, line);
  const room = Math.max(0, line.right - line.left);
  const fitted = fitText(ctx, line.text, room);
  const height = line.size * LINE_HEIGHT;
  const align = line.align ?? "left";
  const x =
    align === "left"
      ? line.left
      : align === "right"
        ? line.right - fitted.width
        : (line.left + line.right - fitted.width) / 2;
  return { text: fitted.text, rect: new Rect(x, line.top, fitted.width, height) };
}

/** The rectangle the line would take, without painting it. */
export function measureHudText(ctx: TextCanvas, line: HudText): Rect {
  return placed(ctx, line).rect;
}

/** The rectangle of a pill around a text rectangle. */
export function pillRect(rect: Rect, pill: TextPill): Rect {
  return rect.inset(-(pill.insetX ?? 10), -(pill.insetY ?? 7));
}

/** Paints one line of text (and its pill) and returns the text's rectangle. */
export function paintHudText(ctx: Canvas2D, line: HudText): Rect {
  const { text, rect } = placed(ctx, line);
  if (line.pill) {
    const box = pillRect(rect, line.pill);
    traceBox(ctx, roundedBox(box.x, box.y, box.width, box.height, line.pill.radius ?? 8));
    ctx.fillStyle = line.pill.colour;
    ctx.fill();
  }
  ctx.fillStyle = line.colour;
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillText(text, rect.x, rect.y + rect.height / 2);
  return rect;
}
