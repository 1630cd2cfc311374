import type { MorvikRules } from "../rules";
import type { BoardView } from "./boardView";
import { readOnlyCopy } from "./lists";
import type { Placement } from "./placement";
import type { Tile } from "./tile";

/** How a round ended; redealt only ever comes from the server. */
export const RoundEndKind = ["morvik", "blocked", "redealt"] as const;
export type RoundEndKind = (typeof RoundEndKind)[number];

/** Why points were scored; only the server sends these. */
export const ScoringReason = ["freeEnds", "playedTile", "roundEnd", "bonus", "blocked"] as const;
export type ScoringReason = (typeof ScoringReason)[number];

/** Why a round was dealt again; only the server sends these. */
export const RedealReason = ["blockedNotAllowed", "openerUndealt", "handRejected"] as const;
export type RedealReason = (typeof RedealReason)[number];

export const MatchTitle = ["kozel", "admiral", "snottyGoat", "general"] as const;
export type MatchTitle = (typeof MatchTitle)[number];

function listText(values: readonly number[]): string {
  return `[${values.join(", ")}]`;
}

/** How a round ended. */
export class RoundOutcome {
  constructor(
    readonly kind: RoundEndKind,
    /** By seat, the tiles left. */
    readonly hands: readonly (readonly Tile[])[],
    readonly board: BoardView,
    /** The seat that went out; null when blocked. */
    readonly winner: number | null,
    readonly playPoints: readonly number[],
    /** The last tile laid, the opening included. */
    readonly lastPlacement: Placement | null,
  ) {
    // The match is scored from this very outcome after the observer has seen it.
    Object.freeze(this);
  }

  /** By seat, high + low summed over the tiles left. */
  get pips(): number[] {
    return this.hands.map((hand) => {
      let sum = 0;
      for (const tile of hand) sum += tile.pips;
      return sum;
    });
  }

  toString(): string {
    return `RoundOutcome(${this.kind}, pips ${listText(this.pips)})`;
  }
}

/** One scored round of a match. */
export class RoundResult {
  constructor(
    readonly round: number,
    readonly outcome: RoundOutcome,
    /** By side, what this round added. */
    readonly points: readonly number[],
    /** By side, the totals after this round. */
    readonly totals: readonly number[],
  ) {}

  toString(): string {
    return `round ${this.round}: ${this.outcome.kind}, +${listText(this.points)} → ${listText(this.totals)}`;
  }
}

/** The end of a match. */
export class MatchResult {
  constructor(
    readonly totals: readonly number[],
    readonly rounds: readonly RoundResult[],
    readonly winnerSide: number,
    readonly loserSide: number,
    readonly rules: MorvikRules,
    /** kozel, admiral or snottyGoat. */
    readonly title: MatchTitle,
    /** general or null. */
    readonly extraTitle: MatchTitle | null,
  ) {}

  toString(): string {
    return `MatchResult(side ${this.winnerSide} wins, totals ${listText(this.totals)}, ${this.rounds.length} rounds)`;
  }
}

/** What the observer is told before the first deal. */
export class MatchStartInfo {
  /** 2 in a partnership of four, else the number of seats. */
  constructor(readonly sides: number) {}
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One scored round as the round summary shows it. */
export class RoundSummary {
  readonly roundPoints: readonly number[];
  readonly totals: readonly number[];
  readonly seatNames: readonly string[];

  constructor(
    /** Round index, 0 for the first round. */
    readonly round: number,
    /** By side, the points of this round. */
    roundPoints: readonly number[],
    /** By side, the totals after the round. */
    totals: readonly number[],
    /** The rules seat four players in two partnerships. */
    readonly partnership: boolean,
    /** The side of seat 0. */
    readonly viewerSide: number,
    /** Display name of every seat, seat 0 first. */
    seatNames: readonly string[],
    /** The rules' target score. */
    readonly target: number,
  ) {
    this.roundPoints = readOnlyCopy(roundPoints);
    this.totals = readOnlyCopy(totals);
    this.seatNames = readOnlyCopy(seatNames);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoundSummary &&
      other.round === this.round &&
      sameList(other.roundPoints, this.roundPoints) &&
      sameList(other.totals, this.totals) &&
      other.partnership === this.partnership &&
      other.viewerSide === this.viewerSide &&
      sameList(other.seatNames, this.seatNames) &&
      other.target === this.target
    );
  }

  hashCode(): number {
    let hash = this.round;
    const mix = (value: number) => {
      hash = (Math.imul(hash, 31) + value) | 0;
    };
    const mixList = (values: readonly number[]) => {
      mix(values.length);
      for (const value of values) mix(value);
    };
    mixList(this.roundPoints);
    mixList(this.totals);
    mix(this.partnership ? 1 : 0);
    mix(this.viewerSide);
    mixList(this.seatNames.map(hashString));
    mix(this.target);
    return hash;
  }
}
