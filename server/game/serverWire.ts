import { AiSkill } from "../../src/bots";
import type { BoardView, LegalPlay, RedealReason, RoundEndKind, Tile } from "../../src/engine";
import {
  AnswerDeclineMessage,
  AnswerDrawMessage,
  AnswerOpenMessage,
  AnswerPlayMessage,
  CreateRoomMessage,
  DealtEvent,
  DrewEvent,
  decodeFrame,
  encodeBareMessage,
  encodeGameEvent,
  encodeMatchStarted,
  encodeRoomState,
  encodeSeatRequest,
  encodeSeedReveal,
  encodeServerError,
  encodeSessionToken,
  FinishedEvent,
  JoinRoomMessage,
  type JsonObject,
  LeaveRoomMessage,
  MatchStartedMessage,
  OpeningEvent,
  PassedEvent,
  PlayedEvent,
  ProtocolException,
  QuickMatchMessage,
  RedealEvent,
  RejoinMessage,
  ResyncEndMessage,
  ResyncStartMessage,
  RoomSeat,
  RoomStateMessage,
  RoundAckMessage,
  RoundEndedEvent,
  RoundScoredEvent,
  RoundStartEvent,
  ServerArm,
  ServerBoard,
  ServerDoubleRequest,
  ServerDrawRequest,
  ServerErrorMessage,
  type ServerEvent,
  ServerLegalPlay,
  ServerOpenRequest,
  ServerPlacedTile,
  ServerPlayRequest,
  type ServerRequest,
  SessionTokenMessage,
  StartMatchMessage,
  TurnEvent,
  toPlainJson,
  wireBool,
  wireEnum,
  wireIntInRange,
  wireObject,
  wireString,
  wireTileInSet,
} from "../../src/online";
import { MorvikRules, type OpeningRule } from "../../src/rules";

// Every frame the server reads or writes goes through here, on the protocol package's
// readers and writers.

/** A client message the server acts on. */
export type InboundMessage =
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

export type AnswerMessage =
  AnswerOpenMessage | AnswerPlayMessage | AnswerDrawMessage | AnswerDeclineMessage;

export function isAnswer(message: InboundMessage): message is AnswerMessage {
  return (
    message instanceof AnswerOpenMessage ||
    message instanceof AnswerPlayMessage ||
    message instanceof AnswerDrawMessage ||
    message instanceof AnswerDeclineMessage
  );
}

/** The bots' skill a session asked for; the reader has checked it is a member. */
export function skillOf(message: CreateRoomMessage | QuickMatchMessage): AiSkill {
  return AiSkill.find((skill) => skill === message.skill) ?? "normal";
}

const WIDEST_SET = 18;
const MAX_ID = 2 ** 30;

function requestIdOf(frame: JsonObject): number {
  return wireIntInRange(frame, "id", 0, MAX_ID);
}

function tileOf(frame: JsonObject): Tile {
  return wireTileInSet(wireIntInRange(frame, "t", 0, MAX_ID), WIDEST_SET);
}

function sessionOpening(frame: JsonObject): [string, MorvikRules, AiSkill] {
  return [
    wireString(frame, "name"),
    MorvikRules.fromJson(toPlainJson(wireObject(frame, "rules"))),
    wireEnum(frame, "skill", AiSkill),
  ];
}

/**
 * One client frame, read strictly; null for a frame that is not one of the client's
 * messages with every field in its form. Reading changes no state.
 */
export function readClientFrame(text: string): InboundMessage | null {
  try {
    const frame = decodeFrame(text);
    switch (frame.get("type")) {
      case "createRoom":
        return new CreateRoomMessage(...sessionOpening(frame));
      case "quickMatch":
        return new QuickMatchMessage(...sessionOpening(frame));
      case "joinRoom":
        return new JoinRoomMessage(wireString(frame, "code", 12), wireString(frame, "name"));
      case "rejoin":
        return new RejoinMessage(wireString(frame, "code", 12), wireString(frame, "token", 64));
      case "startMatch":
        return StartMatchMessage.instance;
      case "leaveRoom":
        return LeaveRoomMessage.instance;
      case "roundAck":
        return new RoundAckMessage(wireIntInRange(frame, "round", 0, 4096));
      case "answerOpen":
        return new AnswerOpenMessage(requestIdOf(frame), tileOf(frame));
      case "answerPlay":
        return new AnswerPlayMessage(
          requestIdOf(frame),
          tileOf(frame),
          wireIntInRange(frame, "a", 0, 4096),
          wireBool(frame, "x"),
        );
      case "answerDraw":
        return new AnswerDrawMessage(requestIdOf(frame), wireBool(frame, "draw"));
      case "answerDecline":
        return new AnswerDeclineMessage(requestIdOf(frame));
      default:
        return null;
    }
  } catch (error) {
    if (error instanceof ProtocolException) return null;
    throw error;
  }
}

