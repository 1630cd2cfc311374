import {
  boolField,
  changeGroup,
  type GroupSchema,
  groupJson,
  groupsEqual,
  hashGroup,
  intField,
  type RuleGroupJson,
  readGroup,
} from "./fields";

export interface SeatingRulesFields {
  /** Number of seats. */
  readonly playerCount: number;
  /** Seats 0/2 and 1/3 play as two sides (only with four seats). */
  readonly partnership: boolean;
}

const schema: GroupSchema<SeatingRulesFields> = {
  playerCount: intField(4),
  partnership: boolField(false),
};

/** The rules of group "seating". */
export class SeatingRules implements SeatingRulesFields {
  readonly playerCount: number;
  readonly partnership: boolean;

  constructor(fields: SeatingRulesFields) {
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

  equals(other: unknown): boolean {
    return other instanceof SeatingRules && groupsEqual(schema, this, other);
  }

  hashCode(): number {
    return hashGroup(schema, this);
  }

  toJson(): RuleGroupJson {
    return groupJson(schema, this);
  }
}
