import { boolField, changeGroup, type GroupSchema, intField, readGroup } from "./fields";
import { RuleGroup } from "./ruleGroup";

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
export class BonusRules extends RuleGroup<BonusRulesFields> implements BonusRulesFields {
  readonly endOnDoubleBlankBonus: number;
  readonly endOnDoubleMaxBonus: number;
  readonly generalDisgrace: boolean;
  readonly admiral: boolean;
  readonly snottyGoat: boolean;
  readonly winnerResetsToZero: boolean;

  constructor(fields: BonusRulesFields) {
    super();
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

  protected override get schema(): GroupSchema<BonusRulesFields> {
    return schema;
  }
}
