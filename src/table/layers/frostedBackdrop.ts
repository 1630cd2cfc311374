import type { Canvas2D } from "../../platform/game";
import { rgba, roundedBox, traceBox } from "../painting";
import type { Rect } from "../rect";
import { type CanvasSurfaceFactory, KeptSurface } from "./pictureSurface";
import { TablePalette } from "./tablePalette";

/** The blur's standard deviation behind the rack, in logical pixels. */
export const FROST_SIGMA = 7;
/** Blurred pixels per logical pixel: the blur hides the detail a finer canvas would hold. */
const FROST_RESOLUTION = 0.25;
/** What shows through where the canvas cannot blur. */
const FROST_FILL_OPACITY = 0.62;

/** The glass and the scene just outside it, which the blur reaches in from. */
function blurRegion(frost: Rect): Rect {
  return frost.inset(-3 * FROST_SIGMA, -3 * FROST_SIGMA);
}

/**
 * A painting routine that draws into whatever canvas it is given, in logical pixels; only what
 * shows in `area` (screen pixels) needs drawing.
 */
export type Scene = (ctx: Canvas2D, area: Rect) => void;

/**
 * The frosted glass behind the rack: the scene is drawn sharp around a rounded rectangle and
 * blurred inside it. The blur runs on a small offscreen canvas at half a pixel per logical
 * pixel, so it costs little; without the canvas filter a translucent panel stands in for it.
 */
export class FrostedBackdrop {
  /** The scene around the glass, small, and that blurred; none where the canvas cannot blur. */
  private readonly surfaces: { readonly sharp: KeptSurface; readonly blurred: KeptSurface } | null;
  /** What the blurred canvas holds, when its scene said. */
  private blurredKey: string | null = null;

  /** `createSurface` is null where the canvas cannot blur. */
  constructor(createSurface: CanvasSurfaceFactory | null) {
    this.surfaces =
      createSurface === null
        ? null
        : {
            sharp: new KeptSurface(createSurface),
            // The blurred canvas keeps its filter: setting one again every frame costs more.
            blurred: new KeptSurface(createSurface, (surface) => {
              surface.context.filter = `blur(${FROST_SIGMA * FROST_RESOLUTION}px)`;
            }),
          };
  }

  get blurs(): boolean {
    return this.surfaces !== null;
  }

  /**
   * Paints the scene over `view` with the glass `frost` (corner `radius`) over it; `covers`
   * tells whether the scene shows anything in a screen area. A blur of nothing is nothing, so
   * with nothing near the glass the scene is painted once, as it is. `sceneKey`, where given,
   * names what the scene shows near the glass: while it stays, the blur is drawn as it was.
   */
  paint(
    ctx: Canvas2D,
    view: Rect,
    frost: Rect,
    radius: number,
    scene: Scene,
    covers: (area: Rect) => boolean,
    sceneKey: string | null = null,
  ): void {
    const surfaces = this.surfaces;
    if (surfaces !== null && !covers(blurRegion(frost))) {
      scene(ctx, view);
      return;
    }
    ctx.save();
    traceBox(ctx, roundedBox(frost.x, frost.y, frost.width, frost.height, radius));
    // With the view around the glass, the even-odd rule leaves everything but the glass.
    ctx.rect(view.x, view.y, view.width, view.height);
    ctx.clip("evenodd");
    scene(ctx, view);
    ctx.restore();

    ctx.save();
    traceBox(ctx, roundedBox(frost.x, frost.y, frost.width, frost.height, radius));
    ctx.clip();
    if (surfaces !== null) this.paintBlurred(ctx, frost, scene, surfaces, sceneKey);
    else {
      scene(ctx, frost);
      ctx.fillStyle = rgba(TablePalette.panel, FROST_FILL_OPACITY);
      ctx.fillRect(frost.x, frost.y, frost.width, frost.height);
    }
    ctx.restore();
  }

  private paintBlurred(
    ctx: Canvas2D,
    frost: Rect,
    scene: Scene,
    surfaces: { readonly sharp: KeptSurface; readonly blurred: KeptSurface },
    sceneKey: string | null,
  ): void {
    const region = blurRegion(frost);
    const width = Math.max(1, Math.ceil(region.width * FROST_RESOLUTION));
    const height = Math.max(1, Math.ceil(region.height * FROST_RESOLUTION));
    const key = sceneKey === null ? null : `${sceneKey} ${region.x} ${region.y} ${width} ${height}`;
    let blurred = surfaces.blurred.current?.surface;
    if (blurred === undefined || key === null || key !== this.blurredKey) {
      this.blurredKey = key;
      // The scene around the glass small onto one canvas, and that blurred onto the other.
      const sharp = surfaces.sharp.blank(width, height).context;
      sharp.setTransform(
        FROST_RESOLUTION,
        0,
        0,
        FROST_RESOLUTION,
        -region.x * FROST_RESOLUTION,
        -region.y * FROST_RESOLUTION,
      );
      scene(sharp, region);
      blurred = surfaces.blurred.blank(width, height);
      blurred.context.drawImage(surfaces.sharp.current!.surface.image, 0, 0, width, height);
    }
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(
      blurred.image,
      region.x,
      region.y,
      width / FROST_RESOLUTION,
      height / FROST_RESOLUTION,
    );
  }
}
