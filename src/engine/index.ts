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
} from "./arm-events";
export { Board, BoardStateError } from "./board";
export { BoardView } from "./board-view";
export {
  GameException,
  GameFlowException,
  IllegalMoveException,
  RuleConfigException,
} from "./exceptions";
export { illegalReason, isLegal, LegalPlay, legalPlays } from "./legal-plays";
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
export { Placement } from "./placement";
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
export type { Awaitable, Seat } from "./seat";
export {
  boardShapeFor,
  ChainShape,
  CrossShape,
  type ShapeRules,
  SpinnerShape,
  TrainsShape,
} from "./shapes";
export { ArgumentRangeError, compareTiles, fullTileSet, makeTile, sortTiles, Tile } from "./tile";
