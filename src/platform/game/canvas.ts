/**
 * The 2D drawing calls the table makes, as a structural subset of the browser's
 * `CanvasRenderingContext2D`: the browser's context satisfies it, and tests and headless hosts
 * can pass a recorder. Widen it when a layer needs a call that is not here.
 */
export interface Canvas2D {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;

  globalAlpha: number;
  globalCompositeOperation: string;
  filter: string;
  fillStyle: string | object;
  strokeStyle: string | object;
  lineWidth: number;
  lineCap: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  /** Missing where the browser cannot space letters. */
  letterSpacing?: string;

  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number, ccw?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  roundRect(x: number, y: number, width: number, height: number, radii?: number): void;
  fill(): void;
  stroke(): void;
  clip(fillRule?: "nonzero" | "evenodd"): void;

  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  strokeRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { readonly width: number };

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradientLike;
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): CanvasGradientLike;
  drawImage(image: object, dx: number, dy: number, dw: number, dh: number): void;
}

/** A gradient made by the canvas; its colour stops are added before it is used as a style. */
export interface CanvasGradientLike {
  addColorStop(offset: number, color: string): void;
}
