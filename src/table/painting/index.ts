export { browserSurfaceFactory, browserTileAssets, type CanvasSurface } from "./browserCanvas";
export type { CanvasImage, PaintContext, PaintSurface, SurfaceFactory } from "./paintContext";
export { type PipPosition, pipLayout, pipRadius } from "./pipLayout";
export { paintBlurred, type RoundedBox, rgba, roundedBox, traceBox } from "./shapes";
export { drawSprite, type ImageRect, spriteImageRect } from "./spriteTile";
export { DEFAULT_TILE_LOOK, type TileLook } from "./tileLook";
export { TileMood } from "./tileMood";
export { TilePainter, type TilePainterDeps, type TileStyle } from "./tilePainter";
export {
  loadTileSprite,
  loadTileSprites,
  readTileAnchors,
  TILE_ANCHORS_PATH,
  type TileAssetLoader,
  type TileSprite,
  TileSpriteAnchor,
  TileSpriteName,
  TileSpriteSet,
  tileSpritePath,
} from "./tileSprites";
export { paintPip, paintPips } from "./vectorPips";
export { paintVectorBody, vectorBodyReach, vectorFaceOffset } from "./vectorTile";
