/**
 * The server side of `npm run bench:server`: one HTTPS server with the game attached, on a
 * throwaway certificate, in its own process. It tells its parent the port and the certificate,
 * and on request its memory (after a collection) and the tables it holds.
 */

import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { availableParallelism } from "node:os";
import { attachGameServer } from "../server/game";
import { throwawayCertificate } from "../server/game/testing/throwawayCertificate";

export type ToBenchServer = { readonly op: "stats" } | { readonly op: "stop" };

export type FromBenchServer =
  | { readonly op: "ready"; readonly port: number; readonly cert: string; readonly threads: number }
  | {
      readonly op: "stats";
      readonly heapUsed: number;
      readonly rss: number;
      readonly tables: number;
    };

const certificate = await throwawayCertificate();
const https = createServer({ key: certificate.key, cert: certificate.cert });
const attached = attachGameServer(https, { log: () => {} });
const send = (message: FromBenchServer) => process.send?.(message);

https.listen(0, "127.0.0.1", () => {
  send({
    op: "ready",
    port: (https.address() as AddressInfo).port,
    cert: certificate.cert,
    threads: availableParallelism(),
  });
});

process.on("message", (message: ToBenchServer) => {
  if (message.op === "stats") {
    (globalThis as { gc?: () => void }).gc?.();
    const memory = process.memoryUsage();
    send({
      op: "stats",
      heapUsed: memory.heapUsed,
      rss: memory.rss,
      tables: attached.game.rooms.size,
    });
  } else {
    void attached.close().then(() => process.exit(0));
  }
});
