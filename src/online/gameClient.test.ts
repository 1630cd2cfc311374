/*
 * Drives a GameClient through hand-operated sockets and timers, so that a loss, a back-off wait or
 * a reconnect happens exactly when a test asks for it. A test takes its parts from setup(), starts
 * the client, opens the newest socket with establish(), feeds it frames, and then compares the
 * recorded statuses, messages, sent frames and waits. The fakes emit their events synchronously,
 * but the client's connect() goes on in promise callbacks, so a test has to settle after opening
 * or failing a socket before it looks at the result.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { makeTile } from "../engine";
import type { ConnStatus } from "./connStatus";
import { fakeSocketFactory } from "./fakeWebSocket";
import { GameClient, reconnectWaitMs } from "./gameClient";
import { ManualTimers } from "./manualTimers";
import {
  DealtEvent,
  DrewEvent,
  encodeServerMessage,
  GameEventMessage,
  JoinRoomMessage,
  PongMessage,
  type ServerEvent,
  type ServerMessage,
  SessionTokenMessage,
  StartMatchMessage,
} from "./protocol";

const TOKEN = "tok-7f3a9c";
const FIRST = new JoinRoomMessage({ code: "ABCD", name: "Ann" });
/**
 * Sent frames are compared as whole strings, so the key order and the version field are part of
 * what these tests hold fixed.
 */
const FIRST_FRAME = '{"v":2,"type":"joinRoom","code":"ABCD","name":"Ann"}';
const ROOM_FRAME =
  '{"v":2,"type":"roomState","code":"ABCD","seats":[],"host":0,"started":false,"rules":{}}';
const TOKEN_FRAME = encodeServerMessage(new SessionTokenMessage({ token: TOKEN, seat: 2 }));
const PONG_FRAME = encodeServerMessage(PongMessage.instance);
const eventFrame = (event: ServerEvent) => encodeServerMessage(new GameEventMessage({ event }));

/**
 * setImmediate runs after the microtask queue has drained, so the client's promise continuations
 * and the fake socket's queued close event are done when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setup() {
  const { factory, sockets } = fakeSocketFactory();
  const timers = new ManualTimers();
  const log: string[] = [];
  const client = new GameClient({
    host: "play.example.org",
    openSocket: factory,
    timers,
    debugLog: (line) => log.push(line),
  });
  const statuses: ConnStatus[] = [];
  // The subscriber is handed no value and reads the snapshot itself. It is not called for the
  // initial "offline", so the recorded list begins with "connecting".
  client.status.subscribe(() => statuses.push(client.status.getSnapshot()));
  const messages: ServerMessage[] = [];
  let ended = false;
  client.messages.listen(
    (message) => messages.push(message),
    () => {
      ended = true;
    },
  );
  // Looked up on each call, so after a reconnect it means the new socket; a test that needs the
  // replaced one must keep its own reference first.
  const socket = () => sockets[sockets.length - 1]!;
  /** Opens the newest socket and lets the client take it. */
  const establish = async () => {
    socket().open();
    await settle();
  };
  return {
    client,
    sockets,
    socket,
    establish,
    timers,
    log,
    statuses,
    messages,
    ended: () => ended,
  };
}

