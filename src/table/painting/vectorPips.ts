import type { PaintContext } from "./paintContext";
import { pipLayout, pipRadius } from "./pipLayout";
import { blackAlpha, rgba, whiteAlpha } from "./shapes";

/** The square, centred in a half, that its pips are laid out in. */
export interface PipSquare {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

export function pipSquare(x: number, y: number, width: number, height: number): PipSquare {
  const side = Math.min(width, height);
  return { x: x + (width - side) / 2, y: y + (height - side) / 2, side };
}

/** One pip: a disc sunk into the face, shaded on its upper left rim and lit on its lower right. */
export function paintPip(
  ctx: PaintContext,
  cx: number,
  cy: number,
  r: number,
  dimmed: boolean,
): void {
  const rim = 1.02 * r;
  ctx.beginPath();
  ctx.arc(cx, cy, rim, (3 * Math.PI) / 4, (7 * Math.PI) / 4);
  ctx.strokeStyle = blackAlpha(dimmed ? 24 : 61);
  ctx.lineWidth = Math.max(0.5, 0.22 * r);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, rim, -Math.PI / 4, (3 * Math.PI) / 4);
  ctx.strokeStyle = whiteAlpha(dimmed ? 0x30 : 0x8c);
  ctx.lineWidth = Math.max(0.6, 0.28 * r);
  ctx.stroke();
  const opacity = dimmed ? 0.42 : 1;
  const body = ctx.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
  body.addColorStop(0, rgba("#070603", opacity));
  body.addColorStop(1, rgba("#1A1814", opacity));
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.fillStyle = body;
  ctx.fill();
}

/** The vector pips of one half (x, y, width, height); nothing for a count below 1. */
export function paintPips(
  ctx: PaintContext,
  x: number,
  y: number,
  width: number,
  height: number,
  count: number,
  dimmed: boolean,
): void {
  if (count < 1) return;
  const square = pipSquare(x, y, width, height);
  const r = pipRadius(square.side, count);
  ctx.save();
  for (const p of pipLayout(count)) {
    paintPip(ctx, square.x + p.x * square.side, square.y + p.y * square.side, r, dimmed);
  }
  ctx.restore();
}
