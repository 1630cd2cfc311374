import type { CanvasImage } from "./paintContext";

/** The sprites by name: face-up and face-down tiles lying flat (_h) or upright (_v), and a pip. */
export const TileSpriteName = ["body_h", "body_v", "back_h", "back_v", "pip"] as const;
export type TileSpriteName = (typeof TileSpriteName)[number];

export const TILE_ASSET_DIR = "assets/tiles/";
export const TILE_ANCHORS_PATH = `${TILE_ASSET_DIR}tiles.json`;

export function tileSpritePath(name: TileSpriteName): string {
  return `${TILE_ASSET_DIR}${name}.png`;
}

/**
 * The tile body's rectangle inside a sprite image, as fractions of the image's width and
 * height; only a rectangle with right > left and bottom > top is an anchor.
 */
export class TileSpriteAnchor {
  private constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  /** The anchor of these fractions, or null when they are not finite or span nothing. */
  static of(left: number, top: number, right: number, bottom: number): TileSpriteAnchor | null {
    const finite = [left, top, right, bottom].every(Number.isFinite);
    return finite && right > left && bottom > top
      ? new TileSpriteAnchor(left, top, right, bottom)
      : null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TileSpriteAnchor &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }

  hashCode(): number {
    // The text form keeps every digit of the fractions, so equal anchors hash alike.
    const text = this.toString();
    let hash = 17;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `[${this.left}, ${this.top}, ${this.right}, ${this.bottom}]`;
  }
}

export interface TileSprite {
  readonly image: CanvasImage;
  readonly anchor: TileSpriteAnchor;
}

/** The sprites loaded so far; tiles are painted from them only when all five are there. */
export class TileSpriteSet {
  static readonly empty = new TileSpriteSet(new Map());

  private constructor(private readonly sprites: ReadonlyMap<TileSpriteName, TileSprite>) {}

  get(name: TileSpriteName): TileSprite | undefined {
    return this.sprites.get(name);
  }

  get complete(): boolean {
    return TileSpriteName.every((name) => this.sprites.has(name));
  }

  /** The names not loaded yet, in loading order. */
  get missing(): readonly TileSpriteName[] {
    return TileSpriteName.filter((name) => !this.sprites.has(name));
  }

  with(name: TileSpriteName, sprite: TileSprite): TileSpriteSet {
    return new TileSpriteSet(new Map(this.sprites).set(name, sprite));
  }
}

/** Reads the app's bundled assets: text as it is, images decoded. Either may reject. */
export interface TileAssetLoader {
  text(path: string): Promise<string>;
  image(path: string): Promise<CanvasImage>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The anchors of a tiles.json text; entries that are not anchors are skipped. */
export function parseTileAnchors(text: string): ReadonlyMap<string, TileSpriteAnchor> | null {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(document) || !isRecord(document.anchors)) return null;
  const anchors = new Map<string, TileSpriteAnchor>();
  for (const [name, value] of Object.entries(document.anchors)) {
    if (!Array.isArray(value) || value.length !== 4) continue;
    if (!value.every((n): n is number => typeof n === "number")) continue;
    const anchor = TileSpriteAnchor.of(value[0]!, value[1]!, value[2]!, value[3]!);
    if (anchor) anchors.set(name, anchor);
  }
  return anchors;
}

/** The anchors of "assets/tiles/tiles.json", or null when it cannot be read or has the wrong shape. */
export async function readTileAnchors(
  assets: TileAssetLoader,
): Promise<ReadonlyMap<string, TileSpriteAnchor> | null> {
  let text: string;
  try {
    text = await assets.text(TILE_ANCHORS_PATH);
  } catch {
    return null;
  }
  return parseTileAnchors(text);
}

/** One sprite: none without its anchor or when its image does not load. */
export async function loadTileSprite(
  assets: TileAssetLoader,
  name: TileSpriteName,
  anchors: ReadonlyMap<string, TileSpriteAnchor>,
): Promise<TileSprite | null> {
  const anchor = anchors.get(name);
  if (!anchor) return null;
  try {
    return { image: await assets.image(tileSpritePath(name)), anchor };
  } catch {
    return null;
  }
}

/**
 * Loads the sprites that `loaded` lacks, one after another. With all five there already,
 * or anchors that cannot be read, nothing is loaded.
 */
export async function loadTileSprites(
  assets: TileAssetLoader,
  loaded: TileSpriteSet = TileSpriteSet.empty,
): Promise<TileSpriteSet> {
  const missing = loaded.missing;
  if (missing.length === 0) return loaded;
  const anchors = await readTileAnchors(assets);
  if (!anchors) return loaded;
  let sprites = loaded;
  for (const name of missing) {
    const sprite = await loadTileSprite(assets, name, anchors);
    if (sprite) sprites = sprites.with(name, sprite);
  }
  return sprites;
}
