// The browser's side of the game framework: the canvas, its frames and its pointer events.
export { GameHost, type GameHostProps, MAX_PIXEL_RATIO } from "./GameHost";
