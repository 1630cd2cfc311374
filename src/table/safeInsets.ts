/*
 * An immutable value holding four edge distances, compared, hashed and printed by its numbers and
 * not by identity.
 */
import { doubleText } from "./numberText";
import { hashNumbers } from "./valueHash";

/** The screen's safe-area insets in logical pixels. */
export class SafeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static readonly zero = new SafeInsets(0, 0, 0, 0);

  equals(other: unknown): boolean {
    // Exact match on all four sides, so insets rebuilt from the same numbers equal the old ones; a
    // NaN side makes them unequal.
    return (
      other instanceof SafeInsets &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }

  hashCode(): number {
    return hashNumbers(this.left, this.top, this.right, this.bottom);
  }

  toString(): string {
    return `SafeInsets(${[this.left, this.top, this.right, this.bottom].map(doubleText).join(", ")})`;
  }
}
