/*
 * Checks how sprite anchors are parsed and how the sprite set is loaded, with an in-memory asset
 * loader instead of real files. memoryAssets serves the given texts, fails chosen images and logs
 * the paths asked for, so the tests can tell what was loaded, in which order, and what was never
 * requested. Bad input is expected to end in a null, a skipped entry or a missing sprite, not in a
 * rejection. TilePainter comes in once, to show that a set lacking one sprite turns the sprite
 * path off.
 */
import { describe, expect, it } from "vitest";
import { TilePainter } from "./tilePainter";
import {
  loadTileSprites,
  readTileAnchors,
  TILE_ANCHORS_PATH,
  type TileAssetLoader,
  TileSpriteAnchor,
  TileSpriteName,
} from "./tileSprites";

const GOOD = [0.1, 0.2, 0.9, 0.8];
/**
 * `pip` is spread in last, so it replaces the good entry of that name; its type is unknown so that
 * malformed anchors can be passed.
 */
const allAnchors = (pip: unknown = GOOD) =>
  JSON.stringify({ anchors: { ...Object.fromEntries(TileSpriteName.map((n) => [n, GOOD])), pip } });

/** Assets from memory; every read is logged, and a missing file rejects as fetch would. */
function memoryAssets(files: Record<string, string>, brokenImages: readonly string[] = []) {
  const reads: string[] = [];
  const assets: TileAssetLoader = {
    text: async (path) => {
      // Logged before the lookup can throw, so failed reads show up in `reads` as well.
      reads.push(path);
      const text = files[path];
      if (text === undefined) throw new Error(`404 ${path}`);
      return text;
    },
    image: async (path) => {
      reads.push(path);
      if (brokenImages.includes(path)) throw new Error(`cannot decode ${path}`);
      // Carries its own path, so a test can tell which file an image came from.
      return { decoded: path };
    },
  };
  return { assets, reads };
}

const anchorsFile = (text: string) => memoryAssets({ [TILE_ANCHORS_PATH]: text }).assets;

describe("readTileAnchors", () => {
  // The first text makes JSON.parse throw; the others parse, but the document or its `anchors` is
  // not a plain object. All of them give null, unlike a readable file with bad entries, which
  // gives a map without those.
  it.each([
    ["not JSON", "{anchors"],
    ["a list", "[]"],
    ["null", "null"],
    ["no anchors", '{"sprites": {}}'],
    ["anchors as a list", '{"anchors": [[0, 0, 1, 1]]}'],
    ["anchors as null", '{"anchors": null}'],
  ])("reads none from %s", async (_, text) => {
    expect(await readTileAnchors(anchorsFile(text))).toBeNull();
  });

  it("reads none when the file is missing", async () => {
    expect(await readTileAnchors(memoryAssets({}).assets)).toBeNull();
  });

  it("keeps the good entries and skips the rest", async () => {
    // `flat` has right equal to left, and the next two run the wrong way, so TileSpriteAnchor.of
    // turns them down. The last four fail earlier, on the array check, the length or the number
    // type.
    const text = JSON.stringify({
      anchors: {
        good: [0, 0.25, 1, 0.75],
        extra: [0.5, 0.5, 0.6, 0.6],
        flat: [0.5, 0, 0.5, 1],
        backwards: [0.9, 0, 0.1, 1],
        upsideDown: [0, 0.9, 1, 0.1],
        short: [0, 0, 1],
        long: [0, 0, 1, 1, 1],
        text: ["0", 0, 1, 1],
        object: { left: 0, top: 0, right: 1, bottom: 1 },
      },
    });
    const anchors = await readTileAnchors(anchorsFile(text));
    expect([...(anchors?.keys() ?? [])]).toEqual(["good", "extra"]);
    expect(anchors?.get("good")?.equals(TileSpriteAnchor.of(0, 0.25, 1, 0.75))).toBe(true);
  });

  it("skips an entry whose number overflows to infinity", async () => {
    // JSON.parse turns 1e999 into Infinity, which still has the type number, so only the finite
    // check in TileSpriteAnchor.of stops it. The result is an empty map, not null.
    const anchors = await readTileAnchors(anchorsFile('{"anchors": {"pip": [0, 0, 1e999, 1]}}'));
    expect(anchors?.size).toBe(0);
  });
});

