/*
 * Checks the tile painter by reading back the pixels it paints and by counting the offscreen
 * surfaces it asks for. The pixel tests go through paintOnFelt, which paints one tile and returns
 * a reader in tile units. The caching tests give the painter a countingFactory, whose list grows
 * when a bitmap is painted and stays as it is when one is reused. A painter given
 * TileSpriteSet.empty takes the vector path, and one given the loaded set takes the sprite path.
 * The sprites arrive in beforeAll, so code that needs them has to run inside a test, not while the
 * suites are being declared.
 */
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { nodeSurface, nodeTileAssets } from "./nodeCanvas";
import type { SurfaceFactory } from "./paintContext";
import { bucketScale } from "./tileBitmapCache";
import type { TileMood } from "./tileMood";
import { TilePainter, type TileStyle } from "./tilePainter";
import { loadTileSprites, TileSpriteSet } from "./tileSprites";

const ROOT = join(import.meta.dirname, "../../..");
const FELT = "#1F4A3B";

/** A factory that counts the surfaces it makes. */
function countingFactory() {
  // Width and height in pixels, in order of creation. A cache hit creates no surface, so the
  // length tells how many bitmaps were painted anew.
  const made: [number, number][] = [];
  const createSurface: SurfaceFactory = (width, height) => {
    made.push([width, height]);
    return nodeSurface(width, height);
  };
  return { createSurface, made };
}

type Tile = readonly [pipA: number, quarterTurns: number, pipB: number];

/** Paints one tile at (10, 10) on felt at the device scale and reads pixels back in tile units. */
function paintOnFelt(
  painter: TilePainter,
  width: number,
  height: number,
  [pipA, quarterTurns, pipB]: Tile,
  style: TileStyle = {},
) {
  const scale = style.deviceScale ?? 1;
  const size = 120;
  const surface = nodeSurface(size * scale, size * scale);
  const ctx = surface.context;
  ctx.fillStyle = FELT;
  // Filled before ctx.scale, so these are device pixels. After it one unit spans `scale` pixels:
  // at 2, a 60 by 30 tile at (10, 10) covers pixels 20 to 140 across and 20 to 80 down.
  ctx.fillRect(0, 0, size * scale, size * scale);
  ctx.scale(scale, scale);
  painter.paintTile(ctx, 10, 10, width, height, pipA, quarterTurns, pipB, style);
  return (x: number, y: number) => {
    // getImageData ignores the context's transform, so tile units are scaled by hand: (25, 25) at
    // scale 2 reads pixel (50, 50).
    const [r, g, b] = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
    return [r!, g!, b!] as const;
  };
}

const brightness = ([r, g, b]: readonly [number, number, number]) => (r + g + b) / 3;
/**
 * (31 + 74 + 59) / 3, about 54.7: darker readings mean shadow, much lighter ones a tile's face.
 */
const feltBrightness = brightness([0x1f, 0x4a, 0x3b]);

let sprites: TileSpriteSet;
beforeAll(async () => {
  sprites = await loadTileSprites(nodeTileAssets(ROOT));
});

/**
 * A function, because `sprites` is still unset when the suites are declared. Each call also gives
 * painters with empty caches.
 */
const painters = () =>
  [
    ["sprites", new TilePainter({ sprites, createSurface: nodeSurface })],
    [
      "vector shapes",
      new TilePainter({ sprites: TileSpriteSet.empty, createSurface: nodeSurface }),
    ],
  ] as const;

