import type { PaintContext } from "./paintContext";

/** A rounded rectangle in the painter's units. */
export interface RoundedBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export function roundedBox(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): RoundedBox {
  return { x, y, width, height, radius };
}

export function shiftBox(box: RoundedBox, dx: number, dy: number): RoundedBox {
  return { ...box, x: box.x + dx, y: box.y + dy };
}

/** Shrinks the box by `inset` on every side; the corners shrink with it. */
export function deflateBox(box: RoundedBox, inset: number): RoundedBox {
  return {
    x: box.x + inset,
    y: box.y + inset,
    width: Math.max(0, box.width - 2 * inset),
    height: Math.max(0, box.height - 2 * inset),
    radius: Math.max(0, box.radius - inset),
  };
}

/** Starts a new path holding the box; the radius is clamped to half the shorter side. */
export function traceBox(ctx: PaintContext, box: RoundedBox): void {
  const { x, y, width, height } = box;
  const r = Math.min(box.radius, width / 2, height / 2);
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + width, y, x + width, y + height, r);
  ctx.arcTo(x + width, y + height, x, y + height, r);
  ctx.arcTo(x, y + height, x, y, r);
  ctx.arcTo(x, y, x + width, y, r);
  ctx.closePath();
}

/** "#RRGGBB" at an opacity from 0 to 1, as a CSS colour. */
export function rgba(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${opacity})`;
}

/** Black or white at an alpha byte (0 to 255). */
export const blackAlpha = (alpha: number): string => rgba("#000000", alpha / 255);
export const whiteAlpha = (alpha: number): string => rgba("#FFFFFF", alpha / 255);

/** How far the shape of a blur goes so that only its shadow lands on the surface. */
const FAR = 10_000;

export interface Blur {
  /** The blur's standard deviation in painter units. */
  readonly sigma: number;
  readonly dx: number;
  readonly dy: number;
  readonly colour: string;
}

/**
 * Paints only the blurred shadow of what `draw` fills or strokes: the shape itself goes far to
 * the right of the surface and the shadow is offset back to (dx, dy) from it. Shadow lengths are
 * device pixels, untouched by the transform, so they are scaled here; `deviceScale` is the
 * device pixels per painter unit, and the transform must be a plain scale and translation.
 * The canvas's shadow blur is twice the Gaussian's standard deviation.
 */
export function paintBlurred(
  ctx: PaintContext,
  deviceScale: number,
  blur: Blur,
  draw: (ctx: PaintContext) => void,
): void {
  ctx.save();
  ctx.shadowColor = blur.colour;
  ctx.shadowBlur = 2 * blur.sigma * deviceScale;
  ctx.shadowOffsetX = (blur.dx - FAR) * deviceScale;
  ctx.shadowOffsetY = blur.dy * deviceScale;
  ctx.fillStyle = "#000000";
  ctx.strokeStyle = "#000000";
  ctx.translate(FAR, 0);
  draw(ctx);
  ctx.restore();
}

/** The reach of a Gaussian blur past its shape, beyond which nothing visible is left. */
export function blurReach(sigma: number): number {
  return 3 * sigma;
}
