import { AiSkill } from "../../bots";
import { readFrame, writeFrame } from "./envelope";
import {
  bool,
  count,
  enumOf,
  playerName,
  requestId,
  roomCode,
  ruleSet,
  text,
  tile,
  WIDEST_SCOPE,
} from "./wireKinds";
import {
  at,
  constantMember,
  type FieldMap,
  hidden,
  member,
  taggedClass,
  wireUnion,
} from "./wireRecord";

// What the app sends. The game server reads each of them back; a tile index is checked
// against the widest set, as only the server knows the set of its table.

function clientMessage<const K extends string, const F extends FieldMap>(kind: K, fields: F) {
  return taggedClass("kind", kind, fields);
}

/** The fields of the messages that open a session: the player, the rules, the bots' skill. */
const SESSION_OPENING = { name: playerName, rules: ruleSet, skill: enumOf(AiSkill) } as const;

/** Opens a table. */
export class CreateRoomMessage extends clientMessage("createRoom", SESSION_OPENING) {}

export class JoinRoomMessage extends clientMessage("joinRoom", {
  /** Trimmed and upper-cased, never empty. */
  code: roomCode,
  name: playerName,
}) {}

/** Asks for the seat back after a lost connection. The token is hidden from dumps and logs. */
export class RejoinMessage extends clientMessage("rejoin", {
  code: roomCode,
  token: hidden(text(64)),
}) {}

export class QuickMatchMessage extends clientMessage("quickMatch", SESSION_OPENING) {}

export class StartMatchMessage extends clientMessage("startMatch", {}) {
  static readonly instance = new StartMatchMessage();
  private constructor() {
    super({});
  }
}

export class LeaveRoomMessage extends clientMessage("leaveRoom", {}) {
  static readonly instance = new LeaveRoomMessage();
  private constructor() {
    super({});
  }
}

/** The person dismissed the summary of this round, numbered as the server sent it. */
export class RoundAckMessage extends clientMessage("roundAck", { round: count }) {}

export class AnswerOpenMessage extends clientMessage("answerOpen", {
  id: requestId,
  tile: at("t", tile),
}) {}

export class AnswerPlayMessage extends clientMessage("answerPlay", {
  id: requestId,
  tile: at("t", tile),
  armId: at("a", count),
  crosswise: at("x", bool),
}) {}

export class AnswerDrawMessage extends clientMessage("answerDraw", {
  id: requestId,
  /** True to draw a tile, false to stop drawing and pass. */
  draw: bool,
}) {}

/** No follow-up double. */
export class AnswerDeclineMessage extends clientMessage("answerDecline", { id: requestId }) {}

export type ClientMessage =
  | CreateRoomMessage
  | JoinRoomMessage
  | RejoinMessage
  | QuickMatchMessage
  | StartMatchMessage
  | LeaveRoomMessage
  | RoundAckMessage
  | AnswerOpenMessage
  | AnswerPlayMessage
  | AnswerDrawMessage
  | AnswerDeclineMessage;

const CLIENT_MESSAGES = wireUnion(
  "kind",
  [
    member(CreateRoomMessage),
    member(JoinRoomMessage),
    member(RejoinMessage),
    member(QuickMatchMessage),
    constantMember(StartMatchMessage, () => StartMatchMessage.instance),
    constantMember(LeaveRoomMessage, () => LeaveRoomMessage.instance),
    member(RoundAckMessage),
    member(AnswerOpenMessage),
    member(AnswerPlayMessage),
    member(AnswerDrawMessage),
    member(AnswerDeclineMessage),
  ],
  (kind) => `unknown message "${kind}"`,
);

export function encodeClientMessage(message: ClientMessage): string {
  return writeFrame(CLIENT_MESSAGES, message);
}

/** One client frame, read as strictly as the client reads the server's. */
export function parseClientMessage(frame: string): ClientMessage {
  return readFrame(CLIENT_MESSAGES, frame, WIDEST_SCOPE);
}
