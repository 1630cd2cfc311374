/*
 * Turns the engine's requests and moves into arrays, numbers and strings that can be posted
 * between threads, and back again. A request is flattened by a plain function on the asking side
 * and rebuilt by its matching "Of" function, which takes the rules as an argument. The answer
 * returns through plainTile or plainMove and is read by the reader for that question, which throws
 * on a shape it does not accept. The message types at the end wrap these values with the keys and
 * task numbers that route them.
 */
import type { AiSkill } from "../../src/bots";
import {
  Arm,
  type ArmRole,
  BoardView,
  DrawMove,
  DrawRequest,
  LegalPlay,
  type Move,
  OpeningRequest,
  PassMove,
  PassRecord,
  Placement,
  PlayMove,
  PlayRequest,
  Tile,
} from "../../src/engine";
import type { MorvikRules, RulesJson } from "../../src/rules";

// A bot's questions and answers as plain data, for the trip to a worker thread and back.
// Tiles travel as indexes; the rules stay with the worker's seat and are not sent again.

type Flag = 0 | 1;

/**
 * Booleans inside the tuples travel as 0 or 1, and the rebuilding side turns them back with a
 * double negation.
 */
function flag(value: boolean): Flag {
  return value ? 1 : 0;
}

function tiles(list: readonly Tile[]): number[] {
  return list.map((tile) => tile.index);
}

/**
 * Undoes tiles and keeps the order, so the hand comes back as it was listed.
 */
function fromIndexes(list: readonly number[]): Tile[] {
  return list.map((index) => Tile.fromIndex(index));
}

/**
 * The position carries the meaning here. plainBoard writes this order and boardOf reads it, so a
 * change must be made in all three; swapping two number fields in just one place would still
 * compile.
 */
type PlainPlacement = readonly [
  tile: number,
  seat: number,
  ply: number,
  armId: number,
  innerPip: number,
  outerPip: number,
  crosswise: Flag,
  faceDown: Flag,
];
/**
 * Written by plainBoard and read by boardOf in this order. The role crosses as it is, and a null
 * owner stays null.
 */
type PlainArm = readonly [
  id: number,
  openPip: number,
  tileCount: number,
  role: ArmRole,
  owner: number | null,
  locked: Flag,
  closed: Flag,
  isPublic: Flag,
];
type PlainPlay = readonly [tile: number, armId: number, leaves: number, crosswise: Flag];
/**
 * The open pips are a list here and become a Set again in playRequestOf.
 */
type PlainPass = readonly [
  seat: number,
  ply: number,
  openPips: readonly number[],
  nothingToDraw: Flag,
  drew: Flag,
];

export interface PlainBoard {
  /**
   * Null when the board has no opening tile. Index 0 is a number and not null, so the two stay
   * apart.
   */
  readonly opening: number | null;
  readonly placements: readonly PlainPlacement[];
  readonly arms: readonly PlainArm[];
  readonly pendingDoubleArm: number | null;
}

/**
 * Mirrors PlayRequest without its rules. A field added there must be added here, in
 * plainPlayRequest and in playRequestOf, or the bot on the thread decides without it.
 */
export interface PlainPlayRequest {
  readonly seat: number;
  readonly hand: readonly number[];
  readonly board: PlainBoard;
  readonly legalPlays: readonly PlainPlay[];
  readonly drawable: number;
  readonly handSizes: readonly number[];
  readonly passes: readonly PlainPass[];
  readonly lastDrawPly: readonly number[];
  readonly matchTotals: readonly number[];
  readonly partner: number | null;
  readonly ply: number;
  readonly round: number;
}

export interface PlainOpeningRequest {
  readonly hand: readonly number[];
  readonly allowed: readonly number[];
}

/**
 * Carries one field, since the rest of a DrawRequest is the rules, which drawRequestOf puts back.
 */
export interface PlainDrawRequest {
  readonly canPlay: boolean;
}

