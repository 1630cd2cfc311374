import type { MorvikRules } from "../rules";
import type { Arm } from "./arm";
import { type IllegalMoveReason, PlayMove, playHash, samePlay } from "./moves";
import type { Tile } from "./tile";

/** One placement a seat may make. Equal by tile, arm and crosswise; leaves follows from them. */
export class LegalPlay {
  constructor(
    readonly tile: Tile,
    readonly armId: number,
    /** The pip the tile would leave open. */
    readonly leaves: number,
    /** True exactly for a double when the rules lay doubles crosswise. */
    readonly crosswise: boolean,
  ) {}

  /** The move that makes this play. */
  toMove(): PlayMove {
    return new PlayMove(this.tile, this.armId, this.crosswise);
  }

  equals(other: unknown): boolean {
    return other instanceof LegalPlay && samePlay(this, other);
  }

  hashCode(): number {
    return playHash(this);
  }

  toString(): string {
    return `${this.tile}→arm${this.armId} (leaves ${this.leaves})`;
  }
}

/** What legality reads of a board: the round loop passes its own board, a seat its view. */
export interface PlayableBoard {
  readonly opening: Tile | null;
  readonly arms: readonly Arm[];
  readonly pendingDoubleArm: number | null;
  arm(armId: number): Arm | null;
}

/**
 * Every play of this hand on this board, by arm, then by hand order. A pending double limits
 * the plays to its arm, and that arm is then open to every seat, even when it is a private
 * train: otherwise a double on one's own train could be answered by nobody else.
 */
export function legalPlays(
  board: PlayableBoard,
  hand: readonly Tile[],
  rules: MorvikRules,
  seat: number,
): LegalPlay[] {
  return collectPlays(board, hand, rules, seat, false);
}

/** The legal plays whose tile is a double, in the same order: what may follow a double. */
export function legalDoubles(
  board: PlayableBoard,
  hand: readonly Tile[],
  rules: MorvikRules,
  seat: number,
): LegalPlay[] {
  return collectPlays(board, hand, rules, seat, true);
}

/** True when the hand has at least one legal play; builds no list. */
export function hasLegalPlay(board: PlayableBoard, hand: readonly Tile[], seat: number): boolean {
  if (board.opening === null) return false;
  const pending = board.pendingDoubleArm;
  for (const arm of board.arms) {
    if (!isOffered(arm, pending, seat)) continue;
    const open = arm.openPip;
    for (const tile of hand) if (open === tile.low || open === tile.high) return true;
  }
  return false;
}

function collectPlays(
  board: PlayableBoard,
  hand: readonly Tile[],
  rules: MorvikRules,
  seat: number,
  doublesOnly: boolean,
): LegalPlay[] {
  const plays: LegalPlay[] = [];
  if (board.opening === null) return plays;
  const doublesCrosswise = rules.board.doublesCrosswise;
  const pending = board.pendingDoubleArm;
  for (const arm of board.arms) {
    if (!isOffered(arm, pending, seat)) continue;
    const open = arm.openPip;
    for (const tile of hand) {
      if (doublesOnly && !tile.isDouble) continue;
      let leaves: number;
      if (open === tile.low) leaves = tile.high;
      else if (open === tile.high) leaves = tile.low;
      else continue;
      plays.push(new LegalPlay(tile, arm.id, leaves, tile.isDouble && doublesCrosswise));
    }
  }
  return plays;
}

/** Open, and either the pending double's arm or (with none pending) public or the seat's own. */
function isOffered(arm: Arm, pending: number | null, seat: number): boolean {
  if (arm.locked || arm.closed) return false;
  if (pending !== null) return arm.id === pending;
  return arm.isPublic || arm.owner === null || arm.owner === seat;
}

/** True when some offered play has the move's tile, arm and crosswise flag. */
export function isLegal(move: PlayMove, plays: readonly LegalPlay[]): boolean {
  for (const play of plays) if (samePlay(play, move)) return true;
  return false;
}

/** Why a move that is not among the offered plays was refused; the first test that holds wins. */
export function illegalReason(
  board: PlayableBoard,
  hand: readonly Tile[],
  move: PlayMove,
  plays: readonly LegalPlay[],
): IllegalMoveReason {
  const tile = move.tile;
  if (!hand.includes(tile)) return "tileNotInHand";
  const arm = board.arm(move.armId);
  if (arm === null) return "noSuchArm";
  if (arm.locked || arm.closed) return "armLocked";
  const pending = board.pendingDoubleArm;
  if (pending !== null && pending !== move.armId) return "mustSatisfyDouble";
  const fits = arm.openPip === tile.low || arm.openPip === tile.high;
  if (fits && plays.some((play) => play.tile === tile && play.armId === move.armId)) {
    return "crosswiseNotAllowed";
  }
  return "tileDoesNotMatch";
}
