import { enumText } from "./enums";
import { hashValues } from "./hashing";

/**
 * How bad a finding is: impossible (no game can be played), unsupported (a game this system does
 * not play yet), inert (a setting without effect under the other rules; harmless).
 */
export const ConflictKind = ["impossible", "unsupported", "inert"] as const;
export type ConflictKind = (typeof ConflictKind)[number];

export function conflictKindText(kind: ConflictKind): string {
  return enumText("ConflictKind", kind);
}

/** One finding of validation: its kind, the dotted rule path and a snake-case code. */
export class RuleConflict {
  constructor(
    readonly kind: ConflictKind,
    readonly path: string,
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RuleConflict &&
      other.kind === this.kind &&
      other.path === this.path &&
      other.code === this.code
    );
  }

  hashCode(): number {
    return hashValues([this.kind, this.path, this.code]);
  }

  /** Such as "impossible: tiles.maxPips (unsupported_set)". */
  toString(): string {
    return `${this.kind}: ${this.path} (${this.code})`;
  }
}

export function isImpossibleConflict(conflict: RuleConflict): boolean {
  return conflict.kind === "impossible";
}

/** Neither impossible nor unsupported: harmless to play with. */
export function isInertConflict(conflict: RuleConflict): boolean {
  return conflict.kind === "inert";
}