/** One question to a bot, by the seat operation that answers it. */
export type PlainQuestion =
  | { readonly kind: "opening"; readonly request: PlainOpeningRequest }
  | { readonly kind: "play"; readonly request: PlainPlayRequest }
  | { readonly kind: "double"; readonly request: PlainPlayRequest }
  | { readonly kind: "draw"; readonly request: PlainDrawRequest };

/** A tile index for an opening; a play as [tile, arm, crosswise]; null declines; a draw answer. */
export type PlainAnswer = number | readonly [number, number, Flag] | null | "draw" | "pass";

/**
 * Reads the class instances field by field, because structured cloning would strip their
 * prototypes and so their methods.
 */
function plainBoard(board: BoardView): PlainBoard {
  return {
    opening: board.opening?.index ?? null,
    placements: board.placements.map((p) => [
      p.tile.index,
      p.seat,
      p.ply,
      p.armId,
      p.innerPip,
      p.outerPip,
      flag(p.crosswise),
      flag(p.faceDown),
    ]),
    arms: board.arms.map((a) => [
      a.id,
      a.openPip,
      a.tileCount,
      a.role,
      a.owner,
      flag(a.locked),
      flag(a.closed),
      flag(a.isPublic),
    ]),
    pendingDoubleArm: board.pendingDoubleArm,
  };
}

/**
 * The inverse of plainBoard. Tests null explicitly, as a truth test would also lose an opening
 * with index 0.
 */
function boardOf(plain: PlainBoard): BoardView {
  return BoardView.of(
    plain.opening === null ? null : Tile.fromIndex(plain.opening),
    plain.placements.map(
      ([t, seat, ply, armId, inner, outer, crosswise, faceDown]) =>
        new Placement(Tile.fromIndex(t), seat, ply, armId, inner, outer, !!crosswise, !!faceDown),
    ),
    plain.arms.map(
      ([id, openPip, count, role, owner, locked, closed, isPublic]) =>
        new Arm(id, openPip, count, role, owner, !!locked, !!closed, !!isPublic),
    ),
    plain.pendingDoubleArm,
  );
}

/**
 * Serves both ordinary plays and follow-up doubles; the question's kind tells them apart. Lists
 * are copied, so the plain form does not share them with the request.
 */
export function plainPlayRequest(request: PlayRequest): PlainPlayRequest {
  return {
    seat: request.seat,
    hand: tiles(request.hand),
    board: plainBoard(request.board),
    legalPlays: request.legalPlays.map((p) => [p.tile.index, p.armId, p.leaves, flag(p.crosswise)]),
    drawable: request.drawable,
    handSizes: [...request.handSizes],
    passes: request.passes.map((p) => [
      p.seat,
      p.ply,
      [...p.openPips],
      flag(p.nothingToDraw),
      flag(p.drew),
    ]),
    lastDrawPly: [...request.lastDrawPly],
    matchTotals: [...request.matchTotals],
    partner: request.partner,
    ply: request.ply,
    round: request.round,
  };
}

/**
 * The constructor takes its arguments by position, with the rules between the match totals and the
 * partner. Neighbours such as handSizes and lastDrawPly have the same plain type, so the compiler
 * would not notice a swap.
 */
export function playRequestOf(plain: PlainPlayRequest, rules: MorvikRules): PlayRequest {
  return new PlayRequest(
    plain.seat,
    fromIndexes(plain.hand),
    boardOf(plain.board),
    plain.legalPlays.map(
      ([t, armId, leaves, crosswise]) =>
        new LegalPlay(Tile.fromIndex(t), armId, leaves, !!crosswise),
    ),
    plain.drawable,
    plain.handSizes,
    plain.passes.map(
      ([seat, ply, pips, nothing, drew]) =>
        new PassRecord(seat, ply, new Set(pips), !!nothing, !!drew),
    ),
    plain.lastDrawPly,
    plain.matchTotals,
    rules,
    plain.partner,
    plain.ply,
    plain.round,
  );
}

