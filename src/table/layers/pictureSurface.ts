import type { CanvasSurface } from "../painting";
import { Rect } from "../rect";

/** Makes an offscreen canvas of whole pixels. */
export type CanvasSurfaceFactory = (width: number, height: number) => CanvasSurface;

/** A screen area grown out to whole device pixels, and its size in device pixels. */
export interface DevicePixelArea {
  readonly area: Rect;
  readonly width: number;
  readonly height: number;
}

/** `area` grown out to whole device pixels, so that a picture of it lands as sharp as painted. */
export function devicePixelArea(area: Rect, pixelRatio: number): DevicePixelArea {
  const x = Math.floor(area.x * pixelRatio) / pixelRatio;
  const y = Math.floor(area.y * pixelRatio) / pixelRatio;
  const width = Math.ceil((area.right - x) * pixelRatio);
  const height = Math.ceil((area.bottom - y) * pixelRatio);
  return { area: new Rect(x, y, width / pixelRatio, height / pixelRatio), width, height };
}

/** What to draw of a painted canvas: its still image where it offers one, which costs less. */
export function stillImage(surface: CanvasSurface): object {
  return surface.snapshot?.() ?? surface.image;
}

/** One offscreen canvas painted again and again, made anew only when its size changes. */
export class KeptSurface {
  private held: {
    readonly surface: CanvasSurface;
    readonly width: number;
    readonly height: number;
  } | null = null;

  constructor(
    private readonly createSurface: CanvasSurfaceFactory,
    /** Sets a new canvas up with what it keeps from one picture to the next. */
    private readonly prepare: (surface: CanvasSurface) => void = () => {},
  ) {}

  /** The canvas at this size in device pixels, blank, its transform the identity. */
  blank(width: number, height: number): CanvasSurface {
    let held = this.held;
    if (held?.width !== width || held.height !== height) {
      const surface = this.createSurface(width, height);
      this.prepare(surface);
      held = { surface, width, height };
      this.held = held;
    }
    const context = held.surface.context;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, width, height);
    return held.surface;
  }

  /** The canvas `blank` handed out last, and its size. */
  get current(): {
    readonly surface: CanvasSurface;
    readonly width: number;
    readonly height: number;
  } | null {
    return this.held;
  }
}
