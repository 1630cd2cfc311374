import type { IncomingMessage } from "node:http";
import type { Server } from "node:https";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { MAX_FRAME_LENGTH } from "../../src/online/protocol";
import type { ServerModule } from "../serverModule";
import type { ClientLink } from "./clientLink";
import { GameServer, type GameServerOptions } from "./gameServer";
import { systemClock } from "./serverClock";

/** The path clients connect on: the origin itself. */
export const GAME_PATH = "/";

/** A UTF-16 code unit takes at most three bytes of UTF-8. */
const MAX_FRAME_BYTES = MAX_FRAME_LENGTH * 3;

/** The game on WebSocket connections. */
export interface GameEndpoint {
  readonly game: GameServer;
  /** Takes over a WebSocket handshake on the game's path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Drops every connection, closes every room and stops the bots. */
  close(): Promise<void>;
}

/** The game's connections: text frames in, pings out, each connection one client of the game. */
export function createGameEndpoint(options: GameServerOptions = {}): GameEndpoint {
  const game = new GameServer(options);
  const clock = options.clock ?? systemClock;
  const log = options.log ?? ((line: string) => console.log(line));
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const alive = new WeakMap<WebSocket, boolean>();

  const serve = (ws: WebSocket, request: IncomingMessage, socket: Duplex) => {
    // The frames of one stretch of a match go out in one write.
    let corked = false;
    const link: ClientLink = {
      address: request.socket.remoteAddress ?? "",
      send: (frame) => {
        if (ws.readyState !== ws.OPEN) return;
        if (!corked) {
          corked = true;
          socket.cork();
          queueMicrotask(() => {
            corked = false;
            socket.uncork();
          });
        }
        ws.send(frame);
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

  return {
    game,
    handleUpgrade(request, socket, head) {
      sockets.handleUpgrade(request, socket, head, (ws) => serve(ws, request, socket));
    },
    async close() {
      pings.cancel();
      for (const ws of sockets.clients) ws.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
      await game.close();
    },
  };
}

function pathOf(request: IncomingMessage): string | null {
  try {
    return new URL(request.url ?? "", "wss://host").pathname;
  } catch {
    return null;
  }
}

function refuse(socket: Duplex): void {
  socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
}

/**
 * Serves the game on the WebSocket upgrades of an HTTPS server, at its root. Upgrades to other
 * paths are left to the server's other listeners, or refused when it has none.
 */
export function attachGameServer(https: Server, options: GameServerOptions = {}): GameEndpoint {
  const endpoint = createGameEndpoint(options);
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (pathOf(request) === GAME_PATH) endpoint.handleUpgrade(request, socket, head);
    else if (https.listenerCount("upgrade") === 1) refuse(socket);
  };
  https.on("upgrade", onUpgrade);
  return {
    ...endpoint,
    async close() {
      https.off("upgrade", onUpgrade);
      await endpoint.close();
    },
  };
}

/** The game as a module of the app's server: its endpoint on the upgrade hook of the root. */
export interface GameServerModule extends ServerModule {
  /** Stops the endpoint, once installed. */
  close(): Promise<void>;
}

export function gameServerModule(options: GameServerOptions = {}): GameServerModule {
  let endpoint: GameEndpoint | null = null;
  return {
    name: "game",
    install(router) {
      const installed = createGameEndpoint(options);
      endpoint = installed;
      // The router's "/" hook matches every path; only the root itself is the game's.
      router.upgrade(GAME_PATH, (request, socket, head, url) => {
        if (url.pathname === GAME_PATH) installed.handleUpgrade(request, socket, head);
        else refuse(socket);
      });
    },
    async close() {
      await endpoint?.close();
    },
  };
}
