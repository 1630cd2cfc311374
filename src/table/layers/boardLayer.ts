import type { Canvas2D, Component } from "../../platform/game";
import type { BoardLayout, PlacedTile } from "../boardLayout";
import { MAX_ZOOM } from "../camera";
import { nearestDropTarget } from "../dropTargets";
import type { TilePainter } from "../painting";
import { Point, Rect } from "../rect";
import { seatBadgeSlotOf } from "../seatBadgeSlots";
import type { TableGame } from "../tableGame";
import { FROST_SIGMA, type FrostedBackdrop } from "./frostedBackdrop";
import { type PictureAddition, type PictureCamera, RestingPicture } from "./restingPicture";

/** A new tile on its way from where it was laid to its place on the board. */
export interface TileFlyIn {
  /** Where it starts, in board units. */
  readonly startX: number;
  readonly startY: number;
  /** Radians it is turned by at the start. */
  readonly spin: number;
  /** 0 to 1. */
  progress: number;
}

/** A tile of the round before, fading out where it was drawn. */
export interface OutgoingTile {
  readonly tile: PlacedTile;
  readonly x: number;
  readonly y: number;
}

/** Seconds of a fly-in, and the share of it at which the tile is heard landing. */
export const FLY_IN_SECONDS = 0.42;
export const PLACE_SOUND_AT = 0.8;
/** Seconds the old round's tiles take to leave. */
export const OUTGOING_SECONDS = 0.5;
/** The camera's easing rate per second. */
const CAMERA_RATE = 9;
/** Closer than this, in board units (or zoom), the eased value is taken as arrived. */
const SETTLED = 0.01;
const SETTLED_ZOOM = 1e-4;
/** A board tile drawn 1.5 units inside its footprint, so that neighbours stand apart. */
const TILE_LONG = 58.5;
const TILE_SHORT = 28.5;
const TILE_RADIUS = 6;
/** How far around the rack the frosted glass reaches, and its corners. */
const FROST_GROW = 15.4;
const FROST_RADIUS = 28;
/** A fly-in from another seat starts this far above the screen. */
const ABOVE_SCREEN = -60;
/** A fly-in from the person starts this far below the rack's top. */
const BELOW_RACK_TOP = 20;

const cube = (x: number) => x * x * x;

/** How far a resting tile's painting (its shadow most) reaches beyond its footprint, at most. */
const PAINT_REACH = 16;

/** Board tiles are never painted finer than this many device pixels per board unit. */
const MAX_BOARD_DENSITY = 4;

/**
 * The density board tiles are painted at: sharp at the closest zoom (or as sharp as memory
 * allows), whatever the zoom is now, so that a pinch or a glide never repaints a tile.
 */
export function boardTileDensity(pixelRatio: number): number {
  return Math.min(MAX_BOARD_DENSITY, MAX_ZOOM * pixelRatio);
}

export interface BoardLayerDeps {
  readonly painter: TilePainter;
  readonly backdrop: FrostedBackdrop;
  /** Keeps the resting tiles as one picture; they are painted every frame without one. */
  readonly restingPicture?: RestingPicture;
}

/**
 * The board: the laid tiles under the eased camera, their fly-ins, the old round's tiles leaving,
 * the frosted glass behind the rack and the drop targets of the selected tile. It keeps only what
 * animates between frames, keyed by the tiles' serials.
 */
export class BoardLayer implements Component {
  priority = 0;
  /** Drawn centres by serial, in board units. */
  readonly positions = new Map<number, Point>();
  readonly flyIns = new Map<number, TileFlyIn>();
  readonly seen = new Set<number>();
  previousPlaced: readonly PlacedTile[] = [];
  outgoing: readonly OutgoingTile[] = [];
  outgoingProgress = 1;
  outgoingPanX = 0;
  outgoingPanY = 0;
  outgoingZoom = 1;
  lastRound = -1;
  easedPanX: number | null = null;
  easedPanY: number | null = null;
  easedZoom = 1;
  /** Every drawn position had reached its place at the last update. */
  private positionsSettled = true;
  /** Every tile but the flying ones had reached its place at the last update. */
  private restingSettled = true;
  private readonly restingPicture: RestingPicture;
  /** The resting tiles last drawn from the picture, and their key. */
  private lastResting: { readonly key: string; readonly tiles: readonly PlacedTile[] } | null =
    null;
  private preparedLayout: BoardLayout | null = null;
  private preparedRatio = 0;

