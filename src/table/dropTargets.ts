import type { LegalPlay } from "../engine";
import type { BoardLayout } from "./boardLayout";
import { Point } from "./rect";

/** A carried tile dropped closer than this to a target, in screen pixels, lands on it. */
export const DROP_REACH = 96;

/**
 * The target whose end marker lies nearest the point on the screen, closer than the drop reach;
 * the earlier target on equal distances; null when none is that close.
 */
export function nearestDropTarget(
  targets: readonly LegalPlay[],
  layout: BoardLayout,
  toScreen: (point: Point) => Point,
  point: Point,
): LegalPlay | null {
  let nearest: LegalPlay | null = null;
  let nearestDistance = DROP_REACH;
  for (const target of targets) {
    const marker = layout.endOf(target.armId);
    if (marker === null) continue;
    const distance = toScreen(new Point(marker.x, marker.y)).distanceTo(point);
    if (distance < nearestDistance) {
      nearest = target;
      nearestDistance = distance;
    }
  }
  return nearest;
}
