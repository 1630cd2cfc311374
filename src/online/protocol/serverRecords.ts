import {
  Arm,
  type ArmRole,
  BoardView,
  LegalPlay,
  Placement,
  type RedealReason,
  type RoundEndKind,
  type ScoringReason,
  type Tile,
} from "../../engine";
import type { OpeningRule } from "../../rules";
import type { JsonOut } from "./json";

// The records of "event" and "request" frames. Each writes exactly the form its reader reads:
// tiles as indexes, enums by member name, an optional value that is none as null.

function tileIndexes(tiles: readonly Tile[]): number[] {
  return tiles.map((tile) => tile.index);
}

/** One offered play. Keys "t", "a", "r", "x". */
export class ServerLegalPlay {
  constructor(
    readonly tile: Tile,
    readonly armId: number,
    /** The pip the tile leaves open. */
    readonly leaves: number,
    readonly crosswise: boolean,
  ) {}

  toLegalPlay(): LegalPlay {
    return new LegalPlay(this.tile, this.armId, this.leaves, this.crosswise);
  }

  toJson(): JsonOut {
    return { t: this.tile.index, a: this.armId, r: this.leaves, x: this.crosswise };
  }
}

/** One laid tile. Keys "t", "s", "p", "a", "i", "o", "x", "d". */
export class ServerPlacedTile {
  constructor(
    readonly tile: Tile,
    readonly seat: number,
    readonly ply: number,
    /** −1 for the opening tile. */
    readonly armId: number,
    readonly innerPip: number,
    readonly outerPip: number,
    readonly crosswise: boolean,
    readonly faceDown: boolean,
  ) {}

  toJson(): JsonOut {
    return {
      t: this.tile.index,
      s: this.seat,
      p: this.ply,
      a: this.armId,
      i: this.innerPip,
      o: this.outerPip,
      x: this.crosswise,
      d: this.faceDown,
    };
  }
}

/** One line of play. Keys "id", "pip", "n", "role", "owner", "locked", "closed", "open". */
export class ServerArm {
  constructor(
    readonly id: number,
    readonly openPip: number,
    readonly tileCount: number,
    readonly role: ArmRole,
    readonly owner: number | null,
    readonly locked: boolean,
    readonly closed: boolean,
    readonly isPublic: boolean,
  ) {}

  toJson(): JsonOut {
    return {
      id: this.id,
      pip: this.openPip,
      n: this.tileCount,
      role: this.role,
      owner: this.owner,
      locked: this.locked,
      closed: this.closed,
      open: this.isPublic,
    };
  }
}

/** The board of a round after a play. */
export class ServerBoard {
  constructor(
    readonly maxPips: number,
    /** In the order laid. */
    readonly placed: readonly ServerPlacedTile[],
    readonly arms: readonly ServerArm[],
    /** The arm on which a freshly laid double must be answered. */
    readonly must: number | null,
  ) {}

  toJson(): JsonOut {
    return {
      maxPips: this.maxPips,
      placed: this.placed.map((tile) => tile.toJson()),
      arms: this.arms.map((arm) => arm.toJson()),
      must: this.must,
    };
  }
}

/** The board in the engine's values. Seats inside it stay server seats. */
export function boardViewFromServer(board: ServerBoard): BoardView {
  return BoardView.of(
    board.placed[0]?.tile ?? null,
    board.placed.map(
      (p) =>
        new Placement(
          p.tile,
          p.seat,
          p.ply,
          p.armId,
          p.innerPip,
          p.outerPip,
          p.crosswise,
          p.faceDown,
        ),
    ),
    board.arms.map(
      (a) => new Arm(a.id, a.openPip, a.tileCount, a.role, a.owner, a.locked, a.closed, a.isPublic),
    ),
    board.must,
  );
}

export class RoundStartEvent {
  readonly kind = "roundStart";
  constructor(
    readonly round: number,
    readonly opener: number,
  ) {}

  toJson(): JsonOut {
    return { kind: this.kind, round: this.round, opener: this.opener };
  }
}

export class DealtEvent {
  readonly kind = "dealt";
  constructor(
    readonly maxPips: number,
    /** This client's hand. */
    readonly hand: readonly Tile[],
    /** Tiles in hand per seat. */
    readonly counts: readonly number[],
    readonly boneyard: number,
  ) {}

  toJson(): JsonOut {
    return {
      kind: this.kind,
      maxPips: this.maxPips,
      hand: tileIndexes(this.hand),
      counts: this.counts,
      boneyard: this.boneyard,
    };
  }
}

export class OpeningEvent {
  readonly kind = "opening";
  constructor(
    readonly seat: number,
    readonly board: ServerBoard,
    readonly rule: OpeningRule,
  ) {}

  toJson(): JsonOut {
    return { kind: this.kind, seat: this.seat, board: this.board.toJson(), rule: this.rule };
  }
}

export class TurnEvent {
  readonly kind = "turn";
  constructor(readonly seat: number) {}

  toJson(): JsonOut {
    return { kind: this.kind, seat: this.seat };
  }
}