describe("TilePainter", () => {
  it("reads the committed sprites", () => {
    // An incomplete set would make TilePainter fall back to vector shapes without an error, and
    // the sprite cases below would then test the vector path twice.
    expect(sprites.complete).toBe(true);
  });

  describe.each([0, 1])("on either path (%i = vector)", (index) => {
    const painter = () => painters()[index]![1];

    // The tile starts at (10, 10), so a flat 60 by 30 one has its half centres at x = 10 + 15 = 25
    // and x = 10 + 45 = 55, both at y = 25. An upright one has them at the same distances
    // downwards. Turns 2 and 3 swap the halves.
    it.each([
      // [tile, the half that holds the one pip: its centre in tile units]
      ["a flat 1|0", [1, 0, 0], [25, 25], [55, 25]],
      ["a flat 1|0 turned half round", [1, 2, 0], [55, 25], [25, 25]],
      ["an upright 1|0", [1, 1, 0], [25, 25], [25, 55]],
      ["an upright 1|0 turned half round", [1, 3, 0], [25, 55], [25, 25]],
    ] as const)("puts the pip of %s in the right half", (_, tile, pip, blank) => {
      // paintTile takes the final drawn size and does not swap it for an odd turn, so the caller
      // has to.
      const upright = tile[1] % 2 === 1;
      const pixel = paintOnFelt(painter(), upright ? 30 : 60, upright ? 60 : 30, tile, {
        deviceScale: 2,
      });
      expect(brightness(pixel(pip[0], pip[1]))).toBeLessThan(80);
      expect(brightness(pixel(blank[0], blank[1]))).toBeGreaterThan(200);
    });

    // A dimmed face has to land between the felt's 54.7 and 200: still lighter than the table, yet
    // darker than the bound a normal face must pass.
    it.each<[TileMood, (b: number) => boolean]>([
      ["normal", (b) => b > 200],
      ["raised", (b) => b > 200],
      ["faceDown", (b) => b > 170],
      ["dimmed", (b) => b > feltBrightness && b < 200],
    ])("paints a %s tile's face", (mood, expected) => {
      const pixel = paintOnFelt(painter(), 60, 30, [0, 0, 0], { mood, deviceScale: 2 });
      // A blank spot of the face, clear of the divider.
      expect(expected(brightness(pixel(22, 22)))).toBe(true);
    });

    it("casts a shadow below and to the right, and leaves the felt further out alone", () => {
      // The tile ends at y = 40, so (40, 43) lies 3 units below it, in the shadow. The points (40,
      // 70) and (5, 5) must equal the felt exactly, which limits how far the shadow may spread.
      const pixel = paintOnFelt(painter(), 60, 30, [2, 0, 3], { deviceScale: 2 });
      expect(brightness(pixel(40, 43))).toBeLessThan(feltBrightness - 2);
      expect(pixel(40, 70)).toEqual([0x1f, 0x4a, 0x3b]);
      expect(pixel(5, 5)).toEqual([0x1f, 0x4a, 0x3b]);
    });
  });

  it.each<[TileMood, number, number]>([
    ["ghost", 0.12, 0.35],
    ["ghostAimed", 0.22, 1],
  ])("paints a %s as a gold veil with a gold outline, without a bitmap", (mood, veil, line) => {
    const { createSurface, made } = countingFactory();
    const painter = new TilePainter({ sprites, createSurface });
    const pixel = paintOnFelt(painter, 60, 30, [3, 0, 4], { mood, deviceScale: 2 });
    // Source-over blending of one channel. For the plain ghost's veil, red comes to 232 × 0.12 +
    // 31 × 0.88, about 55.
    const over = (gold: number, felt: number, alpha: number) => gold * alpha + felt * (1 - alpha);
    const expected = (alpha: number) => [
      over(0xe8, 0x1f, alpha),
      over(0xb0, 0x4a, alpha),
      over(0x4b, 0x3b, alpha),
    ];
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.6 levels, which leaves
    // room for rounding to whole channel values.
    pixel(40, 25).forEach((channel, i) => {
      expect(channel).toBeCloseTo(expected(veil)[i]!, -0.5);
    });
    // The outline runs 1 unit inside the tile's left edge.
    pixel(11, 25).forEach((channel, i) => {
      // The outline lies over the veil in the same gold, so the alphas combine: 0.35 + 0.12 × 0.65
      // = 0.428 for the plain ghost, and 1 for the aimed one, whose opaque line hides the veil.
      // Precision -1 allows a difference below 5.
      expect(channel).toBeCloseTo(expected(line + veil * (1 - line))[i]!, -1);
    });
    expect(made).toEqual([]);
  });

  it("paints nothing into an empty rectangle", () => {
    const { createSurface, made } = countingFactory();
    const painter = new TilePainter({ sprites, createSurface });
    // A width of 0 makes paintTile return before it looks up a bitmap, so no surface of zero size
    // is requested.
    const pixel = paintOnFelt(painter, 0, 30, [1, 0, 1]);
    expect(pixel(10, 20)).toEqual([0x1f, 0x4a, 0x3b]);
    expect(made).toEqual([]);
  });
});

