import type { Tile } from "../engine";
import type { BotClock } from "./searchLimits";

/**
 * Values a line's end for the deciding seat. `winner` is the seat that went out, or null for a
 * blocked round; `pips` holds every seat's pips left. Both are only read during the call.
 */
export interface SearchLeafValuer {
  valueOf(winner: number | null, pips: Int32Array): number;
}

/** The open ends of a searched position, in the board's end order. */
export interface SearchEnds {
  readonly pips: readonly number[];
  readonly armIds: readonly number[];
  /** Owner seat of each end's arm, null for a shared arm. */
  readonly owners: readonly (number | null)[];
  /** Whether each end's arm is public. */
  readonly open: readonly boolean[];
  /** Index of the end on which a laid double must be answered, −1 for none. */
  readonly pendingDoubleEnd: number;
}

export interface SearchSetup {
  readonly ownSeat: number;
  readonly partner: number | null;
  readonly seatCount: number;
  /** Every seat's hand, the own one as it is, the others as sampled. */
  readonly hands: readonly (readonly Tile[])[];
  readonly ends: SearchEnds;
  /** Only the trains shape makes a laid double pending; elsewhere a double is a plain play. */
  readonly doublesPend: boolean;
  readonly valuer: SearchLeafValuer;
  readonly clock: BotClock;
  /** Clock reading after which the search gives up. */
  readonly deadline: number;
  readonly nodeBudget: number;
}

const WINDOW = 1e9;
const NOT_PENDING = -1;
const ANSWERED = -2;
const NO_TRAIN = -2;

/**
 * One sampled deal searched to its end. Every move is made and undone in place on flat arrays;
 * a hand keeps its order, a played tile is only marked as gone from its position.
 */
export class SearchState {
  readonly seatCount: number;
  readonly ownSeat: number;
  readonly partner: number;
  readonly hands: readonly (readonly Tile[])[];
  /** 1 while the tile at that hand position is still held. */
  readonly held: readonly Uint8Array[];
  readonly tilesLeft: Int32Array;
  readonly pipsLeft: Int32Array;
  readonly endPips: Int32Array;
  readonly endArmIds: Int32Array;
  /** −1 for a shared arm. */
  readonly endOwners: Int32Array;
  readonly endOpen: Uint8Array;
  readonly ownTrainEnd: Int32Array;
  pendingDoubleEnd: number;
  readonly doublesPend: boolean;
  readonly deadline: number;
  readonly nodeBudget: number;
  nodes = 0;
  aborted = false;
  private readonly valuer: SearchLeafValuer;
  private readonly clock: BotClock;

  constructor(setup: SearchSetup) {
    const { ends } = setup;
    this.seatCount = setup.seatCount;
    this.ownSeat = setup.ownSeat;
    this.partner = setup.partner ?? -1;
    this.hands = setup.hands.map((hand) => [...hand]);
    this.held = this.hands.map((hand) => new Uint8Array(hand.length).fill(1));
    this.tilesLeft = Int32Array.from(this.hands, (hand) => hand.length);
    this.pipsLeft = Int32Array.from(this.hands, (hand) => hand.reduce((n, t) => n + t.pips, 0));
    this.endPips = Int32Array.from(ends.pips);
    this.endArmIds = Int32Array.from(ends.armIds);
    this.endOwners = Int32Array.from(ends.owners, (owner) => owner ?? -1);
    this.endOpen = Uint8Array.from(ends.open, (open) => (open ? 1 : 0));
    this.ownTrainEnd = new Int32Array(this.seatCount).fill(NO_TRAIN);
    this.endOwners.forEach((owner, end) => {
      if (owner >= 0 && owner < this.seatCount) this.ownTrainEnd[owner] = end;
    });
    this.pendingDoubleEnd = setup.doublesPend ? ends.pendingDoubleEnd : NOT_PENDING;
    this.doublesPend = setup.doublesPend;
    this.valuer = setup.valuer;
    this.clock = setup.clock;
    this.deadline = setup.deadline;
    this.nodeBudget = setup.nodeBudget;
  }

  /** The own seat's play on the arm, searched to the end; 0 when the play does not apply. */
  rootValue(tile: Tile, armId: number, leaves: number): number {
    const end = this.endArmIds.indexOf(armId);
    const own = this.ownSeat;
    const position = this.hands[own]!.indexOf(tile);
    if (end < 0 || position < 0 || this.held[own]![position] === 0) return 0;
    const pip = this.endPips[end]!;
    const open = this.endOpen[end]!;
    const pending = this.pendingDoubleEnd;
    this.lay(own, position, end, leaves);
    const value =
      this.tilesLeft[own] === 0
        ? this.valuer.valueOf(own, this.pipsLeft)
        : this.alphaBeta(this.next(own), 0, -WINDOW, WINDOW);
    this.unlay(own, position, end, pip, open, pending);
    return value;
  }

