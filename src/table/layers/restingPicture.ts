import type { Canvas2D } from "../../platform/game";
import type { Rect } from "../rect";
import {
  type CanvasSurfaceFactory,
  devicePixelArea,
  KeptSurface,
  stillImage,
} from "./pictureSurface";

/** How far around the view the picture reaches, as a share of the view's width and height. */
const MARGIN = 0.1;

/** Where the camera looks from, in board units, and its zoom. */
export interface PictureCamera {
  readonly panX: number;
  readonly panY: number;
  readonly zoom: number;
}

/**
 * Tiles to paint over a picture of `from` to make the picture asked for, which costs less than
 * painting it whole; `paint` paints them seen by the given camera. Only for tiles that nothing
 * painted after them covers, so that the picture is what painting it whole would give.
 */
export interface PictureAddition {
  readonly from: string;
  readonly paint: (ctx: Canvas2D, camera: PictureCamera) => void;
}

interface Held {
  readonly key: string;
  /** The canvas's still image where it offers one: drawn each frame, it costs less. */
  readonly image: object;
  /** Screen pixels the picture covers, seen with the camera at the anchor. */
  readonly area: Rect;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly zoom: number;
  readonly pixelRatio: number;
}

/**
 * The board's resting tiles as one picture of the view and a margin around it, painted at one
 * zoom. While the camera only pans, the picture is drawn shifted by whole device pixels; once the
 * camera rests, it is drawn where it was painted, so a still board looks exactly as painted tile
 * by tile. Without offscreen canvases the tiles are painted every time.
 */
export class RestingPicture {
  private held: Held | null = null;
  /** The canvas the picture is painted on, none where there are no offscreen canvases. */
  private readonly surface: KeptSurface | null;

  constructor(createSurface: CanvasSurfaceFactory | null) {
    this.surface = createSurface === null ? null : new KeptSurface(createSurface);
  }

  /**
   * Draws the tiles that `key` names (everything they show but the pan) over `view`, the camera
   * at (panX, panY) and `zoom`; `exact` when the camera rests. `paint` paints them, seen by the
   * camera as it is now, into whatever canvas it is given, over the screen area given.
   */
  draw(
    ctx: Canvas2D,
    key: string,
    view: Rect,
    camera: PictureCamera,
    pixelRatio: number,
    exact: boolean,
    paint: (ctx: Canvas2D, area: Rect) => void,
    addition: PictureAddition | null = null,
  ): void {
    const surface = this.surface;
    if (surface === null || !(view.width > 0 && view.height > 0)) {
      paint(ctx, view);
      return;
    }
    const { panX, panY, zoom } = camera;
    let held = this.held;
    let shiftX = 0;
    let shiftY = 0;
    if (held !== null) {
      shiftX = Math.round((held.anchorX - panX) * zoom * pixelRatio) / pixelRatio;
      shiftY = Math.round((held.anchorY - panY) * zoom * pixelRatio) / pixelRatio;
      const { area } = held;
      const grows = addition !== null && held.key === addition.from;
      const fits =
        (held.key === key || grows) &&
        held.zoom === zoom &&
        held.pixelRatio === pixelRatio &&
        (!exact || (held.anchorX === panX && held.anchorY === panY)) &&
        view.x - shiftX >= area.x &&
        view.y - shiftY >= area.y &&
        view.right - shiftX <= area.right &&
        view.bottom - shiftY <= area.bottom;
      if (!fits) held = null;
      else if (held.key !== key && addition !== null) {
        held = this.add(held, key, pixelRatio, addition, surface);
        this.held = held;
      }
    }
    if (held === null) {
      held = this.paint(key, view, camera, pixelRatio, paint, surface);
      this.held = held;
      shiftX = 0;
      shiftY = 0;
    }
    const { area } = held;
    ctx.drawImage(held.image, area.x + shiftX, area.y + shiftY, area.width, area.height);
  }

  /** The held picture with the addition painted over it, named `key`. */
  private add(
    held: Held,
    key: string,
    pixelRatio: number,
    addition: PictureAddition,
    surface: KeptSurface,
  ): Held {
    const { surface: canvas, width, height } = surface.current!;
    // A canvas that gave its picture away is blank again: the picture goes back first.
    if (canvas.snapshot !== undefined) {
      surface.blank(width, height).context.drawImage(held.image, 0, 0, width, height);
    }
    const { area } = held;
    const context = canvas.context;
    context.setTransform(pixelRatio, 0, 0, pixelRatio, -area.x * pixelRatio, -area.y * pixelRatio);
    addition.paint(context, { panX: held.anchorX, panY: held.anchorY, zoom: held.zoom });
    return { ...held, key, image: stillImage(canvas) };
  }

  private paint(
    key: string,
    view: Rect,
    camera: PictureCamera,
    pixelRatio: number,
    paint: (ctx: Canvas2D, area: Rect) => void,
    surface: KeptSurface,
  ): Held {
    const grown = view.inset(-MARGIN * view.width, -MARGIN * view.height);
    const { area, width, height } = devicePixelArea(grown, pixelRatio);
    const canvas = surface.blank(width, height);
    const context = canvas.context;
    context.setTransform(pixelRatio, 0, 0, pixelRatio, -area.x * pixelRatio, -area.y * pixelRatio);
    paint(context, area);
    return {
      key,
      image: stillImage(canvas),
      area,
      anchorX: camera.panX,
      anchorY: camera.panY,
      zoom: camera.zoom,
      pixelRatio,
    };
  }
}
