import type { PaintContext, SurfaceFactory } from "./paintContext";
import { deflateBox, rgba, roundedBox, traceBox } from "./shapes";
import { paintSpriteTile, spriteTileReach, type TilePart } from "./spriteTile";
import {
  bucketScale,
  DEFAULT_CACHE_PIXELS,
  type TileBitmap,
  TileBitmapCache,
} from "./tileBitmapCache";
import { type TileFace, tileFace } from "./tileFace";
import { DEFAULT_TILE_LOOK, type TileLook, unionReach } from "./tileLook";
import { isGhostMood, type TileMood } from "./tileMood";
import type { TileSpriteSet } from "./tileSprites";
import { paintVectorTile, vectorBodyReach, vectorShadowReach } from "./vectorTile";

/** How one tile is painted; everything left out takes the usual value. */
export interface TileStyle {
  /** Corner radius; 6. */
  readonly radius?: number;
  /** normal. */
  readonly mood?: TileMood;
  /** Grows the shadows and the thickness of a tile that flies or lies apart; 1. */
  readonly scale?: number;
  /** Width of the dark line around the edge of a vector tile; 0.8. */
  readonly outline?: number;
  /**
   * Device pixels per unit of the rectangle: the zoom times the device pixel ratio. The canvas
   * leaves shadows unscaled by its transform and tiles are painted once at this density; 1.
   */
  readonly deviceScale?: number;
  /**
   * A tile in flight, its scale changing every frame: its shadow, which depends only on its
   * shape and scale, is painted apart and shared by every such tile, and its body once for the
   * whole flight. false.
   */
  readonly inFlight?: boolean;
}

export interface TilePainterDeps {
  readonly sprites: TileSpriteSet;
  /** Offscreen canvases for the painted tiles. */
  readonly createSurface: SurfaceFactory;
  /** Most device pixels the painted tiles may hold together. */
  readonly cachePixels?: number;
}

const GOLD = "#E8B04B";

/** A blur holds no detail: shadows painted apart are painted at this share of the density. */
const SHADOW_DENSITY_SHARE = 0.25;

/**
 * Paints every tile of the table: from the sprites when all five are loaded, else from vector
 * shapes. Each tile is painted once per orientation, face, look and density bucket onto an
 * offscreen bitmap with its shadow and tint, and drawn from there afterwards.
 */
export class TilePainter {
  private readonly cache: TileBitmapCache;
  private readonly sprites: TileSpriteSet | null;

  constructor(deps: TilePainterDeps) {
    this.cache = new TileBitmapCache(deps.createSurface, deps.cachePixels ?? DEFAULT_CACHE_PIXELS);
    this.sprites = deps.sprites.complete ? deps.sprites : null;
  }

  /** Whether tiles come from the sprites (else from vector shapes). */
  get usesSprites(): boolean {
    return this.sprites !== null;
  }

  /**
   * Paints one tile into (x, y, width, height), its final drawn size. pipA shows on the first
   * half (left when flat, top when upright) and pipB on the second; an odd number of quarter
   * turns stands the tile up and a half turn swaps the halves.
   */
  paintTile(
    ctx: PaintContext,
    x: number,
    y: number,
    width: number,
    height: number,
    pipA: number,
    quarterTurns: number,
    pipB: number,
    style: TileStyle = {},
  ): void {
    if (!(width > 0 && height > 0)) return;
    const mood = style.mood ?? DEFAULT_TILE_LOOK.mood;
    if (isGhostMood(mood)) {
      const radius = style.radius ?? DEFAULT_TILE_LOOK.radius;
      paintGhost(ctx, x, y, width, height, radius, mood === "ghostAimed");
      return;
    }
    const parts: readonly TilePart[] =
      style.inFlight === true && this.sprites !== null ? ["shadow", "body"] : ["whole"];
    for (const part of parts) {
      const bitmap = this.bitmapOf(width, height, pipA, quarterTurns, pipB, style, part);
      ctx.drawImage(bitmap.image, x + bitmap.x, y + bitmap.y, bitmap.width, bitmap.height);
    }
  }

  /**
   * Paints the bitmap `paintTile` would draw with these arguments, without drawing it, so that
   * a tile about to show costs nothing more when it does.
   */
  prepareTile(
    width: number,
    height: number,
    pipA: number,
    quarterTurns: number,
    pipB: number,
    style: TileStyle = {},
  ): void {
    if (!(width > 0 && height > 0) || isGhostMood(style.mood ?? DEFAULT_TILE_LOOK.mood)) return;
    this.bitmapOf(width, height, pipA, quarterTurns, pipB, style);
  }

  private bitmapOf(
    width: number,
    height: number,
    pipA: number,
    quarterTurns: number,
    pipB: number,
    style: TileStyle,
    part: TilePart = "whole",
  ): TileBitmap {
    const mood = style.mood ?? DEFAULT_TILE_LOOK.mood;
    const look: TileLook = {
      radius: style.radius ?? DEFAULT_TILE_LOOK.radius,
      mood,
      // Flights change the scale every frame; steps of 0.05 let them share bitmaps. A sprite
      // body does not show its scale.
      scale:
        part === "body"
          ? DEFAULT_TILE_LOOK.scale
          : Math.round((style.scale ?? DEFAULT_TILE_LOOK.scale) * 20) / 20,
      outline: style.outline ?? DEFAULT_TILE_LOOK.outline,
    };
    const turned = tileFace(pipA, quarterTurns, pipB);
    const face: TileFace =
      mood === "faceDown" || part === "shadow" ? { ...turned, first: 0, second: 0 } : turned;
    const deviceScale = (style.deviceScale ?? 1) * (part === "shadow" ? SHADOW_DENSITY_SHARE : 1);
    const density = bucketScale(deviceScale);
    const key = [
      part,
      face.upright ? "v" : "h",
      face.first,
      face.second,
      look.mood,
      width,
      height,
      look.radius,
      look.scale,
      look.outline,
      density,
    ].join(" ");
    const sprites = this.sprites;
    return this.cache.obtain(
      key,
      width,
      height,
      density,
      () =>
        sprites
          ? spriteTileReach(sprites, width, height, face, look, part)
          : unionReach(
              vectorShadowReach(width, height, look),
              vectorBodyReach(width, height, look),
            ),
      (surface) => {
        if (sprites) {
          paintSpriteTile(surface, density, sprites, 0, 0, width, height, face, look, part);
        } else paintVectorTile(surface, density, 0, 0, width, height, face, look);
      },
    );
  }
}

/** A drop target: a faint gold tile with a gold outline, stronger when it is the one aimed at. */
function paintGhost(
  ctx: PaintContext,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  aimed: boolean,
): void {
  const box = roundedBox(x, y, width, height, radius);
  ctx.save();
  traceBox(ctx, box);
  ctx.fillStyle = rgba(GOLD, aimed ? 0.22 : 0.12);
  ctx.fill();
  traceBox(ctx, deflateBox(box, 1));
  ctx.strokeStyle = rgba(GOLD, aimed ? 1 : 0.35);
  ctx.lineWidth = aimed ? 3 : 2;
  ctx.stroke();
  ctx.restore();
}
