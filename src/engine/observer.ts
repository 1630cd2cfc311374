import type { PlacementResult } from "./armEvents";
import type { BoardView } from "./boardView";
import type { Deal } from "./deal";
import type { MatchResult, MatchStartInfo, RoundOutcome, RoundSummary } from "./results";
import type { Awaitable } from "./seat";
import type { Tile } from "./tile";

/**
 * Told every event of a match, in this order of use. The engine awaits each call before it
 * goes on, so the observer sets the pace; it may hold a call as long as it likes.
 */
export interface MatchObserver {
  /** Once, before the first deal. */
  onMatchStart(info: MatchStartInfo): Awaitable<void>;
  /** At every deal, a re-deal included (same round number). */
  onRoundStart(round: number): Awaitable<void>;
  /** Right after onRoundStart. */
  onDeal(deal: Deal): Awaitable<void>;
  /** Before each turn; before the opening only when the opener is asked. */
  showTurn(seat: number): Awaitable<void>;
  /** The opening tile. */
  onOpeningPlay(seat: number, result: PlacementResult): Awaitable<void>;
  /** Every ordinary play; announce is always false from the engine. */
  showPlay(board: BoardView, announce: boolean, seat: number, tile: Tile): Awaitable<void>;
  /** An accepted follow-up double. */
  onPlay(seat: number, result: PlacementResult): Awaitable<void>;
  /** Every tile drawn, with the boneyard size after the draw. */
  showDraw(boneyardSize: number, seat: number, tile: Tile): Awaitable<void>;
  /** Every pass. */
  showPass(seat: number): Awaitable<void>;
  /** At the end of every deal, blocked ones that are dealt again included. */
  onRoundEnd(outcome: RoundOutcome): Awaitable<void>;
  /** After each kept round is scored. */
  showRoundSummary(summary: RoundSummary): Awaitable<void>;
  /** Once, after the last round. */
  onMatchOver(result: MatchResult): Awaitable<void>;
}
