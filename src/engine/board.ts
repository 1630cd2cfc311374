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

const NO_IDS: readonly number[] = Object.freeze([]);

/** Arm id lists and the reason gathered while events are applied. */
class ArmChangeLog {
  private playableIds: number[] | null = null;
  private privateIds: number[] | null = null;
  reason: ArmChangeReason = "extended";

  get madePlayable(): readonly number[] {
    return this.playableIds === null ? NO_IDS : Object.freeze(this.playableIds);
  }

  get madePrivate(): readonly number[] {
    return this.privateIds === null ? NO_IDS : Object.freeze(this.privateIds);
  }

  playable(armId: number, reason: ArmChangeReason): void {
    this.playableIds ??= [];
    this.playableIds.push(armId);
    this.reason = reason;
  }

  private(armId: number): void {
    this.privateIds ??= [];
    this.privateIds.push(armId);
    this.reason = "trainClosed";
  }
}

/**
 * The mutable board of one round, owned by the round loop. What it gives to seats and screens
 * shares none of its lists: every view and result holds its own copy of the arms, and the
 * placements, which are only ever appended, are reached through a view alone.
 */
export class Board {
  private readonly placementList: Placement[] = [];
  private readonly armList: Arm[] = [];
  private armCounter = 0;
  // Fields rather than getters: the round loop reads them for the legal plays of every turn,
  // and a getter there costs the loop a measurable share of its time. Only the board writes
  // them.
  /** The board's own arm list, read-only to others. */
  readonly arms: readonly Arm[] = this.armList;
  opening: Tile | null = null;
  /** The arm on which a freshly laid double must be answered. */
  pendingDoubleArm: number | null = null;

  constructor(readonly shape: ShapeRules) {}

  /** An empty board of the rules' shape. */
  static forRules(rules: MorvikRules): Board {
    return new Board(boardShapeFor(rules));
  }

  /** Every tile laid, the opening first. */
  get placements(): readonly Placement[] {
    return this.placementList;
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

  /** A view of the board as it stands, for one reader: a copy that nothing else shares. */
  view(): BoardView {
    return new BoardView(
      this.opening,
      this.placementList,
      this.placementList.length,
      [...this.armList],
      this.pendingDoubleArm,
    );
  }

  /** A view of the board as it stands whose lists are frozen, for a value that many read. */
  frozenView(): BoardView {
    return BoardView.frozen(this.opening, this.placementList, this.armList, this.pendingDoubleArm);
  }

  /** Lays the opening tile and creates the shape's arms. No double is pending after it. */
  open(tile: Tile, crosswise: boolean, seat: number): PlacementResult {
    if (this.opening !== null) throw new BoardStateError("the board is already open");
    this.opening = tile;
    const placement = new Placement(tile, seat, 0, -1, tile.high, tile.low, crosswise, false);
    this.placementList.push(placement);
    const arms = this.shape.initialArms(this, placement);
    this.armCounter += arms.length;
    this.armList.push(...arms);
    const opened = Object.freeze(arms.map((arm) => arm.id));
    return this.result(placement, opened, null, "opened");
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
    this.armList[index] = new Arm(
      arm.id,
      outer,
      arm.tileCount + 1,
      arm.role,
      arm.owner,
      arm.locked,
      arm.closed,
      arm.isPublic,
    );
    const events = this.shape.afterPlay(this, placement);
    if (events.length === 0) return this.result(placement, NO_IDS, null, "extended");
    const changes = new ArmChangeLog();
    for (const event of events) this.apply(event, changes);
    return this.result(placement, NO_IDS, changes, changes.reason);
  }

  /** Applies what the shape says a pass of this seat changes; returns the changed arm ids. */
  applyCannotPlayEvents(seat: number): number[] {
    const events = this.shape.cannotPlay(this, seat);
    if (events.length === 0) return [];
    const changes = new ArmChangeLog();
    for (const event of events) {
      if (event.kind === "openTrain" || event.kind === "closeTrain") this.apply(event, changes);
    }
    return [...changes.madePlayable, ...changes.madePrivate];
  }

  toString(): string {
    return `Board(${this.placementList.length} tiles, ends ${endsText(this.armList)})`;
  }

  private result(
    placement: Placement,
    openedArms: readonly number[],
    changes: ArmChangeLog | null,
    reason: ArmChangeReason,
  ): PlacementResult {
    const view = this.view();
    const madePlayable = changes?.madePlayable ?? NO_IDS;
    const madePrivate = changes?.madePrivate ?? NO_IDS;
    return new PlacementResult(
      placement,
      view,
      view.arms,
      openedArms,
      madePlayable,
      madePrivate,
      reason,
    );
  }

  private indexOfArm(armId: number): number {
    return this.armList.findIndex((arm) => arm.id === armId);
  }

  /** Applies one event to the arms; an unknown arm id is skipped. */
  private apply(event: ArmEvent, changes: ArmChangeLog): void {
    if (event.kind === "doubleAnswered") {
      this.pendingDoubleArm = null;
      return;
    }
    const index = this.indexOfArm(event.armId);
    if (index < 0) return;
    const arms = this.armList;
    const arm = arms[index]!;
    switch (event.kind) {
      case "doubleLaid":
        this.pendingDoubleArm = event.armId;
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
