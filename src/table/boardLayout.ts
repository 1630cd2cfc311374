import type { Arm, BoardView, Placement, Tile } from "../engine";
import { wholeText } from "./numberText";
import { Rect } from "./rect";
import { hashNumbers } from "./valueHash";

/** One board cell in board units; a tile along its arm spans two. */
export const CELL = 30;
/** From one row of an arm to the next, in board units. */
export const ROW_SPACING = 90;
/** The run length is kept within these cells. */
export const MIN_RUN_LENGTH = 5;
export const MAX_RUN_LENGTH = 14;
/** The run of an arm that never turns. */
const ENDLESS_RUN = 1_048_576;

/** One laid tile where the board is drawn. */
export class PlacedTile {
  constructor(
    /** The ply of the placement; 0 for the opening tile. */
    readonly serial: number,
    readonly tile: Tile,
    /** The centre, in board units. */
    readonly x: number,
    readonly y: number,
    /** Quarter turns clockwise from lying flat: even lies 60 × 30, odd stands 30 × 60. */
    readonly quarterTurns: number,
    /** The pips of the left (top) half and the right (bottom) half before the arm's rotation. */
    readonly firstPip: number,
    readonly secondPip: number,
    /** The arm, −1 for the opening tile. */
    readonly arm: number,
    /** Laid where its arm turns into the next row. */
    readonly corner: boolean,
  ) {}

  get upright(): boolean {
    return this.quarterTurns % 2 !== 0;
  }

  /** The tile's footprint in board units. */
  get rect(): Rect {
    const halfWidth = this.upright ? CELL / 2 : CELL;
    const halfHeight = this.upright ? CELL : CELL / 2;
    return new Rect(this.x - halfWidth, this.y - halfHeight, 2 * halfWidth, 2 * halfHeight);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlacedTile &&
      other.serial === this.serial &&
      other.tile === this.tile &&
      other.x === this.x &&
      other.y === this.y &&
      other.quarterTurns === this.quarterTurns &&
      other.firstPip === this.firstPip &&
      other.secondPip === this.secondPip &&
      other.arm === this.arm &&
      other.corner === this.corner
    );
  }

  hashCode(): number {
    return hashNumbers(
      this.serial,
      this.tile.index,
      this.x,
      this.y,
      this.quarterTurns,
      this.firstPip,
      this.secondPip,
      this.arm,
      this.corner ? 1 : 0,
    );
  }

  /** Such as 6:6@(0,0)r1. */
  toString(): string {
    return `${this.tile}@(${wholeText(this.x)},${wholeText(this.y)})r${this.quarterTurns}`;
  }
}

/** Where the next tile of an open arm would go. */
export class BoardEndMarker {
  constructor(
    readonly arm: number,
    /** The arm's open pip count. */
    readonly pip: number,
    readonly x: number,
    readonly y: number,
    readonly quarterTurns: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BoardEndMarker &&
      other.arm === this.arm &&
      other.pip === this.pip &&
      other.x === this.x &&
      other.y === this.y &&
      other.quarterTurns === this.quarterTurns
    );
  }

  hashCode(): number {
    return hashNumbers(this.arm, this.pip, this.x, this.y, this.quarterTurns);
  }
}

/** The board as drawn: the laid tiles (the opening first), the end markers and the bounds. */
export class BoardLayout {
  readonly placed: readonly PlacedTile[];
  readonly ends: readonly BoardEndMarker[];

  constructor(
    placed: readonly PlacedTile[],
    ends: readonly BoardEndMarker[],
    /** The union of the placed tiles' footprints, in board units. */
    readonly bounds: Rect,
  ) {
    this.placed = Object.freeze(placed.slice());
    this.ends = Object.freeze(ends.slice());
  }

  static readonly empty = new BoardLayout([], [], Rect.empty);

  /** The tile with the highest serial (the first of equal ones), or null. */
  get lastPlaced(): PlacedTile | null {
    let last: PlacedTile | null = null;
    for (const tile of this.placed) if (last === null || tile.serial > last.serial) last = tile;
    return last;
  }