  constructor(
    private readonly game: TableGame,
    private readonly deps: BoardLayerDeps,
  ) {
    this.restingPicture = deps.restingPicture ?? new RestingPicture(null);
  }

  update(dt: number): void {
    this.syncTiles();
    this.prepareTiles();
    if (this.outgoingProgress < 1) {
      this.outgoingProgress = Math.min(1, this.outgoingProgress + dt / OUTGOING_SECONDS);
      if (this.outgoingProgress >= 1) this.outgoing = [];
    }
    this.advanceFlyIns(dt);
    const k = 1 - Math.exp(-CAMERA_RATE * dt);
    this.easeCamera(k);
    this.placeTiles(k);
  }

  isAnimating(): boolean {
    const game = this.game;
    return (
      this.flyIns.size > 0 ||
      this.outgoing.length > 0 ||
      !this.positionsSettled ||
      this.easedPanX !== game.panX ||
      this.easedPanY !== game.panY ||
      this.easedZoom !== game.zoom
    );
  }

  /**
   * Paints the bitmap of every laid tile, on the screen or not, once the board changes: a tile
   * that a pan brings in then costs no more than one already shown.
   */
  private prepareTiles(): void {
    const game = this.game;
    const layout = game.boardLayout;
    if (layout === this.preparedLayout && game.pixelRatio === this.preparedRatio) return;
    this.preparedLayout = layout;
    this.preparedRatio = game.pixelRatio;
    const density = boardTileDensity(game.pixelRatio);
    for (const tile of layout.placed) {
      const [width, height] = footprint(tile.upright);
      this.deps.painter.prepareTile(
        width,
        height,
        tile.firstPip,
        tile.quarterTurns,
        tile.secondPip,
        { radius: TILE_RADIUS, deviceScale: density },
      );
    }
  }

  /** Follows the game's round and its newly laid tiles. */
  syncTiles(): void {
    const game = this.game;
    const replaying = game.journal?.replaying === true;
    if (game.roundCounter !== this.lastRound) {
      const before = this.lastRound;
      this.lastRound = game.roundCounter;
      if (before >= 0 && this.previousPlaced.length > 0 && !replaying) {
        this.outgoing = this.previousPlaced.map((tile) => {
          const at = this.positions.get(tile.serial);
          return { tile, x: at?.x ?? tile.x, y: at?.y ?? tile.y };
        });
        this.outgoingProgress = 0;
        this.outgoingPanX = this.easedPanX ?? game.panX;
        this.outgoingPanY = this.easedPanY ?? game.panY;
        this.outgoingZoom = this.easedZoom;
      }
      this.seen.clear();
      this.flyIns.clear();
      this.positions.clear();
      this.previousPlaced = [];
      this.easedPanX = null;
      this.easedPanY = null;
      this.easedZoom = game.zoom;
    }
    for (const tile of game.boardLayout.placed) {
      if (this.seen.has(tile.serial)) continue;
      this.seen.add(tile.serial);
      if (tile.serial <= game.liveFromSerial || replaying) continue;
      const start = this.toBoard(this.flyInOrigin(tile.serial));
      this.flyIns.set(tile.serial, {
        startX: start.x,
        startY: start.y,
        spin: tile.serial % 2 === 1 ? -0.5 : 0.5,
        progress: 0,
      });
    }
  }

  /** Where the tile of this serial comes from on the screen: the drop, the rack or a badge. */
  private flyInOrigin(serial: number): Point {
    const game = this.game;
    const dropped = game.dropPoint;
    if (dropped !== null) {
      game.dropPoint = null;
      return dropped;
    }
    const layout = game.layout;
    const seat = game.board?.placements.find((p) => p.ply === serial)?.seat ?? 0;
    if (seat === 0) return new Point(layout.rackRect.centerX, layout.rackRect.y + BELOW_RACK_TOP);
    const slot = seatBadgeSlotOf(layout, seat);
    const x = slot === null ? layout.left + layout.contentWidth / 2 : slot.rect.centerX;
    return new Point(x, ABOVE_SCREEN);
  }

