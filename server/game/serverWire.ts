/*
 * Turns a client's text into a typed message, and turns rooms, match events and seat requests into
 * the text that clients receive. Incoming text is parsed by `readClientFrame`, and `isAnswer`
 * tells replies to a request from the other messages. Outgoing text ends in `encodeServerMessage`;
 * events and requests first pass through `eventFrame` or `requestFrame`, which wrap them in their
 * outer message. No game state is kept here, so callers supply the seats, ids and counts.
 */
import type { BoardView, LegalPlay, RedealReason, RoundEndKind, Tile } from "../../src/engine";
import {
  AnswerDeclineMessage,
  AnswerDrawMessage,
  AnswerOpenMessage,
  AnswerPlayMessage,
  type ClientMessage,
  DealtEvent,
  DrewEvent,
  encodeServerMessage,
  FinishedEvent,
  OpeningEvent,
  PassedEvent,
  PlayedEvent,
  ProtocolException,
  parseClientMessage,
  RedealEvent,
  RoomSeat,
  RoundEndedEvent,
  RoundScoredEvent,
  RoundStartEvent,
  ServerBoard,
  ServerDoubleRequest,
  ServerDrawRequest,
  type ServerErrorCode,
  type ServerEvent,
  ServerOpenRequest,
  ServerPlayRequest,
  type ServerRequest,
  TurnEvent,
} from "../../src/online/protocol";
import type { MorvikRules, OpeningRule } from "../../src/rules";

// Every frame the server reads or writes goes through here, on the protocol package's
// readers and writers.

export type AnswerMessage =
  AnswerOpenMessage | AnswerPlayMessage | AnswerDrawMessage | AnswerDeclineMessage;

/**
 * Tests the class, not the fields, so a plain object of the same shape gives false. The compiler
 * does not check this list against `AnswerMessage`: a new answer class has to be added in both
 * places.
 */
export function isAnswer(message: ClientMessage): message is AnswerMessage {
  return (
    message instanceof AnswerOpenMessage ||
    message instanceof AnswerPlayMessage ||
    message instanceof AnswerDrawMessage ||
    message instanceof AnswerDeclineMessage
  );
}

/**
 * One client frame, read strictly; null for a frame that is not one of the client's messages
 * with every field in its form, an oversized one included. Reading changes no state.
 */
export function readClientFrame(text: string): ClientMessage | null {
  try {
    return parseClientMessage(text);
  } catch (error) {
    // Only the parser's own refusal becomes null. Any other error is thrown on, so that a fault in
    // the program is not taken for a malformed frame.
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

/**
 * The seats go out in the order given, and each carries its own `seat` number, so its position in
 * the array is not what identifies it.
 */
export function roomStateFrame(
  code: string,
  seats: readonly RoomSeatView[],
  host: number,
  started: boolean,
  rules: MorvikRules,
): string {
  return encodeServerMessage({
    type: "roomState",
    code,
    seats: seats.map((seat) => new RoomSeat(seat)),
    host,
    started,
    rules,
  });
}

export function sessionTokenFrame(token: string, seat: number): string {
  return encodeServerMessage({ type: "sessionToken", token, seat });
}

export function matchStartedFrame(rules: MorvikRules, seat: number, commit: string): string {
  return encodeServerMessage({ type: "matchStarted", rules, seat, commit });
}

/**
 * The two resync markers have no varying fields, so they are encoded once at load and the same
 * strings can be sent to any client.
 */
export const RESYNC_START_FRAME = encodeServerMessage({ type: "resyncStart" });
export const RESYNC_END_FRAME = encodeServerMessage({ type: "resyncEnd" });

/**
 * The seed stays a bigint up to the encoder, since a number could lose digits above 2^53.
 */
export function seedRevealFrame(seed: bigint, salt: string): string {
  return encodeServerMessage({ type: "seedReveal", seed, salt });
}

export function errorFrame(code: ServerErrorCode, message: string): string {
  return encodeServerMessage({ type: "error", code, message });
}

function eventFrame(event: ServerEvent): string {
  return encodeServerMessage({ type: "event", event });
}

function requestFrame(request: ServerRequest): string {
  return encodeServerMessage({ type: "request", request });
}

/**
 * Maps the engine's field names to the wire's: `placements` becomes `placed` and
 * `pendingDoubleArm` becomes `must`. An engine rename is absorbed here without changing the
 * frames.
 */
function serverBoard(board: BoardView, maxPips: number): ServerBoard {
  return new ServerBoard({
    maxPips,
    placed: board.placements,
    arms: board.arms,
    must: board.pendingDoubleArm,
  });
}

export const eventFrames = {
  roundStart: (round: number, opener: number) => eventFrame(new RoundStartEvent({ round, opener })),
  // One hand goes in beside bare counts, so the frame is specific to the seat holding that hand;
  // sent to another seat, it would show those tiles.
  dealt: (maxPips: number, hand: readonly Tile[], counts: readonly number[], boneyard: number) =>
    eventFrame(new DealtEvent({ maxPips, hand, counts, boneyard })),
  opening: (seat: number, board: BoardView, maxPips: number, rule: OpeningRule) =>
    eventFrame(new OpeningEvent({ seat, board: serverBoard(board, maxPips), rule })),
  turn: (seat: number) => eventFrame(new TurnEvent({ seat })),
  played: (seat: number, board: BoardView, maxPips: number) =>
    eventFrame(new PlayedEvent({ seat, board: serverBoard(board, maxPips) })),
  // A null `tile` reports the draw without naming the tile, while `left` and `counts` are still
  // given.
  drew: (seat: number, tile: Tile | null, left: number, counts: readonly number[]) =>
    eventFrame(new DrewEvent({ seat, tile, left, counts })),
  passed: (seat: number, pips: readonly number[]) => eventFrame(new PassedEvent({ seat, pips })),
  roundEnded: (
    end: RoundEndKind,
    maxPips: number,
    hands: readonly (readonly Tile[])[],
    morvik: number | null,
  ) => eventFrame(new RoundEndedEvent({ end, maxPips, hands, morvik })),
  roundScored: (round: number, points: readonly number[], totals: readonly number[]) =>
    eventFrame(new RoundScoredEvent({ round, points, totals })),
  redeal: (reason: RedealReason) => eventFrame(new RedealEvent({ reason })),
  finished: (totals: readonly number[], win: number, lose: number) =>
    eventFrame(new FinishedEvent({ totals, win, lose })),
};

/**
 * The `id` given here is repeated in the client's answer messages, which is how a reply is tied to
 * its question.
 */
export const requestFrames = {
  open: (id: number, seat: number, maxPips: number, openers: readonly Tile[]) =>
    requestFrame(new ServerOpenRequest({ id, seat, maxPips, openers })),
  play: (
    id: number,
    seat: number,
    maxPips: number,
    plays: readonly LegalPlay[],
    boneyard: number,
  ) => requestFrame(new ServerPlayRequest({ id, seat, maxPips, plays, boneyard })),
  double: (id: number, seat: number, maxPips: number, plays: readonly LegalPlay[]) =>
    requestFrame(new ServerDoubleRequest({ id, seat, maxPips, plays })),
  draw: (id: number, seat: number, boneyard: number, canPlay: boolean) =>
    requestFrame(new ServerDrawRequest({ id, seat, boneyard, canPlay })),
};
