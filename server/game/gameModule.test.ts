/*
 * Starts the app's server with the game module attached, over TLS on a loopback port, and checks
 * that both share it: the game takes WebSocket handshakes at the root while plain requests still
 * get the app's page. The setup fills in the host, the certificate and the stop function that the
 * tests and the teardown use.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { MorvikRules } from "../../src/rules";
import { localCertificate } from "../certificate";
import { createMorvikServer, listen } from "../createServer";
import { gameServerModule } from "./attachGameServer";
import { clientMessages } from "./testing/clientFrames";
import { ScriptedPerson } from "./testing/scriptedPerson";
import { seededServerRandom } from "./testing/seededRandom";

const dir = mkdtempSync(join(tmpdir(), "morvik-game-module-"));
writeFileSync(join(dir, "index.html"), "<!doctype html><title>Morvik</title>");
const game = gameServerModule({ random: seededServerRandom(5), log: () => {} });
let host = "";
let cert = "";
/**
 * Does nothing until the server is up, so the teardown can run even if the setup fails early.
 */
let stop = async () => {};

beforeAll(async () => {
  const tls = await localCertificate(join(dir, "cert"));
  cert = tls.cert;
  const { server } = createMorvikServer({ distDir: dir, tls, modules: [game] });
  // Port 0 lets the system pick a free one, which can be read only once the server listens.
  await listen(server, 0, "127.0.0.1");
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  stop = async () => {
    await game.close();
    // The callback of server.close waits for open connections to end, so they are closed before
    // it.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    rmSync(dir, { recursive: true, force: true });
  };
});

// The arrow looks up stop when it runs; passing stop itself would keep the empty function from
// above.
afterAll(() => stop());

function upgradeStatus(path: string): Promise<number> {
  return new Promise((resolve) => {
    const socket = new WebSocket(`wss://${host}${path}`, { ca: cert });
    socket.on("open", () => {
      socket.close();
      resolve(101);
    });
    // A refused handshake arrives here as a normal HTTP response, and its status is the result.
    socket.on("unexpected-response", (_, response) => resolve(response.statusCode ?? 0));
    // Without a listener an error event would be thrown.
    socket.on("error", () => {});
  });
}

describe("the app's server", () => {
  it("opens a table for the game client at its root", async () => {
    const ann = new ScriptedPerson(host, cert);
    ann.start(clientMessages.createRoom("Ann", MorvikRules.fromJson({}), "easy"));
    await expect.poll(() => ann.roomCode).toMatch(/^[A-Z2-9]{6}$/);
    expect(ann.client.seat).toBe(0);
    await ann.client.close();
  });

  it("takes the game's handshake only at the root, and still serves the app", async () => {
    expect(await upgradeStatus("/")).toBe(101);
    expect(await upgradeStatus("/elsewhere")).toBe(404);
    const status = await new Promise<number>((resolve, reject) => {
      const [hostname, port] = host.split(":");
      request({ hostname, port, path: "/", ca: cert }, (response) => {
        // The body is not needed, but it has to be read off for the response to end.
        response.resume();
        resolve(response.statusCode ?? 0);
      })
        .on("error", reject)
        .end();
    });
    expect(status).toBe(200);
  });
});
