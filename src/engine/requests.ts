import type { DrawingRules, MorvikRules } from "../rules";
import type { BoardView } from "./boardView";
import type { LegalPlay, PlayableBoard } from "./legalPlays";
import { readOnlyCopy } from "./lists";
import type { Tile } from "./tile";

/** Tiles a seat could still draw: none without a boneyard, and the last tile may be held back. */
export function drawableCount(boneyardSize: number, drawing: DrawingRules): number {
  if (!drawing.boneyard) return 0;
  return Math.max(0, drawing.mayDrawLastTile ? boneyardSize : boneyardSize - 1);
}

/** The open pips of a board's open ends, in arm order, each once. */
export function openPipsOf(board: PlayableBoard): number[] {
  const pips: number[] = [];
  for (const arm of board.arms) {
    if (arm.isOpen && !pips.includes(arm.openPip)) pips.push(arm.openPip);
  }
  return pips;
}

/**
 * A pass, kept for the round so that seats can infer what the passing seat lacks. Every seat of
 * the round reads the same record, so its pips are out of reach: each reader gets a set of its
 * own.
 */
export class PassRecord {
  readonly #openPips: readonly number[];

  constructor(
    readonly seat: number,
    readonly ply: number,
    openPips: Iterable<number>,
    /** The seat could not have drawn: no boneyard in the rules, or nothing drawable left. */
    readonly nothingToDraw: boolean,
    /** The seat drew at least one tile this turn before passing. */
    readonly drew: boolean,
  ) {
    this.#openPips = [...openPips];
  }

  /** Open pips of the board at the pass, in arm order. */
  get openPips(): Set<number> {
    return new Set(this.#openPips);
  }

  toString(): string {
    return `seat ${this.seat} passed on {${[...this.openPips].join(", ")}} at ply ${this.ply}`;
  }
}

/** Asked of the opener when more than one tile may open. The answer is one allowed tile. */
export class OpeningRequest {
  readonly hand: readonly Tile[];
  readonly allowed: readonly Tile[];

  constructor(
    hand: readonly Tile[],
    allowed: readonly Tile[],
    readonly rules: MorvikRules,
  ) {
    this.hand = readOnlyCopy(hand);
    this.allowed = readOnlyCopy(allowed);
  }
}

/**
 * Everything a seat may know when it must play. Its lists are the seat's own copies, or frozen
 * lists that requests share.
 */
export class PlayRequest {
  readonly hand: readonly Tile[];
  readonly legalPlays: readonly LegalPlay[];
  readonly handSizes: readonly number[];
  readonly passes: readonly PassRecord[];
  readonly lastDrawPly: readonly number[];
  readonly matchTotals: readonly number[];

  constructor(
    readonly seat: number,
    /** Sorted by tile index. */
    hand: readonly Tile[],
    readonly board: BoardView,
    /** All legal plays, or only the doubles for a follow-up double. */
    legalPlays: readonly LegalPlay[],
    /** Tiles the seat could still draw (`drawableCount`). */
    readonly drawable: number,
    handSizes: readonly number[],
    /** Every pass of the round so far, oldest first. */
    passes: readonly PassRecord[],
    /** By seat, the ply of its last draw this round; −2 for a seat that has not drawn. */
    lastDrawPly: readonly number[],
    /** Match totals by side at the start of the round. */
    matchTotals: readonly number[],
    readonly rules: MorvikRules,
    readonly partner: number | null,
    readonly ply: number,
    /** Round number, from 0. */
    readonly round: number,
    /**
     * Set by a caller whose lists were made for this request alone or are frozen (the round
     * loop, once per turn): they are kept as they are instead of being looked at and copied.
     */
    listsAreOwn = false,
  ) {
    this.hand = listsAreOwn ? hand : readOnlyCopy(hand);
    this.legalPlays = listsAreOwn ? legalPlays : readOnlyCopy(legalPlays);
    this.handSizes = listsAreOwn ? handSizes : readOnlyCopy(handSizes);
    this.passes = listsAreOwn ? passes : readOnlyCopy(passes);
    this.lastDrawPly = listsAreOwn ? lastDrawPly : readOnlyCopy(lastDrawPly);
    this.matchTotals = listsAreOwn ? matchTotals : readOnlyCopy(matchTotals);
  }
}

/** Whether to draw or pass. A `DrawMove` answer draws one tile; anything else stops. */
export class DrawRequest {
  constructor(
    /** The seat already has a legal play. */
    readonly canPlay: boolean,
    readonly rules: MorvikRules,
  ) {}
}
