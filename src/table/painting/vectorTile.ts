import type { PaintContext } from "./paintContext";
import {
  blackAlpha,
  blurReach,
  deflateBox,
  paintBlurred,
  type RoundedBox,
  rgba,
  roundedBox,
  shiftBox,
  traceBox,
  whiteAlpha,
} from "./shapes";
import type { TileFace } from "./tileFace";
import { tileHalves } from "./tileFace";
import { type PaintReach, shiftedReach, type TileLook, unionReach } from "./tileLook";
import { paintPips } from "./vectorPips";

const GOLD = "#E8B04B";

/** The lengths every step derives from, for a tile of the given size and look. */
interface VectorMetrics {
  /** The shorter side. */
  readonly s: number;
  /** The thickness unit: how far the edge shows below the face. */
  readonly t: number;
  /** The drop shadow's unit, larger for a raised tile. */
  readonly shadowT: number;
}

function vectorMetrics(width: number, height: number, look: TileLook): VectorMetrics {
  const s = Math.min(width, height);
  const t = Math.max(2, s * 0.085) * look.scale;
  return { s, t, shadowT: look.mood === "raised" ? t * 2.4 : t };
}

/** Where the face lies: the tile rectangle moved up and left by its thickness. */
export function vectorFaceOffset(width: number, height: number, look: TileLook) {
  const { t } = vectorMetrics(width, height, look);
  return { dx: -0.22 * t, dy: -0.34 * t };
}

function dropShadow(m: VectorMetrics, raised: boolean) {
  const u = m.shadowT;
  return {
    dx: 0.5 * u,
    dy: 1.6 * u,
    sigma: (raised ? 2.6 : 1.4) * u,
    colour: blackAlpha(raised ? 0x59 : 0x4a),
  };
}

function contactShadow(m: VectorMetrics) {
  return { dx: 0, dy: 0.35 * m.t, sigma: 0.4 * m.t, colour: blackAlpha(0x38) };
}

/** The drop shadow and the contact shadow under a tile of rectangle `tile`. */
export function paintVectorShadow(
  ctx: PaintContext,
  deviceScale: number,
  tile: RoundedBox,
  look: TileLook,
): void {
  const m = vectorMetrics(tile.width, tile.height, look);
  for (const blur of [dropShadow(m, look.mood === "raised"), contactShadow(m)]) {
    paintBlurred(ctx, deviceScale, blur, (c) => {
      traceBox(c, tile);
      c.fill();
    });
  }
}

/** How far the vector shadows reach around the tile. */
export function vectorShadowReach(width: number, height: number, look: TileLook): PaintReach {
  const m = vectorMetrics(width, height, look);
  return unionReach(
    ...[dropShadow(m, look.mood === "raised"), contactShadow(m)].map((blur) =>
      shiftedReach(blur.dx, blur.dy, blurReach(blur.sigma)),
    ),
  );
}

/** How far the body (edge and face, with their outlines) reaches around the tile. */
export function vectorBodyReach(width: number, height: number, look: TileLook): PaintReach {
  const { t } = vectorMetrics(width, height, look);
  const stroke = Math.max(1, look.outline);
  return unionReach(
    shiftedReach(0.22 * t, 0.5 * t, stroke),
    shiftedReach(-0.22 * t, -0.34 * t, stroke),
  );
}

function diagonal(
  ctx: PaintContext,
  box: RoundedBox,
  stops: readonly (readonly [number, string])[],
) {
  const gradient = ctx.createLinearGradient(box.x, box.y, box.x + box.width, box.y + box.height);
  for (const [offset, colour] of stops) gradient.addColorStop(offset, colour);
  return gradient;
}

