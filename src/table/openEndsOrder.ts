import type { BoardView, OpenEnd } from "../engine";
import type { BoardLayout } from "./boardLayout";

/**
 * The board's open ends in screen order: by their markers from left to right, then top to
 * bottom. An end whose arm has no marker ranks by its arm id.
 */
export function orderedOpenEnds(board: BoardView, layout: BoardLayout): OpenEnd[] {
  const ends = board.openEnds();
  if (ends.length < 2) return ends;
  const markers = [...layout.ends].sort((a, b) => a.x - b.x || a.y - b.y);
  const rank = new Map<number, number>();
  markers.forEach((marker, i) => {
    if (!rank.has(marker.arm)) rank.set(marker.arm, i);
  });
  const rankOf = (end: OpenEnd) => rank.get(end.armId) ?? end.armId;
  return ends.sort((a, b) => rankOf(a) - rankOf(b));
}
