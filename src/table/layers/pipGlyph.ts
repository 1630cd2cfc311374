import type { Canvas2D } from "../../platform/game";
import { pipLayout, pipRadius } from "../painting";
import type { Rect } from "../rect";

/**
 * A count drawn as flat pips at the places of a tile face's half, inside the rectangle: the
 * glyph of an open end on its chip.
 */
export function paintPipGlyph(ctx: Canvas2D, rect: Rect, count: number, colour: string): void {
  if (count < 1 || !(rect.width > 0 && rect.height > 0)) return;
  const r = pipRadius(rect.width, count);
  ctx.fillStyle = colour;
  ctx.beginPath();
  for (const pip of pipLayout(count)) {
    const cx = rect.x + pip.x * rect.width;
    const cy = rect.y + pip.y * rect.height;
    ctx.moveTo(cx + r, cy);
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  }
  ctx.fill();
}
