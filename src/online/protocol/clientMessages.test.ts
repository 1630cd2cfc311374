/*
 * Pins the exact text of the frames a client sends and of the refusals bad frames get. The first
 * group encodes messages, compares the text, and parses it back into an equal message; the second
 * feeds hand-written frames to the parser alone. Key order and the short keys "t", "a" and "x" are
 * part of what is fixed, so reordering a message's fields or renaming a wire key fails here.
 */
import { describe, expect, it } from "vitest";
import { makeTile } from "../../engine";
import { MorvikRules } from "../../rules";
import {
  AnswerDeclineMessage,
  AnswerDrawMessage,
  AnswerOpenMessage,
  AnswerPlayMessage,
  type ClientMessage,
  CreateRoomMessage,
  encodeClientMessage,
  JoinRoomMessage,
  LeaveRoomMessage,
  parseClientMessage,
  QuickMatchMessage,
  RejoinMessage,
  RoundAckMessage,
  StartMatchMessage,
} from "./clientMessages";
import { encodeEnvelope } from "./envelope";
import { refusal } from "./testSupport";

describe("client frames", () => {
  // A tile travels as its index: 6-4 gives 25, as 21 tiles have no pip above 5 and 4 is added. The
  // id 2 ** 30 is the largest the parser accepts.
  it.each<[ClientMessage, string]>([
    [
      new JoinRoomMessage({ code: "K7Q2", name: "Ann" }),
      '{"v":2,"type":"joinRoom","code":"K7Q2","name":"Ann"}',
    ],
    [
      new RejoinMessage({ code: "K7Q2", token: "tok" }),
      '{"v":2,"type":"rejoin","code":"K7Q2","token":"tok"}',
    ],
    [StartMatchMessage.instance, '{"v":2,"type":"startMatch"}'],
    [LeaveRoomMessage.instance, '{"v":2,"type":"leaveRoom"}'],
    [new RoundAckMessage({ round: 3 }), '{"v":2,"type":"roundAck","round":3}'],
    [
      new AnswerOpenMessage({ id: 0, tile: makeTile(0, 0) }),
      '{"v":2,"type":"answerOpen","id":0,"t":0}',
    ],
    [
      new AnswerPlayMessage({ id: 17, tile: makeTile(6, 4), armId: 1, crosswise: false }),
      '{"v":2,"type":"answerPlay","id":17,"t":25,"a":1,"x":false}',
    ],
    [
      new AnswerDrawMessage({ id: 4, draw: true }),
      '{"v":2,"type":"answerDraw","id":4,"draw":true}',
    ],
    [new AnswerDeclineMessage({ id: 2 ** 30 }), '{"v":2,"type":"answerDecline","id":1073741824}'],
    [
      new JoinRoomMessage({ code: "A", name: 'Zoë "Z" 😀' }),
      '{"v":2,"type":"joinRoom","code":"A","name":"Zoë \\"Z\\" 😀"}',
    ],
  ])("%s", (message, frame) => {
    expect(encodeClientMessage(message)).toBe(frame);
    const back = parseClientMessage(frame);
    expect(back.equals(message)).toBe(true);
    // The class is checked too, so the frame's type must have led to the right member of the
    // union.
    expect(back).toBeInstanceOf(message.constructor);
  });

  it.each([
    ["createRoom", CreateRoomMessage],
    ["quickMatch", QuickMatchMessage],
  ] as const)("%s carries the whole rules object and the skill's member name", (kind, Message) => {
    const rules = MorvikRules.fromJson({ tiles: { maxPips: 9 }, board: { shape: "trains" } });
    const frame = encodeClientMessage(new Message({ name: "Ann", rules, skill: "master" }));
    const prefix = `{"v":2,"type":"${kind}","name":"Ann","rules":`;
    // Start, end and key order are compared as text, but the rules only once parsed, so their
    // inner key order is left open.
    expect(frame.startsWith(prefix)).toBe(true);
    expect(frame.endsWith(',"skill":"master"}')).toBe(true);
    expect(JSON.parse(frame).rules).toEqual(rules.toJson());
    expect(Object.keys(JSON.parse(frame))).toEqual(["v", "type", "name", "rules", "skill"]);
  });

  it("lets a payload's own v or type replace the envelope's in place", () => {
    // A spread key that already exists keeps its first position, so v and type stay in front
    // whatever the payload's order.
    expect(encodeEnvelope("x", { a: 1, type: "y", v: 3 })).toBe('{"v":3,"type":"y","a":1}');
  });
});

