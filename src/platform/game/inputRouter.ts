import type { EdgeSwipeListener, GameInput, GamePoint, PointerListener } from "./input";
import { VelocityTracker } from "./velocityTracker";

/** What kind of device a pointer is. */
export const PointerKind = ["touch", "pen", "mouse"] as const;
export type PointerKind = (typeof PointerKind)[number];

/**
 * How far a press may move and still be a tap, in logical pixels: a fingertip wobbles more than
 * a pen or a mouse.
 */
export const DRAG_SLOP: Readonly<Record<PointerKind, number>> = { touch: 10, pen: 6, mouse: 3 };

/** What the router reaches besides the game's own hooks. */
export interface InputRouterOptions {
  readonly pointers?: PointerListener;
  readonly edgeSwipe?: EdgeSwipeListener;
  /** After every event the router has passed on (the host asks for a frame here). */
  readonly afterInput?: () => void;
}

/** The first pointer of a gesture; later ones only feed the pointer listener. */
interface Press {
  readonly id: number;
  readonly slop: number;
  readonly down: GamePoint;
  last: GamePoint;
  dragging: boolean;
  /** A second pointer went down: the press can no longer end as a tap. */
  tapTaken: boolean;
  readonly fromEdge: boolean;
  readonly velocity: VelocityTracker;
}

const point = (x: number, y: number): GamePoint => ({ x, y });

/**
 * Turns raw pointer events into the game's taps, drags and wheel steps. It has no DOM of its
 * own: the host feeds it positions relative to the canvas and times in milliseconds.
 */
export class InputRouter {
  private readonly down = new Set<number>();
  private press: Press | null = null;

  constructor(
    private readonly input: GameInput,
    private readonly options: InputRouterOptions = {},
  ) {}

  pointerDown(id: number, kind: PointerKind, position: GamePoint, timeMs: number): void {
    if (this.down.has(id)) return;
    this.down.add(id);
    this.options.pointers?.pointerDown(id, position);
    if (this.press === null) {
      const edge = this.options.edgeSwipe;
      const velocity = new VelocityTracker();
      velocity.add(timeMs, position.x);
      this.press = {
        id,
        slop: DRAG_SLOP[kind],
        down: position,
        last: position,
        dragging: false,
        tapTaken: false,
        fromEdge: edge !== undefined && position.x < edge.edgeWidth,
        velocity,
      };
      this.input.onTapDown?.(position);
    } else {
      this.press.tapTaken = true;
    }
    this.options.afterInput?.();
  }

  pointerMove(id: number, position: GamePoint, timeMs: number): void {
    if (!this.down.has(id)) return;
    this.options.pointers?.pointerMove(id, position);
    const press = this.press;
    if (press?.id === id) {
      press.velocity.add(timeMs, position.x);
      if (!press.dragging) {
        const moved = Math.hypot(position.x - press.down.x, position.y - press.down.y);
        if (moved > press.slop) {
          press.dragging = true;
          this.input.onDragStart?.(press.down);
          if (press.fromEdge) this.options.edgeSwipe?.onEdgeSwipeStart();
        }
      }
      if (press.dragging) {
        const dx = position.x - press.last.x;
        const dy = position.y - press.last.y;
        press.last = position;
        this.input.onDragUpdate?.(point(dx, dy));
        if (press.fromEdge) this.options.edgeSwipe?.onEdgeSwipeUpdate(dx);
      }
    }
    this.options.afterInput?.();
  }

  /** A pointer lifted, or taken away by the browser when `cancelled`. */
  pointerUp(id: number, timeMs: number, cancelled = false): void {
    if (!this.down.delete(id)) return;
    this.options.pointers?.pointerUp(id);
    const press = this.press;
    if (press?.id === id) {
      this.press = null;
      if (press.dragging) {
        this.input.onDragEnd?.();
        if (press.fromEdge) {
          this.options.edgeSwipe?.onEdgeSwipeEnd(cancelled ? 0 : press.velocity.velocityAt(timeMs));
        }
      } else if (!press.tapTaken && !cancelled) {
        this.input.onTapUp?.();
      }
    }
    this.options.afterInput?.();
  }

  /** A wheel step over the canvas, its delta in pixels. */
  wheel(position: GamePoint, deltaY: number): void {
    this.input.onScroll?.(position, deltaY);
    this.options.afterInput?.();
  }
}
