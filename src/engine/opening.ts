import type { MorvikRules, OpeningRule } from "../rules";
import type { Deal } from "./deal";
import { makeTile, type Tile } from "./tile";

/** Who opens a round, the tiles that seat may open with, and the rule that decided it. */
export class Opening {
  readonly allowed: readonly Tile[];

  constructor(
    readonly seat: number,
    allowed: readonly Tile[],
    readonly rule: OpeningRule,
  ) {
    this.allowed = [...allowed];
  }

  toString(): string {
    return `seat ${this.seat} opens (${this.rule}) with ${this.allowed.join("/")}`;
  }
}

/**
 * The seat that opens under anyTile and previousWinner: the given seat when it sits in this
 * deal, otherwise the round's turn in rotation (seat 0 in round 0).
 */
export function startingSeatFor(deal: Deal, startingSeat: number | null, round: number): number {
  const seats = deal.hands.length;
  if (startingSeat !== null && Number.isInteger(startingSeat)) {
    if (startingSeat >= 0 && startingSeat < seats) return startingSeat;
  }
  return ((round % seats) + seats) % seats;
}

/** The rule, then its fallback, then highestTile; with no tile dealt at all the starter opens. */
export function chooseOpening(
  deal: Deal,
  startingSeat: number | null,
  round: number,
  rules: MorvikRules,
): Opening {
  const starter = startingSeatFor(deal, startingSeat, round);
  for (const rule of [rules.opening.rule, rules.opening.fallback, "highestTile"] as const) {
    const opening = tryRule(rule, deal, starter, rules);
    if (opening !== null) return opening;
  }
  return new Opening(starter, deal.hands[starter] ?? [], "anyTile");
}

function tryRule(
  rule: OpeningRule,
  deal: Deal,
  starter: number,
  rules: MorvikRules,
): Opening | null {
  const maxPips = rules.tiles.maxPips;
  switch (rule) {
    case "lowestDouble":
      return doubleOpening(rule, deal, (best, tile) => best === null || tile.index < best.index);
    case "highestDouble":
      return doubleOpening(rule, deal, (best, tile) => best === null || tile.index > best.index);
    case "specificDouble": {
      const pip = rules.opening.specificDoublePip;
      if (pip > maxPips || pip < 0) return null;
      return heldTileOpening(rule, deal, makeTile(pip, pip));
    }
    case "dayOfWeekRotation": {
      const pip = maxPips < 0 ? 1 : 1 % (maxPips + 1);
      return heldTileOpening(rule, deal, makeTile(pip, pip));
    }
    case "anyTile":
    case "previousWinner": {
      const hand = deal.hands[starter] ?? [];
      return hand.length === 0 ? null : new Opening(starter, hand, rule);
    }
    case "highestTile":
      return bestTileOpening(
        rule,
        deal,
        (best, tile) =>
          best === null ||
          tile.pips > best.pips ||
          (tile.pips === best.pips && tile.index > best.index),
      );
  }
}

function doubleOpening(
  rule: OpeningRule,
  deal: Deal,
  better: (best: Tile | null, tile: Tile) => boolean,
): Opening | null {
  return bestTileOpening(rule, deal, (best, tile) => tile.isDouble && better(best, tile));
}

/** The best tile over all hands; its holder is the first seat in seat order holding it. */
function bestTileOpening(
  rule: OpeningRule,
  deal: Deal,
  better: (best: Tile | null, tile: Tile) => boolean,
): Opening | null {
  let best: Tile | null = null;
  let holder = -1;
  for (let seat = 0; seat < deal.hands.length; seat++) {
    for (const tile of deal.hands[seat]!) {
      if (better(best, tile)) {
        best = tile;
        holder = seat;
      }
    }
  }
  return best === null ? null : new Opening(holder, [best], rule);
}

function heldTileOpening(rule: OpeningRule, deal: Deal, wanted: Tile): Opening | null {
  const holder = deal.hands.findIndex((hand) => hand.includes(wanted));
  return holder < 0 ? null : new Opening(holder, [wanted], rule);
}
