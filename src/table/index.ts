export {
  BoardEndMarker,
  BoardLayout,
  CELL,
  layoutBoard,
  MAX_RUN_LENGTH,
  MIN_RUN_LENGTH,
  PlacedTile,
  ROW_SPACING,
} from "./boardLayout";
export {
  baseBoardScale,
  boardToScreen,
  clampPanTo,
  clampZoom,
  DEFAULT_RUN_LENGTH,
  fitRunLength,
  keepInViewOvershoot,
  MAX_ZOOM,
  MAX_ZOOM_RATIO,
  MIN_ZOOM,
  MIN_ZOOM_RATIO,
  PAN_SLACK,
  roundStartZoom,
  savedZoomRatio,
  WHEEL_ZOOM_STEP,
  zoomRatioOf,
} from "./camera";
export { DROP_REACH, nearestDropTarget } from "./dropTargets";
export { equivalentPlay } from "./equivalentPlay";
export { autoDrawChoice, HumanSeat } from "./humanSeat";
export { BoardLayer, FLY_IN_SECONDS, type OutgoingTile, type TileFlyIn } from "./layers/boardLayer";
export { BoneyardLayer, boneyardClosed, flightTarget, pileRect } from "./layers/boneyardLayer";
export { FeltLayer } from "./layers/feltLayer";
export { FrostedBackdrop } from "./layers/frostedBackdrop";
export { HudLayer } from "./layers/hudLayer";
export {
  type HudText,
  measureHudText,
  paintHudText,
  TextAlign,
  type TextPill,
} from "./layers/hudText";
export type { CanvasSurfaceFactory } from "./layers/pictureSurface";
export { paintPipGlyph } from "./layers/pipGlyph";
export { SeatBadgeLayer, seatName } from "./layers/seatBadgeLayer";
export { browserTableLayers, type TableLayerOptions, tableLayers } from "./layers/tableLayers";
export { TablePalette } from "./layers/tablePalette";
export { doubleText, wholeText } from "./numberText";
export { OneShot } from "./oneShot";
export {
  CATCHING_UP_NOTICE,
  MATCH_STARTED_NOTICE,
  OnlineFrameError,
  OnlineSessionController,
  type RequestAnswer,
  type SessionClient,
} from "./onlineSessionController";
export { connectionBannerText, OnlineTableBody, SCREEN_EDGE_ZONE } from "./onlineTableBody";
export { orderedOpenEnds } from "./openEndsOrder";
// Tile painting: the painter every layer shares, pip layouts and the tile sprites.
export {
  browserSurfaceFactory,
  browserTileAssets,
  type CanvasImage,
  type CanvasSurface,
  drawSprite,
  loadTileSprite,
  loadTileSprites,
  type PaintContext,
  type PipPosition,
  paintPips,
  pipLayout,
  pipRadius,
  readTileAnchors,
  type SurfaceFactory,
  spriteImageRect,
  type TileAssetLoader,
  TileMood,
  TilePainter,
  type TilePainterDeps,
  type TileSprite,
  TileSpriteAnchor,
  TileSpriteName,
  TileSpriteSet,
  type TileStyle,
} from "./painting";
export { type PointerTrackerActions, TablePointerTracker } from "./pointerTracker";
export { Point, Rect } from "./rect";
export { isNearTarget, type RoundSummaryMarks, roundSummaryMarks } from "./roundSummaryMarks";
export { SafeInsets } from "./safeInsets";
export { SeatBadgeSlot, SeatSide, seatBadgeSlotOf, seatBadgeSlots } from "./seatBadgeSlots";
export { type OfflineMatchDeps, startOfflineMatch } from "./startOfflineMatch";
export { type TableClock, timerClock } from "./tableClock";
export type { BoardZoomStore, TableSettings, TableSounds } from "./tableDeps";
export {
  DRAW_DURATION,
  LayerPriority,
  type LocalTableInputs,
  type PlainPoint,
  type PresenterControl,
  TableGame,
  type TableGameDeps,
  type TableLayerFactory,
  type TableUpdate,
} from "./tableGame";
export {
  defaultTableLayout,
  RackControl,
  type RackRowRange,
  TableLayout,
} from "./tableLayout";
export { sameNotice, TableNotice } from "./tableNotice";
export { tablePointers } from "./tablePointers";
export { nthDrawDelay, PresenterPause, TablePresenter } from "./tablePresenter";
export { PromptLabel, type PromptOutcome, PromptStateError, TablePrompt } from "./tablePrompt";
// Fakes for the tests of the views that build on the table.
export {
  FakeSettings,
  type FakeTable,
  fakeTable,
  RecordingClock,
  settle,
} from "./tableTestSupport";
export {
  GESTURE_SLOP,
  Gesture,
  TAP_REACH,
  type TouchTable,
} from "./touchInput";
