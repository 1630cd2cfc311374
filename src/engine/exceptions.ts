import type { RuleConflict } from "../rules";
import type { IllegalMoveReason } from "./moves";

/**
 * Base of the engine's exceptions; its text is the type name, ": " and the message. Each
 * type writes its name out, since a minified build renames classes.
 */
export class GameException extends Error {
  override name = "GameException";

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** Rules that cannot be played, with the findings that refuse them. */
export class RuleConfigException extends GameException {
  override name = "RuleConfigException";
  readonly conflicts: readonly RuleConflict[];

  constructor(message: string, conflicts: readonly RuleConflict[]) {
    super(message);
    this.conflicts = Object.freeze(conflicts.slice());
  }

  override toString(): string {
    return `RuleConfigException(${this.conflicts.map(String).join("; ")})`;
  }
}

/** A seat answered with a move the round does not allow. */
export class IllegalMoveException extends GameException {
  override name = "IllegalMoveException";

  constructor(
    message: string,
    readonly reason: IllegalMoveReason,
    readonly seat: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `IllegalMoveException(seat ${this.seat}, ${this.reason}): ${this.message}`;
  }
}

/** The match cannot go on: the ply limit, a round blocked after its last re-deal, a seat count. */
export class GameFlowException extends GameException {
  override name = "GameFlowException";
}
