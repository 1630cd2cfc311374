import { BoardShape } from "./enums";
import {
  boolField,
  changeGroup,
  enumField,
  type GroupSchema,
  intField,
  readGroup,
  sumField,
} from "./fields";
import { RuleGroup } from "./ruleGroup";

export interface BoardRulesFields {
  /** Shape of the lines of play. */
  readonly shape: BoardShape;
  /** Doubles lie across the line (both halves count in an end sum). */
  readonly doublesCrosswise: boolean;
  /** Cross shape: tiles that head and tail must each hold before the cross arms open. */
  readonly crossUnlockAfter: number;
  /** Cross shape: a double may close an arm. */
  readonly closeDoublesFaceDown: boolean;
  /** When the open ends add up to this after a play, the seat plays again; null is off. */
  readonly extraTurnOnEndSum: number | null;
  /** When the open ends add up to this after a play, the seat takes two tiles; null is off. */
  readonly drawTwoOnEndSum: number | null;
  /** After laying a double a seat may lay one more double in the same turn. */
  readonly doublesInOneTurn: boolean;
}

/**
 * Changes for `BoardRules.copyWith`. A sum given as a number replaces the old one; a sum left
 * out (or given as null) keeps it. Only the clear flags turn a sum off, whatever sum was given.
 */
export interface BoardRulesChanges extends Partial<BoardRulesFields> {
  readonly clearExtraTurnOnEndSum?: boolean;
  readonly clearDrawTwoOnEndSum?: boolean;
}

const schema: GroupSchema<BoardRulesFields> = {
  shape: enumField(BoardShape, "chain"),
  doublesCrosswise: boolField(true),
  crossUnlockAfter: intField(1),
  closeDoublesFaceDown: boolField(false),
  extraTurnOnEndSum: sumField,
  drawTwoOnEndSum: sumField,
  doublesInOneTurn: boolField(true),
};

/** The rules of group "board". */
export class BoardRules extends RuleGroup<BoardRulesFields> implements BoardRulesFields {
  readonly shape: BoardShape;
  readonly doublesCrosswise: boolean;
  readonly crossUnlockAfter: number;
  readonly closeDoublesFaceDown: boolean;
  readonly extraTurnOnEndSum: number | null;
  readonly drawTwoOnEndSum: number | null;
  readonly doublesInOneTurn: boolean;

  constructor(fields: BoardRulesFields) {
    super();
    this.shape = fields.shape;
    this.doublesCrosswise = fields.doublesCrosswise;
    this.crossUnlockAfter = fields.crossUnlockAfter;
    this.closeDoublesFaceDown = fields.closeDoublesFaceDown;
    this.extraTurnOnEndSum = fields.extraTurnOnEndSum;
    this.drawTwoOnEndSum = fields.drawTwoOnEndSum;
    this.doublesInOneTurn = fields.doublesInOneTurn;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BoardRules {
    return new BoardRules(readGroup(schema, json));
  }

  copyWith(changes: BoardRulesChanges = {}): BoardRules {
    const fields = changeGroup(schema, this, changes);
    return new BoardRules({
      ...fields,
      extraTurnOnEndSum: changes.clearExtraTurnOnEndSum ? null : fields.extraTurnOnEndSum,
      drawTwoOnEndSum: changes.clearDrawTwoOnEndSum ? null : fields.drawTwoOnEndSum,
    });
  }

  protected override get schema(): GroupSchema<BoardRulesFields> {
    return schema;
  }
}
