import type { Canvas2D } from "../../platform/game";
import { type CanvasSurface, rgba, roundedBox, traceBox } from "../painting";
import type { Rect } from "../rect";
import { TablePalette } from "./tablePalette";

/** The blur's standard deviation behind the rack, in logical pixels. */
export const FROST_SIGMA = 7;
/** Blurred pixels per logical pixel: the blur hides the detail a finer canvas would hold. */
const FROST_RESOLUTION = 0.5;
/** What shows through where the canvas cannot blur. */
const FROST_FILL_OPACITY = 0.62;

/** Makes an offscreen canvas of whole pixels. */
export type CanvasSurfaceFactory = (width: number, height: number) => CanvasSurface;

interface SizedSurface {
  readonly surface: CanvasSurface;
  readonly width: number;
  readonly height: number;
}

/** A painting routine that draws into whatever canvas it is given, in logical pixels. */
export type Scene = (ctx: Canvas2D) => void;

/**
 * The frosted glass behind the rack: the scene is drawn sharp around a rounded rectangle and
 * blurred inside it. The blur runs on a small offscreen canvas at half a pixel per logical
 * pixel, so it costs little; without the canvas filter a translucent panel stands in for it.
 */
export class FrostedBackdrop {
  private readonly surfaces: { sharp: SizedSurface | null; blurred: SizedSurface | null } = {
    sharp: null,
    blurred: null,
  };

  /** `createSurface` is null where the canvas cannot blur. */
  constructor(private readonly createSurface: CanvasSurfaceFactory | null) {}

  get blurs(): boolean {
    return this.createSurface !== null;
  }

  paint(ctx: Canvas2D, view: Rect, frost: Rect, radius: number, scene: Scene): void {
    ctx.save();
    traceBox(ctx, roundedBox(frost.x, frost.y, frost.width, frost.height, radius));
    // With the view around the glass, the even-odd rule leaves everything but the glass.
    ctx.rect(view.x, view.y, view.width, view.height);
    ctx.clip("evenodd");
    scene(ctx);
    ctx.restore();

    ctx.save();
    traceBox(ctx, roundedBox(frost.x, frost.y, frost.width, frost.height, radius));
    ctx.clip();
    if (this.createSurface !== null) this.paintBlurred(ctx, frost, scene, this.createSurface);
    else {
      scene(ctx);
      ctx.fillStyle = rgba(TablePalette.panel, FROST_FILL_OPACITY);
      ctx.fillRect(frost.x, frost.y, frost.width, frost.height);
    }
    ctx.restore();
  }

  private paintBlurred(
    ctx: Canvas2D,
    frost: Rect,
    scene: Scene,
    createSurface: CanvasSurfaceFactory,
  ): void {
    // The blur reaches in from the scene just outside the glass.
    const region = frost.inset(-3 * FROST_SIGMA, -3 * FROST_SIGMA);
    const width = Math.max(1, Math.ceil(region.width * FROST_RESOLUTION));
    const height = Math.max(1, Math.ceil(region.height * FROST_RESOLUTION));
    const sharp = this.surface("sharp", width, height, createSurface);
    const blurred = this.surface("blurred", width, height, createSurface);
    const s = sharp.context;
    s.setTransform(1, 0, 0, 1, 0, 0);
    s.clearRect(0, 0, width, height);
    s.setTransform(
      FROST_RESOLUTION,
      0,
      0,
      FROST_RESOLUTION,
      -region.x * FROST_RESOLUTION,
      -region.y * FROST_RESOLUTION,
    );
    scene(s);
    const b = blurred.context;
    b.setTransform(1, 0, 0, 1, 0, 0);
    b.clearRect(0, 0, width, height);
    b.filter = `blur(${FROST_SIGMA * FROST_RESOLUTION}px)`;
    b.drawImage(sharp.image, 0, 0, width, height);
    b.filter = "none";
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(
      blurred.image,
      region.x,
      region.y,
      width / FROST_RESOLUTION,
      height / FROST_RESOLUTION,
    );
  }

  /** The offscreen canvas of this size, made anew only when the size changes. */
  private surface(
    which: "sharp" | "blurred",
    width: number,
    height: number,
    createSurface: CanvasSurfaceFactory,
  ): CanvasSurface {
    const current = this.surfaces[which];
    if (current?.width === width && current.height === height) return current.surface;
    const surface = createSurface(width, height);
    this.surfaces[which] = { surface, width, height };
    return surface;
  }
}