describe("reading client frames", () => {
  // The added fields repeat a key already present. The reader's map keeps the last value, so
  // "skill":"expert" replaces "easy" and is the one refused.
  const opening = (fields: string) =>
    `{"v":2,"type":"createRoom","name":"Ann","rules":{},"skill":"easy",${fields}}`;

  // Several rows sit just past a limit: a double-18 set has 19 * 20 / 2 = 190 tiles, so 189 is the
  // last index. "toString" is a name plain objects inherit, and must still count as unknown. The
  // row with t -1 also lacks x, yet only the tile is reported.
  it.each([
    ['{"v":3,"type":"startMatch"}', "unsupported protocol version: 3"],
    ['{"v":2,"type":"hello"}', 'unknown message "hello"'],
    ['{"v":2,"type":"toString"}', 'unknown message "toString"'],
    ['{"v":2,"type":"joinRoom","code":"ABCDEFGHIJKLM","name":"Ann"}', "code is too long"],
    ['{"v":2,"type":"joinRoom","code":"K7Q2"}', "name must be a string"],
    [opening('"skill":"expert"'), "skill is not one of (easy, normal, hard, master)"],
    [opening('"rules":[]'), "rules must be an object"],
    [`{"v":2,"type":"rejoin","code":"K7Q2","token":"${"t".repeat(65)}"}`, "token is too long"],
    ['{"v":2,"type":"roundAck","round":1.0}', "round must be an int"],
    ['{"v":2,"type":"answerOpen","id":1,"t":190}', "tile index 190 is not in a double-18 set"],
    [
      '{"v":2,"type":"answerPlay","id":1073741825,"t":1,"a":0,"x":true}',
      "id must be between 0 and 1073741824",
    ],
    ['{"v":2,"type":"answerPlay","id":1,"t":1,"a":4097,"x":true}', "a must be between 0 and 4096"],
    ['{"v":2,"type":"answerPlay","id":1,"t":-1,"a":0}', "tile index -1 is not in a double-18 set"],
    ['{"v":2,"type":"answerPlay","id":1,"t":1,"a":0}', "x must be a bool"],
    ['{"v":2,"type":"answerDraw","id":1,"draw":"yes"}', "draw must be a bool"],
    ['{"v":2,"type":"answerDecline"}', "id must be an int"],
  ])("refuses %s with %j", (frame, message) => {
    expect(refusal(() => parseClientMessage(frame))).toBe(message);
  });

  it("cleans the player's name, ignores other keys and gives the constant messages", () => {
    const message = parseClientMessage(
      '{"v":2,"type":"joinRoom","name":" \\tBo\\u0007b ","code":"K7Q2","extra":{"v":1}}',
    );
    // The tab and the bell character arrive as JSON escapes, since a raw control character in a
    // string would already be refused as invalid JSON.
    expect(message).toEqual(new JoinRoomMessage({ code: "K7Q2", name: "Bob" }));
    expect(parseClientMessage('{"v":2,"type":"startMatch","round":1}')).toBe(
      StartMatchMessage.instance,
    );
    // The version is compared by value, so 2.0 passes, while a field such as round must be written
    // as an integer.
    expect(parseClientMessage('{"v":2.0,"type":"leaveRoom"}')).toBe(LeaveRoomMessage.instance);
  });
});
