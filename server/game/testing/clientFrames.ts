import type { AiSkill } from "../../../src/bots";
import type { Tile } from "../../../src/engine";
import {
  AnswerDeclineMessage,
  AnswerDrawMessage,
  AnswerOpenMessage,
  AnswerPlayMessage,
  CreateRoomMessage,
  encodeClientMessage,
  JoinRoomMessage,
  LeaveRoomMessage,
  QuickMatchMessage,
  RejoinMessage,
  RoundAckMessage,
  StartMatchMessage,
} from "../../../src/online";
import type { MorvikRules } from "../../../src/rules";

/** The frames a client sends, as the app writes them. */
export const clientFrames = {
  createRoom: (name: string, rules: MorvikRules, skill: AiSkill) =>
    encodeClientMessage(new CreateRoomMessage(name, rules, skill)),
  quickMatch: (name: string, rules: MorvikRules, skill: AiSkill) =>
    encodeClientMessage(new QuickMatchMessage(name, rules, skill)),
  joinRoom: (code: string, name: string) => encodeClientMessage(new JoinRoomMessage(code, name)),
  rejoin: (code: string, token: string) => encodeClientMessage(new RejoinMessage(code, token)),
  startMatch: () => encodeClientMessage(StartMatchMessage.instance),
  leaveRoom: () => encodeClientMessage(LeaveRoomMessage.instance),
  roundAck: (round: number) => encodeClientMessage(new RoundAckMessage(round)),
  answerOpen: (id: number, tile: Tile) => encodeClientMessage(new AnswerOpenMessage(id, tile)),
  answerPlay: (id: number, tile: Tile, armId: number, crosswise: boolean) =>
    encodeClientMessage(new AnswerPlayMessage(id, tile, armId, crosswise)),
  answerDraw: (id: number, draw: boolean) => encodeClientMessage(new AnswerDrawMessage(id, draw)),
  answerDecline: (id: number) => encodeClientMessage(new AnswerDeclineMessage(id)),
};