  /** A screen point in board units, by the camera as it is drawn. */
  private toBoard(screen: Point): Point {
    const board = this.game.layout.boardRect;
    const zoom = this.easedZoom > 0 ? this.easedZoom : 1;
    return new Point(
      (screen.x - board.centerX) / zoom + (this.easedPanX ?? this.game.panX),
      (screen.y - board.centerY) / zoom + (this.easedPanY ?? this.game.panY),
    );
  }

  private advanceFlyIns(dt: number): void {
    const game = this.game;
    for (const [serial, flyIn] of this.flyIns) {
      const before = flyIn.progress;
      flyIn.progress = Math.min(1, before + dt / FLY_IN_SECONDS);
      if (before < PLACE_SOUND_AT && flyIn.progress >= PLACE_SOUND_AT && !game.catchingUp) {
        game.deps.sounds.play("place.wav");
      }
      if (flyIn.progress >= 1) this.flyIns.delete(serial);
    }
  }

  private easeCamera(k: number): void {
    const game = this.game;
    this.easedPanX = eased(this.easedPanX, game.panX, k, SETTLED);
    this.easedPanY = eased(this.easedPanY, game.panY, k, SETTLED);
    this.easedZoom = eased(this.easedZoom, game.zoom, k, SETTLED_ZOOM);
  }

  private placeTiles(k: number): void {
    const placed = this.game.boardLayout.placed;
    const kept = new Set<number>();
    let settled = true;
    let restingSettled = true;
    for (const tile of placed) {
      kept.add(tile.serial);
      const flyIn = this.flyIns.get(tile.serial);
      let at: Point;
      if (flyIn !== undefined) {
        const e = 1 - cube(1 - flyIn.progress);
        at = new Point(
          flyIn.startX + (tile.x - flyIn.startX) * e,
          flyIn.startY + (tile.y - flyIn.startY) * e,
        );
        settled = false;
      } else {
        const stored = this.positions.get(tile.serial);
        const x = stored === undefined ? tile.x : eased(stored.x, tile.x, k, SETTLED);
        const y = stored === undefined ? tile.y : eased(stored.y, tile.y, k, SETTLED);
        // A resting tile keeps its point: a still board makes no garbage.
        at = stored !== undefined && stored.x === x && stored.y === y ? stored : new Point(x, y);
        if (x !== tile.x || y !== tile.y) {
          settled = false;
          restingSettled = false;
        }
      }
      this.positions.set(tile.serial, at);
    }
    for (const serial of this.positions.keys())
      if (!kept.has(serial)) this.positions.delete(serial);
    this.previousPlaced = placed;
    this.positionsSettled = settled;
    this.restingSettled = restingSettled;
  }

  render(ctx: Canvas2D): void {
    const game = this.game;
    const view = new Rect(0, 0, game.size.width, game.size.height);
    if (this.outgoing.length > 0) this.paintOutgoing(ctx);
    const placed = game.boardLayout.placed;
    if (placed.length === 0) return;
    const order = this.drawingOrder(placed);
    // Once per frame: the glass and the view both ask for it.
    const resting = this.restingKey(order);
    const scene = (c: Canvas2D, area: Rect) =>
      area === view
        ? this.paintView(c, order, view, resting)
        : this.paintGlassScene(c, order, area, resting);
    const extent = game.hand.length > 0 ? game.layout.rackExtent(game.hand.length) : null;
    if (extent === null) scene(ctx, view);
    else {
      const frost = extent.inset(-FROST_GROW, -FROST_GROW);
      const covers = (area: Rect) => this.showsIn(order, area);
      const sceneKey = this.glassSceneKey(order, frost, resting);
      this.deps.backdrop.paint(ctx, view, frost, FROST_RADIUS, scene, covers, sceneKey);
    }
    this.paintTargets(ctx);
  }

