/*
 * Runs the update controller against a real local HTTPS server, from the manifest check through
 * the download to the install. Requests go through an undici agent that accepts the server's
 * certificate, while the files live in memory and the timers are fired by hand. The server picks
 * its response by path, so a test chooses the behaviour it needs through the `apk` address it puts
 * in the shared `manifest` before the check. Both servers start once for the whole run; the
 * manifest is rebuilt before each test.
 */
import { createHash } from "node:crypto";
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { Agent, fetch as undiciFetch } from "undici";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { throwawayCertificate } from "../../../server/game/testing/throwawayCertificate";
import { browserUpdateChannel, MemoryDirectoryHandle, OpfsUpdateFiles } from "../../platform";
import { fakeUpdateDeps, type ManualTimers, UPDATE_DIR, updateFolder, whenState } from "./testing";
import { UpdateController } from "./updateController";
import { DOWNLOAD_IDLE_MS, type UpdateFetch, type UpdateResponse } from "./updateHttp";

// Real HTTPS on 127.0.0.1 with a throwaway certificate made for this run only, and a plain
// HTTP server beside it to redirect to.
const PACKAGE = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 2654435761) >>> 24);
const SHA = createHash("sha256").update(PACKAGE).digest("hex");

let server: Server;
let plain: ReturnType<typeof createHttpServer>;
let agent: Agent;
let host: string;
/**
 * Serialized anew for each manifest request, so a change made before `check()` reaches the
 * controller.
 */
let manifest: Record<string, unknown>;
/** Responses the server holds open; each resolves when its connection is dropped. */
const held: Promise<void>[] = [];

function sendInChunks(res: ServerResponse, bytes: Uint8Array): void {
  res.writeHead(200, { "content-type": "application/octet-stream" });
  // The 300,000 bytes go out in 19 writes, 18 of 16,384 bytes and a last one of 5,088, so the
  // client has a body to put together from pieces.
  for (let i = 0; i < bytes.length; i += 16_384) res.write(bytes.subarray(i, i + 16_384));
  res.end();
}

/** The package bodies served, by path. */
const BODIES: Record<string, Uint8Array> = {
  "/downloads/morvik/morvik-57.apk": PACKAGE,
  "/long.apk": Buffer.concat([PACKAGE, Buffer.alloc(10)]),
  "/short.apk": PACKAGE.subarray(0, PACKAGE.length - 1),
  "/corrupt.apk": Uint8Array.from(PACKAGE, (b, i) => (i === 1234 ? b ^ 0x80 : b)),
};

/** Where the redirecting paths lead. */
function redirectOf(path: string | undefined): string | undefined {
  if (path === "/to-https.apk") return "/downloads/morvik/morvik-57.apk";
  if (path === "/to-http.apk") {
    // The port is read per request because it is unknown until `beforeAll` has started the plain
    // server.
    return `http://127.0.0.1:${(plain.address() as AddressInfo).port}/morvik-57.apk`;
  }
  return undefined;
}

function route(req: IncomingMessage, res: ServerResponse): void {
  const bytes = BODIES[req.url ?? ""];
  const location = redirectOf(req.url);
  if (bytes !== undefined) {
    sendInChunks(res, bytes);
  } else if (location !== undefined) {
    res.writeHead(302, { location });
    res.end();
  } else if (req.url === "/downloads/morvik/update.json") {
    res.writeHead(200, { "content-type": "application/json" });
    res.end(JSON.stringify(manifest));
  } else if (req.url === "/stall.apk") {
    res.writeHead(200, { "content-type": "application/octet-stream" });
    res.write(PACKAGE.subarray(0, 20_000));
    // The response is never ended, so its "close" event can come only from the connection being
    // dropped. A test awaits this promise to see that the client let go.
    held.push(new Promise((resolve) => res.on("close", () => resolve())));
  } else {
    res.writeHead(404);
    res.end();
  }
}

