/*
 * Tests reading and writing of server frames through the two public functions, parseServerMessage
 * and encodeServerMessage. The first group covers the envelope: size, JSON form, version and type.
 * The second covers the fields of the top-level messages, first with frames that must be refused
 * with an exact message, then with limits that are still accepted, and last with round trips and
 * the exact written text. The refusal texts are compared whole, so rewording one in the reader
 * fails a test here.
 */
import { describe, expect, it } from "vitest";
import { MorvikRules } from "../../rules";
import { ProtocolException } from "./protocolException";
import {
  encodeServerMessage,
  MatchStartedMessage,
  PongMessage,
  parseServerMessage,
  ResyncEndMessage,
  ResyncStartMessage,
  RoomSeat,
  RoomStateMessage,
  SeedRevealMessage,
  ServerErrorMessage,
  SessionTokenMessage,
} from "./serverMessages";
import { refusal as refusalOf } from "./testSupport";

/**
 * Hands the parse over as a callback, so that the shared helper can run it and return the text of
 * the refusal.
 */
const refusal = (text: string) => refusalOf(() => parseServerMessage(text));

/** A frame of exactly this length: the pong padded with white space. */
function pongOfLength(length: number): string {
  // The pong has 21 characters, so a length of 16,384 puts 16,363 blanks after the opening brace,
  // where JSON allows them. A length under 21 would make repeat throw.
  const pong = '{"v":2,"type":"pong"}';
  return `{${" ".repeat(length - pong.length)}${pong.slice(1)}`;
}

describe("the envelope", () => {
  // The version is compared by its numeric value, not its spelling: 20e-1 and 0.2e1 are both 2.
  // The last frame has the greatest length still accepted, and an unknown extra field does no
  // harm.
  it.each([
    '{"v":2,"type":"pong"}',
    '{"v":2.0,"type":"pong"}',
    '{"v":20e-1,"type":"pong","extra":[1]}',
    '{"v":0.2e1,"type":"pong"}',
    pongOfLength(16_384),
  ])("reads %s as pong", (text) => {
    // toBe compares identity: each pong must be the one shared instance, not an equal copy.
    expect(parseServerMessage(text)).toBe(PongMessage.instance);
  });

  // A missing version and a null one give the same text. Positions in JSON faults count from 0, so
  // the brace after the trailing comma is at 21. The name "toString" is one that plain objects
  // inherit, so a lookup of types must not find it there. The last frame is both too long and
  // broken JSON, and the size is what must be reported, so the length is checked before parsing.
  it.each([
    ['{"v":"2","type":"pong"}', "unsupported protocol version: 2"],
    ['{"type":"pong"}', "unsupported protocol version: null"],
    ['{"v":null,"type":"pong"}', "unsupported protocol version: null"],
    ['{"v":2.5,"type":"pong"}', "unsupported protocol version: 2.5"],
    ['{"v":[2],"type":"pong"}', "unsupported protocol version: [2]"],
    // Numbers that round to 2 are not 2, and are quoted as they were sent.
    ['{"v":2.0000000000000001,"type":"pong"}', "unsupported protocol version: 2.0000000000000001"],
    [
      '{"v":1.99999999999999999,"type":"pong"}',
      "unsupported protocol version: 1.99999999999999999",
    ],
    ['{"v":2}', "frame has no type"],
    ['{"v":2,"type":7}', "frame has no type"],
    ['{"v":2,"type":null}', "frame has no type"],
    ["[1,2]", "frame is not a JSON object"],
    ['"pong"', "frame is not a JSON object"],
    ['{"v":2,"type":"pong"', "invalid JSON: unexpected end of input"],
    ['{"v":2,"type":"pong",}', 'invalid JSON: unexpected character "}" at position 21'],
    ['{"v":2,"type":"hello"}', 'unknown message "hello"'],
    ['{"v":2,"type":"toString"}', 'unknown message "toString"'],
    [pongOfLength(16_385), "frame too large"],
    [`[${"x".repeat(16_384)}`, "frame too large"],
  ])("refuses %s with %j", (text, message) => {
    expect(refusal(text)).toBe(message);
  });

  it("reads values nested as deep as the size limit allows without running out of stack", () => {
    // Gives the deepest list that fits beside the other characters of the frame. For the pong they
    // number 20, so the depth is 8,182 and the frame comes to exactly 16,384 characters; one level
    // more would be refused for its size instead.
    const nested = (overhead: number) => {
      const depth = Math.floor((16_384 - overhead) / 2);
      return `${"[".repeat(depth)}${"]".repeat(depth)}`;
    };
    // The refusal quotes the version, so the deep value must be written back as text as well as
    // parsed.
    const deepVersion = nested('{"v":,"type":"pong"}'.length);
    expect(refusal(`{"v":${deepVersion},"type":"pong"}`)).toBe(
      `unsupported protocol version: ${deepVersion}`,
    );
    // The 70 characters around the value leave a depth of 8,157. This frame must be accepted,
    // which takes the nested value through the reading of the rules too.
    const started = '{"v":2,"type":"matchStarted","rules":{"tiles":},"seat":0,"commit":"c"}';
    const deepRules = started.replace('"tiles":', `"tiles":${nested(started.length)}`);
    expect(parseServerMessage(deepRules)).toBeInstanceOf(MatchStartedMessage);
  });

  it("has the text form of its exception", () => {
    expect(String(new ProtocolException("frame too large"))).toBe(
      "ProtocolException: frame too large",
    );
  });
});

