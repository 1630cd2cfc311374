import { DrawMode } from "./enums";
import { boolField, changeGroup, enumField, type GroupSchema, readGroup } from "./fields";
import { RuleGroup } from "./ruleGroup";

export interface DrawingRulesFields {
  /** A seat may take tiles from the boneyard at all (off does not mean the boneyard is empty). */
  readonly boneyard: boolean;
  /** How much a seat draws. */
  readonly mode: DrawMode;
  /** The last boneyard tile may be taken. */
  readonly mayDrawLastTile: boolean;
  /** A seat may draw while it holds a legal play. */
  readonly mayDrawWhenPlayable: boolean;
}

const schema: GroupSchema<DrawingRulesFields> = {
  boneyard: boolField(true),
  mode: enumField(DrawMode, "untilPlayable"),
  mayDrawLastTile: boolField(true),
  mayDrawWhenPlayable: boolField(false),
};

/** The rules of group "drawing". */
export class DrawingRules extends RuleGroup<DrawingRulesFields> implements DrawingRulesFields {
  readonly boneyard: boolean;
  readonly mode: DrawMode;
  readonly mayDrawLastTile: boolean;
  readonly mayDrawWhenPlayable: boolean;

  constructor(fields: DrawingRulesFields) {
    super();
    this.boneyard = fields.boneyard;
    this.mode = fields.mode;
    this.mayDrawLastTile = fields.mayDrawLastTile;
    this.mayDrawWhenPlayable = fields.mayDrawWhenPlayable;
    Object.freeze(this);
  }

  static fromJson(json: unknown): DrawingRules {
    return new DrawingRules(readGroup(schema, json));
  }

  copyWith(changes: Partial<DrawingRulesFields> = {}): DrawingRules {
    return new DrawingRules(changeGroup(schema, this, changes));
  }

  protected override get schema(): GroupSchema<DrawingRulesFields> {
    return schema;
  }
}
