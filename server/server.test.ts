/*
 * Starts the app's server over HTTPS on a free local port and checks its replies from the client's
 * side. The folder it serves is written to a temporary directory while the file loads, before
 * `beforeAll` starts the one server that the tests share. Its address is kept in `base`, from
 * which the requests and the raw upgrade sockets take host and port. The `portFrom` cases at the
 * end call the function directly.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { request as httpsRequest } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { connect } from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { localCertificate } from "./certificate";
import { createMorvikServer, listen } from "./createServer";
import { portFrom } from "./port";

const dir = mkdtempSync(join(tmpdir(), "morvik-server-"));
const dist = join(dir, "dist");
mkdirSync(join(dist, "static"), { recursive: true });
mkdirSync(join(dist, "assets", "audio"), { recursive: true });
writeFileSync(join(dist, "index.html"), "<!doctype html><title>Morvik</title>");
writeFileSync(join(dist, "static", "index-AbC123.js"), "console.log(1)");
writeFileSync(join(dist, "assets", "audio", "place.wav"), "RIFF");
// Lies beside `dist`, one level above the served root; its text is what the 404 cases look for in
// a reply.
writeFileSync(join(dir, "secret.txt"), "outside");
// The link's own path is inside the root, so comparing names would let it pass; the second
// `realpath` in `resolveInside` shows where it leads.
symlinkSync(join(dir, "secret.txt"), join(dist, "leak.txt"));

let base = "";
/**
 * Does nothing until the server listens, so `afterAll` can call it even when the start failed.
 */
let close = () => {};

beforeAll(async () => {
  const { server, router } = createMorvikServer({
    distDir: dist,
    tls: await localCertificate(join(dir, "cert")),
    modules: [
      {
        name: "echo",
        install: (r) =>
          r.add("GET", "/api/echo", (_req, res, url) => {
            res.end(url.searchParams.get("q") ?? "");
          }),
      },
    ],
  });
  // The router searches its hooks at each upgrade, so one added after the server is created still
  // counts. This one writes a bare status line and ends the socket; no WebSocket follows.
  router.upgrade("/game", (_req, socket) => socket.end("HTTP/1.1 101 Switching Protocols\r\n\r\n"));
  base = await listen(server, 0, "localhost");
  close = () => server.close();
});
afterAll(() => close());

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request with the path sent exactly as given. */
function get(path: string, method = "GET", headers: Record<string, string> = {}): Promise<Reply> {
  // The path goes to the request apart from the address: joining it to `base` as a URL would
  // already resolve "/../secret.txt" to "/secret.txt" on the client.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      { hostname, port, path, method, headers, rejectUnauthorized: false },
      (res) => {
        let body = "";
        res.on("data", (chunk) => (body += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("the app's server", () => {
  it.each([
    ["/", 200, "text/html; charset=utf-8", "no-cache"],
    [
      "/static/index-AbC123.js",
      200,
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
    ],
    ["/assets/audio/place.wav", 200, "audio/wav", "no-cache"],
  ])("serves %s with status %i, type %s and caching %s", async (path, status, type, cache) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.headers["content-type"]).toBe(type);
    expect(reply.headers["cache-control"]).toBe(cache);
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
  });

  // The cases stop at different points. Parsing the URL folds the first two into "/secret.txt",
  // which the root lacks; the encoded "/" shows its ".." after decoding; the backslash and the
  // null character are refused outright; "%E0%A4%A" can't be decoded; "/static/" has no
  // index.html.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/static/..%2f..%2fsecret.txt",
    "/%2e%2e%5csecret.txt",
    "/leak.txt",
    "/static/%00.js",
    "/%E0%A4%A",
    "/missing.js",
    "/static/",
  ])("answers 404 for %s and never shows a file outside the app", async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain("outside");
  });

  it("answers HEAD without a body, a matching tag with 304, and other methods with 405", async () => {
    const head = await get("/static/index-AbC123.js", "HEAD");
    // HEAD reports the length GET would send: "console.log(1)" is 14 bytes.
    expect([head.status, head.body, head.headers["content-length"]]).toEqual([200, "", "14"]);
    // The tag is built from size and modification time, so it still matches on the next request
    // because the file stays untouched.
    const etag = String(head.headers.etag);
    expect((await get("/static/index-AbC123.js", "GET", { "If-None-Match": etag })).status).toBe(
      304,
    );
    const post = await get("/", "POST");
    expect([post.status, post.headers.allow]).toEqual([405, "GET, HEAD"]);
  });

  it("lets a module answer its own route before the files", async () => {
    expect((await get("/api/echo?q=tiles")).body).toBe("tiles");
  });

  it.each([
    ["/game", "101"],
    ["/elsewhere", "404"],
  ])("hands an upgrade of %s to its hook, or refuses it (%s)", async (path, status) => {
    const { hostname, port } = new URL(base);
    const firstLine = await new Promise<string>((resolve, reject) => {
      const socket = connect(
        { host: hostname, port: Number(port), rejectUnauthorized: false },
        () => {
          socket.write(
            `GET ${path} HTTP/1.1\r\nHost: localhost\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n`,
          );
        },
      );
      // The first chunk is enough, since the short reply begins with its status line.
      socket.once("data", (chunk) => {
        resolve(String(chunk).split("\r\n")[0] ?? "");
        socket.destroy();
      });
      socket.on("error", reject);
    });
    expect(firstLine).toContain(status);
  });

  it("keeps its certificate between starts", async () => {
    const first = await localCertificate(join(dir, "cert"));
    const again = await localCertificate(join(dir, "cert"));
    expect(again).toEqual(first);
    expect(first.cert).toContain("BEGIN CERTIFICATE");
  });

  it("listens on a free port when asked for port 0", () => {
    expect(Number(new URL(base).port)).toBeGreaterThan(0);
  });
});

describe("portFrom", () => {
  it.each([
    [undefined, 8443],
    ["", 8443],
    ["9000", 9000],
    ["0", 0],
  ])("reads %j as %i", (value, port) => {
    expect(portFrom(value)).toBe(port);
  });

  // " 80" would pass `Number` as 80 but fails the digits-only test, as do "abc", "-1" and "80.5";
  // "70000" passes that test and fails the limit of 65535.
  it.each(["abc", "-1", "70000", "80.5", " 80"])("refuses %j", (value) => {
    expect(() => portFrom(value)).toThrow("PORT must be a port number");
  });
});
