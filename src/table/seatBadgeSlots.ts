import { Rect } from "./rect";
import type { TableLayout } from "./tableLayout";
import { hashNumbers } from "./valueHash";

/** Where a badge sits. */
export const SeatSide = ["left", "top", "right"] as const;
export type SeatSide = (typeof SeatSide)[number];

/** The badge of another seat: the seat (1 to 3), its side and its rectangle. */
export class SeatBadgeSlot {
  constructor(
    readonly seat: number,
    readonly side: SeatSide,
    readonly rect: Rect,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SeatBadgeSlot &&
      other.seat === this.seat &&
      other.side === this.side &&
      other.rect.equals(this.rect)
    );
  }

  hashCode(): number {
    return hashNumbers(this.seat, SeatSide.indexOf(this.side), this.rect.hashCode());
  }
}

const SIDE = 22;
const MAX_BADGE_WIDTH = 200;
const BADGE_GAP = 24;
const BADGE_HEIGHT = 60;
const BADGE_DROP = 10;

/** The sides of the other seats, seat 1 first, by the number of seats. */
function sidesFor(players: number): readonly SeatSide[] {
  if (players === 2) return ["top"];
  if (players === 3) return ["left", "right"];
  if (players >= 4) return ["left", "top", "right"];
  return [];
}

/** The badge slots of the other seats in the band above the board, seat 1 first. */
export function seatBadgeSlots(layout: TableLayout): SeatBadgeSlot[] {
  const sides = sidesFor(layout.players);
  if (sides.length === 0) return [];
  const { insets, width } = layout;
  const start = insets.left + SIDE;
  const end = width - insets.right - SIDE;
  const contentWidth = Math.max(0, end - start);
  const w = Math.min(MAX_BADGE_WIDTH, contentWidth / sides.length - BADGE_GAP);
  const y = insets.top + layout.margin + BADGE_DROP;
  return sides.map((side, k) => {
    const x = side === "left" ? start : side === "right" ? end - w : (start + end) / 2 - w / 2;
    return new SeatBadgeSlot(k + 1, side, new Rect(x, y, w, BADGE_HEIGHT));
  });
}

/** The slot of one seat, or null when it has none. */
export function seatBadgeSlotOf(layout: TableLayout, seat: number): SeatBadgeSlot | null {
  return seatBadgeSlots(layout).find((slot) => slot.seat === seat) ?? null;
}
