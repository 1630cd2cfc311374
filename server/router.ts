import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";

/** Answers one request; the router has matched its method and path. */
export type RequestHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
) => void | Promise<void>;

/** Takes over one upgrade request (a WebSocket handshake) on its socket. */
export type UpgradeHandler = (
  request: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  url: URL,
) => void;

interface Route {
  readonly method: string;
  readonly path: string;
  /** Whether the path is a prefix (it then ends with "/"). */
  readonly prefix: boolean;
  readonly handler: RequestHandler;
}

function matches(pattern: { path: string; prefix: boolean }, path: string): boolean {
  return pattern.prefix ? path.startsWith(pattern.path) : path === pattern.path;
}

/** The request's address, read against a fixed origin so only its path and query count. */
export function requestUrl(request: IncomingMessage): URL | undefined {
  try {
    return new URL(request.url ?? "/", "https://localhost");
  } catch {
    return undefined;
  }
}

/**
 * A small table of routes: exact paths, and prefixes ending in "/" that match everything below
 * them. The first route added that matches answers; the fallback answers the rest.
 */
export class Router {
  private readonly routes: Route[] = [];
  private readonly upgrades: { path: string; prefix: boolean; handler: UpgradeHandler }[] = [];

  constructor(private readonly fallback: RequestHandler) {}

  /** Adds a route; a path ending in "/" matches every path below it. */
  add(method: string, path: string, handler: RequestHandler): this {
    this.routes.push({ method: method.toUpperCase(), path, prefix: path.endsWith("/"), handler });
    return this;
  }

  /** Adds an upgrade hook, such as the game's WebSocket endpoint. */
  upgrade(path: string, handler: UpgradeHandler): this {
    this.upgrades.push({ path, prefix: path.endsWith("/"), handler });
    return this;
  }

  readonly handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = requestUrl(request);
    if (url === undefined) {
      respondText(response, 400, "bad request");
      return;
    }
    const method = request.method ?? "GET";
    const route = this.routes.find(
      (entry) => entry.method === method && matches(entry, url.pathname),
    );
    try {
      await (route?.handler ?? this.fallback)(request, response, url);
    } catch (error) {
      console.error(`morvik server: ${method} ${url.pathname} failed — ${String(error)}`);
      if (!response.headersSent) respondText(response, 500, "internal error");
      else response.destroy();
    }
  };

  readonly handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = requestUrl(request);
    const hook = url && this.upgrades.find((entry) => matches(entry, url.pathname));
    if (url === undefined || hook === undefined) {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    hook.handler(request, socket, head, url);
  };
}

export function respondText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  response.end(text);
}
