import {
  Arm,
  ArmRole,
  BoardView,
  LegalPlay,
  Placement,
  RedealReason,
  RoundEndKind,
  ScoringReason,
} from "../../engine";
import { OpeningRule } from "../../rules";
import type { JsonObject } from "./json";
import {
  bool,
  count,
  enumOf,
  intIn,
  intList,
  optionalInt,
  optionalInt64,
  optionalTile,
  pip,
  type ReadScope,
  requestId,
  seat,
  tile,
  tileList,
  tileLists,
  tileSet,
  trueUnlessFalse,
  WIDEST_SCOPE,
} from "./wireKinds";
import {
  at,
  classKind,
  type FieldMap,
  listOf,
  member,
  type RecordOptions,
  RecordSchema,
  recordClass,
  recordKind,
  taggedClass,
  unionKind,
  WireCheck,
  wireUnion,
} from "./wireRecord";

// The records of "event" and "request" frames. Tiles travel as indexes within the set of
// their record's "maxPips", enums by member name, an optional value that is none as null.

const boneyard = intIn(0, 512);

/** One laid tile, read straight into the engine's value. */
export type ServerPlacedTile = Placement;

const placedTile = recordKind(
  new RecordSchema({
    tile: at("t", tile),
    seat: at("s", seat),
    ply: at("p", count),
    armId: at("a", intIn(-1, 4096)),
    innerPip: at("i", pip),
    outerPip: at("o", pip),
    crosswise: at("x", bool),
    faceDown: at("d", bool),
  }),
  (p): ServerPlacedTile =>
    new Placement(p.tile, p.seat, p.ply, p.armId, p.innerPip, p.outerPip, p.crosswise, p.faceDown),
);

/** One line of play, read straight into the engine's value. */
export type ServerArm = Arm;

const serverArm = recordKind(
  new RecordSchema({
    id: count,
    openPip: at("pip", intIn(0, 18)),
    tileCount: at("n", count),
    role: enumOf(ArmRole),
    owner: optionalInt,
    locked: bool,
    closed: bool,
    isPublic: at("open", trueUnlessFalse),
  }),
  (a): ServerArm =>
    new Arm(a.id, a.openPip, a.tileCount, a.role, a.owner, a.locked, a.closed, a.isPublic),
);

/** One offered play, read straight into the engine's value. */
export type ServerLegalPlay = LegalPlay;

const legalPlays = listOf(
  recordKind(
    new RecordSchema({
      tile: at("t", tile),
      armId: at("a", count),
      leaves: at("r", pip),
      crosswise: at("x", bool),
    }),
    (play): ServerLegalPlay => new LegalPlay(play.tile, play.armId, play.leaves, play.crosswise),
  ),
);

/** The board of a round after a play. Seats inside it stay server seats. */
export class ServerBoard extends recordClass({
  maxPips: tileSet,
  /** In the order laid. */
  placed: listOf(placedTile),
  arms: listOf(serverArm),
  /** The arm on which a freshly laid double must be answered. */
  must: optionalInt,
}) {}

const board = classKind(ServerBoard);

/** The board in the engine's values. */
export function boardViewFromServer(board: ServerBoard): BoardView {
  return BoardView.of(board.placed[0]?.tile ?? null, board.placed, board.arms, board.must);
}

export function parseServerBoard(b: JsonObject): ServerBoard {
  return board.readObject(b, WIDEST_SCOPE);
}

/** The base class of an event or a request, told apart by its "kind". */
function kindRecord<const K extends string, const F extends FieldMap>(
  kind: K,
  fields: F,
  options?: RecordOptions<F>,
) {
  return taggedClass("kind", kind, fields, options);
}

export class RoundStartEvent extends kindRecord("roundStart", { round: count, opener: seat }) {}

export class DealtEvent extends kindRecord("dealt", {
  maxPips: tileSet,
  /** This client's hand. */
  hand: tileList,
  /** Tiles in hand per seat. */
  counts: intList,
  boneyard,
}) {}

export class OpeningEvent extends kindRecord("opening", {
  seat,
  board,
  rule: enumOf(OpeningRule),
}) {}

