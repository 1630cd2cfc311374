import type { MorvikRules } from "../rules";
import { teamOfSeat } from "./moves";
import type { MatchTitle, RoundOutcome } from "./results";
import type { Tile } from "./tile";

/** The title of a match and the optional second one. */
export interface MatchTitles {
  readonly title: MatchTitle;
  readonly extraTitle: MatchTitle | null;
}

const isDoubleOf = (tile: Tile, pip: number) => tile.high === pip && tile.low === pip;

/**
 * The titles from the last scored round: admiral when its final two tiles were 0:0 and the
 * top double, snotty goat when it ended on 0:0, else kozel; general comes on top.
 */
export function matchTitle(
  last: RoundOutcome | null,
  rules: MorvikRules,
  winnerSide: number,
): MatchTitles {
  if (last === null) return { title: "kozel", extraTitle: null };
  const placements = last.board.placements;
  const maxPips = rules.tiles.maxPips;
  const final = placements.at(-1)?.tile;
  const before = placements.length >= 2 ? placements.at(-2)?.tile : undefined;
  let title: MatchTitle = "kozel";
  if (final !== undefined && before !== undefined && rules.bonuses.admiral) {
    const blankThenMax = isDoubleOf(before, 0) && isDoubleOf(final, maxPips);
    const maxThenBlank = isDoubleOf(before, maxPips) && isDoubleOf(final, 0);
    if (blankThenMax || maxThenBlank) title = "admiral";
  }
  if (title === "kozel" && final !== undefined && rules.bonuses.snottyGoat) {
    if (isDoubleOf(final, 0)) title = "snottyGoat";
  }
  return { title, extraTitle: generalTitle(rules, last, winnerSide, maxPips) };
}

/**
 * General goes to the seat that went out for the winning side when it finished on the top
 * double or laid both 0:0 and the top double itself during that round.
 */
export function generalTitle(
  rules: MorvikRules,
  last: RoundOutcome | null,
  winnerSide: number,
  maxPips: number,
): MatchTitle | null {
  if (!rules.bonuses.generalDisgrace || last === null || last.winner === null) return null;
  const winner = last.winner;
  if (teamOfSeat(rules.seating, winner) !== winnerSide) return null;
  const final = last.lastPlacement;
  if (final !== null && isDoubleOf(final.tile, maxPips)) return "general";
  let laidBlank = false;
  let laidMax = false;
  for (const placement of last.board.placements) {
    if (placement.seat !== winner) continue;
    if (isDoubleOf(placement.tile, 0)) laidBlank = true;
    if (isDoubleOf(placement.tile, maxPips)) laidMax = true;
  }
  return laidBlank && laidMax ? "general" : null;
}
