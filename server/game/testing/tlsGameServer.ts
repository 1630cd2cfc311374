/*
 * Runs the game behind a real HTTPS server on the loopback address; `start` gives a listening
 * instance, and `stop` takes it down.
 */
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import type { TlsPair } from "../../certificate";
import { attachGameServer, type GameEndpoint } from "../attachGameServer";
import type { GameServerOptions } from "../gameServer";
import { throwawayCertificate } from "./throwawayCertificate";

/** An HTTPS server on a free local port with the game attached, for tests over real TLS. */
export class TlsGameServer {
  readonly https: Server;
  readonly attached: GameEndpoint;

  private constructor(
    readonly certificate: TlsPair,
    options: GameServerOptions,
  ) {
    // The game is attached before listening begins, so no connection can arrive ahead of it.
    this.https = createServer({ key: certificate.key, cert: certificate.cert });
    this.attached = attachGameServer(this.https, options);
  }

  static async start(options: GameServerOptions, certificate?: TlsPair): Promise<TlsGameServer> {
    const server = new TlsGameServer(certificate ?? (await throwawayCertificate()), options);
    // Port 0 lets the system pick a free port, so `host` can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.https.listen(0, "127.0.0.1", resolve));
    return server;
  }

  /** The game server's host setting: address and port. */
  get host(): string {
    return `127.0.0.1:${(this.https.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await this.attached.close();
    // `close` waits for open connections to end, so lingering ones are dropped first.
    this.https.closeAllConnections();
    await new Promise<void>((resolve) => this.https.close(() => resolve()));
  }
}
