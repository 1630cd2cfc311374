export { Arm, type ArmChanges, ArmRole, OpenEnd } from "./arm";
export {
  ArmChangeReason,
  type ArmEvent,
  CloseTrainEvent,
  DoubleAnsweredEvent,
  DoubleLaidEvent,
  OpenTrainEvent,
  PlacementResult,
  UnlockArmEvent,
} from "./armEvents";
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
export { illegalReason, isLegal, LegalPlay, legalPlays } from "./legalPlays";
export {
  buildRoundSummary,
  MAX_ROUNDS,
  MatchRunner,
  type MatchRunnerOptions,
} from "./matchRunner";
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
export { chooseOpening, Opening, startingSeatFor } from "./opening";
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
  type BlockedRoundScoring,
  DifferenceScoring,
  FewestPipsCollectsScoring,
  floorDiv,
  HighestScorerCollectsScoring,
  LosersPipsScoring,
  RoundScoring,
  RoundScoringInput,
  roundScoringFor,
  roundToMultiple,
  type ScoredRound,
  scoreRoundPoints,
  TotalToLoserScoring,
  UnsupportedOperationError,
  WorstPlayerOnlyScoring,
} from "./scoring";
export { type Awaitable, defaultFollowUpDouble, type Seat } from "./seat";
export {
  boardShapeFor,
  ChainShape,
  CrossShape,
  type ShapeRules,
  SpinnerShape,
  TrainsShape,
} from "./shapes";
export { TableClosedException } from "./tableClosed";
export { ArgumentRangeError, compareTiles, fullTileSet, makeTile, sortTiles, Tile } from "./tile";
export { generalTitle, type MatchTitles, matchTitle } from "./titles";
