import { fullTileSet, legalPlays, sortTiles, type Tile } from "../../src/engine";
import { type BoardShape, MorvikRules } from "../../src/rules";
import { clampZoom, Point, type TableGame } from "../../src/table";
import { playedBoard } from "./boards";

/** A table as a screenshot shows it, read from the page's address. */
export interface TableScene {
  readonly shape: BoardShape;
  readonly seats: number;
  readonly partnership: boolean;
  readonly maxPips: number;
  /** Tiles laid on the board. */
  readonly tiles: number;
  /** Tiles in the person's rack. */
  readonly hand: number;
  readonly boneyard: number;
  /** The zoom as a multiple of the board's base scale, or "fit": the whole board in view. */
  readonly zoom: number | "fit";
  readonly sprites: boolean;
  readonly blur: boolean;
  /** A playable rack tile is raised and its targets shown; carried, it hangs over the nearest. */
  readonly select: boolean;
  readonly carry: boolean;
  readonly turn: number;
  readonly totals: readonly number[] | null;
  readonly seed: number;
  readonly endsStrip: boolean;
  readonly dim: boolean;
}

export function readScene(query: URLSearchParams): TableScene {
  const text = (key: string, fallback: string) => query.get(key) ?? fallback;
  const number = (key: string, fallback: number) => Number(text(key, String(fallback)));
  const flag = (key: string, fallback: boolean) => text(key, fallback ? "1" : "0") === "1";
  const totals = query.get("totals");
  return {
    shape: text("shape", "chain") as BoardShape,
    seats: number("seats", 4),
    partnership: flag("partnership", false),
    maxPips: number("pips", 6),
    tiles: number("tiles", 12),
    hand: number("hand", 7),
    boneyard: number("boneyard", 9),
    zoom: text("zoom", "1") === "fit" ? "fit" : number("zoom", 1),
    sprites: text("path", "sprites") === "sprites",
    blur: flag("blur", true),
    select: flag("select", false),
    carry: flag("carry", false),
    turn: number("turn", 1),
    totals: totals === null ? null : totals.split(",").map(Number),
    seed: number("seed", 7),
    endsStrip: flag("ends", true),
    dim: flag("dim", true),
  };
}

export function sceneRules(scene: TableScene): MorvikRules {
  return MorvikRules.fromJson({
    tiles: { maxPips: scene.maxPips },
    seating: { playerCount: scene.seats, partnership: scene.partnership },
    board: { shape: scene.shape },
  });
}

/** The person's rack: tiles of the set that are not on the board, sorted. */
function rackOf(scene: TableScene, onBoard: ReadonlySet<number>, dealt: readonly Tile[]): Tile[] {
  const spare = fullTileSet(scene.maxPips).filter(
    (tile) => !onBoard.has(tile.index) && !dealt.includes(tile),
  );
  return sortTiles([...dealt, ...spare].slice(0, scene.hand));
}

/** Puts the scene on the table: board, rack, counts, totals and camera, every tile in place. */
export function setUpScene(game: TableGame, scene: TableScene): void {
  const rules = game.rules;
  const { board, hands } = playedBoard(rules, scene.tiles, scene.seed);
  const onBoard = new Set(board.placements.map((p) => p.tile.index));
  const hand = rackOf(scene, onBoard, hands[0] ?? []);
  const sides = scene.partnership ? 2 : scene.seats;
  game.totals.set(scene.totals ?? Array.from({ length: sides }, (_, i) => 12 + 17 * i));
  game.applyUpdate({
    board,
    hand,
    boneyardCount: scene.boneyard,
    handCounts: Array.from({ length: scene.seats }, (_, seat) =>
      seat === 0 ? hand.length : 5 + 4 * seat,
    ),
  });
  game.prepareRoundView();
  const bounds = game.boardLayout.bounds;
  const room = game.layout.boardRect;
  game.zoom = clampZoom(
    scene.zoom === "fit"
      ? Math.min(room.width / (bounds.width + 40), room.height / (bounds.height + 40))
      : game.baseBoardScale() * scene.zoom,
  );
  game.panX = bounds.centerX;
  game.panY = bounds.centerY;
  game.liveFromSerial = board.lastPlacement?.ply ?? -1;
  game.turnSeat = scene.turn;
  if (scene.select) select(game, scene.carry);
}

function select(game: TableGame, carry: boolean): void {
  const board = game.board;
  if (board === null) return;
  const candidate = game.hand
    .map((tile, index) => ({ index, plays: legalPlays(board, [tile], game.rules, 0) }))
    .find(({ plays }) => plays.length > 0);
  if (candidate === undefined) return;
  game.selectedTile = candidate.index;
  game.targets = candidate.plays;
  if (!carry) return;
  // Carried over the target nearest the middle of the board, so that it shows.
  const middle = new Point(game.layout.boardRect.centerX, game.layout.boardRect.centerY);
  const ends = candidate.plays
    .map((play) => game.boardLayout.endOf(play.armId))
    .filter((marker) => marker !== null)
    .map((marker) => game.boardToScreen(new Point(marker.x, marker.y)))
    .sort((a, b) => a.distanceTo(middle) - b.distanceTo(middle));
  if (ends[0] === undefined) return;
  game.carriedTile = candidate.index;
  game.carryPoint = ends[0].plus(24, 30);
}
