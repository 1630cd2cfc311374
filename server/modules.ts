import { updateDownloadsModule } from "./downloads/updateDownloads";
import { gameServerModule } from "./game";
import type { ServerModule } from "./serverModule";
import { DIST_DIR } from "./staticFiles";

// The modules import their interface from its own file, so this list makes no cycle with them.
export type { ServerModule } from "./serverModule";

/** Every module the server runs; add one here to plug it in. */
export const SERVER_MODULES: readonly ServerModule[] = [
  // The built app offered as its own update.
  updateDownloadsModule(DIST_DIR),
  // Last: the game takes the upgrades of the root, and the router's "/" matches every path.
  gameServerModule(),
];
