import type { Canvas2D } from "../../platform/game";
import type { CanvasSurface } from "../painting";
import { Rect } from "../rect";
import type { CanvasSurfaceFactory } from "./frostedBackdrop";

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
  /** The canvas the picture is painted on, kept from one painting to the next while its size holds. */
  private surface: {
    readonly canvas: CanvasSurface;
    readonly width: number;
    readonly height: number;
  } | null = null;

  constructor(private readonly createSurface: CanvasSurfaceFactory | null) {}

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
    if (this.createSurface === null || !(view.width > 0 && view.height > 0)) {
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
        held = this.add(held, key, pixelRatio, addition);
        this.held = held;
      }
    }
    if (held === null) {
      held = this.paint(key, view, camera, pixelRatio, paint, this.createSurface);
      this.held = held;
      shiftX = 0;
      shiftY = 0;
    }
    const { area } = held;
    ctx.drawImage(held.image, area.x + shiftX, area.y + shiftY, area.width, area.height);
  }

  /** The held picture with the addition painted over it, named `key`. */
  private add(held: Held, key: string, pixelRatio: number, addition: PictureAddition): Held {
    const { canvas, width, height } = this.surface!;
    const context = canvas.context;
    // A canvas that gave its picture away is blank again: the picture goes back first.
    if (canvas.snapshot !== undefined) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, width, height);
      context.drawImage(held.image, 0, 0, width, height);
    }
    const { area } = held;
    context.setTransform(pixelRatio, 0, 0, pixelRatio, -area.x * pixelRatio, -area.y * pixelRatio);
    addition.paint(context, { panX: held.anchorX, panY: held.anchorY, zoom: held.zoom });
    return { ...held, key, image: canvas.snapshot?.() ?? canvas.image };
  }

  private paint(
    key: string,
    view: Rect,
    camera: PictureCamera,
    pixelRatio: number,
    paint: (ctx: Canvas2D, area: Rect) => void,
    createSurface: CanvasSurfaceFactory,
  ): Held {
    const grown = view.inset(-MARGIN * view.width, -MARGIN * view.height);
    // Whole device pixels, so that the picture lands as sharp as it was painted.
    const x = Math.floor(grown.x * pixelRatio) / pixelRatio;
    const y = Math.floor(grown.y * pixelRatio) / pixelRatio;
    const width = Math.ceil((grown.right - x) * pixelRatio);
    const height = Math.ceil((grown.bottom - y) * pixelRatio);
    const area = new Rect(x, y, width / pixelRatio, height / pixelRatio);
    let kept = this.surface;
    if (kept?.width !== width || kept.height !== height) {
      kept = { canvas: createSurface(width, height), width, height };
      this.surface = kept;
    }
    const context = kept.canvas.context;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, width, height);
    context.setTransform(pixelRatio, 0, 0, pixelRatio, -x * pixelRatio, -y * pixelRatio);
    paint(context, area);
    return {
      key,
      image: kept.canvas.snapshot?.() ?? kept.canvas.image,
      area,
      anchorX: camera.panX,
      anchorY: camera.panY,
      zoom: camera.zoom,
      pixelRatio,
    };
  }
}
