import { createServer, type Server } from "node:https";
import type { TlsPair } from "./certificate";
import type { ServerModule } from "./modules";
import { Router } from "./router";
import { staticFiles } from "./staticFiles";

export interface ServerOptions {
  /** The built app, served for every path no module answers. */
  readonly distDir: string;
  readonly tls: TlsPair;
  readonly modules: readonly ServerModule[];
}

/** The app's HTTPS server: the modules' routes first, then the built app's files. */
export function createMorvikServer(options: ServerOptions): { server: Server; router: Router } {
  const router = new Router(staticFiles(options.distDir));
  for (const module of options.modules) module.install(router);
  const server = createServer(
    { key: options.tls.key, cert: options.tls.cert },
    (request, response) => {
      void router.handle(request, response);
    },
  );
  server.on("upgrade", router.handleUpgrade);
  return { server, router };
}

/** Starts listening; answers the address the server is reached at. */
export function listen(server: Server, port: number, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      const address = server.address();
      const actual = typeof address === "object" && address !== null ? address.port : port;
      resolve(`https://${host}:${actual}/`);
    });
  });
}