describe("the tile bitmaps", () => {
  const ctx = nodeSurface(200, 200).context;
  const paint = (painter: TilePainter, tile: Tile, style: TileStyle = {}) =>
    painter.paintTile(ctx, 5, 5, 58.5, 28.5, tile[0], tile[1], tile[2], style);

  // Both tiles of a pair must end in the same cache key. A half turn of 3|4 puts the 4 first; a
  // back has its pips zeroed; 2.1 and 2.15 both go up to 2^(9/8), about 2.18; 1.51 and 1.49 both
  // round to 1.5 in steps of 0.05.
  it.each<[string, Tile, TileStyle, Tile, TileStyle]>([
    ["the same tile again", [3, 0, 4], {}, [3, 0, 4], {}],
    ["a half turn of the swapped tile", [3, 2, 4], {}, [4, 0, 3], {}],
    [
      "two backs of different tiles",
      [3, 0, 4],
      { mood: "faceDown" },
      [6, 2, 1],
      { mood: "faceDown" },
    ],
    [
      "device scales in one bucket",
      [3, 0, 4],
      { deviceScale: 2.1 },
      [3, 0, 4],
      { deviceScale: 2.15 },
    ],
    ["scales that round alike", [3, 0, 4], { scale: 1.51 }, [3, 0, 4], { scale: 1.49 }],
  ])("share one bitmap for %s", (_, first, firstStyle, second, secondStyle) => {
    for (const painter of painters().map(([, p]) => p)) {
      // painters() only tells which path to take here. A new painter is built around the counter,
      // so both paths start with an empty cache.
      const { createSurface, made } = countingFactory();
      const counted = new TilePainter({
        sprites: painter.usesSprites ? sprites : TileSpriteSet.empty,
        createSurface,
      });
      paint(counted, first, firstStyle);
      paint(counted, second, secondStyle);
      expect(made).toHaveLength(1);
    }
  });

  // Each row changes something the cache key holds, compared with a 3|4 at device scale 2. The
  // last one goes up to 2^(10/8), about 2.38, while 2 is a bucket of its own.
  it.each<[string, Tile, TileStyle]>([
    ["other pips", [3, 0, 5], {}],
    ["the swapped face unturned", [4, 0, 3], {}],
    ["an upright turn", [3, 1, 4], {}],
    ["another mood", [3, 0, 4], { mood: "dimmed" }],
    ["another radius", [3, 0, 4], { radius: 7 }],
    ["another scale", [3, 0, 4], { scale: 1.2 }],
    ["another outline", [3, 0, 4], { outline: 0.5 }],
    ["the next density bucket", [3, 0, 4], { deviceScale: 2.3 }],
  ])("paint a new bitmap for %s", (_, tile, style) => {
    const { createSurface, made } = countingFactory();
    const painter = new TilePainter({ sprites: TileSpriteSet.empty, createSurface });
    paint(painter, [3, 0, 4], { deviceScale: 2 });
    paint(painter, tile, { deviceScale: 2, ...style });
    expect(made).toHaveLength(2);
  });

  it("hold the tile and its shadow at the bucket's density", () => {
    const { createSurface, made } = countingFactory();
    new TilePainter({ sprites: TileSpriteSet.empty, createSurface }).paintTile(
      ctx,
      0,
      0,
      58.5,
      28.5,
      1,
      0,
      2,
      { deviceScale: 3 },
    );
    const [width, height] = made[0]!;
    // Device scale 3 goes up to 2^(13/8), about 3.08, so the tile alone takes about 180 by 88
    // pixels. The bounds below leave room for the shadow but catch a bitmap far too wide.
    const density = bucketScale(3);
    // The shadow reaches further down than up, so the bitmap is taller than the tile by more.
    expect(width).toBeGreaterThan(58.5 * density);
    expect(height).toBeGreaterThan(28.5 * density + 10);
    expect(width).toBeLessThan(58.5 * density * 1.6);
  });

  it("let the least recently used go when over the pixel budget", () => {
    const { createSurface, made } = countingFactory();
    // Each of these bitmaps holds 79 × 49 pixels; the budget holds two.
    const painter = new TilePainter({
      sprites: TileSpriteSet.empty,
      createSurface,
      cachePixels: 2 * 79 * 49,
    });
    // Painting 1|1 a second time makes 2|2 the least recently used, so 3|3 pushes 2|2 out. After
    // that 1|1 still comes from the cache, and 2|2 needs a fourth surface.
    paint(painter, [1, 0, 1]);
    paint(painter, [2, 0, 2]);
    paint(painter, [1, 0, 1]);
    paint(painter, [3, 0, 3]);
    expect(made).toHaveLength(3);
    paint(painter, [1, 0, 1]);
    expect(made).toHaveLength(3);
    paint(painter, [2, 0, 2]);
    expect(made).toHaveLength(4);
    // The budget means two bitmaps only if each has exactly this size; with another size the
    // counts above would prove something else.
    expect(made.every(([w, h]) => w === 79 && h === 49)).toBe(true);
  });
});