export function plainOpeningRequest(request: OpeningRequest): PlainOpeningRequest {
  return { hand: tiles(request.hand), allowed: tiles(request.allowed) };
}

export function openingRequestOf(plain: PlainOpeningRequest, rules: MorvikRules): OpeningRequest {
  return new OpeningRequest(fromIndexes(plain.hand), fromIndexes(plain.allowed), rules);
}

export function drawRequestOf(plain: PlainDrawRequest, rules: MorvikRules): DrawRequest {
  return new DrawRequest(plain.canPlay, rules);
}

export function plainTile(tile: Tile): PlainAnswer {
  return tile.index;
}

/**
 * Null has to be handled first, as it stands for a declined double. What is neither a PlayMove nor
 * a DrawMove becomes "pass".
 */
export function plainMove(move: PlayMove | Move | null): PlainAnswer {
  if (move === null) return null;
  if (move instanceof PlayMove) return [move.tile.index, move.armId, flag(move.crosswise)];
  return move instanceof DrawMove ? "draw" : "pass";
}

/** A refused shape, which only a broken worker would send. */
export class BotAnswerError extends Error {
  /**
   * The answer is put in the message as JSON, so [1, 2, 0] reads "a bot answered with [1,2,0]".
   */
  constructor(answer: unknown) {
    super(`a bot answered with ${JSON.stringify(answer)}`);
    this.name = "BotAnswerError";
  }
}

export function tileAnswer(answer: PlainAnswer): Tile {
  if (typeof answer !== "number") throw new BotAnswerError(answer);
  return Tile.fromIndex(answer);
}

/**
 * Null passes through because a follow-up double may be declined. An ordinary play may not be, so
 * choosePlay in PooledBot turns that null into a BotAnswerError itself.
 */
export function playAnswer(answer: PlainAnswer): PlayMove | null {
  if (answer === null) return null;
  // Turns away numbers as well as "draw" and "pass", leaving the three-part tuple: [25, 2, 1]
  // gives tile 25, arm 2, crosswise.
  if (!Array.isArray(answer)) throw new BotAnswerError(answer);
  const [t, armId, crosswise] = answer;
  return new PlayMove(Tile.fromIndex(t), armId, !!crosswise);
}

/**
 * Returns the shared move instances and throws on everything else, null included.
 */
export function drawAnswer(answer: PlainAnswer): Move {
  if (answer === "draw") return DrawMove.instance;
  if (answer === "pass") return PassMove.instance;
  throw new BotAnswerError(answer);
}

/** The bounds of a bot's decision as plain numbers: time, deals, unknown tiles, nodes. */
export type PlainLimits = readonly [number, number, number, number];

/** What the server tells a bot worker. */
export type ToBotWorker =
  | {
      /**
       * Posted once per key on a thread, ahead of the first message that needs the bot. A
       * replacement thread starts empty, so the setup is posted to it again.
       */
      readonly op: "seat";
      /**
       * Numbered by the pool and unique within it, so bots of different matches on one thread do
       * not mix.
       */
      readonly key: number;
      readonly skill: AiSkill;
      readonly seat: number;
      readonly limits: PlainLimits;
      readonly rules: RulesJson;
    }
  | { readonly op: "round"; readonly key: number }
  | {
      readonly op: "ask";
      /**
       * Returned in the reply, where it finds the promise that waits for it. Several questions can
       * therefore be open on one thread, and a reply whose task is no longer waiting is ignored.
       */
      readonly task: number;
      readonly key: number;
      readonly question: PlainQuestion;
    }
  | { readonly op: "drop"; readonly key: number };

/** What a bot worker answers to one "ask". */
export type FromBotWorker =
  | { readonly task: number; readonly answer: PlainAnswer }
  | { readonly task: number; readonly error: string };