  /** Settled tiles by drawn y, then serial; the flying ones after them, in board order. */
  private drawingOrder(placed: readonly PlacedTile[]): PlacedTile[] {
    const resting: PlacedTile[] = [];
    const flying: PlacedTile[] = [];
    for (const tile of placed) (this.flyIns.has(tile.serial) ? flying : resting).push(tile);
    const yOf = (tile: PlacedTile) => this.positions.get(tile.serial)?.y ?? tile.y;
    resting.sort((a, b) => yOf(a) - yOf(b) || a.serial - b.serial);
    return resting.concat(flying);
  }

  /** Whether any tile is drawn in the screen area. */
  private showsIn(order: readonly PlacedTile[], area: Rect): boolean {
    const inBoard = this.boardRectOf(area);
    return order.some((tile) => {
      const at = this.positions.get(tile.serial) ?? tile;
      return this.flyIns.has(tile.serial) || inBoard.contains(at.x, at.y);
    });
  }

  /**
   * The tiles over the whole view. While the resting tiles hold still and the camera keeps its
   * zoom, those are drawn from one picture, painted once, and only the flying ones are painted
   * on top: a flight or a glide over a full board then costs one copy of the screen.
   */
  private paintView(
    ctx: Canvas2D,
    order: readonly PlacedTile[],
    view: Rect,
    resting: string | null,
  ): void {
    if (!this.paintFromPicture(ctx, order, resting, this.cameraRests())) {
      this.paintBoard(ctx, order, view);
    }
  }

  /**
   * The board behind the glass, to be blurred. A blur at rest is kept, and painted tile by tile;
   * one that has to follow the camera is taken from the resting picture, its detail lost in the
   * blur anyway.
   */
  private paintGlassScene(
    ctx: Canvas2D,
    order: readonly PlacedTile[],
    area: Rect,
    resting: string | null,
  ): void {
    if (this.cameraRests() || !this.paintFromPicture(ctx, order, resting, false)) {
      this.paintBoard(ctx, order, area);
    }
  }

  /**
   * Draws the resting tiles (`key`, as `restingKey` names them) from their picture and paints the
   * flying ones over them, `exact` where they are; false, drawing nothing, while the resting
   * tiles move or the zoom glides (no key).
   */
  private paintFromPicture(
    ctx: Canvas2D,
    order: readonly PlacedTile[],
    key: string | null,
    exact: boolean,
  ): boolean {
    if (key === null) return false;
    const game = this.game;
    const resting = order.filter((tile) => !this.flyIns.has(tile.serial));
    const flying = order.slice(resting.length);
    const addition = this.additionTo(this.lastResting, resting);
    this.lastResting = { key, tiles: resting };
    const camera = {
      panX: this.easedPanX ?? game.panX,
      panY: this.easedPanY ?? game.panY,
      zoom: this.easedZoom,
    };
    const view = new Rect(0, 0, game.size.width, game.size.height);
    this.restingPicture.draw(
      ctx,
      key,
      view,
      camera,
      game.pixelRatio,
      exact,
      (c, area) => this.paintBoard(c, resting, area),
      addition,
    );
    if (flying.length > 0) this.paintBoard(ctx, flying, view);
    return true;
  }

  private cameraRests(): boolean {
    const game = this.game;
    return (
      this.easedPanX === game.panX && this.easedPanY === game.panY && this.easedZoom === game.zoom
    );
  }

  /**
   * What the resting tiles show, but for the pan, while they hold still and the zoom rests
   * (which tiles, where, turned how, how large), else null. A tile setting out on its flight
   * leaves it as it was.
   */
  private restingKey(order: readonly PlacedTile[]): string | null {
    if (!this.restingSettled || this.easedZoom !== this.game.zoom) return null;
    return this.keyOf(order.filter((tile) => !this.flyIns.has(tile.serial)));
  }

  private keyOf(resting: readonly PlacedTile[]): string {
    const game = this.game;
    const parts: number[] = [game.roundCounter, game.zoom];
    for (const tile of resting) {
      const at = this.positions.get(tile.serial) ?? tile;
      parts.push(tile.serial, tile.quarterTurns, at.x, at.y);
    }
    return parts.join(" ");
  }