describe("preparing tiles", () => {
  const ctx = nodeSurface(200, 200).context;

  it("paints the bitmap ahead, so that drawing it later paints nothing more", () => {
    const { createSurface, made } = countingFactory();
    const painter = new TilePainter({ sprites: TileSpriteSet.empty, createSurface });
    painter.prepareTile(58.5, 28.5, 3, 0, 4, { deviceScale: 2 });
    // A ghost has no bitmap, so preparing one returns early and leaves the count at 1.
    painter.prepareTile(58.5, 28.5, 3, 0, 4, { mood: "ghost" });
    expect(made).toHaveLength(1);
    painter.paintTile(ctx, 0, 0, 58.5, 28.5, 3, 0, 4, { deviceScale: 2 });
    expect(made).toHaveLength(1);
  });

  it("draws a surface's still image where it offers one", () => {
    const still = { still: true };
    const drawn: unknown[] = [];
    const painter = new TilePainter({
      sprites: TileSpriteSet.empty,
      createSurface: (width, height) => ({ ...nodeSurface(width, height), snapshot: () => still }),
    });
    // For a tile that is no ghost, paintTile calls nothing but drawImage on its target, so this
    // stub is enough.
    const target = { drawImage: (image: unknown) => drawn.push(image) } as unknown as typeof ctx;
    painter.paintTile(target, 0, 0, 58.5, 28.5, 1, 0, 2);
    painter.paintTile(target, 9, 9, 58.5, 28.5, 1, 0, 2);
    expect(drawn).toEqual([still, still]);
  });
});

describe("a tile in flight", () => {
  it("looks as the whole tile at its scale does, its shadow drawn apart", () => {
    const style = { deviceScale: 2, scale: 2.5 };
    const whole = paintOnFelt(
      new TilePainter({ sprites, createSurface: nodeSurface }),
      60,
      30,
      [3, 0, 5],
      style,
    );
    // Drawn as two bitmaps, the shadow first and the body over it. The shadow is painted at a
    // quarter of the density, 2 × 0.25 = 0.5, so the comparison also covers how well it scales up.
    const flying = paintOnFelt(
      new TilePainter({ sprites, createSurface: nodeSurface }),
      60,
      30,
      [3, 0, 5],
      { ...style, inFlight: true },
    );
    // The tile's face and the shadow below and to the right of it; the edges alone may differ,
    // the two bitmaps landing on other fractions of a pixel.
    for (const [x, y] of [
      [25, 25],
      [55, 25],
      [40, 12],
      [30, 44],
      [45, 50],
      [72, 45],
      [20, 52],
    ] as const) {
      flying(x, y).forEach((channel, i) => {
        expect(Math.abs(channel - whole(x, y)[i]!)).toBeLessThanOrEqual(3);
      });
    }
    // The comparison alone would pass if both pictures lacked the shadow. This point, 4 units
    // below the tile, shows that it is there.
    expect(brightness(flying(30, 44))).toBeLessThan(feltBrightness - 2);
  });

  it("paints one shadow per scale for every tile, and one body per tile for every scale", () => {
    const { createSurface, made } = countingFactory();
    const painter = new TilePainter({ sprites, createSurface });
    const fly = (tile: Tile, scale: number) =>
      paintOnFelt(painter, 60, 30, tile, { deviceScale: 2, scale, inFlight: true });
    const scales = [2, 1.5, 1.25];
    // paintOnFelt makes its canvas with nodeSurface, so the felt is not counted. The body's key
    // fixes the scale at 1, which gives 3 shadows + 1 body = 4.
    for (const scale of scales) fly([1, 0, 2], scale);
    // A shadow for every scale, and the tile's body.
    expect(made).toHaveLength(4);
    // A shadow's key holds zeros for the pips, so the second tile reuses the three shadows and
    // adds only its body: 4 + 1 = 5.
    for (const scale of scales) fly([3, 0, 4], scale);
    expect(made).toHaveLength(5);
  });
});

// Buckets are powers of 2^(1/8), rounded up: 8 × log2(2.5) is about 10.6, hence 11. Zero, negative
// and non-finite scales fall back to 1.
describe("bucketScale", () => {
  it.each([
    [1, 1],
    [2, 2],
    [2.5, 2 ** (11 / 8)],
    [0.5, 0.5],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])("puts %f in the bucket of %f", (scale, bucket) => {
    expect(bucketScale(scale)).toBeCloseTo(bucket, 12);
  });

  it("never paints below the asked density, and at most one step above", () => {
    for (let scale = 0.3; scale < 6; scale += 0.037) {
      // The 1e-9 absorbs floating-point error next to a bucket's edge. One step is a factor of
      // 2^(1/8), so a bitmap is at most about 9% denser than asked.
      expect(bucketScale(scale)).toBeGreaterThanOrEqual(scale - 1e-9);
      expect(bucketScale(scale)).toBeLessThan(scale * 2 ** (1 / 8) + 1e-9);
    }
  });
});
