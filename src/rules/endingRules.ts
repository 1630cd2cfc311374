import { TargetKind } from "./enums";
import { boolField, changeGroup, enumField, type GroupSchema, intField, readGroup } from "./fields";
import { RuleGroup } from "./ruleGroup";

export interface EndingRulesFields {
  /** A blocked round is scored; off means it scores nothing and is dealt again. */
  readonly blockedEndsRound: boolean;
  /** How the match ends. */
  readonly targetKind: TargetKind;
  /** The target score for the two target kinds. */
  readonly targetScore: number;
  /** Number of deals for the target kind fixedRounds. */
  readonly fixedRounds: number;
  /** A side with nothing on the sheet records nothing for a round worth less than this. */
  readonly minToRecord: number;
  /** Re-deals allowed for one round when blocked rounds are dealt again. */
  readonly maxRedeals: number;
}

/** Changes for `EndingRules.copyWith`: every field but maxRedeals, which a copy always keeps. */
export type EndingRulesChanges = Partial<Omit<EndingRulesFields, "maxRedeals">>;

const schema: GroupSchema<EndingRulesFields> = {
  blockedEndsRound: boolField(true),
  targetKind: enumField(TargetKind, "reachTargetLoses"),
  targetScore: intField(101),
  fixedRounds: intField(0),
  minToRecord: intField(13),
  maxRedeals: intField(8),
};

/** The rules of group "ending". */
export class EndingRules extends RuleGroup<EndingRulesFields> implements EndingRulesFields {
  readonly blockedEndsRound: boolean;
  readonly targetKind: TargetKind;
  readonly targetScore: number;
  readonly fixedRounds: number;
  readonly minToRecord: number;
  readonly maxRedeals: number;

  constructor(fields: EndingRulesFields) {
    super();
    this.blockedEndsRound = fields.blockedEndsRound;
    this.targetKind = fields.targetKind;
    this.targetScore = fields.targetScore;
    this.fixedRounds = fields.fixedRounds;
    this.minToRecord = fields.minToRecord;
    this.maxRedeals = fields.maxRedeals;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EndingRules {
    return new EndingRules(readGroup(schema, json));
  }

  /** No editor row changes maxRedeals, so a copy keeps it even when a caller slips one in. */
  copyWith(changes: EndingRulesChanges = {}): EndingRules {
    return new EndingRules(changeGroup(schema, this, { ...changes, maxRedeals: this.maxRedeals }));
  }

  protected override get schema(): GroupSchema<EndingRulesFields> {
    return schema;
  }
}
