import type { Canvas2D } from "../../platform/game";
import type { CanvasSurface } from "../painting";
import { Rect } from "../rect";
import type { CanvasSurfaceFactory } from "./frostedBackdrop";

interface Picture {
  readonly key: string;
  /** Kept for the part's next picture while its size holds. */
  readonly surface: CanvasSurface;
  /** The canvas's still image where it offers one: drawn each frame, it costs less. */
  readonly image: object;
  readonly width: number;
  readonly height: number;
  readonly area: Rect;
}

/**
 * Parts of the HUD kept as pictures: each is painted once into an offscreen canvas and drawn
 * from there until what it shows changes (its key). Text and blurred shadows cost more to paint
 * than a picture costs to draw. Without offscreen canvases every part is painted every time.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Picture>();

  constructor(private readonly createSurface: CanvasSurfaceFactory | null) {}

  /**
   * Draws the part `id` showing `key`, everything it paints lying inside `area` (logical
   * pixels), painted afresh by `paint` when the key or the pixel ratio has changed.
   */
  draw(
    ctx: Canvas2D,
    id: string,
    key: string,
    area: Rect,
    pixelRatio: number,
    paint: (ctx: Canvas2D) => void,
  ): void {
    if (this.createSurface === null || !(area.width > 0 && area.height > 0)) {
      paint(ctx);
      return;
    }
    // Whole device pixels, so that the picture lands as sharp as it was painted.
    const x = Math.floor(area.x * pixelRatio) / pixelRatio;
    const y = Math.floor(area.y * pixelRatio) / pixelRatio;
    const width = Math.ceil((area.right - x) * pixelRatio);
    const height = Math.ceil((area.bottom - y) * pixelRatio);
    const fullKey = `${key} ${pixelRatio} ${x} ${y} ${width} ${height}`;
    let picture = this.pictures.get(id);
    if (picture?.key !== fullKey) {
      const kept = picture?.width === width && picture.height === height ? picture.surface : null;
      const surface = kept ?? this.createSurface(width, height);
      const context = surface.context;
      context.setTransform(1, 0, 0, 1, 0, 0);
      if (kept !== null) context.clearRect(0, 0, width, height);
      context.setTransform(pixelRatio, 0, 0, pixelRatio, -x * pixelRatio, -y * pixelRatio);
      paint(context);
      picture = {
        key: fullKey,
        surface,
        image: surface.snapshot?.() ?? surface.image,
        width,
        height,
        area: new Rect(x, y, width / pixelRatio, height / pixelRatio),
      };
      this.pictures.set(id, picture);
    }
    const drawn = picture.area;
    ctx.drawImage(picture.image, drawn.x, drawn.y, drawn.width, drawn.height);
  }
}
