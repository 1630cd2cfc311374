import type { PaintContext } from "./paintContext";
import { pipLayout, pipRadius } from "./pipLayout";
import { blackAlpha, blurReach, paintBlurred, rgba, roundedBox, traceBox } from "./shapes";
import type { TileFace } from "./tileFace";
import { tileHalves } from "./tileFace";
import { type PaintReach, shiftedReach, type TileLook, unionReach } from "./tileLook";
import type { TileSprite, TileSpriteAnchor, TileSpriteSet } from "./tileSprites";
import { pipSquare } from "./vectorPips";

export interface ImageRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the whole image goes so that its anchor covers the destination (x, y, width, height)
 * exactly; whatever the image holds outside its anchor reaches beyond the destination.
 */
export function spriteImageRect(
  anchor: TileSpriteAnchor,
  x: number,
  y: number,
  width: number,
  height: number,
): ImageRect {
  const imageWidth = width / (anchor.right - anchor.left);
  const imageHeight = height / (anchor.bottom - anchor.top);
  return {
    x: x - anchor.left * imageWidth,
    y: y - anchor.top * imageHeight,
    width: imageWidth,
    height: imageHeight,
  };
}

/** Draws a sprite by its anchor into the destination rectangle. */
export function drawSprite(
  ctx: PaintContext,
  sprite: TileSprite,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const rect = spriteImageRect(sprite.anchor, x, y, width, height);
  ctx.drawImage(sprite.image, rect.x, rect.y, rect.width, rect.height);
}

function spriteShadow(width: number, height: number, look: TileLook) {
  const s = Math.min(width, height);
  const raised = look.mood === "raised";
  const d = Math.max(1, s * 0.07) * look.scale * (raised ? 2.8 : 1);
  const alpha = raised ? 0x59 : look.mood === "dimmed" ? 0x24 : 0x3d;
  return { inset: 0.05 * s, dx: 0.45 * d, dy: d, sigma: 1.6 * d, colour: blackAlpha(alpha) };
}

function bodySprite(sprites: TileSpriteSet, face: TileFace, look: TileLook): TileSprite {
  const back = look.mood === "faceDown";
  const name = face.upright ? (back ? "back_v" : "body_v") : back ? "back_h" : "body_h";
  return sprites.get(name)!;
}

function tint(look: TileLook): string | null {
  if (look.mood === "dimmed") return rgba("#101914", 0.6);
  if (look.mood === "raised") return rgba("#FFFFFF", 0.1);
  return null;
}

/**
 * What of a tile one bitmap holds: all of it, or its body (the face, pips and tint) and its
 * shadow apart, the shadow then drawn first and the body over it.
 */
export type TilePart = "whole" | "body" | "shadow";

/**
 * The tile from its sprites: the body, the pips, the tint over both, then the shadow behind
 * them (or only the `part` asked for). The tint and the shadow composite with what is already
 * there, so this must paint on a surface of its own, transparent but for the tile.
 */
export function paintSpriteTile(
  ctx: PaintContext,
  deviceScale: number,
  sprites: TileSpriteSet,
  x: number,
  y: number,
  width: number,
  height: number,
  face: TileFace,
  look: TileLook,
  part: TilePart = "whole",
): void {
  ctx.save();
  if (part !== "shadow") paintBody(ctx, sprites, x, y, width, height, face, look);
  if (part !== "body") {
    ctx.globalCompositeOperation = "destination-over";
    const shadow = spriteShadow(width, height, look);
    const shape = roundedBox(
      x + shadow.inset,
      y + shadow.inset,
      width - 2 * shadow.inset,
      height - 2 * shadow.inset,
      look.radius,
    );
    paintBlurred(ctx, deviceScale, shadow, (c) => {
      traceBox(c, shape);
      c.fill();
    });
  }
  ctx.restore();
}

function paintBody(
  ctx: PaintContext,
  sprites: TileSpriteSet,
  x: number,
  y: number,
  width: number,
  height: number,
  face: TileFace,
  look: TileLook,
): void {
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "high";
  const body = bodySprite(sprites, face, look);
  drawSprite(ctx, body, x, y, width, height);
  if (look.mood !== "faceDown") {
    const pip = sprites.get("pip")!;
    const [firstHalf, secondHalf] = tileHalves(x, y, width, height, face.upright);
    for (const [half, count] of [
      [firstHalf, face.first],
      [secondHalf, face.second],
    ] as const) {
      if (count < 1) continue;
      const square = pipSquare(half.x, half.y, half.width, half.height);
      const r = pipRadius(square.side, count);
      for (const p of pipLayout(count)) {
        const cx = square.x + p.x * square.side;
        const cy = square.y + p.y * square.side;
        drawSprite(ctx, pip, cx - r, cy - r, 2 * r, 2 * r);
      }
    }
  }
  const colour = tint(look);
  if (colour) {
    const covered = spriteImageRect(body.anchor, x, y, width, height);
    ctx.globalCompositeOperation = "source-atop";
    ctx.fillStyle = colour;
    ctx.fillRect(covered.x, covered.y, covered.width, covered.height);
    ctx.globalCompositeOperation = "source-over";
  }
}

/** How far a sprite tile (or the part of it) reaches around its rectangle. */
export function spriteTileReach(
  sprites: TileSpriteSet,
  width: number,
  height: number,
  face: TileFace,
  look: TileLook,
  part: TilePart = "whole",
): PaintReach {
  const image = spriteImageRect(bodySprite(sprites, face, look).anchor, 0, 0, width, height);
  const body: PaintReach = {
    left: -image.x,
    top: -image.y,
    right: image.x + image.width - width,
    bottom: image.y + image.height - height,
  };
  const shadow = spriteShadow(width, height, look);
  const cast = shiftedReach(shadow.dx, shadow.dy, blurReach(shadow.sigma) - shadow.inset);
  if (part === "body") return unionReach(body);
  if (part === "shadow") return cast;
  return unionReach(body, cast);
}
