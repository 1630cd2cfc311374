/*
 * Builds client messages from plain arguments, once as objects and once as encoded text.
 * `clientMessages` holds the builders, and `clientFrames` wraps each of them under the same key
 * with `encodeClientMessage`, so a test can either pass a message to a game client or feed its
 * frame straight to a server session.
 */
import type { AiSkill } from "../../../src/bots";
import type { Tile } from "../../../src/engine";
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
} from "../../../src/online/protocol";
import type { MorvikRules } from "../../../src/rules";

/** The messages a client sends, as the app builds them. */
export const clientMessages = {
  createRoom: (name: string, rules: MorvikRules, skill: AiSkill) =>
    new CreateRoomMessage({ name, rules, skill }),
  quickMatch: (name: string, rules: MorvikRules, skill: AiSkill) =>
    new QuickMatchMessage({ name, rules, skill }),
  joinRoom: (code: string, name: string) => new JoinRoomMessage({ code, name }),
  rejoin: (code: string, token: string) => new RejoinMessage({ code, token }),
  // Starting and leaving carry no fields, so a shared instance serves for each.
  startMatch: () => StartMatchMessage.instance,
  leaveRoom: () => LeaveRoomMessage.instance,
  roundAck: (round: number) => new RoundAckMessage({ round }),
  answerOpen: (id: number, tile: Tile) => new AnswerOpenMessage({ id, tile }),
  answerPlay: (id: number, tile: Tile, armId: number, crosswise: boolean) =>
    new AnswerPlayMessage({ id, tile, armId, crosswise }),
  answerDraw: (id: number, draw: boolean) => new AnswerDrawMessage({ id, draw }),
  answerDecline: (id: number) => new AnswerDeclineMessage({ id }),
};

/**
 * Taken from the builders themselves, so a new entry gets a typed frame function too;
 * `Object.fromEntries` loses the type of each key, and the cast below restores it.
 */
type Builders = typeof clientMessages;

/** The same messages as the frames the app writes. */
export const clientFrames = Object.fromEntries(
  Object.entries(clientMessages).map(([kind, build]) => [
    kind,
    (...args: never[]) => encodeClientMessage((build as (...a: never[]) => ClientMessage)(...args)),
  ]),
) as { readonly [K in keyof Builders]: (...args: Parameters<Builders[K]>) => string };
