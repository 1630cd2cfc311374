import { canvasFilterSupported, probeContext } from "../../platform/game";
import { browserSurfaceFactory, TilePainter, type TileSpriteSet } from "../painting";
import type { TableLayerFactory } from "../tableGame";
import { BoardLayer } from "./boardLayer";
import { BoneyardLayer } from "./boneyardLayer";
import { FeltLayer } from "./feltLayer";
import { type CanvasSurfaceFactory, FrostedBackdrop } from "./frostedBackdrop";
import { HudLayer } from "./hudLayer";
import { SeatBadgeLayer } from "./seatBadgeLayer";

export interface TableLayerOptions {
  /** Paints every tile of the table; one painter shares its bitmaps among the layers. */
  readonly painter: TilePainter;
  /** Offscreen canvases for the blur behind the rack; null where the canvas cannot blur. */
  readonly blurSurfaces: CanvasSurfaceFactory | null;
}

/** The table's five painted layers over one tile painter. */
export function tableLayers(options: TableLayerOptions): TableLayerFactory {
  const { painter } = options;
  return {
    felt: (game) => new FeltLayer(game),
    board: (game) =>
      new BoardLayer(game, { painter, backdrop: new FrostedBackdrop(options.blurSurfaces) }),
    boneyard: (game) => new BoneyardLayer(game, painter),
    seatBadges: (game) => new SeatBadgeLayer(game, painter),
    hud: (game) => new HudLayer(game, painter),
  };
}

/**
 * The layers in this browser: tiles from the sprites (from vector shapes when any is missing),
 * and the blur behind the rack where the canvas has filters.
 */
export function browserTableLayers(sprites: TileSpriteSet): TableLayerFactory {
  const painter = new TilePainter({ sprites, createSurface: browserSurfaceFactory });
  const blurs = canvasFilterSupported(probeContext());
  return tableLayers({ painter, blurSurfaces: blurs ? browserSurfaceFactory : null });
}