describe("GameClient connection", () => {
  it("connects to wss:// and the host, and sends the first message once connected", async () => {
    const t = setup();
    // The promise of start() settles only when the attempt does, and that waits for establish()
    // below, so awaiting it here would hang the test.
    void t.client.start(FIRST);
    expect(t.client.status.getSnapshot()).toBe("connecting");
    t.client.send(StartMatchMessage.instance); // no channel yet: lost
    await t.establish();
    expect(t.socket().url).toBe("wss://play.example.org");
    expect(t.client.status.getSnapshot()).toBe("connected");
    // The one frame shows that the earlier startMatch was dropped and not queued for the
    // connection.
    expect(t.socket().sent).toEqual([FIRST_FRAME]);
  });

  it("waits 1, 2, 4, 8, 16, 10 and 10 s, and starts again at 1 s after a connection", async () => {
    const t = setup();
    void t.client.start(FIRST);
    // Each round fails the newest socket and fires the timer, which opens the next one. No attempt
    // succeeds, so the count climbs: the fifth wait is 2 ** 4 * 1000 = 16000 ms, and from the
    // sixth on it is 10000 ms.
    for (let i = 0; i < 7; i++) {
      t.socket().fail();
      await settle();
      t.timers.fire();
    }
    expect(t.timers.waits).toEqual([1000, 2000, 4000, 8000, 16000, 10000, 10000]);
    // Only a completed connection sets the attempt count back to 0, so the next loss is attempt 1
    // again and waits 1000 ms.
    await t.establish();
    t.socket().drop();
    await settle();
    expect(t.timers.waits.slice(7)).toEqual([1000]);
  });

  it.each([
    [1, 1000],
    [5, 16000],
    [6, 10000],
    [40, 10000],
  ])("waits before attempt %i: %i ms", (attempt, ms) => {
    expect(reconnectWaitMs(attempt)).toBe(ms);
  });

  it("alternates reconnecting and connecting before a token, and shows reconnecting after", async () => {
    const t = setup();
    void t.client.start(FIRST);
    t.socket().fail();
    await settle();
    t.timers.fire();
    await t.establish();
    t.socket().receive(TOKEN_FRAME);
    t.socket().drop();
    await settle();
    t.timers.fire();
    // With the token held, both the loss and the new attempt set "reconnecting". The second set
    // changes nothing and is not notified, hence a single entry at the end.
    expect(t.statuses).toEqual([
      "connecting",
      "reconnecting",
      "connecting",
      "connected",
      "reconnecting",
    ]);
    expect(t.client.status.getSnapshot()).toBe("reconnecting");
    expect(t.client.seat).toBe(2);
  });

  it("counts an error followed by a close as one loss", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    // The fake emits error and then close. The error already drops the subscription, so the close
    // finds no listening of the client's and must not start a second wait.
    t.socket().fail();
    await settle();
    expect(t.timers.waits).toEqual([1000]);
    expect(t.timers.pending.size).toBe(1);
  });

  // A rejoin needs both the token and the room code; with either one missing the client falls back
  // to the message the session was started with.
  it.each([
    ["nothing held", [], FIRST_FRAME],
    ["a room code alone", [ROOM_FRAME], FIRST_FRAME],
    ["a token alone", [TOKEN_FRAME], FIRST_FRAME],
    [
      "a token and a room code",
      [TOKEN_FRAME, ROOM_FRAME],
      `{"v":2,"type":"rejoin","code":"ABCD","token":"${TOKEN}"}`,
    ],
  ])("after a loss with %s, the reconnect sends the right opener", async (_, frames, expected) => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    for (const frame of frames) t.socket().receive(frame);
    t.socket().drop();
    await settle();
    t.timers.fire();
    await t.establish();
    // This is the reconnect's own socket, so its list holds the opener alone and nothing from the
    // first connection.
    expect(t.socket().sent).toEqual([expected]);
  });

  it("ignores the frames of a socket that has been replaced, and closes it", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    const old = t.socket();
    // Connecting while a channel is held keeps the old one until the new one has opened; only then
    // is the old one dropped and closed.
    void t.client.connect();
    await t.establish();
    // The fake emits a frame whatever its readyState, so only the ended listening keeps this pong
    // from the messages.
    old.receive(PONG_FRAME);
    old.drop();
    await settle();
    expect(t.messages).toEqual([]);
    expect(old.closeCalls).toBe(1);
    expect(t.timers.waits).toEqual([]);
    expect(t.client.status.getSnapshot()).toBe("connected");
  });

  it("swallows a send on a socket that is closing", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    // Set by hand, without a close event, so the client still holds the channel and the send gets
    // past its check for a missing one.
    t.socket().readyState = 2;
    expect(() => t.client.send(StartMatchMessage.instance)).not.toThrow();
    expect(t.socket().sent).toEqual([FIRST_FRAME]);
  });
});

describe("GameClient frames", () => {
  it("hands every parsed frame on, in order", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    t.socket().receive(TOKEN_FRAME);
    t.socket().receive(PONG_FRAME);
    expect(t.messages.map((m) => m.type)).toEqual(["sessionToken", "pong"]);
  });

  it("reads a frame of 16,384 characters and drops one of 16,385 with a log line", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    const pong = PONG_FRAME;
    // The spaces go in after the opening brace, where JSON allows them, so the two frames differ
    // in length only and not in meaning.
    const padded = (length: number) => pong.replace("{", `{${" ".repeat(length - pong.length)}`);
    t.socket().receive(padded(16_384));
    t.socket().receive(padded(16_385));
    expect(t.messages).toEqual([PongMessage.instance]);
    expect(t.log).toEqual(["morvik: unreadable frame — frame too large"]);
  });

  it("ignores a binary frame without a log line, and keeps reading after a bad frame", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    // Data that is not a string is returned before parsing, so it leaves no log line. The unknown
    // type below is a string, so it fails in the parser, is logged and is skipped.
    t.socket().receive(new ArrayBuffer(4));
    t.socket().receive('{"v":2,"type":"hello"}');
    t.socket().receive(PONG_FRAME);
    expect(t.log).toEqual(['morvik: unreadable frame — unknown message "hello"']);
    expect(t.messages).toEqual([PongMessage.instance]);
    expect(t.client.status.getSnapshot()).toBe("connected");
  });

  // A double-6 set has 7 * 8 / 2 = 28 tiles with indexes 0 to 27, so -1 and 28 are the nearest
  // values outside it.
  it.each([
    [-1, "tile index -1 is not in a double-6 set"],
    [28, "tile index 28 is not in a double-6 set"],
  ])("refuses a drawn tile %i outside the dealt set", async (index, message) => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    // The deal has to come first: the client keeps its maxPips and passes it to the parser, which
    // checks later drawn tiles against it.
    t.socket().receive(
      eventFrame(
        new DealtEvent({ maxPips: 6, hand: [makeTile(6, 6)], counts: [1, 7], boneyard: 13 }),
      ),
    );
    t.socket().receive(
      `{"v":2,"type":"event","e":{"kind":"drew","seat":0,"tile":${index},"left":12,"counts":[2,7]}}`,
    );
    t.socket().receive(
      eventFrame(new DrewEvent({ seat: 0, tile: makeTile(6, 5), left: 11, counts: [3, 7] })),
    );
    expect(t.log).toEqual([`morvik: unreadable frame — ${message}`]);
    // The deal and the valid draw get through; the refused draw between them is not handed on.
    expect(t.messages).toHaveLength(2);
    expect(((t.messages[1] as GameEventMessage).event as DrewEvent).tile).toBe(makeTile(6, 5));
  });

  it("keeps the token out of log lines and object dumps", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    t.socket().receive(TOKEN_FRAME);
    // A token refused for its length must not be quoted in the error text, because that text goes
    // into the log line.
    t.socket().receive(
      `{"v":2,"type":"sessionToken","token":"${TOKEN}${"x".repeat(60)}","seat":1}`,
    );
    t.socket().receive(ROOM_FRAME);
    t.socket().drop();
    await settle();
    t.timers.fire();
    await t.establish();
    // The rejoin proves that the client really holds the token, so its absence from the dumps
    // below means something. The room frame above is needed for this, as a rejoin also takes the
    // code.
    expect(t.socket().sent[0]).toContain(TOKEN);
    expect(t.log).toEqual(["morvik: unreadable frame — token is too long"]);
    for (const shown of [
      inspect(t.client, { depth: 5 }),
      inspect(t.messages[0]),
      String(t.messages[0]),
    ]) {
      expect(shown).not.toContain(TOKEN);
    }
  });
});