export class PlayedEvent {
  readonly kind = "played";
  constructor(
    readonly seat: number,
    readonly board: ServerBoard,
  ) {}

  toJson(): JsonOut {
    return { kind: this.kind, seat: this.seat, board: this.board.toJson() };
  }
}

export class DrewEvent {
  readonly kind = "drew";
  constructor(
    readonly seat: number,
    /** None when another seat drew. */
    readonly tile: Tile | null,
    /** Tiles left in the boneyard. */
    readonly left: number,
    readonly counts: readonly number[],
  ) {}

  toJson(): JsonOut {
    return {
      kind: this.kind,
      seat: this.seat,
      tile: this.tile?.index ?? null,
      left: this.left,
      counts: this.counts,
    };
  }
}

export class PassedEvent {
  readonly kind = "passed";
  constructor(
    readonly seat: number,
    readonly pips: readonly number[],
  ) {}

  toJson(): JsonOut {
    return { kind: this.kind, seat: this.seat, pips: this.pips };
  }
}

export class PointsEvent {
  readonly kind = "points";
  constructor(
    readonly seat: number,
    readonly points: number,
    readonly reason: ScoringReason,
  ) {}

  toJson(): JsonOut {
    return { kind: this.kind, seat: this.seat, points: this.points, reason: this.reason };
  }
}

export class RoundEndedEvent {
  readonly kind = "roundEnded";
  constructor(
    readonly end: RoundEndKind,
    readonly maxPips: number,
    readonly hands: readonly (readonly Tile[])[],
    /** The seat that went out. */
    readonly morvik: number | null,
  ) {}

  toJson(): JsonOut {
    return {
      kind: this.kind,
      end: this.end,
      maxPips: this.maxPips,
      hands: this.hands.map(tileIndexes),
      morvik: this.morvik,
    };
  }
}

export class RoundScoredEvent {
  readonly kind = "roundScored";
  constructor(
    readonly round: number,
    readonly points: readonly number[],
    readonly totals: readonly number[],
  ) {}

  toJson(): JsonOut {
    return { kind: this.kind, round: this.round, points: this.points, totals: this.totals };
  }
}

export class RedealEvent {
  readonly kind = "redeal";
  constructor(readonly reason: RedealReason) {}

  toJson(): JsonOut {
    return { kind: this.kind, reason: this.reason };
  }
}

export class FinishedEvent {
  readonly kind = "finished";
  constructor(
    readonly totals: readonly number[],
    readonly win: number,
    readonly lose: number,
  ) {}

  toJson(): JsonOut {
    return { kind: this.kind, totals: this.totals, win: this.win, lose: this.lose };
  }
}

export type ServerEvent =
  | RoundStartEvent
  | DealtEvent
  | OpeningEvent
  | TurnEvent
  | PlayedEvent
  | DrewEvent
  | PassedEvent
  | PointsEvent
  | RoundEndedEvent
  | RoundScoredEvent
  | RedealEvent
  | FinishedEvent;

export class ServerOpenRequest {
  readonly kind = "open";
  constructor(
    readonly id: number,
    /** The seat that must answer. */
    readonly seat: number,
    readonly maxPips: number,
    /** The tiles allowed to open. */
    readonly openers: readonly Tile[],
  ) {}

  toJson(): JsonOut {
    return {
      kind: this.kind,
      id: this.id,
      seat: this.seat,
      maxPips: this.maxPips,
      openers: tileIndexes(this.openers),
    };
  }
}

export class ServerPlayRequest {
  readonly kind = "play";
  constructor(
    readonly id: number,
    readonly seat: number,
    readonly maxPips: number,
    readonly plays: readonly ServerLegalPlay[],
    readonly boneyard: number,
  ) {}

  toJson(): JsonOut {
    return {
      kind: this.kind,
      id: this.id,
      seat: this.seat,
      maxPips: this.maxPips,
      plays: this.plays.map((play) => play.toJson()),
      boneyard: this.boneyard,
    };
  }
}

export class ServerDoubleRequest {
  readonly kind = "double";
  constructor(
    readonly id: number,
    readonly seat: number,
    readonly maxPips: number,
    /** The doubles that may follow. */
    readonly plays: readonly ServerLegalPlay[],
  ) {}

  toJson(): JsonOut {
    return {
      kind: this.kind,
      id: this.id,
      seat: this.seat,
      maxPips: this.maxPips,
      plays: this.plays.map((play) => play.toJson()),
    };
  }
}

export class ServerDrawRequest {
  readonly kind = "draw";
  constructor(
    readonly id: number,
    readonly seat: number,
    readonly boneyard: number,
    /** The seat already has a legal play. */
    readonly canPlay: boolean,
  ) {}

  toJson(): JsonOut {
    return {
      kind: this.kind,
      id: this.id,
      seat: this.seat,
      boneyard: this.boneyard,
      canPlay: this.canPlay,
    };
  }
}

export type ServerRequest =
  ServerOpenRequest | ServerPlayRequest | ServerDoubleRequest | ServerDrawRequest;