function strokeBox(ctx: PaintContext, box: RoundedBox, width: number, colour: string): void {
  traceBox(ctx, box);
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

function line(ctx: PaintContext, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

/**
 * The tile without its shadows: the edge showing below, the face with its bevel and gloss, the
 * divider and the pin, then the pips of a face-up tile.
 */
export function paintVectorBody(
  ctx: PaintContext,
  deviceScale: number,
  tile: RoundedBox,
  face: TileFace,
  look: TileLook,
): void {
  const m = vectorMetrics(tile.width, tile.height, look);
  const { s, t } = m;
  const dimmed = look.mood === "dimmed";
  const faceDown = look.mood === "faceDown";
  ctx.save();
  ctx.lineCap = "butt";

  const edge = shiftBox(tile, 0.22 * t, 0.5 * t);
  traceBox(ctx, edge);
  ctx.fillStyle = diagonal(ctx, edge, [
    [0, "#B9AE99"],
    [1, "#8B8271"],
  ]);
  ctx.fill();
  strokeBox(ctx, deflateBox(edge, 0.5), look.outline, blackAlpha(0x30));

  const top = shiftBox(tile, -0.22 * t, -0.34 * t);
  const opacity = dimmed ? 0.42 : 1;
  const colours = faceDown ? ["#DED7C6", "#CEC6B2", "#B3AA95"] : ["#FFFBF2", "#F4EDDF", "#D9CFBC"];
  traceBox(ctx, top);
  ctx.fillStyle = diagonal(ctx, top, [
    [0, rgba(colours[0]!, opacity)],
    [0.55, rgba(colours[1]!, opacity)],
    [1, rgba(colours[2]!, opacity)],
  ]);
  ctx.fill();
  if (look.mood === "raised") strokeBox(ctx, deflateBox(top, 0.5), 2, GOLD);

  const b = Math.max(1, s * 0.055);
  ctx.save();
  traceBox(ctx, top);
  ctx.clip();
  const bevels = [
    { dx: 0.55 * b, dy: 0.83 * b, sigma: 0.6 * b, colour: whiteAlpha(0x8a) },
    { dx: -0.55 * b, dy: -0.83 * b, sigma: 0.7 * b, colour: blackAlpha(0x40) },
  ];
  for (const bevel of bevels) {
    paintBlurred(ctx, deviceScale, bevel, (c) => {
      traceBox(c, top);
      c.lineWidth = 2 * b;
      c.stroke();
    });
  }
  if (!dimmed) {
    const gloss = ctx.createRadialGradient(
      top.x + 0.3 * top.width,
      top.y + 0.22 * top.height,
      0,
      top.x + 0.3 * top.width,
      top.y + 0.22 * top.height,
      0.8 * Math.max(top.width, top.height),
    );
    gloss.addColorStop(0, whiteAlpha(0x26));
    gloss.addColorStop(1, whiteAlpha(0));
    ctx.fillStyle = gloss;
    ctx.fillRect(top.x, top.y, top.width, top.height);
  }
  ctx.restore();
  strokeBox(ctx, deflateBox(top, 0.4), 0.8, rgba("#3A342A", 0.45));

  const cx = top.x + top.width / 2;
  const cy = top.y + top.height / 2;
  // The divider runs across the tile, between its halves; the pin lies along it at the centre.
  const along = face.upright ? { x: 1, y: 0 } : { x: 0, y: 1 };
  const dividerHalf = (face.upright ? top.width : top.height) / 2 - 0.12 * s;
  const w = Math.max(1, s * 0.035);
  const segment = (half: number, ox: number, oy: number) =>
    line(
      ctx,
      cx - along.x * half + ox,
      cy - along.y * half + oy,
      cx + along.x * half + ox,
      cy + along.y * half + oy,
    );
  ctx.lineCap = "round";
  ctx.lineWidth = w;
  ctx.strokeStyle = rgba("#44403A", dimmed ? 0.45 : 0.9);
  segment(dividerHalf, 0, 0);
  ctx.lineWidth = 0.4 * w;
  ctx.strokeStyle = whiteAlpha(0.2 * 255);
  segment(dividerHalf, 0.6, 0.6);
  const pinHalf = 0.13 * s;
  ctx.lineCap = "butt";
  ctx.lineWidth = 1.5 * w;
  ctx.strokeStyle = rgba("#9AA0A6", dimmed ? 0.4 : 1);
  segment(pinHalf, 0, 0);
  ctx.lineWidth = 0.5 * w;
  ctx.strokeStyle = whiteAlpha(dimmed ? 0x40 : 0x99);
  segment(pinHalf, 0.385, 0.581);

  if (!faceDown) {
    const [firstHalf, secondHalf] = tileHalves(top.x, top.y, top.width, top.height, face.upright);
    paintPips(ctx, firstHalf.x, firstHalf.y, firstHalf.width, firstHalf.height, face.first, dimmed);
    paintPips(
      ctx,
      secondHalf.x,
      secondHalf.y,
      secondHalf.width,
      secondHalf.height,
      face.second,
      dimmed,
    );
  }
  ctx.restore();
}

/** The whole vector tile in the rectangle (x, y, width, height): shadows, then the body. */
export function paintVectorTile(
  ctx: PaintContext,
  deviceScale: number,
  x: number,
  y: number,
  width: number,
  height: number,
  face: TileFace,
  look: TileLook,
): void {
  const tile = roundedBox(x, y, width, height, look.radius);
  paintVectorShadow(ctx, deviceScale, tile, look);
  paintVectorBody(ctx, deviceScale, tile, face, look);
}
