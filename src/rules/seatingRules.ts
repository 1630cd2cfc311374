/*
 * Holds the seat count and the partnership flag as one frozen rule group. fromJson and copyWith
 * both go through the schema and the constructor, while RuleGroup walks the same schema for
 * equality, hashing and JSON.
 */
import { boolField, changeGroup, type GroupSchema, intField, readGroup } from "./fields";
import { RuleGroup } from "./ruleGroup";

export interface SeatingRulesFields {
  /** Number of seats. */
  readonly playerCount: number;
  /** Seats 0/2 and 1/3 play as two sides (only with four seats). */
  readonly partnership: boolean;
}

/**
 * Key order matters: RuleGroup writes the JSON and feeds the hash in this order.
 */
const schema: GroupSchema<SeatingRulesFields> = {
  playerCount: intField(4),
  partnership: boolField(false),
};

/** The rules of group "seating". */
export class SeatingRules extends RuleGroup<SeatingRulesFields> implements SeatingRulesFields {
  readonly playerCount: number;
  readonly partnership: boolean;

  constructor(fields: SeatingRulesFields) {
    super();
    this.playerCount = fields.playerCount;
    this.partnership = fields.partnership;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SeatingRules {
    return new SeatingRules(readGroup(schema, json));
  }

  copyWith(changes: Partial<SeatingRulesFields> = {}): SeatingRules {
    return new SeatingRules(changeGroup(schema, this, changes));
  }

  protected override get schema(): GroupSchema<SeatingRulesFields> {
    return schema;
  }
}
