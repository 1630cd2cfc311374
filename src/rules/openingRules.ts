import { OpeningRule } from "./enums";
import { changeGroup, enumField, type GroupSchema, intField, readGroup } from "./fields";
import { RuleGroup } from "./ruleGroup";

export interface OpeningRulesFields {
  /** Which tile, or whose tile, opens a round. */
  readonly rule: OpeningRule;
  /** Pip of the named double for the rule specificDouble. */
  readonly specificDoublePip: number;
  /** Used when the rule cannot be applied (the double is undealt, or nobody holds a double). */
  readonly fallback: OpeningRule;
}

const schema: GroupSchema<OpeningRulesFields> = {
  rule: enumField(OpeningRule, "lowestDouble"),
  specificDoublePip: intField(1),
  fallback: enumField(OpeningRule, "highestTile"),
};

/** The rules of group "opening". */
export class OpeningRules extends RuleGroup<OpeningRulesFields> implements OpeningRulesFields {
  readonly rule: OpeningRule;
  readonly specificDoublePip: number;
  readonly fallback: OpeningRule;

  constructor(fields: OpeningRulesFields) {
    super();
    this.rule = fields.rule;
    this.specificDoublePip = fields.specificDoublePip;
    this.fallback = fields.fallback;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OpeningRules {
    return new OpeningRules(readGroup(schema, json));
  }

  copyWith(changes: Partial<OpeningRulesFields> = {}): OpeningRules {
    return new OpeningRules(changeGroup(schema, this, changes));
  }

  protected override get schema(): GroupSchema<OpeningRulesFields> {
    return schema;
  }
}
