/*
 * Maps a file's extension to the content type it is served with.
 */
import { extname } from "node:path";

/**
 * Keys are lower case and keep the dot, as the lookup below produces them.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".md": "text/markdown; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".wav": "audio/wav",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".bin": "application/octet-stream",
  ".webmanifest": "application/manifest+json",
};

/** The content type of a file by its extension; unknown files are plain bytes. */
export function contentTypeOf(path: string): string {
  // Lower-casing lets "A.PNG" match ".png"; a name without an extension gives "" and falls through
  // to plain bytes.
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}
