import type {
  BoardView,
  LegalPlay,
  OpenEnd,
  OpeningRequest,
  PlayMove,
  PlayRequest,
  Tile,
} from "../engine";
import type { MorvikRules } from "../rules";
import type { BoardLayout } from "./boardLayout";
import { nearestDropTarget } from "./dropTargets";
import { equivalentPlay } from "./equivalentPlay";
import { Point } from "./rect";
import type { TableSettings } from "./tableDeps";
import type { TableLayout } from "./tableLayout";
import type { TablePrompt } from "./tablePrompt";

/** What the finger is doing during a drag. */
export const Gesture = ["undecided", "browsing", "carrying", "panning"] as const;
export type Gesture = (typeof Gesture)[number];

/** A drag is decided once the finger is this far from where it started. */
export const GESTURE_SLOP = 6;
/** A tap answers a target whose end lies closer than this along both axes. */
export const TAP_REACH = 60;
/** While browsing, the finger still counts as on the rack this far above its top. */
const RACK_TOP_ALLOWANCE = 26;

/**
 * The part of the table the touch input reads and changes: the geometry, the open prompts, the
 * camera and the selection and gesture state.
 */
export interface TouchTable {
  readonly layout: TableLayout;
  readonly boardLayout: BoardLayout;
  readonly board: BoardView | null;
  readonly hand: readonly Tile[];
  readonly rules: MorvikRules;
  readonly playPrompt: TablePrompt<PlayMove> | null;
  readonly openingPrompt: TablePrompt<Tile> | null;
  readonly playRequest: PlayRequest | null;
  readonly openingRequest: OpeningRequest | null;
  readonly zoom: number;
  readonly edgeZone: number;
  readonly multiTouch: boolean;
  readonly deps: {
    readonly settings: Pick<TableSettings, "tapToPlay">;
    readonly hapticTick: () => void;
  };
  panX: number;
  panY: number;
  selectedTile: number | null;
  targets: readonly LegalPlay[];
  pressedTile: number | null;
  secondTap: boolean;
  edgeGesture: boolean;
  browseSelection: boolean;
  carriedTile: number | null;
  carryPoint: Point | null;
  dropPoint: Point | null;
  finger: Point | null;
  startPoint: Point | null;
  startTile: number | null;
  gesture: Gesture;
  boardToScreen(point: Point): Point;
  clampPan(): void;
  jumpToEnd(arm: number): void;
  scrollRackBy(n: number): boolean;
  clearSelection(): void;
  orderedOpenEnds(): OpenEnd[];
}

function inHand(table: TouchTable, index: number | null): index is number {
  return index !== null && index >= 0 && index < table.hand.length;
}

function mayOpen(request: OpeningRequest, tile: Tile): boolean {
  return request.allowed.includes(tile);
}

/** The legal plays of the hand tile at this index in the open play request, in its order. */
export function legalPlaysOfTile(table: TouchTable, index: number): LegalPlay[] {
  const request = table.playRequest;
  if (request === null || !inHand(table, index)) return [];
  const tile = table.hand[index]!;
  return request.legalPlays.filter((play) => play.tile.index === tile.index);
}

/** Raises a hand tile, with its targets, or lowers the selection for none. */
export function selectTile(table: TouchTable, index: number | null): void {
  if (index === null) {
    table.clearSelection();
    return;
  }
  if (index === table.selectedTile) return;
  const opening = table.openingRequest;
  if (opening === null) {
    const plays = legalPlaysOfTile(table, index);
    if (plays.length === 0) {
      table.clearSelection();
      return;
    }
    table.selectedTile = index;
    table.targets = table.browseSelection ? [] : plays;
    table.deps.hapticTick();
    return;
  }
  table.targets = [];
  if (inHand(table, index) && mayOpen(opening, table.hand[index]!)) {
    table.selectedTile = index;
    table.deps.hapticTick();
  } else {
    table.selectedTile = null;
  }
}

/**
 * Plays the tile when its placement is clear: a single play, placements with the same
 * consequences, or a second tap on it (the first play then). Otherwise it stays raised with its
 * targets for the person to pick.
 */
