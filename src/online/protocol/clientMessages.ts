import type { Tile } from "../../engine";
import type { MorvikRules } from "../../rules";
import { encodeEnvelope, type Payload } from "./envelope";

/** Everything the app sends: the envelope's "type" and the payload's keys in order. */
export interface ClientMessage {
  readonly kind: string;
  readonly payload: Payload;
}

/** The payload of a message that opens a session with the player's name, rules and skill. */
function namedRulesPayload(name: string, rules: MorvikRules, skill: string): Payload {
  return { name, rules: rules.toJson(), skill };
}

/** Opens a table. skill is an `AiSkill` member name: "easy", "normal", "hard" or "master". */
export class CreateRoomMessage implements ClientMessage {
  readonly kind = "createRoom";
  constructor(
    readonly name: string,
    readonly rules: MorvikRules,
    readonly skill: string,
  ) {}

  get payload(): Payload {
    return namedRulesPayload(this.name, this.rules, this.skill);
  }
}

export class JoinRoomMessage implements ClientMessage {
  readonly kind = "joinRoom";
  constructor(
    /** Trimmed and upper-cased, never empty. */
    readonly code: string,
    readonly name: string,
  ) {}

  get payload(): Payload {
    return { code: this.code, name: this.name };
  }
}

/** Asks for the seat back after a lost connection. The token stays out of dumps and logs. */
export class RejoinMessage implements ClientMessage {
  readonly kind = "rejoin";
  readonly #token: string;

  constructor(
    readonly code: string,
    token: string,
  ) {
    this.#token = token;
  }

  get token(): string {
    return this.#token;
  }

  get payload(): Payload {
    return { code: this.code, token: this.#token };
  }

  toString(): string {
    return `RejoinMessage(${this.code})`;
  }
}

export class QuickMatchMessage implements ClientMessage {
  readonly kind = "quickMatch";
  constructor(
    readonly name: string,
    readonly rules: MorvikRules,
    readonly skill: string,
  ) {}

  get payload(): Payload {
    return namedRulesPayload(this.name, this.rules, this.skill);
  }
}

export class StartMatchMessage implements ClientMessage {
  static readonly instance = new StartMatchMessage();
  readonly kind = "startMatch";
  readonly payload: Payload = {};
  private constructor() {}
}

export class LeaveRoomMessage implements ClientMessage {
  static readonly instance = new LeaveRoomMessage();
  readonly kind = "leaveRoom";
  readonly payload: Payload = {};
  private constructor() {}
}

/** The person dismissed the summary of this round, numbered as the server sent it. */
export class RoundAckMessage implements ClientMessage {
  readonly kind = "roundAck";
  constructor(readonly round: number) {}

  get payload(): Payload {
    return { round: this.round };
  }
}

export class AnswerOpenMessage implements ClientMessage {
  readonly kind = "answerOpen";
  constructor(
    readonly id: number,
    readonly tile: Tile,
  ) {}

  get payload(): Payload {
    return { id: this.id, t: this.tile.index };
  }
}

export class AnswerPlayMessage implements ClientMessage {
  readonly kind = "answerPlay";
  constructor(
    readonly id: number,
    readonly tile: Tile,
    readonly armId: number,
    readonly crosswise: boolean,
  ) {}

  get payload(): Payload {
    return { id: this.id, t: this.tile.index, a: this.armId, x: this.crosswise };
  }
}

/** draw: true to draw a tile, false to stop drawing and pass. */
export class AnswerDrawMessage implements ClientMessage {
  readonly kind = "answerDraw";
  constructor(
    readonly id: number,
    readonly draw: boolean,
  ) {}

  get payload(): Payload {
    return { id: this.id, draw: this.draw };
  }
}

/** No follow-up double. */
export class AnswerDeclineMessage implements ClientMessage {
  readonly kind = "answerDecline";
  constructor(readonly id: number) {}

  get payload(): Payload {
    return { id: this.id };
  }
}

export function encodeClientMessage(message: ClientMessage): string {
  return encodeEnvelope(message.kind, message.payload);
}
