// Renders a contact sheet of tiles, every mood in both orientations and a range of pip counts,
// painted from the sprites and from vector shapes side by side, to look at after a change:
//   npm run sheet:tiles -- /tmp/tiles.png [device scale]
import { writeFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { loadTileSprites, TileMood, TilePainter, TileSpriteSet } from "../src/table/painting";
import { nodeSurface, nodeSurfaceFactory, nodeTileAssets } from "../src/table/painting/nodeCanvas";
import { ROOT_DIR } from "./makeTiles";

/**
 * Each pair takes two neighbouring columns, flat then upright, so seven pairs give 14 columns.
 */
const FACES: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 2],
  [3, 4],
  [5, 6],
  [7, 8],
  [9, 12],
  [15, 18],
];
/**
 * A cell must exceed a tile's long side of 58.5 in both directions, because flat and upright tiles
 * share the same grid.
 */
const CELL_WIDTH = 70;
const CELL_HEIGHT = 70;
const LABEL_WIDTH = 8;

export async function renderTileSheet(deviceScale: number): Promise<Uint8Array> {
  const loaded = await loadTileSprites(nodeTileAssets(ROOT_DIR));
  // The order decides the rows: within each mood the sprite row comes first and the vector row
  // directly below it.
  const sets: readonly TileSpriteSet[] = [loaded, TileSpriteSet.empty];
  const painters = sets.map(
    (sprites) => new TilePainter({ sprites, createSurface: nodeSurfaceFactory }),
  );
  const columns = FACES.length * 2;
  const rows = TileMood.length * painters.length;
  const width = LABEL_WIDTH + columns * CELL_WIDTH;
  const height = rows * CELL_HEIGHT;
  // Rounding up keeps a fractional device scale from cutting off the last partial pixel; drawing
  // below stays in unscaled units.
  const surface = nodeSurface(Math.ceil(width * deviceScale), Math.ceil(height * deviceScale));
  const ctx = surface.context;
  ctx.scale(deviceScale, deviceScale);
  // With 14 columns the width is 988, and 988 / 1.7 is about 581, so the radius stays at 600 until
  // more faces are added.
  const felt = ctx.createRadialGradient(
    width / 2,
    200,
    0,
    width / 2,
    200,
    Math.max(600, width / 1.7),
  );
  felt.addColorStop(0, "#1F4A3B");
  felt.addColorStop(1, "#0A1B16");
  ctx.fillStyle = felt;
  ctx.fillRect(0, 0, width, height);
  painters.forEach((painter, p) => {
    TileMood.forEach((mood, m) => {
      // Moods are interleaved by painter: with two painters, mood 1 fills rows 2 and 3.
      const row = m * painters.length + p;
      ctx.fillStyle = painter.usesSprites ? "#E8B04B" : "#93A79E";
      ctx.fillRect(0, row * CELL_HEIGHT + 4, 3, CELL_HEIGHT - 8);
      FACES.forEach(([a, b], f) => {
        for (const quarterTurns of [0, 1]) {
          const upright = quarterTurns === 1;
          const cellX = LABEL_WIDTH + (f * 2 + quarterTurns) * CELL_WIDTH;
          const tileWidth = upright ? 28.5 : 58.5;
          const tileHeight = upright ? 58.5 : 28.5;
          // Centres the tile in its cell: a flat one gets margins of 5.75 at the sides and 20.75
          // above and below.
          const x = cellX + (CELL_WIDTH - tileWidth) / 2;
          const y = row * CELL_HEIGHT + (CELL_HEIGHT - tileHeight) / 2;
          painter.paintTile(ctx, x, y, tileWidth, tileHeight, a, quarterTurns, b, {
            mood,
            deviceScale,
          });
        }
      });
    });
  });
  return surface.image.encodeSync("png");
}

async function main(): Promise<void> {
  const target = process.argv[2] ?? "/tmp/tiles.png";
  const deviceScale = Number(process.argv[3] ?? 2);
  writeFileSync(target, await renderTileSheet(deviceScale));
  console.log(`wrote ${target}`);
}

// Importing this module for renderTileSheet writes nothing; the file is written only when the
// script is run directly.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
