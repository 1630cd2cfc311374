import type { Point } from "./rect";

/** What the pointer tracker tells the table. */
export interface PointerTrackerActions {
  /** Zoom by this ratio (a pinch step). */
  zoom(ratio: number): void;
  /** Two or more pointers are down, or no longer. */
  multiTouch(on: boolean): void;
}

/**
 * The pinch over the table: the distance of the first two pointers that went down is followed,
 * and every change of it zooms by the ratio to the previous distance. The view that wraps the
 * game passes every pointer event here as well as on to the game.
 */
export class TablePointerTracker {
  /** Last positions, in the order the pointers went down. */
  private readonly pointers = new Map<number, Point>();
  private lastDistance: number | null = null;

  constructor(private readonly actions: PointerTrackerActions) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  pointerDown(id: number, position: Point): void {
    this.pointers.set(id, position);
    this.reportMultiTouch();
  }

  pointerMove(id: number, position: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, position);
    if (this.pointers.size < 2) return;
    const [first, second] = this.pointers.values();
    const distance = first!.distanceTo(second!);
    if (!(distance > 0)) return;
    const previous = this.lastDistance;
    this.lastDistance = distance;
    if (previous !== null && previous > 0) this.actions.zoom(distance / previous);
  }

  /** A pointer lifted or cancelled. */
  pointerUp(id: number): void {
    this.pointers.delete(id);
    this.reportMultiTouch();
  }

  private reportMultiTouch(): void {
    const multi = this.pointers.size >= 2;
    // The next pinch starts afresh, so putting a finger down again does not jump the zoom.
    if (!multi) this.lastDistance = null;
    this.actions.multiTouch(multi);
  }
}
