import type { MatchResult } from "../../engine";
import type { AppTexts } from "../../texts";
import { sideLabel } from "./sideLabel";

/** What the result page says of the match, seen from seat 0's side. */
export interface MatchResultView {
  readonly headline: string;
  /** Why the title was earned; none for a plain win or a kozel. */
  readonly reason: string | null;
  /** The person's side won. */
  readonly won: boolean;
  /** The sides in their final order, the winner first. */
  readonly places: readonly MatchPlace[];
  /** The heads of the round-by-round columns, by side. */
  readonly columnHeads: readonly string[];
  readonly rounds: readonly RoundLine[];
  readonly viewerSide: number;
}

export interface MatchPlace {
  /** 1 for the first place. */
  readonly place: number;
  readonly side: number;
  readonly label: string;
  readonly total: number;
}

export interface RoundLine {
  /** "R1" and on. */
  readonly label: string;
  /** By side, the points of the round, or "—" where the round has none for that side. */
  readonly points: readonly string[];
}

/** Seat 0 always plays for side 0, alone or with seat 2. */
const VIEWER_SIDE = 0;
const NO_POINTS = "—";

function headlineOf(
  result: MatchResult,
  winnerLabel: string,
  texts: AppTexts,
): { headline: string; reason: string | null } {
  if (result.winnerSide === VIEWER_SIDE) {
    return result.extraTitle === "general"
      ? { headline: texts.gameTitleGeneral, reason: texts.gameTitleGeneralWhy }
      : { headline: texts.gameYouWin, reason: null };
  }
  if (result.loserSide === VIEWER_SIDE) {
    switch (result.title) {
      case "admiral":
        return { headline: texts.gameTitleAdmiral, reason: texts.gameTitleAdmiralWhy };
      case "snottyGoat":
        return { headline: texts.gameTitleSnottyGoat, reason: texts.gameTitleSnottyWhy };
      case "kozel":
      case "general":
        return { headline: texts.gameKozel, reason: null };
    }
  }
  return { headline: texts.gameMatchWinner(winnerLabel), reason: null };
}

/**
 * The result page's texts and tables: the headline by who won and the title earned, the sides
 * by their totals (lowest first where reaching the target loses), and every round's points.
 */
export function matchResultView(
  result: MatchResult,
  seatNames: readonly string[],
  texts: AppTexts,
): MatchResultView {
  const { seating, ending } = result.rules;
  const partnership = seating.partnership && seating.playerCount === 4;
  const sides = result.totals.length;
  const seatingView = { seatNames, partnership, viewerSide: VIEWER_SIDE };
  const labels = result.totals.map((_, side) => sideLabel(side, sides, seatingView, texts));
  const lowestFirst = ending.targetKind === "reachTargetLoses";
  const order = result.totals
    .map((total, side) => ({ total, side }))
    .sort((a, b) => (lowestFirst ? a.total - b.total : b.total - a.total));
  const places = order.map(({ total, side }, i) => ({
    place: i + 1,
    side,
    label: labels[side]!,
    total,
  }));
  const columnHeads = partnership
    ? labels.map((_, side) => (side === VIEWER_SIDE ? texts.gameUs : texts.gameThem))
    : labels;
  const rounds = result.rounds.map((round) => ({
    label: texts.gameRoundShort(round.round + 1),
    points: result.totals.map((_, side) => {
      const points = round.points[side];
      return points === undefined ? NO_POINTS : String(points);
    }),
  }));
  return {
    ...headlineOf(result, labels[result.winnerSide] ?? "", texts),
    won: result.winnerSide === VIEWER_SIDE,
    places,
    columnHeads,
    rounds,
    viewerSide: VIEWER_SIDE,
  };
}

/** The single-column page below this width, the two-part page from it on. */
export const WIDE_RESULT_PAGE = 720;
