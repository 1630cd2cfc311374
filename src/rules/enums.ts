/** Which tile, or whose tile, opens a round. */
export const OpeningRule = [
  "lowestDouble",
  "highestDouble",
  "specificDouble",
  "anyTile",
  "highestTile",
  "previousWinner",
  "dayOfWeekRotation",
] as const;
export type OpeningRule = (typeof OpeningRule)[number];

/** How much a seat draws from the boneyard. */
export const DrawMode = ["untilPlayable", "oneThenPass", "optional"] as const;
export type DrawMode = (typeof DrawMode)[number];

/** The shape of the lines of play. */
export const BoardShape = ["chain", "cross", "spinner", "trains"] as const;
export type BoardShape = (typeof BoardShape)[number];

/** How a round is scored. */
export const ScoringMode = [
  "losersPips",
  "worstPlayerOnly",
  "highestScorerCollects",
  "freeEndsModFive",
  "playedTilePips",
] as const;
export type ScoringMode = (typeof ScoringMode)[number];

/** How a blocked round is scored. */
export const BlockedScoring = ["fewestPipsCollects", "difference", "totalToLoser"] as const;
export type BlockedScoring = (typeof BlockedScoring)[number];

/** How a match ends. */
export const TargetKind = ["reachTargetLoses", "reachTargetWins", "fixedRounds"] as const;
export type TargetKind = (typeof TargetKind)[number];

/**
 * The member whose name is exactly `value` (case matters, no trimming), or undefined. Names are
 * compared against the list itself, so "toString" or "__proto__" never match by accident.
 */
export function enumFromName<T extends string>(
  members: readonly T[],
  value: unknown,
): T | undefined {
  if (typeof value !== "string") return undefined;
  return members.find((member) => member === value);
}

/** The member named exactly `value`, or `fallback` when the value names none. */
export function ruleEnumByName<T extends string>(
  members: readonly T[],
  value: unknown,
  fallback: T,
): T {
  return enumFromName(members, value) ?? fallback;
}

/** The diagnostic text of an enum member, such as "BoardShape.cross". */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

/** True for the rules that open with a double: lowestDouble, highestDouble, specificDouble. */
export function isDoubleOpeningRule(rule: OpeningRule): boolean {
  return rule === "lowestDouble" || rule === "highestDouble" || rule === "specificDouble";
}
