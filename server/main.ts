// Serves the built app over HTTPS on this machine: `npm start` builds it first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { localCertificate } from "./certificate";
import { createMorvikServer, listen } from "./createServer";
import { SERVER_MODULES } from "./modules";
import { portFrom } from "./port";
import { DIST_DIR } from "./staticFiles";

async function start(): Promise<void> {
  // Comes first, so a missing build stops the start before a certificate is asked for or a port is
  // opened.
  if (!existsSync(join(DIST_DIR, "index.html"))) {
    throw new Error("the app is not built: run `npm run build` (or `npm start`) first");
  }
  const { server } = createMorvikServer({
    distDir: DIST_DIR,
    tls: await localCertificate(),
    modules: SERVER_MODULES,
  });
  const address = await listen(server, portFrom(process.env.PORT), "localhost");
  console.log(`Morvik is served at ${address}`);
  // The exit waits in the callback of `close`, which runs once the open connections have ended.
  // Each signal is heard once, so a second Ctrl+C meets Node's default and ends the process at
  // once.
  const stop = () => server.close(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

start().catch((error: unknown) => {
  console.error(`morvik server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
