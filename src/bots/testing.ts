// Small boards and requests for the bots' unit tests.
import {
  Arm,
  BoardView,
  type LegalPlay,
  legalPlays,
  makeTile,
  type PassRecord,
  Placement,
  PlayRequest,
  type Tile,
} from "../engine";
import type { MorvikRules } from "../rules";

/** The fields of `BotWeights` in their declared order. */
export const WEIGHT_FIELDS = [
  "pipSum",
  "blockedValue",
  "endMatches",
  "opponentBlock",
  "partnerBlock",
  "doublePlayed",
  "strandedDouble",
  "deadEnd",
  "handShrink",
  "endSum",
] as const;

export const t = (a: number, b: number): Tile => makeTile(a, b);

/** Tiles written as "6:4 5:5 ...". */
export const tiles = (text: string): Tile[] =>
  text
    .split(/\s+/)
    .filter((s) => s !== "")
    .map((s) => {
      // A token needs both halves: "6:4" becomes 6 and 4, and the assertions below check nothing
      // at run time.
      const [a, b] = s.split(":").map(Number);
      return makeTile(a!, b!);
    });

/** A chain opened by seat 0 with `opening`, its head and tail showing the given pips. */
export function chainBoard(
  opening: Tile,
  head = opening.high,
  tail = opening.low,
  laid: readonly Placement[] = [],
  crosswise = false,
): BoardView {
  // The opening is ply 0 and belongs to neither arm (−1). `head` and `tail` aren't worked out from
  // `laid`, so a caller who lays tiles must also pass the pips now showing: opening 6:4 with 6:2
  // laid on arm 0 needs head 2, and arm 0 then gets the number 2, arm 1 gets 0.
  return BoardView.of(
    opening,
    [new Placement(opening, 0, 0, -1, opening.high, opening.low, crosswise, false), ...laid],
    [
      new Arm(
        0,
        head,
        1 + laid.filter((p) => p.armId === 0).length,
        "head",
        null,
        false,
        false,
        true,
      ),
      new Arm(1, tail, laid.filter((p) => p.armId === 1).length, "tail", null, false, false, true),
    ],
    null,
  );
}

/**
 * The joined half is whichever one `leaves` isn't: 6:4 leaving 4 joins by its 6, leaving 6 joins
 * by its 4. A double has the same pip on both sides.
 */
export const laid = (tile: Tile, armId: number, ply: number, seat = 0, leaves = tile.low) =>
  new Placement(
    tile,
    seat,
    ply,
    armId,
    tile.high === leaves ? tile.low : tile.high,
    leaves,
    false,
    false,
  );

export interface RequestSpec {
  rules: MorvikRules;
  hand: readonly Tile[];
  board: BoardView;
  seat?: number;
  legalPlays?: readonly LegalPlay[];
  drawable?: number;
  handSizes?: readonly number[];
  passes?: readonly PassRecord[];
  lastDrawPly?: readonly number[];
  matchTotals?: readonly number[];
  /**
   * Leaving it out derives the partner from the rules, while an explicit null forces none.
   */
  partner?: number | null;
  ply?: number;
}

/** A request for the seat with the engine's legal plays unless given. */
export function playRequest(spec: RequestSpec): PlayRequest {
  // Seat 1 by default, the seat after the opener that `chainBoard` puts on the board.
  const seat = spec.seat ?? 1;
  const players = spec.rules.seating.playerCount;
  const partnered = spec.rules.seating.partnership && players === 4;
  // Hand sizes use the real hand for this seat and 6 for the others. In a partnership there are
  // two match totals, one per side, and the partner sits opposite: (1 + 2) & 3 = 3, (3 + 2) & 3 =
  // 1.
  return new PlayRequest(
    seat,
    spec.hand,
    spec.board,
    spec.legalPlays ?? legalPlays(spec.board, spec.hand, spec.rules, seat),
    spec.drawable ?? 0,
    spec.handSizes ??
      Array.from({ length: players }, (_, s) => (s === seat ? spec.hand.length : 6)),
    spec.passes ?? [],
    spec.lastDrawPly ?? new Array<number>(players).fill(-2),
    spec.matchTotals ?? new Array<number>(partnered ? 2 : players).fill(0),
    spec.rules,
    spec.partner !== undefined ? spec.partner : partnered ? (seat + 2) & 3 : null,
    spec.ply ?? 5,
    0,
  );
}
