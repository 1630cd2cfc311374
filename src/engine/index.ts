export { Arm, ArmRole, OpenEnd } from "./arm";
export { ArmChangeReason, PlacementResult } from "./armEvents";
export { Board, BoardStateError } from "./board";
export { BoardView } from "./boardView";
export { Deal, dealRound, shuffleTiles } from "./deal";
export {
  GameException,
  GameFlowException,
  IllegalMoveException,
  RuleConfigException,
} from "./exceptions";
export { DecisionJournal, type DecisionJournalOptions, JournalSeat } from "./journal";
export { JournalEntry, type JournalEntryJson, JournalKind } from "./journalEntry";
export { isLegal, LegalPlay, legalPlays, type PlayableBoard } from "./legalPlays";
export { MatchRunner, type MatchRunnerOptions } from "./matchRunner";
export {
  CloseArmMove,
  DrawMove,
  IllegalMoveReason,
  type Move,
  PassMove,
  PlayMove,
  partnerOfSeat,
  sideCount,
  teamOfSeat,
} from "./moves";
export type { MatchObserver } from "./observer";
export { chooseOpening, Opening } from "./opening";
export { Placement } from "./placement";
export { SeededRandom } from "./random";
export {
  DrawRequest,
  drawableCount,
  OpeningRequest,
  openPipsOf,
  PassRecord,
  PlayRequest,
} from "./requests";
export {
  MatchResult,
  MatchStartInfo,
  MatchTitle,
  RedealReason,
  RoundEndKind,
  RoundOutcome,
  RoundResult,
  RoundSummary,
  ScoringReason,
} from "./results";
export {
  immediateYield,
  macrotaskYield,
  RoundState,
  type YieldToEventLoop,
} from "./roundState";
export { SavedMatch, type SavedMatchJson, type SavedMatchSink } from "./savedMatch";
export {
  RoundScoring,
  RoundScoringInput,
  roundScoringFor,
  UnsupportedOperationError,
} from "./scoring";
export { type Awaitable, defaultFollowUpDouble, type Seat } from "./seat";
export { TableClosedException } from "./tableClosed";
export { ArgumentRangeError, compareTiles, fullTileSet, makeTile, sortTiles, Tile } from "./tile";
