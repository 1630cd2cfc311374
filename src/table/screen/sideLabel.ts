/** The texts a side label is made of. */
export interface SideLabelTexts {
  /** Seat 0's name here. */
  readonly roundYou: string;
  readonly gameUs: string;
  readonly gameThem: string;
}

/** What a side label is drawn from. */
export interface SideSeating {
  /** Display name of every seat, seat 0 first. */
  readonly seatNames: readonly string[];
  readonly partnership: boolean;
  readonly viewerSide: number;
}

/**
 * The label of a side of n: the names of its seats joined by " + ", seat 0 as "You"; a side
 * without seats is us or them (or, outside a partnership, you or them).
 */
export function sideLabel(
  side: number,
  sides: number,
  seating: SideSeating,
  texts: SideLabelTexts,
): string {
  const names: string[] = [];
  if (sides > 0) {
    seating.seatNames.forEach((name, seat) => {
      if (seat % sides === side) names.push(seat === 0 ? texts.roundYou : name);
    });
  }
  if (names.length > 0) return names.join(" + ");
  if (side === seating.viewerSide) return seating.partnership ? texts.gameUs : texts.roundYou;
  return texts.gameThem;
}
