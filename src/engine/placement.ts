import type { Tile } from "./tile";

/** One tile on the board. */
export class Placement {
  constructor(
    readonly tile: Tile,
    readonly seat: number,
    /** Ply of the round it was laid in; 0 for the opening tile. */
    readonly ply: number,
    /** Arm it was laid on; −1 for the opening tile. */
    readonly armId: number,
    /** The pip that matched the arm (the opening: its high pip). */
    readonly innerPip: number,
    /** The pip it leaves open (the opening: its low pip). */
    readonly outerPip: number,
    /** Laid across the line; only ever true for a double. */
    readonly crosswise: boolean,
    readonly faceDown: boolean,
  ) {}

  toString(): string {
    return `${this.tile}@arm${this.armId}(ply ${this.ply}, seat ${this.seat})`;
  }
}
