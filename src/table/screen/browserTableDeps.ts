/*
 * Builds the dependencies of one table game: settings and the match starter pass through as given,
 * sounds, haptics, clock and zoom come from the shared services, and the layers are made from the
 * sprites.
 */
import { AppTexts } from "../../texts";
import { browserTableLayers } from "../layers/tableLayers";
import type { TileSpriteSet } from "../painting";
import type { TableServices } from "../services/tableServices";
import type { TableSettings } from "../tableDeps";
import type { TableGame, TableGameDeps } from "../tableGame";

/** A table's dependencies on the app's services, drawn with the tile pictures start-up loaded. */
export function browserTableDeps(
  services: TableServices,
  settings: TableSettings,
  sprites: TileSpriteSet,
  startMatch: (game: TableGame) => Promise<void>,
): TableGameDeps {
  return {
    settings,
    sounds: services.sounds,
    hapticTick: services.hapticTick,
    clock: services.clock,
    boardZoom: services.boardZoom,
    layers: browserTableLayers(sprites),
    // A function, so the active texts are read at each call, not fixed here.
    texts: () => AppTexts.active,
    startMatch,
  };
}
