import { Rect } from "./rect";
import { SafeInsets } from "./safeInsets";

/** The rack's scroll buttons. */
export const RackControl = ["up", "down"] as const;
export type RackControl = (typeof RackControl)[number];

/** A run of consecutive rack tiles that share a row: indices start (included) to end (excluded). */
export interface RackRowRange {
  readonly start: number;
  readonly end: number;
}

/** Side margins of every strip, in every size. */
const SIDE = 22;
/** Width kept free for the rack buttons when they are shown. */
const RACK_BUTTON_LANE = 46;
const RACK_BUTTON_SIZE = 38;
/** How far the rack buttons' touch area reaches beyond them. */
const RACK_BUTTON_SLOP = 6;
const TILE_WIDTH = 42;
const TILE_HEIGHT = 84;
const TILE_GAP = 4.8;
/** The closest overlapping rack tiles may stand, as a share of a tile's width. */
const MIN_PITCH_SHARE = 0.62;
/** Touch allowance above the top rack row and beside a browsed row. */
const TOUCH_ALLOWANCE = 26;
/** Visible rack rows and tiles reach more than this into the rack. */
const VISIBLE_OVERLAP = 0.5;
const CHIP_GAP = 12;
const BADGE_BAND = 92;
const BONEYARD_WIDTH = 80;
const BONEYARD_ABOVE_HEIGHT = 52;
const BONEYARD_GAP = 12;
/** Room the info bar keeps beside the score columns before the boneyard moves above it. */
const BAR_ROOM_BESIDE_COLUMNS = 184 + 36;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The pure geometry of the table screen: every rectangle of the board area, the info bar, the
 * strip of open ends and the rack, from the view's size, its insets, the players, the hand and
 * three switches. Only the rack scroll changes after construction (the table eases it).
 */
export class TableLayout {
  readonly reserved = 0;
  /** The smoothed first visible rack row. */
  rackScroll: number;

  readonly compact: boolean;
  readonly margin: number;
  readonly barHeight: number;
  readonly barGap: number;
  readonly stripHeight: number;
  readonly rackGap: number;
  readonly rowGap: number;
  readonly chipSize: number;
  readonly contentWidth: number;
  readonly usableHeight: number;
  readonly tileScale: number;
  readonly rowsThatFit: number;
  readonly needsRackButtons: boolean;
  readonly rackWidth: number;
  readonly rowsNeeded: number;
  readonly visibleRows: number;
  readonly maxRackScroll: number;
  readonly rackHeight: number;
  readonly scoreColumnWidth: number;
  readonly boneyardAboveBar: boolean;

