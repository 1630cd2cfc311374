import { dirname, join } from "node:path";
import { localCertificate } from "../server/certificate";
import { createMorvikServer, listen } from "../server/createServer";
import { updateDownloadsModule } from "../server/downloads/updateDownloads";
import { gameServerModule } from "../server/game";
import { seededServerRandom } from "../server/game/testing/seededRandom";

/** One test's own server: the build with the test hooks, and a game whose every draw is fixed. */
export interface SeededGameApp {
  readonly address: string;
  stop(): Promise<void>;
}

/**
 * Serves the build with the test hooks beside a game server of its own, whose room codes,
 * tokens, bot names and deals all come from the seed: the same test deals the same match on
 * every run. Only the browser tests make such a server.
 */
export async function serveSeededGame(seed: number): Promise<SeededGameApp> {
  const distDir = process.env.MORVIK_E2E_TABLE_DIST;
  if (distDir === undefined) throw new Error("the build with the test hooks was not made");
  const game = gameServerModule({ random: seededServerRandom(seed) });
  const { server } = createMorvikServer({
    distDir,
    // The certificate the build's own server made beside it.
    tls: await localCertificate(join(dirname(distDir), "cert")),
    // As the build's own server: its update offers it, the game answers on the root.
    modules: [updateDownloadsModule(distDir), game],
  });
  const address = await listen(server, 0, "localhost");
  return {
    address,
    stop: async () => {
      server.closeAllConnections();
      await game.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