  /** The end marker of an arm, or null. */
  endOf(arm: number): BoardEndMarker | null {
    return this.ends.find((end) => end.arm === arm) ?? null;
  }
}

/** How an arm's own frame lies on the board: quarter turns, then a shift. */
interface ArmFrame {
  readonly quarterTurns: number;
  readonly shiftY: number;
}

/** Where an arm goes on during a layout. */
class ArmCursor {
  /** The cells laid in the current row. */
  cellsUsed = 0;
  row = 0;
  justTurned = false;

  constructor(
    /** Along the arm's own x axis, where the next tile starts. */
    public position: number,
    /** +1 or −1: the way the arm runs in its current row. */
    public direction: number,
    /** The way the arm moves to the next row when it turns. */
    readonly rowStep: number,
    /** The last tile was a double laid crosswise. */
    public afterCrosswise: boolean,
    readonly frame: ArmFrame,
    readonly runLength: number,
  ) {}

  /** The tile laid on from here, in the arm's own frame. */
  lay(placement: Placement): PlacedTile {
    const { tile } = placement;
    const crosswise = placement.crosswise && tile.isDouble && !this.justTurned;
    const size = crosswise ? 1 : 2;
    const matched = placement.innerPip;
    const open = placement.outerPip;
    if (this.cellsUsed + size > this.runLength && !this.afterCrosswise) {
      const forward = this.rowStep === 1;
      const corner = new PlacedTile(
        placement.ply,
        tile,
        this.position - this.direction * (CELL / 2),
        this.row * ROW_SPACING + this.rowStep * (ROW_SPACING / 2),
        1,
        forward ? matched : open,
        forward ? open : matched,
        placement.armId,
        true,
      );
      this.row += this.rowStep;
      this.direction = -this.direction;
      this.cellsUsed = 1;
      this.justTurned = true;
      this.afterCrosswise = false;
      return corner;
    }
    this.justTurned = false;
    this.afterCrosswise = crosswise;
    const forward = this.direction === 1;
    const straight = new PlacedTile(
      placement.ply,
      tile,
      this.position + (this.direction * size * CELL) / 2,
      this.row * ROW_SPACING,
      crosswise ? 1 : 0,
      forward ? matched : open,
      forward ? open : matched,
      placement.armId,
      false,
    );
    this.position += this.direction * size * CELL;
    this.cellsUsed += size;
    return straight;
  }

  /** The marker of the next tile, in the arm's own frame. */
  marker(arm: Arm): BoardEndMarker {
    return new BoardEndMarker(
      arm.id,
      arm.openPip,
      this.position + this.direction * CELL,
      this.row * ROW_SPACING,
      0,
    );
  }
}

/** (x, y) turned by q quarter turns clockwise, each (x, y) → (−y, x). */
function turnPoint(x: number, y: number, q: number): [number, number] {
  let px = x;
  let py = y;
  // 0 − y keeps a turned 0 from becoming −0.
  for (let i = 0; i < ((q % 4) + 4) % 4; i++) [px, py] = [0 - py, px];
  return [px, py];
}

function placeTile(tile: PlacedTile, frame: ArmFrame): PlacedTile {
  if (frame.quarterTurns === 0 && frame.shiftY === 0) return tile;
  const [x, y] = turnPoint(tile.x, tile.y, frame.quarterTurns);
  return new PlacedTile(
    tile.serial,
    tile.tile,
    x,
    y + frame.shiftY,
    tile.quarterTurns + frame.quarterTurns,
    tile.firstPip,
    tile.secondPip,
    tile.arm,
    tile.corner,
  );
}

function placeMarker(marker: BoardEndMarker, frame: ArmFrame): BoardEndMarker {
  if (frame.quarterTurns === 0 && frame.shiftY === 0) return marker;
  const [x, y] = turnPoint(marker.x, marker.y, frame.quarterTurns);
  return new BoardEndMarker(
    marker.arm,
    marker.pip,
    x,
    y + frame.shiftY,
    marker.quarterTurns + frame.quarterTurns,
  );
}

