import type { BoardView, LegalPlay } from "../engine";
import type { MorvikRules } from "../rules";

/** The open pips after the play, in arm order, sorted; null when the play's arm is not open. */
function openPipsAfter(board: BoardView, play: LegalPlay): number[] | null {
  const pips: number[] = [];
  let onOpenEnd = false;
  for (const end of board.openEnds()) {
    if (end.armId === play.armId) {
      onOpenEnd = true;
      pips.push(play.leaves);
    } else pips.push(end.pip);
  }
  return onOpenEnd ? pips.sort((a, b) => a - b) : null;
}

function tilesOnArm(board: BoardView, armId: number): number {
  let count = 0;
  for (const placement of board.placements) if (placement.armId === armId) count++;
  return count;
}

function allEqual<T>(values: readonly T[], same: (a: T, b: T) => boolean): boolean {
  return values.every((value) => same(value, values[0]!));
}

/**
 * The play to make at once when every placement of the tile has the same consequences, else
 * null: then the person picks the end. Placements are alike when they lay the tile the same
 * way, leave the same open pips, on a cross board while the cross is locked go onto arms of
 * equal length, and under an end-sum rule leave the same sum.
 */
export function equivalentPlay(
  board: BoardView,
  plays: readonly LegalPlay[],
  rules: MorvikRules,
): LegalPlay | null {
  const { shape, closeDoublesFaceDown, extraTurnOnEndSum, drawTwoOnEndSum } = rules.board;
  if ((shape !== "chain" && shape !== "cross") || closeDoublesFaceDown) return null;
  const first = plays[0];
  if (first === undefined || board.openEnds().length === 0) return null;
  if (!plays.every((play) => play.crosswise === first.crosswise)) return null;
  const pipLists = plays.map((play) => openPipsAfter(board, play));
  if (pipLists.some((pips) => pips === null)) return null;
  const samePips = (a: number[] | null, b: number[] | null) =>
    a!.length === b!.length && a!.every((pip, i) => pip === b![i]);
  if (!allEqual(pipLists, samePips)) return null;
  if (shape === "cross" && board.arms.some((arm) => arm.role === "crossArm" && arm.locked)) {
    const lengths = plays.map((play) => tilesOnArm(board, play.armId));
    if (!allEqual(lengths, Object.is)) return null;
  }
  if (extraTurnOnEndSum !== null || drawTwoOnEndSum !== null) {
    const sums = plays.map((play) => board.openEndSumAfter(play));
    if (!allEqual(sums, Object.is)) return null;
  }
  return first;
}