  /**
   * The one tile that has come to rest since `last`, to be painted over its picture, where no
   * tile painted after it reaches over it; else null.
   */
  private additionTo(
    last: { readonly key: string; readonly tiles: readonly PlacedTile[] } | null,
    resting: readonly PlacedTile[],
  ): PictureAddition | null {
    if (last === null || resting.length !== last.tiles.length + 1) return null;
    const before = new Set(last.tiles.map((tile) => tile.serial));
    const at = resting.findIndex((tile) => !before.has(tile.serial));
    if (at < 0) return null;
    const added = resting[at]!;
    if (this.keyOf(resting.filter((tile) => tile !== added)) !== last.key) return null;
    const reach = this.paintedBounds(added);
    if (resting.slice(at + 1).some((tile) => this.paintedBounds(tile).intersects(reach))) {
      return null;
    }
    return { from: last.key, paint: (ctx, camera) => this.paintResting(ctx, added, camera) };
  }

  /** Where a resting tile's painting may reach, in board units. */
  private paintedBounds(tile: PlacedTile): Rect {
    const at = this.positions.get(tile.serial) ?? tile;
    const [width, height] = footprint(tile.upright);
    return new Rect(
      at.x - width / 2 - PAINT_REACH,
      at.y - height / 2 - PAINT_REACH,
      width + 2 * PAINT_REACH,
      height + 2 * PAINT_REACH,
    );
  }

  /** One resting tile, as `paintBoard` paints it, seen by the camera given. */
  private paintResting(ctx: Canvas2D, tile: PlacedTile, camera: PictureCamera): void {
    const at = this.positions.get(tile.serial) ?? tile;
    ctx.save();
    this.applyCamera(ctx, camera.panX, camera.panY, camera.zoom);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    this.paintPlaced(ctx, tile, at.x, at.y, 0, 1, 1, boardTileDensity(this.game.pixelRatio));
    ctx.restore();
  }

  /**
   * What the board shows behind the glass and around it, while that holds still: the resting
   * tiles' key, when no flying tile is near enough to reach into the blur.
   */
  private glassSceneKey(
    order: readonly PlacedTile[],
    frost: Rect,
    resting: string | null,
  ): string | null {
    if (resting === null || !this.cameraRests()) return null;
    const key = `${resting} ${this.game.panX} ${this.game.panY}`;
    const blurred = frost.inset(-3 * FROST_SIGMA, -3 * FROST_SIGMA);
    // A flying tile, grown and lifted, reaches less than two tile lengths from its centre.
    const near = this.boardRectOf(blurred).inset(-TILE_LONG, -TILE_LONG);
    for (const tile of order) {
      if (!this.flyIns.has(tile.serial)) continue;
      const at = this.positions.get(tile.serial) ?? tile;
      if (near.contains(at.x, at.y)) return null;
    }
    return key;
  }

  /** Origin at the board's centre, scaled by the zoom, the pan point at the origin. */
  private applyCamera(ctx: Canvas2D, panX: number, panY: number, zoom: number): void {
    const board = this.game.layout.boardRect;
    ctx.translate(board.centerX, board.centerY);
    ctx.scale(zoom, zoom);
    ctx.translate(-panX, -panY);
  }

  /** The tiles that show in `area` (screen pixels), under the eased camera. */
  private paintBoard(ctx: Canvas2D, order: readonly PlacedTile[], area: Rect): void {
    const game = this.game;
    const zoom = this.easedZoom;
    ctx.save();
    this.applyCamera(ctx, this.easedPanX ?? game.panX, this.easedPanY ?? game.panY, zoom);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    const density = boardTileDensity(game.pixelRatio);
    const visible = this.boardRectOf(area);
    for (const tile of order) {
      const at = this.positions.get(tile.serial) ?? new Point(tile.x, tile.y);
      const flyIn = this.flyIns.get(tile.serial);
      if (flyIn === undefined) {
        if (!visible.contains(at.x, at.y)) continue;
        this.paintPlaced(ctx, tile, at.x, at.y, 0, 1, 1, density);
      } else {
        // A flying tile is drawn wherever it is, turned and grown.
        const f = cube(1 - flyIn.progress);
        const grow = 1 + 0.22 * f;
        this.paintPlaced(ctx, tile, at.x, at.y, flyIn.spin * f, grow, 1 + 2.2 * f, density);
      }
    }
    ctx.restore();
  }