/** Other seats' private trains show no marker. */
function showsMarker(arm: Arm): boolean {
  return arm.isOpen && (arm.isPublic || arm.owner === null || arm.owner === 0);
}

function boundsOf(placed: readonly PlacedTile[]): Rect {
  if (placed.length === 0) return Rect.empty;
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const tile of placed) {
    const rect = tile.rect;
    left = Math.min(left, rect.x);
    top = Math.min(top, rect.y);
    right = Math.max(right, rect.right);
    bottom = Math.max(bottom, rect.bottom);
  }
  return new Rect(left, top, right - left, bottom - top);
}

/** The cursor of every arm of the board, by arm id. */
function cursorsFor(
  arms: readonly Arm[],
  openingCrosswise: boolean,
  runLength: number,
): Map<number, ArmCursor> {
  const halfOpening = ((openingCrosswise ? 1 : 2) / 2) * CELL;
  const hasCross = arms.some((arm) => arm.role === "crossArm");
  const chainRun = hasCross ? ENDLESS_RUN : runLength;
  const trains = arms.filter((arm) => arm.role === "train" || arm.role === "communalTrain");
  const flat: ArmFrame = { quarterTurns: 0, shiftY: 0 };
  const cursors = new Map<number, ArmCursor>();
  let crossArms = 0;
  for (const arm of arms) {
    // A board read from a server record may repeat an id; the first arm of it counts.
    if (cursors.has(arm.id)) continue;
    let cursor: ArmCursor;
    switch (arm.role) {
      case "head":
        cursor = new ArmCursor(halfOpening, 1, 1, openingCrosswise, flat, chainRun);
        break;
      case "tail":
        cursor = new ArmCursor(-halfOpening, -1, -1, openingCrosswise, flat, chainRun);
        break;
      case "crossArm": {
        const frame = { quarterTurns: crossArms === 0 ? 1 : 3, shiftY: 0 };
        crossArms++;
        cursor = new ArmCursor(openingCrosswise ? CELL : CELL / 2, 1, 1, false, frame, ENDLESS_RUN);
        break;
      }
      case "train":
      case "communalTrain": {
        const k = trains.indexOf(arm);
        const frame = { quarterTurns: 0, shiftY: (k - (trains.length - 1) / 2) * ROW_SPACING };
        cursor = new ArmCursor(halfOpening, 1, 1, false, frame, ENDLESS_RUN);
        break;
      }
    }
    cursors.set(arm.id, cursor);
  }
  return cursors;
}

/**
 * The board as drawn: arms run straight from the opening tile and snake back in parallel rows
 * when they reach the run length; cross arms leave at right angles and trains lie in parallel
 * rows. An empty board gives the empty layout.
 */
export function layoutBoard(board: BoardView, runLength: number): BoardLayout {
  const placements = board.placements;
  const opening = placements[0];
  if (board.opening === null || opening === undefined) return BoardLayout.empty;
  const r = Math.min(Math.max(runLength, MIN_RUN_LENGTH), MAX_RUN_LENGTH);
  const openingCrosswise = opening.crosswise && opening.tile.isDouble;
  const placed: PlacedTile[] = [
    new PlacedTile(
      opening.ply,
      opening.tile,
      0,
      0,
      openingCrosswise ? 1 : 0,
      opening.tile.low,
      opening.tile.high,
      -1,
      false,
    ),
  ];
  const cursors = cursorsFor(board.arms, openingCrosswise, r);
  for (let i = 1; i < placements.length; i++) {
    const placement = placements[i]!;
    if (placement.armId === -1) continue;
    const cursor = cursors.get(placement.armId);
    if (cursor === undefined) continue;
    placed.push(placeTile(cursor.lay(placement), cursor.frame));
  }
  const ends: BoardEndMarker[] = [];
  for (const arm of board.arms) {
    const cursor = cursors.get(arm.id);
    if (cursor === undefined || !showsMarker(arm)) continue;
    ends.push(placeMarker(cursor.marker(arm), cursor.frame));
  }
  return new BoardLayout(placed, ends, boundsOf(placed));
}