describe("TileSpriteAnchor", () => {
  it("compares and hashes by value", () => {
    const a = TileSpriteAnchor.of(0.1, 0.2, 0.3, 0.4)!;
    const b = TileSpriteAnchor.of(0.1, 0.2, 0.3, 0.4)!;
    const c = TileSpriteAnchor.of(0.1, 0.2, 0.3, 0.41)!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // Holds for this pair of texts; a 32-bit hash cannot promise different values for all unequal
    // anchors.
    expect(a.hashCode()).not.toBe(c.hashCode());
  });
});

describe("loadTileSprites", () => {
  const goodFiles = { [TILE_ANCHORS_PATH]: allAnchors() };

  it("loads all five, in order, each with its anchor", async () => {
    const { assets, reads } = memoryAssets(goodFiles);
    const sprites = await loadTileSprites(assets);
    expect(sprites.complete).toBe(true);
    // The order is fixed because the anchors are read first and each image is awaited before the
    // next is requested.
    expect(reads).toEqual([
      TILE_ANCHORS_PATH,
      "assets/tiles/body_h.png",
      "assets/tiles/body_v.png",
      "assets/tiles/back_h.png",
      "assets/tiles/back_v.png",
      "assets/tiles/pip.png",
    ]);
    expect(sprites.get("back_v")?.image).toEqual({ decoded: "assets/tiles/back_v.png" });
    expect(sprites.get("pip")?.anchor.equals(TileSpriteAnchor.of(0.1, 0.2, 0.9, 0.8))).toBe(true);
  });

  it.each([
    ["right ≤ left", [0.9, 0.2, 0.9, 0.8]],
    ["bottom ≤ top", [0.1, 0.8, 0.9, 0.2]],
    ["three numbers", [0.1, 0.2, 0.9]],
  ])(
    "leaves the pip out when its anchor has %s, and the table paints vector tiles",
    async (_, pip) => {
      const { assets, reads } = memoryAssets({ [TILE_ANCHORS_PATH]: allAnchors(pip) });
      const sprites = await loadTileSprites(assets);
      expect(sprites.get("pip")).toBeUndefined();
      expect(sprites.missing).toEqual(["pip"]);
      // Without an anchor loadTileSprite returns before it asks for the image, so the file is not
      // even requested.
      expect(reads).not.toContain("assets/tiles/pip.png");
      // The factory throws if called: building the painter and reading usesSprites must not create
      // a surface.
      const painter = new TilePainter({ sprites, createSurface: () => expect.unreachable() });
      expect(painter.usesSprites).toBe(false);
    },
  );

  it("leaves out a sprite whose image fails and keeps the others", async () => {
    // The rejected image is caught for that one sprite, so the loop goes on to the names after
    // body_v.
    const { assets } = memoryAssets(goodFiles, ["assets/tiles/body_v.png"]);
    const sprites = await loadTileSprites(assets);
    expect(sprites.missing).toEqual(["body_v"]);
  });

  it.each([
    ["a missing anchors file", {}],
    ["bad JSON", { [TILE_ANCHORS_PATH]: "{" }],
    ["the wrong shape", { [TILE_ANCHORS_PATH]: '{"anchors": 5}' }],
  ])("loads no image after %s", async (_, files: Record<string, string>) => {
    const { assets, reads } = memoryAssets(files);
    const sprites = await loadTileSprites(assets);
    // Without anchors the set passed in comes back unchanged, here the empty default, so all five
    // names are still missing.
    expect(sprites.missing).toEqual(TileSpriteName);
    expect(reads).toEqual([TILE_ANCHORS_PATH]);
  });

  it("loads only what is missing, and nothing once all are there", async () => {
    const first = await loadTileSprites(memoryAssets(goodFiles, ["assets/tiles/pip.png"]).assets);
    const again = memoryAssets(goodFiles);
    const second = await loadTileSprites(again.assets, first);
    // The anchors are read again on a second load because the set keeps only those of sprites
    // already loaded; of the images, just the pip is requested.
    expect(again.reads).toEqual([TILE_ANCHORS_PATH, "assets/tiles/pip.png"]);
    expect(second.get("body_h")).toBe(first.get("body_h"));
    expect(second.complete).toBe(true);
    const third = memoryAssets(goodFiles);
    // A complete set is returned as the same object, before even the anchors file is read.
    expect(await loadTileSprites(third.assets, second)).toBe(second);
    expect(third.reads).toEqual([]);
  });
});
