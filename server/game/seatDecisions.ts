import {
  type Awaitable,
  DrawMove,
  type DrawRequest,
  defaultFollowUpDouble,
  isLegal,
  type Move,
  type OpeningRequest,
  PassMove,
  PlayMove,
  type PlayRequest,
  type Seat,
  type Tile,
} from "../../src/engine";
import {
  AnswerDeclineMessage,
  AnswerDrawMessage,
  AnswerOpenMessage,
  AnswerPlayMessage,
} from "../../src/online/protocol";
import { type AnswerMessage, requestFrames } from "./serverWire";

/** An answer the engine can take, or none when the person's answer was not among the choices. */
export type Accepted<T> = { readonly value: T } | null;

/** One decision the engine asks of a seat, as a request to its person and a question to its bot. */
export interface SeatDecision<T> {
  /** The request frame for the seat's person. */
  frame(id: number, seat: number): string;
  /** The person's answer as the engine's value, when it is one of the offered choices. */
  accept(answer: AnswerMessage): Accepted<T>;
  /** The bot's answer. */
  ask(bot: Seat): Awaitable<T>;
}

function playOf(answer: AnswerPlayMessage): PlayMove {
  return new PlayMove(answer.tile, answer.armId, answer.crosswise);
}

export function openingDecision(request: OpeningRequest, maxPips: number): SeatDecision<Tile> {
  return {
    frame: (id, seat) => requestFrames.open(id, seat, maxPips, request.allowed),
    accept: (answer) =>
      answer instanceof AnswerOpenMessage &&
      request.allowed.includes(answer.tile) &&
      request.hand.includes(answer.tile)
        ? { value: answer.tile }
        : null,
    ask: (bot) => bot.chooseOpening(request),
  };
}

export function playDecision(request: PlayRequest, maxPips: number): SeatDecision<PlayMove> {
  return {
    frame: (id, seat) =>
      requestFrames.play(id, seat, maxPips, request.legalPlays, request.drawable),
    accept: (answer) => {
      if (!(answer instanceof AnswerPlayMessage)) return null;
      const move = playOf(answer);
      return isLegal(move, request.legalPlays) ? { value: move } : null;
    },
    ask: (bot) => bot.choosePlay(request),
  };
}

/** A follow-up double: one of the offered doubles, or none. */
export function doubleDecision(
  request: PlayRequest,
  maxPips: number,
): SeatDecision<PlayMove | null> {
  return {
    frame: (id, seat) => requestFrames.double(id, seat, maxPips, request.legalPlays),
    accept: (answer) => {
      if (answer instanceof AnswerDeclineMessage) return { value: null };
      if (!(answer instanceof AnswerPlayMessage)) return null;
      const move = playOf(answer);
      return isLegal(move, request.legalPlays) ? { value: move } : null;
    },
    ask: (bot) => bot.chooseFollowUpDouble?.(request) ?? defaultFollowUpDouble(request.legalPlays),
  };
}

export function drawDecision(request: DrawRequest, boneyard: number): SeatDecision<Move> {
  return {
    frame: (id, seat) => requestFrames.draw(id, seat, boneyard, request.canPlay),
    accept: (answer) =>
      answer instanceof AnswerDrawMessage
        ? { value: answer.draw ? DrawMove.instance : PassMove.instance }
        : null,
    ask: (bot) => bot.chooseDrawOrPass?.(request) ?? DrawMove.instance,
  };
}
