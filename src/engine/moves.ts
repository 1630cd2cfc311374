import type { SeatingRules } from "../rules";
import type { Tile } from "./tile";

/** What names a play: the same three values in a `PlayMove` and a `LegalPlay`. */
export interface PlayKey {
  readonly tile: Tile;
  readonly armId: number;
  readonly crosswise: boolean;
}

export function samePlay(a: PlayKey, b: PlayKey): boolean {
  return a.tile === b.tile && a.armId === b.armId && a.crosswise === b.crosswise;
}

export function playHash(play: PlayKey): number {
  return (Math.imul(Math.imul(play.tile.index, 31) + play.armId, 2) + (play.crosswise ? 1 : 0)) | 0;
}

/** Lay a tile on an arm. */
export class PlayMove {
  readonly kind = "play";

  constructor(
    readonly tile: Tile,
    readonly armId: number,
    readonly crosswise: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PlayMove && samePlay(this, other);
  }

  hashCode(): number {
    return playHash(this);
  }

  toString(): string {
    return `play ${this.tile} on arm ${this.armId}${this.crosswise ? " across" : ""}`;
  }
}

/** Close an arm with a tile. Only a replayed decision journal holds one. */
export class CloseArmMove {
  readonly kind = "closeArm";

  constructor(
    readonly tile: Tile,
    readonly armId: number,
  ) {}

  toString(): string {
    return `close arm ${this.armId} with ${this.tile}`;
  }
}

/** Take one tile from the boneyard. */
export class DrawMove {
  static readonly instance = new DrawMove();
  readonly kind = "draw";
  private constructor() {}

  toString(): string {
    return "draw";
  }
}

/** Stop drawing, or let the turn go. */
export class PassMove {
  static readonly instance = new PassMove();
  readonly kind = "pass";
  private constructor() {}

  toString(): string {
    return "pass";
  }
}

/** What a seat answers on its turn. */
export type Move = PlayMove | CloseArmMove | DrawMove | PassMove;

export const IllegalMoveReason = [
  "tileNotInHand",
  "noSuchArm",
  "armLocked",
  "mustSatisfyDouble",
  "crosswiseNotAllowed",
  "tileDoesNotMatch",
  "mustPlayOpeningTile",
] as const;
export type IllegalMoveReason = (typeof IllegalMoveReason)[number];

/** Partnerships count only with exactly four seats. */
function partnered(seating: SeatingRules): boolean {
  return seating.partnership && seating.playerCount === 4;
}

/** The side a seat plays for: s & 1 in a partnership of four, else the seat itself. */
export function teamOfSeat(seating: SeatingRules, seat: number): number {
  return partnered(seating) ? seat & 1 : seat;
}

/** The partner of a seat in a partnership of four, else null. */
export function partnerOfSeat(seating: SeatingRules, seat: number): number | null {
  return partnered(seating) ? (seat + 2) & 3 : null;
}

/** Number of sides: two in a partnership of four, else one per seat. */
export function sideCount(seating: SeatingRules): number {
  return partnered(seating) ? 2 : seating.playerCount;
}
