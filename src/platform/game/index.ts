export type { Canvas2D, CanvasGradientLike } from "./canvas";
export type { Component } from "./component";
export { Game, type GameSize } from "./game";
