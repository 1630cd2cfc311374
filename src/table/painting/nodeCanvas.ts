// Node's side of the tile painter, for its tests and the asset tools (never bundled): offscreen
// canvases from @napi-rs/canvas and the tile assets read from disk.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { type Canvas, createCanvas, loadImage, type SKRSContext2D } from "@napi-rs/canvas";
import type { PaintSurface, SurfaceFactory } from "./paintContext";
import type { TileAssetLoader } from "./tileSprites";

export interface NodeSurface extends PaintSurface {
  readonly image: Canvas;
  readonly context: SKRSContext2D;
}

export function nodeSurface(width: number, height: number): NodeSurface {
  const canvas = createCanvas(width, height);
  return { image: canvas, context: canvas.getContext("2d") };
}

export const nodeSurfaceFactory: SurfaceFactory = nodeSurface;

/** Reads the assets below `root`, the folder that holds assets/. */
export function nodeTileAssets(root: string): TileAssetLoader {
  return {
    text: (path) => readFile(join(root, path), "utf8"),
    image: async (path) => loadImage(await readFile(join(root, path))),
  };
}
