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
  QuickMatchMessage,
  RejoinMessage,
  RoundAckMessage,
  StartMatchMessage,
} from "./clientMessages";
import { encodeEnvelope } from "./envelope";

describe("client frames", () => {
  it.each<[ClientMessage, string]>([
    [new JoinRoomMessage("K7Q2", "Ann"), '{"v":2,"type":"joinRoom","code":"K7Q2","name":"Ann"}'],
    [new RejoinMessage("K7Q2", "tok"), '{"v":2,"type":"rejoin","code":"K7Q2","token":"tok"}'],
    [StartMatchMessage.instance, '{"v":2,"type":"startMatch"}'],
    [LeaveRoomMessage.instance, '{"v":2,"type":"leaveRoom"}'],
    [new RoundAckMessage(3), '{"v":2,"type":"roundAck","round":3}'],
    [new AnswerOpenMessage(0, makeTile(0, 0)), '{"v":2,"type":"answerOpen","id":0,"t":0}'],
    [
      new AnswerPlayMessage(17, makeTile(6, 4), 1, false),
      '{"v":2,"type":"answerPlay","id":17,"t":25,"a":1,"x":false}',
    ],
    [new AnswerDrawMessage(4, true), '{"v":2,"type":"answerDraw","id":4,"draw":true}'],
    [new AnswerDeclineMessage(2 ** 30), '{"v":2,"type":"answerDecline","id":1073741824}'],
    [
      new JoinRoomMessage("A", 'Zoë "Z" 😀'),
      '{"v":2,"type":"joinRoom","code":"A","name":"Zoë \\"Z\\" 😀"}',
    ],
  ])("%s", (message, frame) => {
    expect(encodeClientMessage(message)).toBe(frame);
  });

  it.each([
    ["createRoom", CreateRoomMessage],
    ["quickMatch", QuickMatchMessage],
  ] as const)("%s carries the whole rules object and the skill's member name", (kind, Message) => {
    const rules = MorvikRules.fromJson({ tiles: { maxPips: 9 }, board: { shape: "trains" } });
    const frame = encodeClientMessage(new Message("Ann", rules, "master"));
    const prefix = `{"v":2,"type":"${kind}","name":"Ann","rules":`;
    expect(frame.startsWith(prefix)).toBe(true);
    expect(frame.endsWith(',"skill":"master"}')).toBe(true);
    expect(JSON.parse(frame).rules).toEqual(rules.toJson());
    expect(Object.keys(JSON.parse(frame))).toEqual(["v", "type", "name", "rules", "skill"]);
  });

  it("lets a payload's own v or type replace the envelope's in place", () => {
    expect(encodeEnvelope("x", { a: 1, type: "y", v: 3 })).toBe('{"v":3,"type":"y","a":1}');
  });
});
