import type { MorvikRules } from "../rules";
import type { LegalPlay } from "./legalPlays";
import type { Move, PlayMove } from "./moves";
import type { DrawRequest, OpeningRequest, PlayRequest } from "./requests";
import type { Tile } from "./tile";

/** A result now or later: bot seats answer at once, the person's seat when the person acts. */
export type Awaitable<T> = T | PromiseLike<T>;

/**
 * One place at the table: the person, a bot, or a journal wrapped round one of them. A seat
 * only answers; it never changes the round. An optional operation that a seat leaves out
 * takes its default.
 */
export interface Seat {
  /** Called for every seat at the start of each deal; by default does nothing. */
  beginRound?(rules: MorvikRules): void;
  /** One of the allowed tiles. */
  chooseOpening(request: OpeningRequest): Awaitable<Tile>;
  /** One of the legal plays. */
  choosePlay(request: PlayRequest): Awaitable<PlayMove>;
  /**
   * One of the offered doubles, or null to decline. By default the first offered play, or
   * null when nothing is offered.
   */
  chooseFollowUpDouble?(request: PlayRequest): Awaitable<PlayMove | null>;
  /** `DrawMove` draws one tile, anything else stops. By default `DrawMove`. */
  chooseDrawOrPass?(request: DrawRequest): Awaitable<Move>;
}

/** What a seat without its own follow-up rule answers: the first offered double, or none. */
export function defaultFollowUpDouble(offered: readonly LegalPlay[]): PlayMove | null {
  return offered[0]?.toMove() ?? null;
}
