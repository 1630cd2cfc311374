import type { IncomingMessage } from "node:http";
import type { Server } from "node:https";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { MAX_FRAME_LENGTH } from "../../src/online";
import type { ClientLink } from "./clientLink";
import { GameServer, type GameServerOptions } from "./gameServer";
import { systemClock } from "./serverClock";

/** The path clients connect on: the origin itself. */
const GAME_PATH = "/";

/** A UTF-16 code unit takes at most three bytes of UTF-8. */
const MAX_FRAME_BYTES = MAX_FRAME_LENGTH * 3;

export interface AttachedGameServer {
  readonly game: GameServer;
  /** Drops every connection, closes every room and stops the bots. */
  close(): Promise<void>;
}

function isGamePath(request: IncomingMessage): boolean {
  try {
    return new URL(request.url ?? "", "wss://host").pathname === GAME_PATH;
  } catch {
    return false;
  }
}

/**
 * Serves the game on the WebSocket upgrades of an HTTPS server, at its root. Upgrades to other
 * paths are left to the server's other listeners, or refused when it has none.
 */
export function attachGameServer(
  https: Server,
  options: GameServerOptions = {},
): AttachedGameServer {
  const game = new GameServer(options);
  const clock = options.clock ?? systemClock;
  const log = options.log ?? ((line: string) => console.log(line));
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const alive = new WeakMap<WebSocket, boolean>();

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isGamePath(request)) {
      if (https.listenerCount("upgrade") === 1) socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => serve(ws, request));
  };

  const serve = (ws: WebSocket, request: IncomingMessage) => {
    const link: ClientLink = {
      address: request.socket.remoteAddress ?? "",
      send: (frame) => {
        if (ws.readyState === ws.OPEN) ws.send(frame);
      },
      close: () => ws.terminate(),
    };
    const session = game.connect(link);
    alive.set(ws, true);
    ws.on("pong", () => alive.set(ws, true));
    ws.on("message", (data, isBinary) => {
      if (isBinary) return;
      try {
        session.receive(data.toString());
      } catch (error) {
        log(`morvik server: a frame could not be handled: ${String(error)}`);
      }
    });
    ws.on("error", () => ws.terminate());
    ws.on("close", () => session.ended());
  };

  // A connection that has not answered the last ping by the next one is gone.
  const pings = clock.every(game.limits.pingIntervalMs, () => {
    for (const ws of sockets.clients) {
      if (alive.get(ws) !== true) {
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      ws.ping();
    }
  });

  https.on("upgrade", onUpgrade);
  return {
    game,
    async close() {
      pings.cancel();
      https.off("upgrade", onUpgrade);
      for (const ws of sockets.clients) ws.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      await game.close();
    },
  };
}
