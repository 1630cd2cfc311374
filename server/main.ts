// Serves the built app over HTTPS on this machine: `npm start` builds it first.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { localCertificate } from "./certificate";
import { createMorvikServer, listen } from "./createServer";
import { SERVER_MODULES } from "./modules";
import { DIST_DIR } from "./staticFiles";

export const DEFAULT_PORT = 8443;

/** The port from PORT, else the default; anything but a whole number 0 … 65535 is refused. */
export function portFrom(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535)
    throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

async function start(): Promise<void> {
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
  const stop = () => server.close(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

start().catch((error: unknown) => {
  console.error(`morvik server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
