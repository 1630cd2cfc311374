import type { Canvas2D } from "./canvas";

/**
 * One drawable part of a game. The game updates and draws its components every frame in
 * ascending priority; components of equal priority keep the order in which they were added.
 */
export interface Component {
  /** Read when the component is added: set it before `Game.add`. */
  priority: number;
  /** Awaited by `Game.add` before the component joins the frame. */
  onLoad?(): void | Promise<void>;
  /** The time since the last frame in seconds. */
  update(dt: number): void;
  /** Draws in the game's logical pixels; the game saves and restores the canvas around it. */
  render(canvas: Canvas2D): void;
  /**
   * True while something of it still moves, so that the next frame must be drawn; asked after
   * every frame. Left out, the component is still between frames.
   */
  isAnimating?(): boolean;
  /** Called once when the component leaves its game. */
  onRemove?(): void;
}
