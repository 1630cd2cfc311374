import { readFrame, writeFrame } from "./envelope";
import { serverEventKind, serverRequestKind } from "./serverRecords";
import {
  bool,
  int64,
  playerName,
  roomCode,
  ruleSet,
  seat,
  text,
  textOrEmpty,
  WIDEST_SET_MAX_PIPS,
} from "./wireKinds";
import {
  at,
  classKind,
  constantMember,
  type FieldMap,
  hidden,
  listOf,
  member,
  recordClass,
  taggedClass,
  unstored,
  wireUnion,
} from "./wireRecord";

// What the game server sends. Values that the client checks but does not keep are the
// unstored fields: the server writes them, the message values leave them out.

function serverMessage<const K extends string, const F extends FieldMap>(type: K, fields: F) {
  return taggedClass("type", type, fields);
}

/** One seat of a room. */
export class RoomSeat extends recordClass({
  seat,
  name: playerName,
  /** The person is connected. */
  connected: bool,
  /** The seat is empty and a server bot plays it. */
  isBot: bool,
}) {}

export class RoomStateMessage extends serverMessage("roomState", {
  code: roomCode,
  seats: listOf(classKind(RoomSeat)),
  host: seat,
  started: unstored(bool),
  rules: unstored(ruleSet),
}) {}

/** The token is a hidden field: no dump or log of the message shows it. */
export class SessionTokenMessage extends serverMessage("sessionToken", {
  token: hidden(text(64)),
  /** This client's seat. */
  seat,
}) {}

export class MatchStartedMessage extends serverMessage("matchStarted", {
  rules: ruleSet,
  /** This client's seat. */
  seat,
  commit: unstored(text(128)),
}) {}

export class GameEventMessage extends serverMessage("event", {
  event: at("e", serverEventKind),
}) {}

export class SeatRequestMessage extends serverMessage("request", {
  request: at("r", serverRequestKind),
}) {}

export class ResyncStartMessage extends serverMessage("resyncStart", {}) {
  static readonly instance = new ResyncStartMessage();
  private constructor() {
    super({});
  }
}

export class ResyncEndMessage extends serverMessage("resyncEnd", {}) {
  static readonly instance = new ResyncEndMessage();
  private constructor() {
    super({});
  }
}

/** Its seed and salt are checked and not kept. */
export class SeedRevealMessage extends serverMessage("seedReveal", {
  seed: unstored(int64),
  salt: unstored(textOrEmpty(256)),
}) {
  static readonly instance = new SeedRevealMessage();
  private constructor() {
    super({});
  }
}

export class ServerErrorMessage extends serverMessage("error", {
  /** Snake-case, such as "room_not_found". */
  code: text(64),
  message: text(256),
}) {}

export class PongMessage extends serverMessage("pong", {}) {
  static readonly instance = new PongMessage();
  private constructor() {
    super({});
  }
}

export type ServerMessage =
  | RoomStateMessage
  | SessionTokenMessage
  | MatchStartedMessage
  | GameEventMessage
  | SeatRequestMessage
  | ResyncStartMessage
  | ResyncEndMessage
  | SeedRevealMessage
  | ServerErrorMessage
  | PongMessage;

const SERVER_MESSAGES = wireUnion(
  "type",
  [
    member(RoomStateMessage),
    member(SessionTokenMessage),
    member(MatchStartedMessage),
    member(GameEventMessage),
    member(SeatRequestMessage),
    constantMember(ResyncStartMessage, () => ResyncStartMessage.instance),
    constantMember(ResyncEndMessage, () => ResyncEndMessage.instance),
    constantMember(SeedRevealMessage, () => SeedRevealMessage.instance),
    member(ServerErrorMessage),
    constantMember(PongMessage, () => PongMessage.instance),
  ],
  (type) => `unknown message "${type}"`,
);

/**
 * What the server writes for one message: the message's fields, with the unstored ones
 * beside them, such as `{ ...room, started, rules }`.
 */
export type ServerFrame = Parameters<typeof SERVER_MESSAGES.write>[0];

/** What a reader of one session knows beyond the frame: the set of the last deal. */
export interface FrameContext {
  readonly dealtMaxPips?: number;
}

/**
 * One server frame, read strictly: the first field without the expected form refuses the
 * whole frame with `ProtocolException`. Reading changes no state.
 */
export function parseServerMessage(frame: string, context: FrameContext = {}): ServerMessage {
  return readFrame(SERVER_MESSAGES, frame, {
    maxPips: context.dealtMaxPips ?? WIDEST_SET_MAX_PIPS,
  });
}

export function encodeServerMessage(frame: ServerFrame): string {
  return writeFrame(SERVER_MESSAGES, frame);
}
