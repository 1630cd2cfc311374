import type { MorvikRules } from "../rules";
import { Arm } from "./arm";
import {
  type ArmEvent,
  CloseTrainEvent,
  DoubleAnsweredEvent,
  DoubleLaidEvent,
  OpenTrainEvent,
  UnlockArmEvent,
} from "./armEvents";
import type { Placement } from "./placement";

const NO_EVENTS: readonly ArmEvent[] = Object.freeze([]);

/** What a shape reads of the board it shapes. */
export interface ShapedBoard {
  readonly arms: readonly Arm[];
  readonly pendingDoubleArm: number | null;
  readonly nextArmId: number;
  arm(armId: number): Arm | null;
  placementsOn(armId: number): number;
}

/** The strategy of one board shape: which arms open, and how plays and passes change them. */
export interface ShapeRules {
  /** Arms created at the opening, numbered from the board's next arm id. */
  initialArms(board: ShapedBoard, opening: Placement): Arm[];
  afterPlay(board: ShapedBoard, placement: Placement): readonly ArmEvent[];
  cannotPlay(board: ShapedBoard, seat: number): readonly ArmEvent[];
}

/**
 * Head and tail of a shape whose other arms show the opening's high pip. The tail shows the
 * low pip, so an opening that is not a double (a fallback may pick one) keeps both ends open.
 */
function headAndTail(board: ShapedBoard, opening: Placement): Arm[] {
  const id = board.nextArmId;
  const { high, low } = opening.tile;
  return [
    new Arm(id, high, 1, "head", null, false, false, true),
    new Arm(id + 1, low, 0, "tail", null, false, false, true),
  ];
}

function withCrossArms(board: ShapedBoard, opening: Placement, locked: boolean): Arm[] {
  const arms = headAndTail(board, opening);
  const id = board.nextArmId + 2;
  const high = opening.tile.high;
  arms.push(new Arm(id, high, 0, "crossArm", null, locked, false, true));
  arms.push(new Arm(id + 1, high, 0, "crossArm", null, locked, false, true));
  return arms;
}

/** A single line of play with two ends. */
export class ChainShape implements ShapeRules {
  static readonly instance = new ChainShape();
  private constructor() {}

  initialArms(board: ShapedBoard, opening: Placement): Arm[] {
    return headAndTail(board, opening);
  }

  afterPlay(): readonly ArmEvent[] {
    return NO_EVENTS;
  }

  cannotPlay(): readonly ArmEvent[] {
    return NO_EVENTS;
  }
}

/** Head, tail and two cross arms that open once head and tail hold enough tiles. */
export class CrossShape implements ShapeRules {
  constructor(readonly unlockAfter: number) {}

  initialArms(board: ShapedBoard, opening: Placement): Arm[] {
    return withCrossArms(board, opening, true);
  }

  afterPlay(board: ShapedBoard): readonly ArmEvent[] {
    const arms = board.arms;
    let head: Arm | undefined;
    let tail: Arm | undefined;
    let anyLocked = false;
    for (const arm of arms) {
      if (arm.role === "head") head ??= arm;
      else if (arm.role === "tail") tail ??= arm;
      else if (arm.role === "crossArm" && arm.locked) anyLocked = true;
    }
    if (!anyLocked) return NO_EVENTS;
    const onHead = head === undefined ? 0 : board.placementsOn(head.id);
    const onTail = tail === undefined ? 0 : board.placementsOn(tail.id);
    if (onHead < this.unlockAfter || onTail < this.unlockAfter) return NO_EVENTS;
    const events: ArmEvent[] = [];
    for (const arm of arms) {
      if (arm.role === "crossArm" && arm.locked) events.push(new UnlockArmEvent(arm.id));
    }
    return events;
  }

  cannotPlay(): readonly ArmEvent[] {
    return NO_EVENTS;
  }
}

/** Head, tail and two cross arms, all open from the start. */
export class SpinnerShape implements ShapeRules {
  static readonly instance = new SpinnerShape();
  private constructor() {}

  initialArms(board: ShapedBoard, opening: Placement): Arm[] {
    return withCrossArms(board, opening, false);
  }

  afterPlay(): readonly ArmEvent[] {
    return NO_EVENTS;
  }

  cannotPlay(): readonly ArmEvent[] {
    return NO_EVENTS;
  }
}

/** A personal train per seat plus a communal train; a seat that cannot play opens its own. */
export class TrainsShape implements ShapeRules {
  constructor(readonly seats: number) {}

  initialArms(board: ShapedBoard, opening: Placement): Arm[] {
    const { high, low } = opening.tile;
    const first = board.nextArmId;
    const arms: Arm[] = [];
    for (let seat = 0; seat < this.seats; seat++) {
      arms.push(new Arm(first + seat, high, 0, "train", seat, false, false, false));
    }
    // The communal train shows the low pip so a non-double opening keeps both pips in play.
    arms.push(new Arm(first + this.seats, low, 0, "communalTrain", null, false, false, true));
    return arms;
  }

  afterPlay(board: ShapedBoard, placement: Placement): readonly ArmEvent[] {
    const armId = placement.armId;
    const isDouble = placement.tile.isDouble;
    const answers = board.pendingDoubleArm === armId && !isDouble;
    const arm = board.arm(armId);
    const closes =
      arm !== null && arm.role === "train" && arm.owner === placement.seat && arm.isPublic;
    if (!answers && !closes && !isDouble) return NO_EVENTS;
    const events: ArmEvent[] = [];
    if (answers) events.push(DoubleAnsweredEvent.instance);
    if (closes) events.push(new CloseTrainEvent(armId));
    if (isDouble) events.push(new DoubleLaidEvent(armId));
    return events;
  }

  cannotPlay(board: ShapedBoard, seat: number): readonly ArmEvent[] {
    for (const arm of board.arms) {
      if (arm.role === "train" && arm.owner === seat && !arm.isPublic) {
        return [new OpenTrainEvent(arm.id)];
      }
    }
    return NO_EVENTS;
  }
}

/** The shape object of the rules' board shape. */
export function boardShapeFor(rules: MorvikRules): ShapeRules {
  switch (rules.board.shape) {
    case "chain":
      return ChainShape.instance;
    case "cross":
      return new CrossShape(rules.board.crossUnlockAfter);
    case "spinner":
      return SpinnerShape.instance;
    case "trains":
      return new TrainsShape(rules.seating.playerCount);
  }
}
