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

export interface BonusRulesFields {
  /** Points for going out on 0:0. */
  readonly endOnDoubleBlankBonus: number;
  /** Points for going out on the top double maxPips:maxPips. */
  readonly endOnDoubleMaxBonus: number;
  /** The title General is awarded. */
  readonly generalDisgrace: boolean;
  /** The title Admiral is awarded. */
  readonly admiral: boolean;
  /** The title Snotty goat is awarded. */
  readonly snottyGoat: boolean;
  /** After a bonus finish the winner's score goes back to zero. */
  readonly winnerResetsToZero: boolean;
}

const schema: GroupSchema<BonusRulesFields> = {
  endOnDoubleBlankBonus: intField(0),
  endOnDoubleMaxBonus: intField(0),
  generalDisgrace: boolField(false),
  admiral: boolField(false),
  snottyGoat: boolField(false),
  winnerResetsToZero: boolField(false),
};

/** The rules of group "bonuses": finishing bonuses and titles. */
export class BonusRules implements BonusRulesFields {
  readonly endOnDoubleBlankBonus: number;
  readonly endOnDoubleMaxBonus: number;
  readonly generalDisgrace: boolean;
  readonly admiral: boolean;
  readonly snottyGoat: boolean;
  readonly winnerResetsToZero: boolean;

  constructor(fields: BonusRulesFields) {
    this.endOnDoubleBlankBonus = fields.endOnDoubleBlankBonus;
    this.endOnDoubleMaxBonus = fields.endOnDoubleMaxBonus;
    this.generalDisgrace = fields.generalDisgrace;
    this.admiral = fields.admiral;
    this.snottyGoat = fields.snottyGoat;
    this.winnerResetsToZero = fields.winnerResetsToZero;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BonusRules {
    return new BonusRules(readGroup(schema, json));
  }

  copyWith(changes: Partial<BonusRulesFields> = {}): BonusRules {
    return new BonusRules(changeGroup(schema, this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof BonusRules && groupsEqual(schema, this, other);
  }

  hashCode(): number {
    return hashGroup(schema, this);
  }

  toJson(): RuleGroupJson {
    return groupJson(schema, this);
  }
}