beforeAll(async () => {
  const pair = await throwawayCertificate();
  server = createServer(pair, route);
  // Any path here yields the correct package, so a refused download can be blamed only on the
  // plain HTTP address, not on a bad body.
  plain = createHttpServer((_, res) => sendInChunks(res, PACKAGE));
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  await new Promise<void>((resolve) => plain.listen(0, "127.0.0.1", resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The certificate serves as its own authority here; without it the agent would reject the TLS
  // handshake.
  agent = new Agent({ connect: { ca: pair.cert } });
});

afterAll(async () => {
  await agent.close();
  // `close` calls back only when no connection is left, so open ones are cut first to keep the
  // teardown from hanging.
  server.closeAllConnections();
  plain.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await new Promise<void>((resolve) => plain.close(() => resolve()));
});

beforeEach(() => {
  // Built anew because `offered` overwrites `apk`, which would otherwise leak into the next test.
  manifest = {
    versionCode: 57,
    versionName: "1.4.0",
    apk: "morvik-57.apk",
    size: PACKAGE.length,
    sha256: SHA,
  };
});

const httpsFetch: UpdateFetch = async (url, init) =>
  (await undiciFetch(url, { ...init, dispatcher: agent })) as unknown as UpdateResponse;

async function offered(apk?: string) {
  // Must happen before `check()`, which fetches the manifest and fixes the package address. A
  // rooted path such as "/long.apk" resolves to this same HTTPS server.
  if (apk !== undefined) manifest.apk = apk;
  const fake = fakeUpdateDeps(httpsFetch);
  const deps = { ...fake.deps, updateHost: host };
  const controller = new UpdateController("morvik", "none", deps);
  expect(await controller.check()).toBe(true);
  // Lists the update folder's files with their sizes at the moment of the call, so a test can look
  // both during and after a download.
  const files = async () => (await updateFolder(fake.root)).fileSizes();
  return { ...fake, controller, files, timers: deps.timers as ManualTimers };
}

describe("the download over HTTPS", () => {
  it.each(["morvik-57.apk", "/to-https.apk"])(
    "verifies and keeps the package from %s",
    async (apk) => {
      const t = await offered(apk);
      await t.controller.download();
      expect(t.controller.getSnapshot()).toMatchObject({
        stage: "ready",
        receivedBytes: PACKAGE.length,
      });
      // The kept file is named from the app id and version code, not from the address, so
      // "/to-https.apk" ends under the same name. The exact match also proves that no part file
      // stays behind.
      expect(await t.files()).toEqual({ "morvik-57.apk": PACKAGE.length });
    },
  );

  // The bodies have 300,010, 299,999 and 300,000 bytes against the 300,000 promised. The damaged
  // one has the right length with a single bit flipped, so only the digest can expose it.
  it.each([
    ["longer", "/long.apk"],
    ["shorter", "/short.apk"],
    ["damaged", "/corrupt.apk"],
  ])("fails a %s file as corrupt, leaving no file", async (_, apk) => {
    const t = await offered(apk);
    await t.controller.download();
    expect(t.controller.getSnapshot()).toMatchObject({
      stage: "failed",
      failure: "corrupt",
      downloadedPath: null,
    });
    expect(await t.files()).toEqual({});
  });

  it("refuses a redirect to plain HTTP before writing anything", async () => {
    const t = await offered("/to-http.apk");
    await t.controller.download();
    // The refused address reaches the person as a network failure; the precise reason appears only
    // in the log.
    expect(t.controller.getSnapshot().failure).toBe("network");
    expect(t.log).toEqual([
      expect.stringMatching(
        /^\[update\] download failed: UpdateAddressError: not an https address: http:/,
      ),
    ]);
    expect(await t.files()).toEqual({});
  });

  it.each([
    ["goes quiet for 30 s", "failed"],
    ["is cancelled", "available"],
  ])("drops the connection and the part file when a stalled body %s", async (_, stage) => {
    const t = await offered("/stall.apk");
    const downloading = t.controller.download();
    // Waits until the first 20,000 bytes are counted, so that the timeout or the cancel hits a
    // body already under way and not the wait for headers.
    const state = await whenState(t.controller, (s) => s.receivedBytes === 20_000);
    // The part file exists but still shows 0 bytes, although 20,000 have been received.
    expect(await t.files()).toEqual({ "morvik-57.apk.part": 0 });
    // Firing the idle timer by hand spares the test a real wait of 30 seconds.
    if (stage === "failed") t.timers.fire(DOWNLOAD_IDLE_MS);
    else state.cancelToken?.cancel();
    await downloading;
    // Hangs until the test times out if the client keeps the connection open.
    await held.at(-1);
    expect(t.controller.getSnapshot().stage).toBe(stage);
    expect(await t.files()).toEqual({});
  });
});

describe("check, download and install on a plain page", () => {
  it("hands the verified package to the person as a download", async () => {
    const root = new MemoryDirectoryHandle();
    // The controller and the channel get this same object, so the install finds the file that the
    // download wrote.
    const files = new OpfsUpdateFiles(async () => root);
    const saved: [number, string][] = [];
    const fake = fakeUpdateDeps(httpsFetch);
    const controller = new UpdateController("morvik", "none", {
      ...fake.deps,
      files,
      updateHost: host,
      channel: browserUpdateChannel({
        name: "ludrane/update",
        versionCode: 56,
        updateDir: async () => UPDATE_DIR,
        files,
        saveFile: (file, name) => saved.push([file.size, name]),
      }),
    });
    // The channel reports version code 56 and the manifest offers 57, so there is an update to
    // find.
    expect(await controller.check()).toBe(true);
    await controller.download();
    await controller.install();
    expect(controller.getSnapshot().stage).toBe("installing");
    expect(saved).toEqual([[PACKAGE.length, "morvik-57.apk"]]);
  });
});
