/*
 * Runs the client against a real TLS WebSocket server on the loopback address, to show that a lost
 * connection leads to a rejoin outside the fakes too. The server answers a joinRoom with a token
 * and a room state and then cuts the connection; the client waits, reconnects and sends its
 * rejoin, which the server only records. The received list spans both connections.
 */
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { throwawayCertificate } from "../../server/game/testing/throwawayCertificate";
import { MorvikRules } from "../rules";
import type { ConnStatus } from "./connStatus";
import { GameClient } from "./gameClient";
import {
  encodeServerMessage,
  JoinRoomMessage,
  RoomStateMessage,
  SessionTokenMessage,
} from "./protocol";

// A real TLS server on 127.0.0.1 with a throwaway certificate made for this run only.
let cert: string;
let server: Server;
let wss: WebSocketServer;
let port: number;
const received: unknown[] = [];

beforeAll(async () => {
  const pair = await throwawayCertificate();
  cert = pair.cert;
  server = createServer(pair);
  wss = new WebSocketServer({ server });
  wss.on("connection", (socket) => {
    socket.on("message", (data) => {
      const message = JSON.parse(String(data)) as { type: string };
      received.push(message);
      if (message.type === "joinRoom") {
        socket.send(
          encodeServerMessage(new SessionTokenMessage({ token: "secret-token", seat: 1 })),
        );
        const room = new RoomStateMessage({ code: "K7Q2", seats: [], host: 0 });
        const rules = MorvikRules.fromJson({});
        // The cut waits for this send's callback. If it came before the room state reached the
        // client, the client would lack the code and open with joinRoom again.
        socket.send(encodeServerMessage({ ...room, started: false, rules }), () => {
          // The connection drops without a close handshake.
          socket.terminate();
        });
      }
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Node's server.close() waits for open connections, so the remaining client sockets are ended
  // first.
  for (const client of wss.clients) client.terminate();
  await new Promise<void>((resolve) => wss.close(() => resolve()));
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe("GameClient over TLS", () => {
  it("rejoins with its code and token after the server drops the connection", async () => {
    const client = new GameClient({
      host: `127.0.0.1:${port}`,
      // Giving the certificate as ca lets the handshake accept it with verification left on.
      openSocket: (url) => new WebSocket(url, { ca: cert }),
      // The back-off runs a hundred times faster here.
      timers: {
        // The first wait of 1000 ms becomes 10 ms.
        setTimeout: (callback, ms) => setTimeout(callback, ms / 100),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
      debugLog: () => {},
    });
    const statuses: ConnStatus[] = [];
    client.status.subscribe(() => statuses.push(client.status.getSnapshot()));
    void client.start(new JoinRoomMessage({ code: "K7Q2", name: "Ann" }));
    await expect.poll(() => received.length, { timeout: 5000 }).toBe(2);
    expect(received).toEqual([
      { v: 2, type: "joinRoom", code: "K7Q2", name: "Ann" },
      { v: 2, type: "rejoin", code: "K7Q2", token: "secret-token" },
    ]);
    // The client already holds its token at the second attempt, so "connecting" does not appear
    // again.
    expect(statuses).toEqual(["connecting", "connected", "reconnecting", "connected"]);
    expect(client.seat).toBe(1);
    await client.close();
    expect(client.status.getSnapshot()).toBe("offline");
  });
});
