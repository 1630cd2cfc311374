import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, resolve, sep } from "node:path";
import { contentTypeOf } from "./contentTypes";
import { type RequestHandler, respondText } from "./router";

/** The bundle's own files carry a content hash in their names and never change. */
const HASHED = /^\/static\//;

/**
 * The file a request path names inside the root, or none when the path is malformed or leads
 * outside it (by "..", an encoded separator, or a link that points elsewhere).
 */
export async function resolveInside(
  rootDir: string,
  pathname: string,
): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const segments = decoded.split("/").filter((segment) => segment !== "");
  if (segments.some((segment) => segment === "." || segment === "..")) return undefined;
  const root = await realpath(rootDir);
  const candidate = resolve(root, ...segments);
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    const real = await realpath(candidate);
    return real === root || real.startsWith(root + sep) ? real : undefined;
  } catch {
    return undefined;
  }
}

function cacheControl(pathname: string): string {
  // Hashed files may be kept for a year; the rest is checked again on every use.
  return HASHED.test(pathname) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** Serves the files under the root, "/" as its index.html, GET and HEAD only. */
export function staticFiles(rootDir: string): RequestHandler {
  return async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    const method = request.method ?? "GET";
    if (method !== "GET" && method !== "HEAD") {
      response.setHeader("Allow", "GET, HEAD");
      respondText(response, 405, "method not allowed");
      return;
    }
    const pathname = url.pathname.endsWith("/") ? `${url.pathname}index.html` : url.pathname;
    const file = await resolveInside(rootDir, pathname);
    const info = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (file === undefined || info === undefined || !info.isFile()) {
      respondText(response, 404, "not found");
      return;
    }
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const headers = {
      "Content-Type": contentTypeOf(file),
      "Cache-Control": cacheControl(pathname),
      "Last-Modified": info.mtime.toUTCString(),
      ETag: etag,
      "X-Content-Type-Options": "nosniff",
    };
    if (request.headers["if-none-match"] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, { ...headers, "Content-Length": info.size });
    if (method === "HEAD") {
      response.end();
      return;
    }
    await new Promise<void>((done, fail) => {
      const stream = createReadStream(file);
      stream.on("error", fail);
      response.on("close", () => {
        stream.destroy();
        done();
      });
      stream.pipe(response);
    });
  };
}

export const DIST_DIR = join(import.meta.dirname, "..", "dist");
