/** A position or a movement in the game's logical pixels. */
export interface GamePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The input hooks a game may have; the host's input router calls those it finds. Positions are
 * in the game's logical pixels, relative to its canvas. The router passes plain `{x, y}` values.
 *
 * A press calls `onTapDown` at once. Lifted before it has moved past the drag slop, it calls
 * `onTapUp`; moved past the slop, it calls `onDragStart` with the point where it went down,
 * `onDragUpdate` with every movement (the first carries all of it from that point), and
 * `onDragEnd` when lifted or cancelled. A second finger takes the tap away: it never ends in
 * `onTapUp`. The mouse wheel calls `onScroll`.
 */
export interface GameInput {
  onTapDown?(point: GamePoint): void;
  onTapUp?(): void;
  onDragStart?(point: GamePoint): void;
  onDragUpdate?(delta: GamePoint): void;
  onDragEnd?(): void;
  /** The wheel: the pointer's position and the vertical delta in pixels (down is positive). */
  onScroll?(point: GamePoint, deltaY: number): void;
}

/** Every pointer as it goes down, moves and goes up (a pinch follows these). */
export interface PointerListener {
  pointerDown(id: number, position: GamePoint): void;
  pointerMove(id: number, position: GamePoint): void;
  /** Lifted or cancelled. */
  pointerUp(id: number): void;
}

/**
 * A horizontal swipe that began in the strip along the left edge: told besides the game, which
 * gets the same drag.
 */
export interface EdgeSwipeListener {
  /** The strip's width in logical pixels, read when a press goes down. */
  readonly edgeWidth: number;
  onEdgeSwipeStart(): void;
  /** The horizontal movement since the last call. */
  onEdgeSwipeUpdate(dx: number): void;
  /** The horizontal fling velocity at release, in logical pixels per second (0 when cancelled). */
  onEdgeSwipeEnd(velocityX: number): void;
}
