// Renders the tile sprites with the table's own vector painter and writes them to assets/tiles/:
// the five PNGs and tiles.json with their anchors. Nothing here is random, so running it again
// with the same canvas library reproduces the committed files byte for byte.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import {
  DEFAULT_TILE_LOOK,
  paintPip,
  paintVectorBody,
  roundedBox,
  TILE_ANCHORS_PATH,
  type TileLook,
  type TileSpriteName,
  tileSpritePath,
  vectorBodyReach,
  vectorFaceOffset,
} from "../src/table/painting";
import { nodeSurface } from "../src/table/painting/nodeCanvas";

export const ROOT_DIR = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Device pixels per unit: a board tile of 58.5 × 28.5 becomes 468 × 228 pixels. */
export const SPRITE_SCALE = 8;
const TILE_LONG = 58.5;
const TILE_SHORT = 28.5;
/** The pip sprite's radius in units, about that of a six on a board tile. */
const PIP_RADIUS = 4;

type Anchor = readonly [left: number, top: number, right: number, bottom: number];

interface RenderedSprite {
  readonly png: Uint8Array;
  readonly anchor: Anchor;
}

/**
 * A tile body without pips or shadows (the painter adds both). Its anchor is the tile's face,
 * so pips painted into the anchor's halves sit where the vector painter puts them.
 */
function renderBody(upright: boolean, faceDown: boolean): RenderedSprite {
  const width = upright ? TILE_SHORT : TILE_LONG;
  const height = upright ? TILE_LONG : TILE_SHORT;
  const look: TileLook = { ...DEFAULT_TILE_LOOK, mood: faceDown ? "faceDown" : "normal" };
  const reach = vectorBodyReach(width, height, look);
  const left = Math.ceil(reach.left * SPRITE_SCALE);
  const top = Math.ceil(reach.top * SPRITE_SCALE);
  const imageWidth = left + width * SPRITE_SCALE + Math.ceil(reach.right * SPRITE_SCALE);
  const imageHeight = top + height * SPRITE_SCALE + Math.ceil(reach.bottom * SPRITE_SCALE);
  const surface = nodeSurface(imageWidth, imageHeight);
  const ctx = surface.context;
  ctx.scale(SPRITE_SCALE, SPRITE_SCALE);
  ctx.translate(left / SPRITE_SCALE, top / SPRITE_SCALE);
  const face = { upright, first: 0, second: 0 };
  paintVectorBody(ctx, SPRITE_SCALE, roundedBox(0, 0, width, height, look.radius), face, look);
  const shift = vectorFaceOffset(width, height, look);
  const faceLeft = left + shift.dx * SPRITE_SCALE;
  const faceTop = top + shift.dy * SPRITE_SCALE;
  return {
    png: surface.image.encodeSync("png"),
    anchor: [
      faceLeft / imageWidth,
      faceTop / imageHeight,
      (faceLeft + width * SPRITE_SCALE) / imageWidth,
      (faceTop + height * SPRITE_SCALE) / imageHeight,
    ],
  };
}

/** One pip with its rims; the anchor is the disc's square. */
function renderPip(): RenderedSprite {
  const r = PIP_RADIUS * SPRITE_SCALE;
  const half = Math.ceil(1.25 * r);
  const surface = nodeSurface(2 * half, 2 * half);
  surface.context.scale(SPRITE_SCALE, SPRITE_SCALE);
  paintPip(surface.context, half / SPRITE_SCALE, half / SPRITE_SCALE, PIP_RADIUS, false);
  const near = (half - r) / (2 * half);
  const far = (half + r) / (2 * half);
  return { png: surface.image.encodeSync("png"), anchor: [near, near, far, far] };
}

const RENDERERS: Readonly<Record<TileSpriteName, () => RenderedSprite>> = {
  body_h: () => renderBody(false, false),
  body_v: () => renderBody(true, false),
  back_h: () => renderBody(false, true),
  back_v: () => renderBody(true, true),
  pip: renderPip,
};

/** Every tile asset by its path below the root: the five sprites and the anchors file. */
export function renderTileAssets(): ReadonlyMap<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  const anchors: Record<string, Anchor> = {};
  for (const [name, render] of Object.entries(RENDERERS) as [
    TileSpriteName,
    () => RenderedSprite,
  ][]) {
    const sprite = render();
    files.set(tileSpritePath(name), sprite.png);
    anchors[name] = sprite.anchor;
  }
  // One anchor a line, so a change shows as a readable diff.
  const lines = Object.entries(anchors).map(([name, a]) => `    "${name}": [${a.join(", ")}]`);
  const json = `{\n  "anchors": {\n${lines.join(",\n")}\n  }\n}\n`;
  files.set(TILE_ANCHORS_PATH, new TextEncoder().encode(json));
  return files;
}

function main(): void {
  for (const [path, bytes] of renderTileAssets()) {
    const target = join(ROOT_DIR, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${path}: ${bytes.length} bytes`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