  /** A screen area in board units, with a tile's length to spare around it. */
  private boardRectOf(area: Rect): Rect {
    const zoom = this.easedZoom > 0 ? this.easedZoom : 1;
    const topLeft = this.toBoard(new Point(area.x, area.y));
    return new Rect(
      topLeft.x - TILE_LONG,
      topLeft.y - TILE_LONG,
      area.width / zoom + 2 * TILE_LONG,
      area.height / zoom + 2 * TILE_LONG,
    );
  }

  /** One board tile centred on (x, y), turned by `spin`, grown by `grow` and lifted by `lift`. */
  private paintPlaced(
    ctx: Canvas2D,
    tile: PlacedTile,
    x: number,
    y: number,
    spin: number,
    grow: number,
    lift: number,
    density: number,
  ): void {
    const [width, height] = footprint(tile.upright);
    const plain = spin === 0 && grow === 1;
    if (!plain) {
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(spin);
      ctx.scale(grow, grow);
    }
    this.deps.painter.paintTile(
      ctx,
      plain ? x - width / 2 : -width / 2,
      plain ? y - height / 2 : -height / 2,
      width,
      height,
      tile.firstPip,
      tile.quarterTurns,
      tile.secondPip,
      { radius: TILE_RADIUS, scale: lift, deviceScale: density, inFlight: !plain },
    );
    if (!plain) ctx.restore();
  }

  private paintOutgoing(ctx: Canvas2D): void {
    const game = this.game;
    const e = 1 - cube(1 - this.outgoingProgress);
    const zoom = this.outgoingZoom * (1 - 0.1 * e);
    ctx.save();
    ctx.globalAlpha = 1 - e;
    this.applyCamera(ctx, this.outgoingPanX, this.outgoingPanY, zoom);
    const density = boardTileDensity(game.pixelRatio);
    for (const { tile, x, y } of this.outgoing) {
      this.paintPlaced(ctx, tile, x, y + 30 * e, 0, 1, 1, density);
    }
    ctx.restore();
  }

  /** A ghost at the end of every arm the selected tile may go to; the aimed one stronger. */
  private paintTargets(ctx: Canvas2D): void {
    const game = this.game;
    if (game.targets.length === 0) return;
    const layout = game.boardLayout;
    const carry = game.carryPoint;
    const aimed =
      carry === null
        ? null
        : nearestDropTarget(game.targets, layout, (p) => game.boardToScreen(p), carry);
    const zoom = this.easedZoom;
    ctx.save();
    this.applyCamera(ctx, this.easedPanX ?? game.panX, this.easedPanY ?? game.panY, zoom);
    const painted = new Set<number>();
    for (const target of game.targets) {
      const marker = layout.endOf(target.armId);
      if (marker === null || painted.has(target.armId)) continue;
      painted.add(target.armId);
      const [width, height] = footprint(marker.quarterTurns % 2 !== 0);
      this.deps.painter.paintTile(
        ctx,
        marker.x - width / 2,
        marker.y - height / 2,
        width,
        height,
        0,
        marker.quarterTurns,
        0,
        {
          radius: TILE_RADIUS,
          mood: aimed?.armId === target.armId ? "ghostAimed" : "ghost",
        },
      );
    }
    ctx.restore();
  }
}

/** A board tile's drawn width and height, 1.5 units inside its cells. */
function footprint(upright: boolean): readonly [number, number] {
  return upright ? [TILE_SHORT, TILE_LONG] : [TILE_LONG, TILE_SHORT];
}

/** One easing step toward the target, arriving once closer than `settled`; none starts there. */
function eased(current: number | null, target: number, k: number, settled: number): number {
  if (current === null) return target;
  const next = current + (target - current) * k;
  return Math.abs(target - next) < settled ? target : next;
}