export class TurnEvent extends kindRecord("turn", { seat }) {}

export class PlayedEvent extends kindRecord("played", { seat, board }) {}

/**
 * The tile carries no set of its own: it is checked against the scope's, the set of the last
 * deal, like every other tile, so a negative or oversized index refuses the frame.
 */
export class DrewEvent extends kindRecord(
  "drew",
  {
    seat,
    /** None when another seat drew. */
    tile: optionalTile,
    /** Tiles left in the boneyard. */
    left: boneyard,
    counts: intList,
  },
  { readOrder: [new WireCheck("tile", optionalInt64), "seat", "tile", "left", "counts"] },
) {}

export class PassedEvent extends kindRecord("passed", { seat, pips: intList }) {}

export class PointsEvent extends kindRecord("points", {
  seat,
  points: intIn(-4096, 4096),
  reason: enumOf(ScoringReason),
}) {}

export class RoundEndedEvent extends kindRecord(
  "roundEnded",
  {
    end: enumOf(RoundEndKind),
    maxPips: tileSet,
    hands: tileLists,
    /** The seat that went out. */
    morvik: optionalInt,
  },
  { readOrder: ["maxPips", "end", "hands", "morvik"] },
) {}

export class RoundScoredEvent extends kindRecord("roundScored", {
  round: count,
  points: intList,
  totals: intList,
}) {}

export class RedealEvent extends kindRecord("redeal", { reason: enumOf(RedealReason) }) {}

export class FinishedEvent extends kindRecord("finished", {
  totals: intList,
  win: seat,
  lose: seat,
}) {}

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

export const serverEventKind = unionKind(
  wireUnion(
    "kind",
    [
      member(RoundStartEvent),
      member(DealtEvent),
      member(OpeningEvent),
      member(TurnEvent),
      member(PlayedEvent),
      member(DrewEvent),
      member(PassedEvent),
      member(PointsEvent),
      member(RoundEndedEvent),
      member(RoundScoredEvent),
      member(RedealEvent),
      member(FinishedEvent),
    ],
    (kind) => `unknown event "${kind}"`,
  ),
);

/** The event of an "e" object; the scope's set is that of the last deal. */
export function parseServerEvent(e: JsonObject, scope: ReadScope = WIDEST_SCOPE): ServerEvent {
  return serverEventKind.readObject(e, scope);
}

/** The first fields of every request: its id and the seat that must answer. */
const REQUEST_HEAD = { id: requestId, seat } as const;

export class ServerOpenRequest extends kindRecord(
  "open",
  {
    ...REQUEST_HEAD,
    maxPips: tileSet,
    /** The tiles allowed to open. */
    openers: tileList,
  },
  { readOrder: ["maxPips", "id", "seat", "openers"] },
) {}

export class ServerPlayRequest extends kindRecord(
  "play",
  { ...REQUEST_HEAD, maxPips: tileSet, plays: legalPlays, boneyard },
  { readOrder: ["maxPips", "id", "seat", "plays", "boneyard"] },
) {}

export class ServerDoubleRequest extends kindRecord(
  "double",
  {
    ...REQUEST_HEAD,
    maxPips: tileSet,
    /** The doubles that may follow. */
    plays: legalPlays,
  },
  { readOrder: ["maxPips", "id", "seat", "plays"] },
) {}

export class ServerDrawRequest extends kindRecord("draw", {
  ...REQUEST_HEAD,
  boneyard,
  /** The seat already has a legal play. */
  canPlay: bool,
}) {}

export type ServerRequest =
  ServerOpenRequest | ServerPlayRequest | ServerDoubleRequest | ServerDrawRequest;

export const serverRequestKind = unionKind(
  wireUnion(
    "kind",
    [
      member(ServerOpenRequest),
      member(ServerPlayRequest),
      member(ServerDrawRequest),
      member(ServerDoubleRequest),
    ],
    (kind) => `unknown request "${kind}"`,
  ),
);

export function parseServerRequest(r: JsonObject): ServerRequest {
  return serverRequestKind.readObject(r, WIDEST_SCOPE);
}
