/*
 * Drives the game endpoint through real TLS WebSocket connections, while pings follow a clock
 * moved by hand. One server, started before the tests, serves them all, so each test opens its own
 * clients through connect, which records text frames and the close code. Delivery still takes real
 * time, so the tests poll or wait briefly after sending or after advancing the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { MorvikRules } from "../../src/rules";
import { clientFrames } from "./testing/clientFrames";
import { ManualClock } from "./testing/manualClock";
import { seededServerRandom } from "./testing/seededRandom";
import { TlsGameServer } from "./testing/tlsGameServer";

const clock = new ManualClock();
let server: TlsGameServer;

beforeAll(async () => {
  server = await TlsGameServer.start({ clock, random: seededServerRandom(9), log: () => {} });
});

afterAll(() => server.stop());

/** A raw client of the endpoint that keeps what it is sent. */
async function connect(path = "/", autoPong = true) {
  const socket = new WebSocket(`wss://${server.host}${path}`, {
    ca: server.certificate.cert,
    autoPong,
  });
  const frames: string[] = [];
  // Registered before the handshake ends, so that an early close code is not missed.
  const closed = new Promise<number>((resolve) => socket.on("close", (code) => resolve(code)));
  socket.on("message", (data, isBinary) => {
    if (!isBinary) frames.push(String(data));
  });
  await new Promise((resolve, reject) => {
    socket.on("open", resolve);
    socket.on("error", reject);
  });
  return { socket, frames, closed };
}

const room = clientFrames.createRoom("Ann", MorvikRules.fromJson({}), "easy");

describe("the game endpoint", () => {
  it("reads text frames of up to 16,384 characters and nothing else", async () => {
    const client = await connect();
    client.socket.send(Buffer.from(room), { binary: true });
    // The pad adds 9 characters besides its x's, so this frame has 16,385, one too many, and the
    // next has exactly 16,384.
    client.socket.send(`${room.slice(0, -1)},"pad":"${"x".repeat(16_384 - room.length - 8)}"}`);
    const exact = `${room.slice(0, -1)},"pad":"${"x".repeat(16_384 - room.length - 9)}"}`;
    expect(exact).toHaveLength(16_384);
    // Ignored frames bring no reply to poll for, so a fixed wait gives a wrong answer time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(client.frames).toEqual([]);
    client.socket.send(exact);
    await expect.poll(() => client.frames.length).toBe(2);
    client.socket.terminate();
  });

  it("drops a connection whose frame is beyond any frame's size", async () => {
    const client = await connect();
    // One byte past three bytes per character: 49,153 against a limit of 49,152. The socket closes
    // with 1009, message too big.
    client.socket.send("x".repeat(16_384 * 3 + 1));
    expect(await client.closed).toBe(1009);
  });

  it("pings every 20 s and drops a connection that did not answer the last ping", async () => {
    const quiet = await connect("/", false);
    const lively = await connect();
    const pings = { quiet: 0, lively: 0 };
    quiet.socket.on("ping", () => {
      pings.quiet += 1;
    });
    lively.socket.on("ping", () => {
      pings.lively += 1;
    });
    /** One interval on, once the lively client's pong has had time to arrive. */
    const interval = async (expected: number) => {
      clock.advance(20_000);
      await expect.poll(() => pings.lively).toBe(expected);
      // The ping reaching the client does not mean its pong is back at the server. Advancing
      // sooner could drop the lively client too.
      await new Promise((resolve) => setTimeout(resolve, 50));
    };
    await interval(1);
    expect(pings.quiet).toBe(1);
    await interval(2);
    // The first tick marks quiet as unanswered and pings it; the second finds the mark still there
    // and terminates it, which shows as 1006.
    expect(await quiet.closed).toBe(1006);
    await interval(3);
    lively.socket.send(room);
    await expect.poll(() => lively.frames.length).toBe(2);
    lively.socket.terminate();
  });

  it("refuses a handshake on any other path", async () => {
    await expect(connect("/elsewhere")).rejects.toThrow(/404/);
  });
});
