import { BlockedScoring, ScoringMode } from "./enums";
import { boolField, changeGroup, enumField, type GroupSchema, intField, readGroup } from "./fields";
import { RuleGroup } from "./ruleGroup";

export interface ScoringRulesFields {
  /** How a round is scored. */
  readonly mode: ScoringMode;
  /** How a blocked round is scored. */
  readonly blocked: BlockedScoring;
  /** Round points are rounded to a multiple of this (1 = no rounding). */
  readonly roundToMultiple: number;
  /** Points are scored as tiles are played. */
  readonly scoreDuringPlay: boolean;
}

const schema: GroupSchema<ScoringRulesFields> = {
  mode: enumField(ScoringMode, "losersPips"),
  blocked: enumField(BlockedScoring, "fewestPipsCollects"),
  roundToMultiple: intField(1),
  scoreDuringPlay: boolField(false),
};

/** The rules of group "scoring". */
export class ScoringRules extends RuleGroup<ScoringRulesFields> implements ScoringRulesFields {
  readonly mode: ScoringMode;
  readonly blocked: BlockedScoring;
  readonly roundToMultiple: number;
  readonly scoreDuringPlay: boolean;

  constructor(fields: ScoringRulesFields) {
    super();
    this.mode = fields.mode;
    this.blocked = fields.blocked;
    this.roundToMultiple = fields.roundToMultiple;
    this.scoreDuringPlay = fields.scoreDuringPlay;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ScoringRules {
    return new ScoringRules(readGroup(schema, json));
  }

  copyWith(changes: Partial<ScoringRulesFields> = {}): ScoringRules {
    return new ScoringRules(changeGroup(schema, this, changes));
  }

  protected override get schema(): GroupSchema<ScoringRulesFields> {
    return schema;
  }
}
