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
export { Placement } from "./placement";
export { ChainShape, CrossShape, type ShapeRules, SpinnerShape, TrainsShape } from "./shapes";
export { ArgumentRangeError, compareTiles, fullTileSet, makeTile, sortTiles, Tile } from "./tile";
