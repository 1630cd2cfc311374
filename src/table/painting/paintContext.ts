/** Something the painter can draw with `drawImage`: a decoded image or another canvas. */
export type CanvasImage = object;

export interface PaintGradient {
  addColorStop(offset: number, colour: string): void;
}

/**
 * The Canvas 2D calls the tile painter makes. The browser's context and @napi-rs/canvas's both
 * fit it, so the same painter draws the table and renders the sprite files in Node.
 */
export interface PaintContext {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(image: CanvasImage, dx: number, dy: number, dw: number, dh: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): PaintGradient;
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): PaintGradient;
  fillStyle: string | object;
  strokeStyle: string | object;
  lineWidth: number;
  lineCap: string;
  globalAlpha: number;
  globalCompositeOperation: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: string;
}

/** An offscreen canvas: what is painted through `context` is drawn elsewhere as `image`. */
export interface PaintSurface {
  readonly image: CanvasImage;
  readonly context: PaintContext;
  /**
   * Once painting is done: a still image of what was painted, which draws faster than the
   * canvas; the surface is spent afterwards. Left out, `image` is drawn.
   */
  snapshot?(): CanvasImage;
}

/** Makes an offscreen canvas of whole device pixels. */
export type SurfaceFactory = (width: number, height: number) => PaintSurface;