const RULES = '"rules":{}';
/**
 * Takes raw JSON for the list items, so a test can pass a number or an incomplete object. The rest
 * of the frame is valid, which leaves the seat as the sole cause of a refusal.
 */
const seat = (fields: string) =>
  `{"v":2,"type":"roomState","code":"AB12","seats":[${fields}],"host":0,"started":false,${RULES}}`;

describe("top-level messages", () => {
  // Many rows go one past a limit. Others pin the order of checks: the 513 seats are empty
  // objects, yet the length is reported before any item, and the frame with host 16 also lacks
  // started and rules, yet host is named. An int field is stricter than the version, since a seat
  // of 2.0 is refused.
  it.each([
    [
      "a code of 13",
      `{"v":2,"type":"roomState","code":"${"A".repeat(13)}","seats":[],"host":0,"started":true,${RULES}}`,
      "code is too long",
    ],
    ["a seats list of 513", seat(Array(513).fill("{}").join(",")), "seats is too long"],
    ["a seat that is a number", seat("3"), "expected an object in a list"],
    [
      "a seat of 16",
      seat('{"seat":16,"name":"A","connected":true,"isBot":false}'),
      "seat must be between 0 and 15",
    ],
    [
      "a name of 257",
      seat(`{"seat":1,"name":"${"n".repeat(257)}","connected":true,"isBot":false}`),
      "name is too long",
    ],
    [
      "a seat without isBot",
      seat('{"seat":1,"name":"A","connected":true}'),
      "isBot must be a bool",
    ],
    [
      "a host of 16",
      '{"v":2,"type":"roomState","code":"A","seats":[],"host":16}',
      "host must be between 0 and 15",
    ],
    [
      "no started",
      '{"v":2,"type":"roomState","code":"A","seats":[],"host":0,"rules":{}}',
      "started must be a bool",
    ],
    [
      "no rules",
      '{"v":2,"type":"roomState","code":"A","seats":[],"host":0,"started":false}',
      "rules must be an object",
    ],
    [
      "a token of 65",
      `{"v":2,"type":"sessionToken","token":"${"t".repeat(65)}","seat":0}`,
      "token is too long",
    ],
    [
      "a token seat of 2.0",
      '{"v":2,"type":"sessionToken","token":"t","seat":2.0}',
      "seat must be an int",
    ],
    [
      "match rules as a list",
      '{"v":2,"type":"matchStarted","rules":[],"seat":0,"commit":"c"}',
      "rules must be an object",
    ],
    ["no commit", '{"v":2,"type":"matchStarted","rules":{},"seat":0}', "commit must be a string"],
    [
      "a commit of 129",
      `{"v":2,"type":"matchStarted","rules":{},"seat":0,"commit":"${"c".repeat(129)}"}`,
      "commit is too long",
    ],
    ["an event that is not an object", '{"v":2,"type":"event","e":"x"}', "e must be an object"],
    ["a request that is missing", '{"v":2,"type":"request"}', "r must be an object"],
    ["a seed of 1.5", '{"v":2,"type":"seedReveal","seed":1.5}', "seed must be an int"],
    [
      "a seed of 2^63",
      '{"v":2,"type":"seedReveal","seed":9223372036854775808}',
      "seed must be an int",
    ],
    [
      "a salt of 257",
      `{"v":2,"type":"seedReveal","seed":1,"salt":"${"s".repeat(257)}"}`,
      "salt is too long",
    ],
    [
      "an error code of 65",
      `{"v":2,"type":"error","code":"${"c".repeat(65)}","message":"m"}`,
      "code is too long",
    ],
    [
      "an error without message",
      '{"v":2,"type":"error","code":"room_full"}',
      "message must be a string",
    ],
  ])("refuse %s", (_, text, message) => {
    expect(refusal(text)).toBe(message);
  });

  // The accepting side of the limits: 64 units for the token, 15 for the seat, 256 for the salt.
  it("accept a token of 64, a salt that is no string, and a seed of 2^63 - 1", () => {
    const token = "t".repeat(64);
    const message = parseServerMessage(
      `{"v":2,"type":"sessionToken","token":"${token}","seat":15}`,
    );
    expect(message).toBeInstanceOf(SessionTokenMessage);
    expect((message as SessionTokenMessage).token).toBe(token);
    expect(parseServerMessage('{"v":2,"type":"seedReveal","seed":-3,"salt":5}')).toBe(
      SeedRevealMessage.instance,
    );
    // The seed is a bigint because a number cannot hold 2^63 - 1 exactly and would round it to
    // 2^63.
    const seed = { type: "seedReveal", seed: 2n ** 63n - 1n, salt: "s".repeat(256) } as const;
    expect(parseServerMessage(encodeServerMessage(seed))).toBe(SeedRevealMessage.instance);
  });

  // The total is 2^63 - 512, which fits a signed 64-bit int but lies halfway between two doubles.
  // As a number it would become 9223372036854775808, so the reader has to refuse it.
  it("refuse an int that a number would round instead of reading another value", () => {
    expect(
      refusal(
        '{"v":2,"type":"event","e":{"kind":"finished","totals":[9223372036854775296],"win":0,"lose":0}}',
      ),
    ).toBe("totals holds an int too large to read exactly: 9223372036854775296");
  });

  it("clean seat names", () => {
    // The doubled backslash leaves an escape in the JSON text, so the control character exists
    // only once the frame is decoded. Cleaning has to come after that.
    const message = parseServerMessage(
      seat('{"seat":3,"name":"  Bo\\u0007b  ","connected":false,"isBot":true}'),
    ) as RoomStateMessage;
    expect(message.seats).toEqual([
      new RoomSeat({ seat: 3, name: "Bob", connected: false, isBot: true }),
    ]);
  });

  it("never cut a seat name inside a surrogate pair", () => {
    // Unit 20 is the first half of the pair, so the whole pair goes and 19 letters stay.
    const name = `${"n".repeat(19)}😀tail`;
    const message = parseServerMessage(
      seat(`{"seat":0,"name":${JSON.stringify(name)},"connected":true,"isBot":false}`),
    ) as RoomStateMessage;
    expect(message.seats[0]!.name).toBe("n".repeat(19));
  });

  it("read back what the server writes", () => {
    const rules = MorvikRules.fromJson({ tiles: { maxPips: 9, tilesDealt: 5 } });
    const room = new RoomStateMessage({
      code: "K7Q2",
      seats: [
        new RoomSeat({ seat: 0, name: "Ann", connected: true, isBot: false }),
        new RoomSeat({ seat: 1, name: "Bot", connected: false, isBot: true }),
      ],
      host: 1,
    });
    // The spread adds started and rules, which the writer needs. The value read back must equal
    // the room without them.
    expect(parseServerMessage(encodeServerMessage({ ...room, started: true, rules }))).toEqual(
      room,
    );
    const token = parseServerMessage(
      encodeServerMessage(new SessionTokenMessage({ token: "abc", seat: 3 })),
    );
    // The token is a hidden field, so it is read by name here; a wrong token then fails whatever a
    // comparison of whole messages takes into account.
    expect([(token as SessionTokenMessage).token, (token as SessionTokenMessage).seat]).toEqual([
      "abc",
      3,
    ]);
    const started = parseServerMessage(
      encodeServerMessage({ ...new MatchStartedMessage({ rules, seat: 2 }), commit: "c0" }),
    );
    expect(started).toBeInstanceOf(MatchStartedMessage);
    // The rules read back are a new object, so they are compared by value through equals.
    expect((started as MatchStartedMessage).rules.equals(rules)).toBe(true);
    expect((started as MatchStartedMessage).seat).toBe(2);
    const error = new ServerErrorMessage({ code: "room_full", message: "The room is full." });
    expect(parseServerMessage(encodeServerMessage(error))).toEqual(error);
    // Messages without kept fields must come back as their shared instance, which lets callers
    // compare them by identity.
    for (const bare of [
      ResyncStartMessage.instance,
      ResyncEndMessage.instance,
      PongMessage.instance,
    ]) {
      expect(parseServerMessage(encodeServerMessage(bare))).toBe(bare);
    }
  });

  it("are written with the values that are checked and not kept, in the order read", () => {
    const room = new RoomStateMessage({ code: "A", seats: [], host: 0 });
    const rules = MorvikRules.fromJson({});
    // Comparing the whole text fixes the field order as well as the values, with started and rules
    // after host.
    expect(encodeServerMessage({ ...room, started: false, rules })).toBe(
      `{"v":2,"type":"roomState","code":"A","seats":[],"host":0,"started":false,"rules":${JSON.stringify(rules.toJson())}}`,
    );
    // This is the lowest signed 64-bit value. JSON.stringify throws on a bigint, so the writer
    // must put out the digits itself, unquoted and unrounded.
    expect(encodeServerMessage({ type: "seedReveal", seed: -(2n ** 63n), salt: "" })).toBe(
      '{"v":2,"type":"seedReveal","seed":-9223372036854775808,"salt":""}',
    );
    // The pattern leaves the content of the rules open and pins the order around it, with commit
    // last.
    expect(
      encodeServerMessage({ ...new MatchStartedMessage({ rules, seat: 1 }), commit: "c" }),
    ).toMatch(/^\{"v":2,"type":"matchStarted","rules":\{.*\},"seat":1,"commit":"c"\}$/);
  });
});