describe("GameClient close and dispose", () => {
  it("after close, a loss sets offline and schedules nothing, and a late timer does not connect", async () => {
    const t = setup();
    void t.client.start(FIRST);
    t.socket().fail();
    await settle();
    // Taken before close() clears the timer, so that calling it afterwards plays a callback that
    // was already due. It has to check the closed flag itself.
    const late = [...t.timers.pending.values()][0]!;
    await t.client.close();
    expect(t.client.status.getSnapshot()).toBe("offline");
    late.callback();
    await settle();
    expect(t.sockets).toHaveLength(1);
  });

  it("after close, an attempt that then fails sets offline and schedules nothing", async () => {
    const t = setup();
    void t.client.start(FIRST);
    // No channel exists yet, so close() has nothing to wait for. The pending attempt is not
    // cancelled; when it fails, the closed flag turns the loss into "offline" instead of a new
    // wait.
    void t.client.close();
    t.socket().fail();
    await settle();
    expect(t.client.status.getSnapshot()).toBe("offline");
    expect(t.timers.waits).toEqual([]);
  });

  it("closes the channel and forgets token and room code", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    t.socket().receive(TOKEN_FRAME);
    t.socket().receive(ROOM_FRAME);
    await t.client.close();
    expect(t.socket().readyState).toBe(3);
    expect(t.client.status.getSnapshot()).toBe("offline");
    expect(t.timers.pending.size).toBe(0);
    void t.client.start(FIRST);
    await t.establish();
    expect(t.socket().sent).toEqual([FIRST_FRAME]);
    // close() clears the token and the room code but not the seat, which stays at 2 until another
    // session token arrives.
    expect(t.client.seat).toBe(2);
  });

  it("closes a connection that completes after close, and changes nothing else", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.client.close();
    const statuses = t.statuses.length;
    // The attempt outlives close(). When it completes, connect() sees the closed flag and closes
    // the new channel without storing it, so no opener is sent and the status stays put.
    await t.establish();
    expect(t.socket().sent).toEqual([]);
    expect(t.socket().closeCalls).toBe(1);
    expect(t.client.status.getSnapshot()).toBe("offline");
    expect(t.statuses).toHaveLength(statuses);
    t.client.send(StartMatchMessage.instance);
    expect(t.socket().sent).toEqual([]);
  });

  it("dispose closes the channel, ends the stream and tells the status listeners nothing", async () => {
    const t = setup();
    void t.client.start(FIRST);
    await t.establish();
    // Copied, because the recorded list is live and a late notification would otherwise change
    // both sides of the comparison.
    const statuses = [...t.statuses];
    t.client.dispose();
    await settle();
    expect(t.socket().readyState).toBe(3);
    expect(t.statuses).toEqual(statuses);
    expect(t.ended()).toBe(true);
    expect(t.timers.pending.size).toBe(0);
  });

  it("after dispose, a failing attempt notifies nothing and schedules nothing", async () => {
    const t = setup();
    void t.client.start(FIRST);
    t.client.dispose();
    t.socket().fail();
    await settle();
    // The client is closed and disposed when the failure arrives, so it neither schedules a
    // reconnect nor sets "offline".
    expect(t.statuses).toEqual(["connecting"]);
    expect(t.timers.pending.size).toBe(0);
  });
});
