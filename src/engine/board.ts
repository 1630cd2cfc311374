import type { MorvikRules } from "../rules";
import { Arm, type OpenEnd } from "./arm";
import { type ArmChangeReason, type ArmEvent, PlacementResult } from "./armEvents";
import { BoardView, endsText, findArm, openEndSumOf, openEndsOf } from "./boardView";
import { Placement } from "./placement";
import { boardShapeFor, type ShapeRules } from "./shapes";
import type { Tile } from "./tile";

/** A caller broke the board's contract: opened it twice, named a missing arm, or a misfit. */
export class BoardStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BoardStateError";
  }
}

const NO_IDS: readonly number[] = [];

/** Arm id lists and the reason gathered while events are applied. */
class ArmChangeLog {
  madePlayable: number[] | null = null;
  madePrivate: number[] | null = null;
  reason: ArmChangeReason = "extended";

  playable(armId: number, reason: ArmChangeReason): void {
    this.madePlayable ??= [];
    this.madePlayable.push(armId);
    this.reason = reason;
  }

  private(armId: number): void {
    this.madePrivate ??= [];
    this.madePrivate.push(armId);
    this.reason = "trainClosed";
  }
}

/**
 * The mutable board of one round, owned by the round loop. An arm list that has been handed
 * out is never changed again (a change makes a new list), so views and results share it
 * safely; placements are only ever appended. Lists are not frozen: frozen arrays are slow to
 * copy and to walk, and the read-only types already keep callers from writing.
 */
export class Board {
  private readonly placementList: Placement[] = [];
  private armList: readonly Arm[] = [];
  private openingTile: Tile | null = null;
  private pendingDouble: number | null = null;
  private armCounter = 0;
  private cachedView: BoardView | null = null;

  constructor(readonly shape: ShapeRules) {}

  /** An empty board of the rules' shape. */
  static forRules(rules: MorvikRules): Board {
    return new Board(boardShapeFor(rules));
  }

  get opening(): Tile | null {
    return this.openingTile;
  }

  /** Every tile laid, the opening first. */
  get placements(): readonly Placement[] {
    return this.placementList;
  }

  get arms(): readonly Arm[] {
    return this.armList;
  }

  /** The arm on which a freshly laid double must be answered. */
  get pendingDoubleArm(): number | null {
    return this.pendingDouble;
  }

  get nextArmId(): number {
    return this.armCounter;
  }

  /** The last tile laid, the opening included. */
  get lastPlacement(): Placement | null {
    return this.placementList.at(-1) ?? null;
  }

  arm(armId: number): Arm | null {
    return findArm(this.armList, armId);
  }

  /** Tiles laid on this arm, the opening not counted. */
  placementsOn(armId: number): number {
    let count = 0;
    for (const p of this.placementList) if (p.armId === armId) count++;
    return count;
  }

  openEnds(): OpenEnd[] {
    return openEndsOf(this.armList);
  }

  openEndSum(): number {
    return openEndSumOf(this.armList, this.placementList, this.placementList.length);
  }

  view(): BoardView {
    this.cachedView ??= new BoardView(
      this.openingTile,
      this.placementList,
      this.placementList.length,
      this.armList,
      this.pendingDouble,
    );
    return this.cachedView;
  }

  /** Lays the opening tile and creates the shape's arms. No double is pending after it. */
  open(tile: Tile, crosswise: boolean, seat: number): PlacementResult {
    if (this.openingTile !== null) throw new BoardStateError("the board is already open");
    this.openingTile = tile;
    const placement = new Placement(tile, seat, 0, -1, tile.high, tile.low, crosswise, false);
    this.placementList.push(placement);
    const arms = this.shape.initialArms(this, placement);
    this.armCounter += arms.length;
    this.armList = [...this.armList, ...arms];
    this.cachedView = null;
    const opened = arms.map((arm) => arm.id);
    return new PlacementResult(
      placement,
      this.view(),
      this.armList,
      opened,
      NO_IDS,
      NO_IDS,
      "opened",
    );
  }

  /** Lays a tile on an arm. Only the pip is checked here; legality is the caller's. */
  place(tile: Tile, armId: number, crosswise: boolean, ply: number, seat: number): PlacementResult {
    const index = this.indexOfArm(armId);
    if (index < 0) throw new BoardStateError(`no arm ${armId} on the board`);
    const arm = this.armList[index]!;
    const open = arm.openPip;
    let outer: number;
    if (open === tile.low) outer = tile.high;
    else if (open === tile.high) outer = tile.low;
    else throw new BoardStateError(`${tile} does not match arm ${armId} showing ${open}`);
    const placement = new Placement(tile, seat, ply, armId, open, outer, crosswise, false);
    this.placementList.push(placement);
    const arms = this.armList.slice();
    arms[index] = new Arm(
      arm.id,
      outer,
      arm.tileCount + 1,
      arm.role,
      arm.owner,
      arm.locked,
      arm.closed,
      arm.isPublic,
    );
    this.armList = arms;
    this.cachedView = null;
    const events = this.shape.afterPlay(this, placement);
    if (events.length === 0) {
      return new PlacementResult(placement, this.view(), arms, NO_IDS, NO_IDS, NO_IDS, "extended");
    }
    const changes = new ArmChangeLog();
    for (const event of events) this.apply(event, arms, changes);
    return new PlacementResult(
      placement,
      this.view(),
      arms,
      NO_IDS,
      changes.madePlayable ?? NO_IDS,
      changes.madePrivate ?? NO_IDS,
      changes.reason,
    );
  }

  /** Applies what the shape says a pass of this seat changes; returns the changed arm ids. */
  applyCannotPlayEvents(seat: number): number[] {
    const events = this.shape.cannotPlay(this, seat);
    if (events.length === 0) return [];
    const arms = this.armList.slice();
    const changes = new ArmChangeLog();
    for (const event of events) {
      if (event.kind === "openTrain" || event.kind === "closeTrain")
        this.apply(event, arms, changes);
    }
    const changed = [...(changes.madePlayable ?? []), ...(changes.madePrivate ?? [])];
    if (changed.length > 0) {
      this.armList = arms;
      this.cachedView = null;
    }
    return changed;
  }

  toString(): string {
    return `Board(${this.placementList.length} tiles, ends ${endsText(this.armList)})`;
  }

  private indexOfArm(armId: number): number {
    const arms = this.armList;
    if (arms[armId]?.id === armId) return armId;
    return arms.findIndex((arm) => arm.id === armId);
  }

  /** Applies one event to the working arm list; an unknown arm id is skipped. */
  private apply(event: ArmEvent, arms: Arm[], changes: ArmChangeLog): void {
    if (event.kind === "doubleAnswered") {
      this.pendingDouble = null;
      return;
    }
    const index = this.indexOfArm(event.armId);
    if (index < 0) return;
    const arm = arms[index]!;
    switch (event.kind) {
      case "doubleLaid":
        this.pendingDouble = event.armId;
        return;
      case "unlockArm":
        if (!arm.locked) return;
        arms[index] = arm.copyWith({ locked: false });
        changes.playable(arm.id, "unlocked");
        return;
      case "openTrain":
        if (arm.isPublic) return;
        arms[index] = arm.copyWith({ isPublic: true });
        changes.playable(arm.id, "trainOpened");
        return;
      case "closeTrain":
        if (!arm.isPublic) return;
        arms[index] = arm.copyWith({ isPublic: false });
        changes.private(arm.id);
        return;
    }
  }
}
