import type { Arm } from "./arm";
import type { BoardView } from "./boardView";
import type { Placement } from "./placement";

export const ArmChangeReason = [
  "extended",
  "opened",
  "unlocked",
  "trainOpened",
  "trainClosed",
] as const;
export type ArmChangeReason = (typeof ArmChangeReason)[number];

/** Unlocks a locked arm. */
export class UnlockArmEvent {
  readonly kind = "unlockArm";
  constructor(readonly armId: number) {}
}

/** Turns a personal train public. */
export class OpenTrainEvent {
  readonly kind = "openTrain";
  constructor(readonly armId: number) {}
}

/** Turns a public personal train private again. */
export class CloseTrainEvent {
  readonly kind = "closeTrain";
  constructor(readonly armId: number) {}
}

/** A double was laid on this arm: the next play must answer it there. */
export class DoubleLaidEvent {
  readonly kind = "doubleLaid";
  constructor(readonly armId: number) {}
}

/** The pending double was answered. */
export class DoubleAnsweredEvent {
  static readonly instance = new DoubleAnsweredEvent();
  readonly kind = "doubleAnswered";
  private constructor() {}
}

/** What a board shape asks the board to change. */
export type ArmEvent =
  UnlockArmEvent | OpenTrainEvent | CloseTrainEvent | DoubleLaidEvent | DoubleAnsweredEvent;

/** What laying one tile did. */
export class PlacementResult {
  constructor(
    readonly placement: Placement,
    /** The board after the move. */
    readonly board: BoardView,
    /** The arms after the move. */
    readonly arms: readonly Arm[],
    /** After the opening every arm id in order, else empty. */
    readonly openedArms: readonly number[],
    /** Arms unlocked or turned public. */
    readonly madePlayable: readonly number[],
    /** Arms turned private. */
    readonly madePrivate: readonly number[],
    readonly reason: ArmChangeReason,
  ) {}

  get hasArmChanges(): boolean {
    return (
      this.openedArms.length > 0 || this.madePlayable.length > 0 || this.madePrivate.length > 0
    );
  }
}
