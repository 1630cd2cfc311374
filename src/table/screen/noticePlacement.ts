import { Point } from "../rect";
import { seatBadgeSlots } from "../seatBadgeSlots";
import type { TableLayout } from "../tableLayout";
import type { TableNotice } from "../tableNotice";

/** Where the notice bubble stands over the table. */
export type NoticePlacement =
  /** Centred, at 22.5 % of the height the bubble leaves free. */
  | { readonly kind: "upper" }
  /** Centred, its bottom at this y. */
  | { readonly kind: "aboveBar"; readonly bottom: number }
  /** Centred on x at y, kept on the screen. */
  | { readonly kind: "anchor"; readonly x: number; readonly y: number };

/** Share of the free height above an unplaced bubble. */
export const UPPER_SHARE = 0.225;
const ABOVE_BAR = 12;
const BELOW_BOARD_TOP = 8;
/** The bubble keeps this far from the sides. */
export const SIDE_MARGIN = 12;

/**
 * Near the seat the notice concerns: the person's above the info bar, another seat's under its
 * badge; round and match notices, and any before the table has a size, in the upper middle.
 */
export function noticePlacement(notice: TableNotice, layout: TableLayout | null): NoticePlacement {
  const seat = notice.seat;
  if (seat === null || layout === null) return { kind: "upper" };
  if (seat === 0) return { kind: "aboveBar", bottom: layout.infoBarRect.y - ABOVE_BAR };
  const slot = seatBadgeSlots(layout).find((candidate) => candidate.seat === seat);
  if (slot === undefined) return { kind: "upper" };
  return { kind: "anchor", x: slot.rect.centerX, y: layout.boardRect.y + BELOW_BOARD_TOP };
}

/** The top left of a bubble of this size centred on an anchor, kept inside the area. */
export function anchoredOffset(
  anchor: Point,
  area: { readonly width: number; readonly height: number },
  bubble: { readonly width: number; readonly height: number },
): Point {
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  return new Point(
    clamp(
      anchor.x - bubble.width / 2,
      SIDE_MARGIN,
      Math.max(SIDE_MARGIN, area.width - bubble.width - SIDE_MARGIN),
    ),
    clamp(anchor.y, 0, Math.max(0, area.height - bubble.height)),
  );
}
