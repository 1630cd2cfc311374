import {
  type ConflictKind,
  type DrawingRules,
  MorvikRules,
  RuleConflict,
  type SeatingRules,
} from "../rules";
import { makeTile, type Tile } from "./tile";

/** The tile written as high:low, such as "6:4". */
export function tile(text: string): Tile {
  const [a, b] = text.split(":").map(Number);
  return makeTile(a!, b!);
}

/** Tiles written apart by blanks, kept in the given order. */
export function tiles(text: string): Tile[] {
  return text.split(" ").map(tile);
}

/** The default rules with some board fields replaced. */
export function rulesWith(board: Record<string, unknown>): MorvikRules {
  return MorvikRules.fromJson({ board });
}

export function seatingWith(seating: Record<string, unknown>): SeatingRules {
  return MorvikRules.fromJson({ seating }).seating;
}

export function drawingWith(drawing: Record<string, unknown>): DrawingRules {
  return MorvikRules.fromJson({ drawing }).drawing;
}

export function conflict(kind: ConflictKind, path: string, code: string): RuleConflict {
  return new RuleConflict(kind, path, code);
}
