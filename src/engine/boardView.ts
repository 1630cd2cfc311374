import { type Arm, OpenEnd } from "./arm";
import type { Placement } from "./placement";
import type { Tile } from "./tile";

/** The first arm with this id; a board read from a server record may repeat an id. */
export function findArm(arms: readonly Arm[], armId: number): Arm | null {
  for (const arm of arms) if (arm.id === armId) return arm;
  return null;
}

/** One end per arm that is neither locked nor closed, in arm order. */
export function openEndsOf(arms: readonly Arm[]): OpenEnd[] {
  const ends: OpenEnd[] = [];
  for (const arm of arms) if (arm.isOpen) ends.push(new OpenEnd(arm.id, arm.openPip));
  return ends;
}

/**
 * Sum of the open ends: an arm whose last tile is a double laid crosswise counts both halves.
 * An arm with nothing of its own yet takes the opening tile as its last one. Only the first
 * `count` placements are looked at.
 */
export function openEndSumOf(
  arms: readonly Arm[],
  placements: readonly Placement[],
  count: number,
): number {
  let sum = 0;
  for (const arm of arms) {
    if (!arm.isOpen) continue;
    let last: Placement | undefined;
    for (let i = count - 1; i >= 0; i--) {
      const p = placements[i]!;
      if (p.armId === arm.id) {
        last = p;
        break;
      }
    }
    last ??= count > 0 ? placements[0] : undefined;
    sum += last?.crosswise && last.tile.isDouble ? last.tile.pips : arm.openPip;
  }
  return sum;
}

/** The open ends written as a list, for the board texts. */
export function endsText(arms: readonly Arm[]): string {
  return `[${openEndsOf(arms).join(", ")}]`;
}

/**
 * The read-only copy of a board handed to seats and screens, one for each reader. The engine's
 * board only ever appends placements, so a view keeps the board's list, out of every reader's
 * reach, with the count it had when taken, and cuts a list of its own only when asked for it.
 */
export class BoardView {
  readonly #source: readonly Placement[];
  #list: readonly Placement[] | null;

  /**
   * `source` must never lose or change a placement it holds; only the first `placementCount`
   * placements belong to the view. `arms` becomes the view's own. Use `BoardView.of` for lists
   * that may change.
   */
  constructor(
    readonly opening: Tile | null,
    source: readonly Placement[],
    readonly placementCount: number,
    readonly arms: readonly Arm[],
    readonly pendingDoubleArm: number | null,
  ) {
    this.#source = source;
    this.#list = null;
  }

  /** A view over copies of the given lists. */
  static of(
    opening: Tile | null,
    placements: readonly Placement[],
    arms: readonly Arm[],
    pendingDoubleArm: number | null,
  ): BoardView {
    return BoardView.over(opening, [...placements], [...arms], pendingDoubleArm);
  }

  /** A view over frozen copies of the given lists, for a value that many read. */
  static frozen(
    opening: Tile | null,
    placements: readonly Placement[],
    arms: readonly Arm[],
    pendingDoubleArm: number | null,
  ): BoardView {
    const own = Object.freeze([...placements]);
    return BoardView.over(opening, own, Object.freeze([...arms]), pendingDoubleArm);
  }

  /** A view whose placements are exactly `own`, a list of its own. */
  private static over(
    opening: Tile | null,
    own: readonly Placement[],
    arms: readonly Arm[],
    pendingDoubleArm: number | null,
  ): BoardView {
    const view = new BoardView(opening, own, own.length, arms, pendingDoubleArm);
    view.#list = own;
    return view;
  }

  /** Every tile laid, in order, the opening first. */
  get placements(): readonly Placement[] {
    this.#list ??= this.#source.slice(0, this.placementCount);
    return this.#list;
  }

  /** The last tile laid, the opening included; null on an empty board. */
  get lastPlacement(): Placement | null {
    return this.placementCount > 0 ? this.#source[this.placementCount - 1]! : null;
  }

  arm(armId: number): Arm | null {
    return findArm(this.arms, armId);
  }

  openEnds(): OpenEnd[] {
    return openEndsOf(this.arms);
  }

  openEndSum(): number {
    return openEndSumOf(this.arms, this.#source, this.placementCount);
  }

  /** The open-end sum once the play is made: its arm then counts what the play leaves. */
  openEndSumAfter(play: {
    readonly tile: Tile;
    readonly armId: number;
    readonly leaves: number;
    readonly crosswise: boolean;
  }): number {
    const placements = this.placements;
    let last = placements[0] ?? null;
    for (let i = placements.length - 1; i >= 1; i--) {
      if (placements[i]!.armId === play.armId) {
        last = placements[i]!;
        break;
      }
    }
    const before =
      last?.crosswise && last.tile.isDouble ? last.tile.pips : (this.arm(play.armId)?.openPip ?? 0);
    const after = play.crosswise && play.tile.isDouble ? play.tile.pips : play.leaves;
    return this.openEndSum() - before + after;
  }

  toString(): string {
    return `BoardView(${this.placementCount} tiles, ends ${endsText(this.arms)})`;
  }
}