  readonly rackRect: Rect;
  readonly endsStripRect: Rect;
  readonly infoBarRect: Rect;
  readonly boneyardRect: Rect;
  readonly boardRect: Rect;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly insets: SafeInsets,
    readonly players: number,
    readonly handCount: number,
    readonly showEndsStrip: boolean,
    readonly scoreColumns: number,
    readonly hasBoneyard: boolean,
    rackScroll = 0,
  ) {
    this.rackScroll = rackScroll;
    const compact = height - insets.top - insets.bottom < 520;
    const pick = (small: number, large: number) => (compact ? small : large);
    this.compact = compact;
    this.margin = pick(6, 22);
    this.barHeight = pick(40, 48);
    this.barGap = showEndsStrip ? pick(4, 8) : 0;
    this.stripHeight = showEndsStrip ? pick(46, 64) : 0;
    this.rackGap = pick(8, 20);
    this.rowGap = pick(4, 10);
    this.chipSize = pick(38, 52);
    const left = insets.left + SIDE;
    this.contentWidth = Math.max(0, width - insets.right - SIDE - left);
    this.usableHeight = Math.max(
      0,
      height - insets.bottom - this.margin - (insets.top + this.margin),
    );

    const reach = this.usableHeight * 0.42;
    let s =
      reach > 0 && reach < TILE_HEIGHT + this.rowGap ? reach / (TILE_HEIGHT + this.rowGap) : 1;
    const besideButtons = Math.max(0, this.contentWidth - RACK_BUTTON_LANE);
    if (besideButtons < TILE_WIDTH) s = Math.min(s, besideButtons / TILE_WIDTH);
    this.tileScale = clamp(s, 0.3, 1.0);

    const rowPitch = this.rowPitch;
    this.rowsThatFit = rowPitch <= 0 ? 1 : clamp(Math.floor(reach / rowPitch), 1, 2);
    const hand = Math.max(1, handCount);
    this.needsRackButtons = this.rowsThatFit < Math.ceil(hand / this.tilesPerRow(besideButtons));
    this.rackWidth = this.needsRackButtons ? besideButtons : this.contentWidth;
    this.rowsNeeded = Math.max(1, Math.ceil(hand / this.tilesPerRow(this.rackWidth)));
    this.visibleRows = Math.min(this.rowsThatFit, this.rowsNeeded);
    this.maxRackScroll = Math.max(0, this.rowsNeeded - this.visibleRows);
    this.rackHeight = this.visibleRows * rowPitch;

    this.rackRect = new Rect(
      left,
      height - insets.bottom - this.margin - this.rackHeight,
      this.contentWidth,
      this.rackHeight,
    );
    this.endsStripRect = new Rect(
      left,
      this.rackRect.y - this.rackGap - this.stripHeight,
      this.contentWidth,
      this.stripHeight,
    );
    this.infoBarRect = new Rect(
      left,
      this.endsStripRect.y - this.barGap - this.barHeight,
      this.contentWidth,
      this.barHeight,
    );

    this.scoreColumnWidth = this.contentWidth < 520 ? 56 : 72;
    const columns = this.scoreColumnsRect(scoreColumns);
    this.boneyardAboveBar =
      scoreColumns >= 2 &&
      hasBoneyard &&
      columns.width + BAR_ROOM_BESIDE_COLUMNS > this.contentWidth;
    const bar = this.infoBarRect;
    if (this.boneyardAboveBar) {
      this.boneyardRect = new Rect(
        columns.right - BONEYARD_WIDTH,
        bar.y - BONEYARD_ABOVE_HEIGHT - BONEYARD_GAP,
        BONEYARD_WIDTH,
        BONEYARD_ABOVE_HEIGHT,
      );
    } else {
      const right = scoreColumns >= 2 ? columns.x - BONEYARD_GAP : bar.right;
      this.boneyardRect = new Rect(right - BONEYARD_WIDTH, bar.y, BONEYARD_WIDTH, bar.height);
    }

    const boardTop = insets.top + this.margin + (players >= 2 ? BADGE_BAND : 0);
    const boardBottom = (this.boneyardAboveBar ? this.boneyardRect.y : bar.y) - BONEYARD_GAP;
    this.boardRect = new Rect(
      left,
      boardTop,
      this.contentWidth,
      Math.max(0, boardBottom - boardTop),
    );
  }

  /** The x where every strip starts. */
  get left(): number {
    return this.insets.left + SIDE;
  }

  /** A rack tile's width and height at the rack's scale. */
  get tileWidth(): number {
    return TILE_WIDTH * this.tileScale;
  }

  get tileHeight(): number {
    return TILE_HEIGHT * this.tileScale;
  }

  /** From the top of one rack row to the next. */
  get rowPitch(): number {
    return this.tileHeight + this.rowGap;
  }

  /** Rack tiles that fit in a row of width x. */
  tilesPerRow(x: number): number {
    const tile = this.tileWidth;
    const pitch = tile + TILE_GAP;
    if (x < tile || pitch <= 0) return 1;
    return Math.max(1, Math.floor((x - tile) / pitch) + 1);
  }

  /** Score columns right-aligned in the info bar; empty at the bar's right end for fewer than two. */
  scoreColumnsRect(n: number): Rect {
    const bar = this.infoBarRect;
    if (n < 2) return new Rect(bar.right, bar.y, 0, bar.height);
    const width = n * this.scoreColumnWidth + (n - 1);
    return new Rect(bar.right - width, bar.y, width, bar.height);
  }

  /** A rack scroll button, or null when the rack has none. */
  rackButtonRect(control: RackControl): Rect | null {
    if (!this.needsRackButtons) return null;
    const x = this.width - this.insets.right - SIDE - RACK_BUTTON_LANE + 4;
    const rack = this.rackRect;
    const y = control === "up" ? rack.y : rack.bottom - RACK_BUTTON_SIZE;
    return new Rect(x, y, RACK_BUTTON_SIZE, RACK_BUTTON_SIZE);
  }

  /** Tiles per rack row for a hand of count: spread evenly when every row is visible. */
  private spreadPerRow(count: number): number {
    let perRow = this.tilesPerRow(this.rackWidth);
    const rows = Math.max(1, Math.ceil(count / perRow));
    if (this.visibleRows >= rows) perRow = Math.ceil(count / rows);
    return perRow;
  }

  /** The rectangle of every rack tile, in hand order; rows above or below the rack lie outside it. */
  rackTileRects(count: number): Rect[] {
    if (count < 1) return [];
    const perRow = this.spreadPerRow(count);
    const scroll = clamp(this.rackScroll, 0, this.maxRackScroll);
    const tile = this.tileWidth;
    const tileHeight = this.tileHeight;
    const centre = this.left + this.rackWidth / 2;
    const rects: Rect[] = [];
    for (let row = 0; perRow * row < count; row++) {
      const top = this.rackRect.y + this.rowGap / 2 + (row - scroll) * this.rowPitch;
      const k = Math.min(perRow, count - perRow * row);
      let pitch = tile + TILE_GAP;
      if (this.rackWidth < tile + pitch * (k - 1)) {
        pitch = Math.max(MIN_PITCH_SHARE * tile, (this.rackWidth - tile) / Math.max(k - 1, 1));
      }
      const first = centre - (tile + pitch * (k - 1)) / 2;
      for (let j = 0; j < k; j++) rects.push(new Rect(first + j * pitch, top, tile, tileHeight));
    }
    return rects;
  }

  /** The rows of the rects as index ranges of consecutive rectangles with equal y. */
  rackRows(rects: readonly Rect[]): RackRowRange[] {
    const rows: RackRowRange[] = [];
    let start = 0;
    for (let i = 1; i <= rects.length; i++) {
      if (i === rects.length || rects[i]!.y !== rects[start]!.y) {
        if (i > start) rows.push({ start, end: i });
        start = i;
      }
    }
    return rows;
  }

  /** The rack row of the tile at index in a hand of count. */
  rowOfTile(index: number, count: number): number {
    if (index < 0 || count <= 0) return 0;
    return Math.floor(index / this.spreadPerRow(count));
  }

  /** The span of the rack's tiles at the rack's height, or null for an empty hand. */
  rackExtent(count: number): Rect | null {
    const rects = this.rackTileRects(count);
    if (rects.length === 0) return null;
    const minX = Math.min(...rects.map((r) => r.x));
    const maxRight = Math.max(...rects.map((r) => r.right));
    return new Rect(minX, this.rackRect.y, maxRight - minX, this.rackRect.height);
  }

  /** The chips of n open ends, centred in the strip and shrunk to fit it. */
  endsChipRects(n: number): Rect[] {
    const strip = this.endsStripRect;
    if (n <= 0 || !this.showEndsStrip || strip.width <= 0) return [];
    let chip = Math.min(this.chipSize, this.stripHeight - 8);
    let gap = CHIP_GAP;
    const total = n * chip + (n - 1) * gap;
    if (total > strip.width) {
      const shrink = strip.width / total;
      chip *= shrink;
      gap *= shrink;
    }
    const firstX = strip.x + strip.width / 2 - Math.min(strip.width, total) / 2;
    const y = strip.y + (strip.height - chip) / 2;
    const rects: Rect[] = [];
    for (let i = 0; i < n; i++) rects.push(new Rect(firstX + i * (chip + gap), y, chip, chip));
    return rects;
  }

  /** The index of the first of n chips that holds the point, or null. */
  endsChipAt(n: number, px: number, py: number): number | null {
    const index = this.endsChipRects(n).findIndex((chip) => chip.contains(px, py));
    return index < 0 ? null : index;
  }

  /** The rack button whose touch area holds the point, or null. */
  rackButtonAt(px: number, py: number): RackControl | null {
    for (const control of RackControl) {
      const button = this.rackButtonRect(control);
      if (button?.inset(-RACK_BUTTON_SLOP, -RACK_BUTTON_SLOP).contains(px, py)) return control;
    }
    return null;
  }

  /** A rack row or tile shows when it reaches into the rack by more than half a pixel. */
  isRackVisible(rect: Rect): boolean {
    const rack = this.rackRect;
    return rect.bottom > rack.y + VISIBLE_OVERLAP && rect.y < rack.bottom - VISIBLE_OVERLAP;
  }

  /** The rack tile under a tap or drag start, the topmost drawn first; null when none is hit. */
  rackTileAt(count: number, px: number, py: number): number | null {
    const rects = this.rackTileRects(count);
    const visible = rects.filter((rect) => this.isRackVisible(rect));
    if (visible.length === 0) return null;
    const topRow = Math.min(...visible.map((rect) => rect.y));
    const lowerAllowance = Math.min(TOUCH_ALLOWANCE, this.rowGap / 2);
    for (let i = rects.length - 1; i >= 0; i--) {
      const rect = rects[i]!;
      if (!this.isRackVisible(rect)) continue;
      const allowance = rect.y === topRow ? TOUCH_ALLOWANCE : lowerAllowance;
      if (px >= rect.x && px <= rect.right && py >= rect.y - allowance && py <= rect.bottom) {
        return i;
      }
    }
    return null;
  }

  /**
   * The rack tile nearest the finger while it browses the rack: the row the finger is in, then
   * the tile under it (the topmost drawn where tiles overlap) or else the nearest one.
   */
  rackTileNear(count: number, px: number, py: number): number | null {
    const rects = this.rackTileRects(count);
    const rows = this.rackRows(rects).filter((row) => this.isRackVisible(rects[row.start]!));
    const between = this.rowGap / 2;
    const row = rows.find((candidate, j) => {
      const first = rects[candidate.start]!;
      const above = j === 0 ? TOUCH_ALLOWANCE : between;
      const below = j === rows.length - 1 ? TOUCH_ALLOWANCE : between;
      return py >= first.y - above && py <= first.bottom + below;
    });
    if (row === undefined) return null;
    const first = rects[row.start]!;
    const last = rects[row.end - 1]!;
    if (px < first.x - TOUCH_ALLOWANCE || px > last.right + TOUCH_ALLOWANCE) return null;
    let nearest = row.start;
    let nearestDistance = Number.POSITIVE_INFINITY;
    for (let i = row.end - 1; i >= row.start; i--) {
      const rect = rects[i]!;
      if (px >= rect.x && px <= rect.right) return i;
    }
    for (let i = row.start; i < row.end; i++) {
      const rect = rects[i]!;
      const distance = px < rect.x ? rect.x - px : px - rect.right;
      if (distance < nearestDistance) {
        nearest = i;
        nearestDistance = distance;
      }
    }
    return nearest;
  }
}

/** The layout a table reads before its first resize. */
export function defaultTableLayout(players: number): TableLayout {
  return new TableLayout(100, 100, SafeInsets.zero, players, 7, true, 0, true, 0);
}