/** One seat of a room as the room's state shows it. */
export interface RoomSeatView {
  readonly seat: number;
  readonly name: string;
  readonly connected: boolean;
  readonly isBot: boolean;
}

export function roomStateFrame(
  code: string,
  seats: readonly RoomSeatView[],
  host: number,
  started: boolean,
  rules: MorvikRules,
): string {
  const entries = seats.map((s) => new RoomSeat(s.seat, s.name, s.connected, s.isBot));
  return encodeRoomState(new RoomStateMessage(code, entries, host), started, rules);
}

export function sessionTokenFrame(token: string, seat: number): string {
  return encodeSessionToken(new SessionTokenMessage(token, seat));
}

export function matchStartedFrame(rules: MorvikRules, seat: number, commit: string): string {
  return encodeMatchStarted(new MatchStartedMessage(rules, seat), commit);
}

export const RESYNC_START_FRAME = encodeBareMessage(ResyncStartMessage.instance);
export const RESYNC_END_FRAME = encodeBareMessage(ResyncEndMessage.instance);

export function seedRevealFrame(seed: bigint, salt: string): string {
  return encodeSeedReveal(seed, salt);
}

/** The fatal errors of a session, each ending it on the client. */
export const ErrorCode = [
  "room_not_found",
  "room_full",
  "already_started",
  "bad_rules",
  "invalid_token",
  "rate_limited",
  "internal",
] as const;
export type ErrorCode = (typeof ErrorCode)[number];

export function errorFrame(code: ErrorCode, message: string): string {
  return encodeServerError(new ServerErrorMessage(code, message));
}

function eventFrame(event: ServerEvent): string {
  return encodeGameEvent(event);
}

function requestFrame(request: ServerRequest): string {
  return encodeSeatRequest(request);
}

function serverBoard(board: BoardView, maxPips: number): ServerBoard {
  return new ServerBoard(
    maxPips,
    board.placements.map(
      (p) =>
        new ServerPlacedTile(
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
      (a) =>
        new ServerArm(
          a.id,
          a.openPip,
          a.tileCount,
          a.role,
          a.owner,
          a.locked,
          a.closed,
          a.isPublic,
        ),
    ),
    board.pendingDoubleArm,
  );
}

function offeredPlays(plays: readonly LegalPlay[]): ServerLegalPlay[] {
  return plays.map((p) => new ServerLegalPlay(p.tile, p.armId, p.leaves, p.crosswise));
}

export const eventFrames = {
  roundStart: (round: number, opener: number) => eventFrame(new RoundStartEvent(round, opener)),
  dealt: (maxPips: number, hand: readonly Tile[], counts: readonly number[], boneyard: number) =>
    eventFrame(new DealtEvent(maxPips, hand, counts, boneyard)),
  opening: (seat: number, board: BoardView, maxPips: number, rule: OpeningRule) =>
    eventFrame(new OpeningEvent(seat, serverBoard(board, maxPips), rule)),
  turn: (seat: number) => eventFrame(new TurnEvent(seat)),
  played: (seat: number, board: BoardView, maxPips: number) =>
    eventFrame(new PlayedEvent(seat, serverBoard(board, maxPips))),
  drew: (seat: number, tile: Tile | null, left: number, counts: readonly number[]) =>
    eventFrame(new DrewEvent(seat, tile, left, counts)),
  passed: (seat: number, pips: readonly number[]) => eventFrame(new PassedEvent(seat, pips)),
  roundEnded: (
    end: RoundEndKind,
    maxPips: number,
    hands: readonly (readonly Tile[])[],
    morvik: number | null,
  ) => eventFrame(new RoundEndedEvent(end, maxPips, hands, morvik)),
  roundScored: (round: number, points: readonly number[], totals: readonly number[]) =>
    eventFrame(new RoundScoredEvent(round, points, totals)),
  redeal: (reason: RedealReason) => eventFrame(new RedealEvent(reason)),
  finished: (totals: readonly number[], win: number, lose: number) =>
    eventFrame(new FinishedEvent(totals, win, lose)),
};

export const requestFrames = {
  open: (id: number, seat: number, maxPips: number, openers: readonly Tile[]) =>
    requestFrame(new ServerOpenRequest(id, seat, maxPips, openers)),
  play: (
    id: number,
    seat: number,
    maxPips: number,
    plays: readonly LegalPlay[],
    boneyard: number,
  ) => requestFrame(new ServerPlayRequest(id, seat, maxPips, offeredPlays(plays), boneyard)),
  double: (id: number, seat: number, maxPips: number, plays: readonly LegalPlay[]) =>
    requestFrame(new ServerDoubleRequest(id, seat, maxPips, offeredPlays(plays))),
  draw: (id: number, seat: number, boneyard: number, canPlay: boolean) =>
    requestFrame(new ServerDrawRequest(id, seat, boneyard, canPlay)),
};