  /** Minimax with alpha-beta cuts: the own side maximises, the others minimise. */
  alphaBeta(seat: number, passes: number, alpha: number, beta: number): number {
    this.nodes++;
    if (this.nodes > this.nodeBudget || this.clock() > this.deadline) {
      this.aborted = true;
      return this.staticValue();
    }
    if (passes >= this.seatCount) return this.valuer.valueOf(null, this.pipsLeft);
    const maximising = seat === this.ownSeat || seat === this.partner;
    const endPips = this.endPips;
    const endCount = endPips.length;
    // Siblings restore every end they change, so the ends open to the seat hold for the node.
    let playable = 0;
    for (let end = 0; end < endCount; end++) if (this.mayPlay(seat, end)) playable |= 1 << end;
    let best = maximising ? -WINDOW : WINDOW;
    let moved = false;
    const hand = this.hands[seat]!;
    const held = this.held[seat]!;
    for (let position = 0; playable !== 0 && position < hand.length; position++) {
      if (held[position] === 0) continue;
      const tile = hand[position]!;
      const high = tile.high;
      const low = tile.low;
      for (let end = 0; end < endCount; end++) {
        if ((playable & (1 << end)) === 0) continue;
        const pip = endPips[end]!;
        const leaves = low === pip ? high : high === pip ? low : -1;
        if (leaves < 0) continue;
        moved = true;
        const open = this.endOpen[end]!;
        const pending = this.pendingDoubleEnd;
        this.lay(seat, position, end, leaves);
        let value =
          this.tilesLeft[seat] === 0
            ? this.valuer.valueOf(seat, this.pipsLeft)
            : this.alphaBeta(this.next(seat), 0, alpha, beta);
        this.unlay(seat, position, end, pip, open, pending);
        if (maximising) {
          if (best > value) value = best;
          if (value > alpha) alpha = value;
        } else {
          if (best < value) value = best;
          if (value < beta) beta = value;
        }
        if (beta <= alpha) return value;
        best = value;
      }
    }
    if (moved) return best;
    // A seat that cannot play opens its own train to the others below this node.
    const train = this.ownTrainEnd[seat]!;
    if (train < 0) return this.alphaBeta(this.next(seat), passes + 1, alpha, beta);
    const wasOpen = this.endOpen[train]!;
    this.endOpen[train] = 1;
    const value = this.alphaBeta(this.next(seat), passes + 1, alpha, beta);
    this.endOpen[train] = wasOpen;
    return value;
  }

  /** As the engine's legality: a pending double's end is open to all, and the only one. */
  mayPlay(seat: number, end: number): boolean {
    if (this.pendingDoubleEnd >= 0) return end === this.pendingDoubleEnd;
    const owner = this.endOwners[end]!;
    return owner < 0 || owner === seat || this.endOpen[end] === 1;
  }

  private next(seat: number): number {
    return (seat + 1) % this.seatCount;
  }

  private lay(seat: number, position: number, end: number, leaves: number): void {
    const tile = this.hands[seat]![position]!;
    this.held[seat]![position] = 0;
    this.tilesLeft[seat]!--;
    this.pipsLeft[seat]! -= tile.pips;
    this.endPips[end] = leaves;
    if (this.endOwners[end] === seat) this.endOpen[end] = 0;
    if (this.doublesPend) {
      if (tile.isDouble) this.pendingDoubleEnd = end;
      else if (this.pendingDoubleEnd === end) this.pendingDoubleEnd = ANSWERED;
    }
  }

  private unlay(
    seat: number,
    position: number,
    end: number,
    pip: number,
    open: number,
    pending: number,
  ): void {
    const tile = this.hands[seat]![position]!;
    this.held[seat]![position] = 1;
    this.tilesLeft[seat]!++;
    this.pipsLeft[seat]! += tile.pips;
    this.endPips[end] = pip;
    this.endOpen[end] = open;
    this.pendingDoubleEnd = pending;
  }

  /** A cut-off line: the seat with fewest tiles counts as gone out, a shared fewest as blocked. */
  private staticValue(): number {
    let fewest = -1;
    let shared = false;
    for (let seat = 0; seat < this.seatCount; seat++) {
      const left = this.tilesLeft[seat]!;
      if (fewest < 0 || left < this.tilesLeft[fewest]!) {
        fewest = seat;
        shared = false;
      } else if (left === this.tilesLeft[fewest]) {
        shared = true;
      }
    }
    return this.valuer.valueOf(shared ? null : fewest, this.pipsLeft);
  }
}