export function playSelectedTile(
  table: TouchTable,
  index: number,
  plays: readonly LegalPlay[],
  prompt: TablePrompt<PlayMove>,
  secondTap: boolean,
): void {
  const first = plays[0];
  if (first === undefined) return;
  const clear =
    plays.length === 1 ||
    (table.board !== null && equivalentPlay(table.board, plays, table.rules) !== null) ||
    secondTap;
  if (clear) {
    prompt.answer(first.toMove());
    return;
  }
  table.selectedTile = index;
  table.targets = plays;
}

/** The target nearest a dropped tile, within reach of the drop. */
export function nearestTarget(table: TouchTable, point: Point): LegalPlay | null {
  return nearestDropTarget(table.targets, table.boardLayout, (p) => table.boardToScreen(p), point);
}

/**
 * The target a tap on the board answers: among the ends inside the tap's square the nearest
 * (the earlier on equal distances), so that two ends close together (a spinner's arms at a small
 * zoom) each get their own taps.
 */
export function tappedTarget(table: TouchTable, point: Point): LegalPlay | null {
  let best: LegalPlay | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const target of table.targets) {
    const marker = table.boardLayout.endOf(target.armId);
    if (marker === null) continue;
    const screen = table.boardToScreen(new Point(marker.x, marker.y));
    const inSquare =
      Math.abs(screen.x - point.x) < TAP_REACH && Math.abs(screen.y - point.y) < TAP_REACH;
    const distance = point.distanceTo(screen);
    if (inSquare && distance < bestDistance) {
      best = target;
      bestDistance = distance;
    }
  }
  return best;
}

/** A tap on a chip of the ends strip: plays there when the raised tile fits, else looks there. */
function tapEndsChip(table: TouchTable, point: Point): boolean {
  const ends = table.orderedOpenEnds();
  if (ends.length === 0) return false;
  const chip = table.layout.endsChipAt(ends.length, point.x, point.y);
  if (chip === null) return false;
  const arm = ends[chip]!.armId;
  const prompt = table.playPrompt;
  const target = prompt === null ? undefined : table.targets.find((t) => t.armId === arm);
  if (prompt !== null && target !== undefined) prompt.answer(target.toMove());
  else table.jumpToEnd(arm);
  return true;
}

function tapBoardEnd(table: TouchTable, point: Point): boolean {
  const prompt = table.playPrompt;
  if (prompt === null || table.targets.length === 0) return false;
  const target = tappedTarget(table, point);
  if (target === null) return false;
  prompt.answer(target.toMove());
  return true;
}

function tapRack(table: TouchTable, point: Point): void {
  table.pressedTile = null;
  if (table.playPrompt === null && table.openingPrompt === null) return;
  const hit = table.layout.rackTileAt(table.hand.length, point.x, point.y);
  if (inHand(table, hit)) {
    table.secondTap = hit === table.selectedTile;
    table.pressedTile = hit;
    selectTile(table, hit);
  } else {
    table.clearSelection();
  }
}

/** A finger down: the rack buttons, then the ends strip, then the board's ends, then the rack. */
export function onTapDown(table: TouchTable, point: Point): void {
  const button = table.layout.rackButtonAt(point.x, point.y);
  if (button !== null) {
    table.scrollRackBy(button === "up" ? -1 : 1);
    return;
  }
  if (tapEndsChip(table, point) || tapBoardEnd(table, point)) return;
  tapRack(table, point);
}

/** The finger lifted without moving: the tile pressed opens the round, or plays when clear. */
export function onTapUp(table: TouchTable): void {
  const index = table.pressedTile;
  table.pressedTile = null;
  if (!inHand(table, index)) return;
  const tile = table.hand[index]!;
  const opening = table.openingPrompt;
  if (opening !== null) {
    if (table.openingRequest !== null && mayOpen(table.openingRequest, tile)) opening.answer(tile);
    return;
  }
  const prompt = table.playPrompt;
  if (table.playRequest === null || prompt === null) return;
  const plays = legalPlaysOfTile(table, index);
  if (plays.length > 0 && table.deps.settings.tapToPlay) {
    playSelectedTile(table, index, plays, prompt, table.secondTap);
  }
}

