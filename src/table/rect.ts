/*
 * Plain geometry values for the table: a point, and an axis-aligned rectangle that stores its top
 * left corner and size. The far edges and the centre are worked out from those four numbers on
 * each read, so they cannot drift apart. Moving or shrinking yields a new instance and leaves the
 * old one as it was, which is what lets the shared constants be handed around.
 */
import { doubleText } from "./numberText";
import { hashNumbers } from "./valueHash";

/** A point in logical pixels or board units. */
export class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly origin = new Point(0, 0);

  plus(dx: number, dy: number): Point {
    return new Point(this.x + dx, this.y + dy);
  }

  distanceTo(other: Point): number {
    return Math.hypot(other.x - this.x, other.y - this.y);
  }

  /**
   * Exact comparison with no tolerance; a point holding NaN is not equal even to itself.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }

  hashCode(): number {
    return hashNumbers(this.x, this.y);
  }

  toString(): string {
    return `Point(${doubleText(this.x)}, ${doubleText(this.y)})`;
  }
}

/** An axis-aligned rectangle. */
export class Rect {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * Has no area, yet contains(0, 0) is true for it, because edges count as inside.
   */
  static readonly empty = new Rect(0, 0, 0, 0);

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  get centerX(): number {
    return this.x + this.width / 2;
  }

  get centerY(): number {
    return this.y + this.height / 2;
  }

  /** Edges included. */
  contains(px: number, py: number): boolean {
    return this.x <= px && px <= this.x + this.width && this.y <= py && py <= this.y + this.height;
  }

  /** Whether the two share more than an edge. */
  intersects(other: Rect): boolean {
    // Strict comparisons: spans 0 to 10 and 10 to 20 only touch, and 10 < 10 fails. A zero-width
    // rectangle strictly inside another still counts as intersecting.
    return (
      this.x < other.right && other.x < this.right && this.y < other.bottom && other.y < this.bottom
    );
  }

  /** Shrunk by dx on the left and right and by dy on the top and bottom (grown when negative). */
  inset(dx: number, dy: number): Rect {
    // Nothing is clamped: a width of 10 with dx 6 becomes -2, leaving right below x, and contains
    // then fails for every point.
    return new Rect(this.x + dx, this.y + dy, this.width - 2 * dx, this.height - 2 * dy);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Rect &&
      other.x === this.x &&
      other.y === this.y &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  hashCode(): number {
    return hashNumbers(this.x, this.y, this.width, this.height);
  }

  toString(): string {
    return `Rect(${doubleText(this.x)}, ${doubleText(this.y)}, ${doubleText(this.width)} x ${doubleText(this.height)})`;
  }
}
