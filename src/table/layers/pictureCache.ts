import type { Canvas2D } from "../../platform/game";
import type { Rect } from "../rect";
import {
  type CanvasSurfaceFactory,
  devicePixelArea,
  KeptSurface,
  stillImage,
} from "./pictureSurface";

interface Picture {
  readonly key: string;
  readonly image: object;
  readonly area: Rect;
}

/**
 * Parts of the HUD kept as pictures: each is painted once into an offscreen canvas and drawn
 * from there until what it shows changes (its key). Text and blurred shadows cost more to paint
 * than a picture costs to draw. Without offscreen canvases every part is painted every time.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Picture>();
  /** Each part's canvas, kept for its next picture while its size holds. */
  private readonly surfaces = new Map<string, KeptSurface>();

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
    const createSurface = this.createSurface;
    if (createSurface === null || !(area.width > 0 && area.height > 0)) {
      paint(ctx);
      return;
    }
    const snapped = devicePixelArea(area, pixelRatio);
    const { x, y } = snapped.area;
    const fullKey = `${key} ${pixelRatio} ${x} ${y} ${snapped.width} ${snapped.height}`;
    let picture = this.pictures.get(id);
    if (picture?.key !== fullKey) {
      let kept = this.surfaces.get(id);
      if (kept === undefined) {
        kept = new KeptSurface(createSurface);
        this.surfaces.set(id, kept);
      }
      const surface = kept.blank(snapped.width, snapped.height);
      surface.context.setTransform(pixelRatio, 0, 0, pixelRatio, -x * pixelRatio, -y * pixelRatio);
      paint(surface.context);
      picture = { key: fullKey, image: stillImage(surface), area: snapped.area };
      this.pictures.set(id, picture);
    }
    const drawn = picture.area;
    ctx.drawImage(picture.image, drawn.x, drawn.y, drawn.width, drawn.height);
  }
}
