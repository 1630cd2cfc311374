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
  /** Called once when the component leaves its game. */
  onRemove?(): void;
}
