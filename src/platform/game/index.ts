export type { Canvas2D, CanvasGradientLike } from "./canvas";
export { canvasFilterSupported, probeContext } from "./canvasFeatures";
export type { Component } from "./component";
export {
  FIRST_FRAME_STEP,
  FrameLoop,
  type FrameScheduler,
  type FrameStats,
  MAX_FRAME_STEP,
} from "./frameLoop";
export { Game, type GameSize } from "./game";
export type { EdgeSwipeListener, GameInput, GamePoint, PointerListener } from "./input";
export { DRAG_SLOP, InputRouter, type InputRouterOptions, PointerKind } from "./inputRouter";
export { VelocityTracker } from "./velocityTracker";
