import { canvasFilterSupported, probeContext } from "../../platform/game";
import { browserSurfaceFactory, TilePainter, type TileSpriteSet } from "../painting";
import type { TableLayerFactory } from "../tableGame";
import { BoardLayer } from "./boardLayer";
import { BoneyardLayer } from "./boneyardLayer";
import { FeltLayer } from "./feltLayer";
import { FrostedBackdrop } from "./frostedBackdrop";
import { HudLayer } from "./hudLayer";
import { PictureCache } from "./pictureCache";
import type { CanvasSurfaceFactory } from "./pictureSurface";
import { RestingPicture } from "./restingPicture";
import { SeatBadgeLayer } from "./seatBadgeLayer";

export interface TableLayerOptions {
  /** Paints every tile of the table; one painter shares its bitmaps among the layers. */
  readonly painter: TilePainter;
  /** Offscreen canvases for the parts kept as pictures and for the blur behind the rack. */
  readonly surfaces: CanvasSurfaceFactory;
  /** Whether the canvas can blur; where it cannot, a translucent panel stands behind the rack. */
  readonly blurs: boolean;
}

/** The table's five painted layers over one tile painter. */
export function tableLayers(options: TableLayerOptions): TableLayerFactory {
  const { painter, surfaces } = options;
  const backdrop = () => new FrostedBackdrop(options.blurs ? surfaces : null);
  // One cache serves the three layers: the parts each keeps are named apart.
  const pictures = new PictureCache(surfaces);
  return {
    felt: (game) => new FeltLayer(game, pictures),
    board: (game) =>
      new BoardLayer(game, {
        painter,
        backdrop: backdrop(),
        restingPicture: new RestingPicture(surfaces),
      }),
    boneyard: (game) => new BoneyardLayer(game, painter, pictures),
    seatBadges: (game) => new SeatBadgeLayer(game, painter, pictures),
    hud: (game) => new HudLayer(game, painter, pictures),
  };
}

/**
 * The layers in this browser: tiles from the sprites (from vector shapes when any is missing),
 * and the blur behind the rack where the canvas has filters.
 */
export function browserTableLayers(sprites: TileSpriteSet): TableLayerFactory {
  const painter = new TilePainter({ sprites, createSurface: browserSurfaceFactory });
  const blurs = canvasFilterSupported(probeContext());
  return tableLayers({ painter, surfaces: browserSurfaceFactory, blurs });
}
