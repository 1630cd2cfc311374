import type { Canvas2D } from "../../platform/game";
import type { CanvasImage, PaintSurface } from "./paintContext";
import type { TileAssetLoader } from "./tileSprites";

interface CanvasLike {
  width: number;
  height: number;
  getContext(contextId: "2d"): Canvas2D | null;
  /** An OffscreenCanvas's: its picture as an image bitmap, leaving the canvas blank. */
  transferToImageBitmap?(): CanvasImage;
}

// The browser members used here, looked up when called so that Node can load this module.
interface BrowserGlobals {
  OffscreenCanvas?: new (width: number, height: number) => CanvasLike;
  document?: { createElement(tagName: "canvas"): CanvasLike };
  createImageBitmap?: (image: Blob) => Promise<CanvasImage>;
}

const browser = () => globalThis as unknown as BrowserGlobals;

/** An offscreen canvas with the whole 2D context, for the layers' own offscreen drawing. */
export interface CanvasSurface extends PaintSurface {
  readonly context: Canvas2D;
}

/** Offscreen canvases: an OffscreenCanvas where there is one, else a detached canvas element. */
export function browserSurfaceFactory(width: number, height: number): CanvasSurface {
  const { OffscreenCanvas, document } = browser();
  let canvas: CanvasLike;
  if (OffscreenCanvas) canvas = new OffscreenCanvas(width, height);
  else if (document) {
    canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
  } else throw new Error("no canvas to paint tiles on");
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D context to paint tiles on");
  const transfer = canvas.transferToImageBitmap?.bind(canvas);
  return transfer ? { image: canvas, context, snapshot: transfer } : { image: canvas, context };
}

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response;
}

/** The tile assets served next to the page, below `baseUrl`. */
export function browserTileAssets(baseUrl = ""): TileAssetLoader {
  return {
    text: async (path) => (await fetchOk(baseUrl + path)).text(),
    image: async (path) => {
      const decode = browser().createImageBitmap;
      if (!decode) throw new Error("images cannot be decoded here");
      return decode(await (await fetchOk(baseUrl + path)).blob());
    },
  };
}
