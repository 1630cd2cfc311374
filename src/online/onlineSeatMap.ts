import { Arm, BoardView, Placement } from "../engine";
import { boardViewFromServer, type ServerBoard } from "./protocol";

/** The remainder of a by n, taken non-negative. */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * How the server's seats are turned into the table's view seats: this client always sits at
 * view seat 0, the others follow in turn order. Sides in a partnership of four keep their
 * parity, so the own side becomes side 0.
 */
export class OnlineSeatMap {
  constructor(
    /** This client's server seat. */
    readonly mySeat: number,
    readonly playerCount: number,
  ) {
    Object.freeze(this);
  }

  /** The map until the server says otherwise at match start. */
  static readonly initial = new OnlineSeatMap(0, 4);

  /** The view seat of server seat s. */
  viewSeat(s: number): number {
    const n = this.playerCount;
    return n <= 0 ? s : mod(s + 2 * n - this.mySeat, n);
  }

  /** A side (or a seat standing for its side) in a partnership of four, else a seat. */
  viewSeatOrSide(x: number, partnershipOfFour: boolean): number {
    return partnershipOfFour ? (x + this.mySeat) & 1 : this.viewSeat(x);
  }

  /** A list by server seat put in view order; a list of another length is copied unchanged. */
  inViewOrder<T>(list: readonly T[]): T[] {
    const n = this.playerCount;
    if (list.length !== n) return list.slice();
    return list.map((_, v) => list[(v + this.mySeat) % n]!);
  }

  /** Scores by side (in a partnership of four) or by seat, put in view order. */
  scoresInViewOrder(list: readonly number[], partnershipOfFour: boolean): number[] {
    const n = this.playerCount;
    const m = this.mySeat;
    return list.map((_, j) => {
      const k = partnershipOfFour ? (m + j) & 1 : n <= 0 ? j : (j + m) % n;
      return list[k % list.length]!;
    });
  }

  /**
   * The server's board in the engine's values, with the seats inside it (who laid each tile,
   * whose train an arm is) turned into view seats as well, so the table tells the person's
   * own train from the others'.
   */
  boardInView(board: ServerBoard): BoardView {
    const view = boardViewFromServer(board);
    const seat = (s: number) => this.viewSeat(s);
    return BoardView.of(
      view.opening,
      view.placements.map(
        (p) =>
          new Placement(
            p.tile,
            seat(p.seat),
            p.ply,
            p.armId,
            p.innerPip,
            p.outerPip,
            p.crosswise,
            p.faceDown,
          ),
      ),
      view.arms.map(
        (a) =>
          new Arm(
            a.id,
            a.openPip,
            a.tileCount,
            a.role,
            a.owner === null ? null : seat(a.owner),
            a.locked,
            a.closed,
            a.isPublic,
          ),
      ),
      view.pendingDoubleArm,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OnlineSeatMap &&
      other.mySeat === this.mySeat &&
      other.playerCount === this.playerCount
    );
  }

  hashCode(): number {
    return (Math.imul(this.mySeat, 31) + this.playerCount) | 0;
  }

  toString(): string {
    return `OnlineSeatMap(mySeat ${this.mySeat}, players ${this.playerCount})`;
  }
}
