import type { MorvikRules } from "../../rules";
import { encodeEnvelope } from "./envelope";
import type { JsonOut } from "./json";
import type { ServerEvent, ServerRequest } from "./serverRecords";

/** One seat of a room. Its JSON form is {"seat", "name", "connected", "isBot"}. */
export class RoomSeat {
  constructor(
    readonly seat: number,
    readonly name: string,
    /** The person is connected. */
    readonly connected: boolean,
    /** The seat is empty and a server bot plays it. */
    readonly isBot: boolean,
  ) {}

  toJson(): JsonOut {
    return { seat: this.seat, name: this.name, connected: this.connected, isBot: this.isBot };
  }
}

export class RoomStateMessage {
  readonly type = "roomState";
  constructor(
    readonly code: string,
    readonly seats: readonly RoomSeat[],
    readonly host: number,
  ) {}
}

/** The token is kept out of the object's enumerable fields, so no dump or log shows it. */
export class SessionTokenMessage {
  readonly type = "sessionToken";
  readonly #token: string;

  constructor(
    token: string,
    /** This client's seat. */
    readonly seat: number,
  ) {
    this.#token = token;
  }

  get token(): string {
    return this.#token;
  }

  toString(): string {
    return `SessionTokenMessage(seat ${this.seat})`;
  }
}

export class MatchStartedMessage {
  readonly type = "matchStarted";
  constructor(
    readonly rules: MorvikRules,
    /** This client's seat. */
    readonly seat: number,
  ) {}
}

export class GameEventMessage {
  readonly type = "event";
  constructor(readonly event: ServerEvent) {}
}

export class SeatRequestMessage {
  readonly type = "request";
  constructor(readonly request: ServerRequest) {}
}

export class ResyncStartMessage {
  static readonly instance = new ResyncStartMessage();
  readonly type = "resyncStart";
  private constructor() {}
}

export class ResyncEndMessage {
  static readonly instance = new ResyncEndMessage();
  readonly type = "resyncEnd";
  private constructor() {}
}

/** Its seed and salt are checked and not kept. */
export class SeedRevealMessage {
  static readonly instance = new SeedRevealMessage();
  readonly type = "seedReveal";
  private constructor() {}
}

export class ServerErrorMessage {
  readonly type = "error";
  constructor(
    /** Snake-case, such as "room_not_found". */
    readonly code: string,
    readonly message: string,
  ) {}
}

export class PongMessage {
  static readonly instance = new PongMessage();
  readonly type = "pong";
  private constructor() {}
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

// The frames as the game server writes them; `parseServerMessage` reads each back. The
// values that the client checks but does not keep are the writers' extra arguments.

export function encodeRoomState(
  message: RoomStateMessage,
  started: boolean,
  rules: MorvikRules,
): string {
  return encodeEnvelope(message.type, {
    code: message.code,
    seats: message.seats.map((seat) => seat.toJson()),
    host: message.host,
    started,
    rules: rules.toJson(),
  });
}

export function encodeSessionToken(message: SessionTokenMessage): string {
  return encodeEnvelope(message.type, { token: message.token, seat: message.seat });
}

export function encodeMatchStarted(message: MatchStartedMessage, commit: string): string {
  return encodeEnvelope(message.type, {
    rules: message.rules.toJson(),
    seat: message.seat,
    commit,
  });
}

export function encodeGameEvent(event: ServerEvent): string {
  return encodeEnvelope("event", { e: event.toJson() });
}

export function encodeSeatRequest(request: ServerRequest): string {
  return encodeEnvelope("request", { r: request.toJson() });
}

export function encodeSeedReveal(seed: bigint, salt: string): string {
  return encodeEnvelope(SeedRevealMessage.instance.type, { seed, salt });
}

export function encodeServerError(message: ServerErrorMessage): string {
  return encodeEnvelope(message.type, { code: message.code, message: message.message });
}

/** A frame without payload: resync start, resync end or pong. */
export function encodeBareMessage(
  message: ResyncStartMessage | ResyncEndMessage | PongMessage,
): string {
  return encodeEnvelope(message.type, {});
}
