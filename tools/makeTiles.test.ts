import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Image } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import {
  DEFAULT_TILE_LOOK,
  loadTileSprites,
  TilePainter,
  TileSpriteSet,
  type TileStyle,
  vectorFaceOffset,
} from "../src/table/painting";
import { nodeSurface, nodeTileAssets } from "../src/table/painting/nodeCanvas";
import { ROOT_DIR, renderTileAssets, SPRITE_SCALE } from "./makeTiles";

const rendered = renderTileAssets();

describe("the tile assets", () => {
  it("are the five sprites and their anchors", () => {
    expect([...rendered.keys()].sort()).toEqual([
      "assets/tiles/back_h.png",
      "assets/tiles/back_v.png",
      "assets/tiles/body_h.png",
      "assets/tiles/body_v.png",
      "assets/tiles/pip.png",
      "assets/tiles/tiles.json",
    ]);
  });

  it.each([...rendered])("%s matches the committed file", (path, bytes) => {
    const committed = readFileSync(join(ROOT_DIR, path));
    expect(Buffer.from(bytes).equals(committed)).toBe(true);
  });
});

describe("the committed sprites", () => {
  let sprites: TileSpriteSet;
  beforeAll(async () => {
    sprites = await loadTileSprites(nodeTileAssets(ROOT_DIR));
  });

  it.each([
    ["body_h", 58.5, 28.5],
    ["body_v", 28.5, 58.5],
    ["back_h", 58.5, 28.5],
    ["back_v", 28.5, 58.5],
    ["pip", 8, 8],
  ] as const)("anchor %s on its %f × %f face at the sprite scale", (name, width, height) => {
    const sprite = sprites.get(name)!;
    const image = sprite.image as Image;
    const { left, top, right, bottom } = sprite.anchor;
    expect((right - left) * image.width).toBeCloseTo(width * SPRITE_SCALE, 6);
    expect((bottom - top) * image.height).toBeCloseTo(height * SPRITE_SCALE, 6);
  });

  /*
   * The same tile painted from the sprites and by the vector path, over felt, at a phone's
   * density. The sprite's anchor is the tile's face, while the vector path draws the face up
   * and left of its rectangle by the tile's thickness (under a pixel on the board), so the
   * vector tile is moved by that offset to compare the faces rather than the offset. What is
   * left is the antialiasing of the resampled sprites and the two paths' shadow recipes: about
   * 2 to 4 per channel for these tiles. One pip more or less on one half scores 7 to 18 (see
   * the last case), so below 6 means the faces look alike.
   */
  const THRESHOLD = 6;
  const DEVICE_SCALE = 4;
  const MARGIN = 4;

  function render(
    sprites: TileSpriteSet,
    [width, height]: readonly [number, number],
    [pipA, quarterTurns, pipB]: readonly [number, number, number],
    style: TileStyle,
  ): Uint8ClampedArray {
    const vector = !sprites.complete;
    const look = { ...DEFAULT_TILE_LOOK, ...style };
    const offset = vector ? vectorFaceOffset(width, height, look) : { dx: 0, dy: 0 };
    const scale = DEVICE_SCALE;
    const pixelWidth = Math.ceil((width + 2 * MARGIN) * scale);
    const pixelHeight = Math.ceil((height + 2 * MARGIN) * scale);
    const ctx = nodeSurface(pixelWidth, pixelHeight).context;
    ctx.fillStyle = "#1F4A3B";
    ctx.fillRect(0, 0, pixelWidth, pixelHeight);
    ctx.scale(scale, scale);
    const painter = new TilePainter({ sprites, createSurface: nodeSurface });
    painter.paintTile(
      ctx,
      MARGIN - offset.dx,
      MARGIN - offset.dy,
      width,
      height,
      pipA,
      quarterTurns,
      pipB,
      {
        ...style,
        deviceScale: scale,
      },
    );
    return ctx.getImageData(0, 0, pixelWidth, pixelHeight).data;
  }

  function meanDifference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
    let sum = 0;
    for (let i = 0; i < a.length; i += 4) {
      for (let c = 0; c < 3; c++) sum += Math.abs(a[i + c]! - b[i + c]!);
    }
    return sum / ((a.length / 4) * 3);
  }

  const FLAT = [58.5, 28.5] as const;
  const UPRIGHT = [28.5, 58.5] as const;
  const RACK = [42, 84] as const;

  it.each([
    ["a flat blank", FLAT, [0, 0, 0], {}],
    ["an upright 1|2", UPRIGHT, [1, 1, 2], {}],
    ["a flat 5|6 turned half round", FLAT, [5, 2, 6], {}],
    ["an upright 9|12", UPRIGHT, [9, 3, 12], {}],
    ["a flat 18|17", FLAT, [18, 0, 17], {}],
    ["a rack tile 4|6", RACK, [4, 1, 6], { radius: 7 }],
    ["a flat back", FLAT, [3, 0, 4], { mood: "faceDown" }],
    ["an upright back", UPRIGHT, [3, 1, 4], { mood: "faceDown" }],
  ] as const)("look alike on both paths for %s", (_, size, tile, style: TileStyle) => {
    const fromSprites = render(sprites, size, tile, style);
    const fromShapes = render(TileSpriteSet.empty, size, tile, style);
    expect(meanDifference(fromSprites, fromShapes)).toBeLessThan(THRESHOLD);
  });

  it.each([
    ["1|2 and 2|2", FLAT, [1, 0, 2], [2, 0, 2]],
    ["5|6 and 6|6", FLAT, [5, 0, 6], [6, 0, 6]],
    ["a rack tile's 4|6 and 5|6", RACK, [4, 1, 6], [5, 1, 6]],
  ] as const)("tell %s apart", (_, size, spriteTile, vectorTile) => {
    const fromSprites = render(sprites, size, spriteTile, { radius: 7 });
    const fromShapes = render(TileSpriteSet.empty, size, vectorTile, { radius: 7 });
    expect(meanDifference(fromSprites, fromShapes)).toBeGreaterThan(THRESHOLD);
  });
});
