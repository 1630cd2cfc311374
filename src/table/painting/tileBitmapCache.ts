import type { CanvasImage, PaintContext, SurfaceFactory } from "./paintContext";
import type { PaintReach } from "./tileLook";

/** A painted tile and where it goes relative to the tile rectangle's top left, in painter units. */
export interface TileBitmap {
  readonly image: CanvasImage;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Device pixels the bitmap holds. */
  readonly pixels: number;
}

/** Buckets per doubling of the device scale: neighbours differ by about 9 %. */
const BUCKETS_PER_OCTAVE = 8;

/**
 * The device scale a bitmap is painted at: the given one rounded up to its bucket, so a zoom
 * that glides reuses a few bitmaps, and they are only ever drawn a little smaller, never blown up.
 */
export function bucketScale(deviceScale: number): number {
  const scale = Number.isFinite(deviceScale) && deviceScale > 0 ? deviceScale : 1;
  const bucket = Math.ceil(Math.log2(scale) * BUCKETS_PER_OCTAVE - 1e-9);
  return 2 ** (bucket / BUCKETS_PER_OCTAVE);
}

/** About 32 MB of pixels: hundreds of board tiles at a phone's density. */
export const DEFAULT_CACHE_PIXELS = 8 * 1024 * 1024;

/**
 * Painted tiles by key, least recently used first, each on an offscreen surface of its own.
 * When the bitmaps together hold more pixels than the budget the oldest are let go.
 */
export class TileBitmapCache {
  private readonly bitmaps = new Map<string, TileBitmap>();
  private pixels = 0;

  constructor(
    private readonly createSurface: SurfaceFactory,
    private readonly pixelBudget: number = DEFAULT_CACHE_PIXELS,
  ) {}

  /**
   * The bitmap under `key`, painted on a miss: `paint` draws the tile into (0, 0, width, height)
   * on a surface that holds it and its reach at `scale` device pixels per unit.
   */
  obtain(
    key: string,
    width: number,
    height: number,
    scale: number,
    reachOf: () => PaintReach,
    paint: (ctx: PaintContext) => void,
  ): TileBitmap {
    const found = this.bitmaps.get(key);
    if (found) {
      this.bitmaps.delete(key);
      this.bitmaps.set(key, found);
      return found;
    }
    const reach = reachOf();
    const pixelWidth = Math.max(1, Math.ceil((reach.left + width + reach.right) * scale));
    const pixelHeight = Math.max(1, Math.ceil((reach.top + height + reach.bottom) * scale));
    const surface = this.createSurface(pixelWidth, pixelHeight);
    const ctx = surface.context;
    ctx.save();
    ctx.scale(scale, scale);
    ctx.translate(reach.left, reach.top);
    paint(ctx);
    ctx.restore();
    const bitmap: TileBitmap = {
      image: surface.snapshot?.() ?? surface.image,
      x: -reach.left,
      y: -reach.top,
      width: pixelWidth / scale,
      height: pixelHeight / scale,
      pixels: pixelWidth * pixelHeight,
    };
    this.bitmaps.set(key, bitmap);
    this.pixels += bitmap.pixels;
    this.evict();
    return bitmap;
  }

  private evict(): void {
    for (const [key, bitmap] of this.bitmaps) {
      if (this.pixels <= this.pixelBudget || this.bitmaps.size === 1) return;
      this.bitmaps.delete(key);
      this.pixels -= bitmap.pixels;
    }
  }
}