/** A drag begins; one from the left edge or a rack button belongs to the screen. */
export function onDragStart(table: TouchTable, point: Point): void {
  table.edgeGesture =
    point.x < table.edgeZone || table.layout.rackButtonAt(point.x, point.y) !== null;
  if (table.edgeGesture || table.multiTouch) return;
  table.startPoint = point;
  table.finger = point;
  table.gesture = "undecided";
  const asked = table.playPrompt !== null || table.openingPrompt !== null;
  const hit = asked ? table.layout.rackTileAt(table.hand.length, point.x, point.y) : null;
  table.startTile = inHand(table, hit) ? hit : null;
}

function startCarrying(table: TouchTable, index: number, plays: readonly LegalPlay[]): void {
  table.gesture = "carrying";
  table.browseSelection = false;
  table.targets = plays;
  table.carriedTile = index;
  table.carryPoint = table.finger;
}

/** Decides, once, what a drag that has left its slop does, by its offset at that moment. */
function decideGesture(table: TouchTable, start: Point, finger: Point): void {
  const tile = table.startTile;
  const asked = table.playPrompt !== null || table.openingPrompt !== null;
  if (tile === null || !asked) {
    table.gesture = "panning";
    return;
  }
  const dx = finger.x - start.x;
  const dy = finger.y - start.y;
  if (dy < -GESTURE_SLOP && Math.abs(dy) >= Math.abs(dx)) {
    const plays = legalPlaysOfTile(table, tile);
    if (plays.length === 0) {
      table.gesture = "panning";
      return;
    }
    if (table.selectedTile !== tile) {
      table.selectedTile = tile;
      table.deps.hapticTick();
    }
    startCarrying(table, tile, plays);
    return;
  }
  table.gesture = "browsing";
  table.browseSelection = true;
  selectTile(table, tile);
}

/** The finger slides along the rack; once it leaves the rack upward the raised tile is carried. */
function browse(table: TouchTable, finger: Point): void {
  const layout = table.layout;
  if (finger.y >= layout.rackRect.y - RACK_TOP_ALLOWANCE) {
    const near = layout.rackTileNear(table.hand.length, finger.x, finger.y);
    const index = inHand(table, near) ? near : null;
    selectTile(table, index);
    table.browseSelection = index !== null;
    return;
  }
  const selected = table.selectedTile;
  if (selected === null) return;
  const plays = legalPlaysOfTile(table, selected);
  if (plays.length > 0) startCarrying(table, selected, plays);
}

export function onDragUpdate(table: TouchTable, delta: Point): void {
  if (table.edgeGesture || table.multiTouch) return;
  const start = table.startPoint;
  const moved = table.finger?.plus(delta.x, delta.y) ?? null;
  if (start === null || moved === null) return;
  table.finger = moved;
  if (table.gesture === "undecided") {
    if (moved.distanceTo(start) < GESTURE_SLOP) return;
    decideGesture(table, start, moved);
  }
  switch (table.gesture) {
    case "panning":
      table.panX -= delta.x / table.zoom;
      table.panY -= delta.y / table.zoom;
      table.clampPan();
      break;
    case "carrying":
      table.carryPoint = moved;
      break;
    case "browsing":
      browse(table, moved);
      break;
    case "undecided":
      break;
  }
}

/** The finger lifted after a drag: a browsed tile plays when clear, a carried one drops. */
export function onDragEnd(table: TouchTable): void {
  const gesture = table.gesture;
  const carried = table.carryPoint;
  table.edgeGesture = false;
  table.gesture = "undecided";
  table.startPoint = null;
  table.startTile = null;
  table.finger = null;
  table.carriedTile = null;
  table.carryPoint = null;
  table.pressedTile = null;
  table.browseSelection = false;
  if (gesture === "browsing") releaseBrowsed(table);
  else if (gesture === "carrying" && carried !== null) drop(table, carried);
}

function releaseBrowsed(table: TouchTable): void {
  const index = table.selectedTile;
  const prompt = table.playPrompt;
  const plays = inHand(table, index) ? legalPlaysOfTile(table, index) : [];
  if (index === null || table.playRequest === null || prompt === null || plays.length === 0) {
    table.clearSelection();
    return;
  }
  playSelectedTile(table, index, plays, prompt, false);
  if (!prompt.isAnswered) table.clearSelection();
}

function drop(table: TouchTable, point: Point): void {
  const target = nearestTarget(table, point);
  if (target === null) {
    table.clearSelection();
    return;
  }
  table.dropPoint = point;
  table.playPrompt?.answer(target.toMove());
}
