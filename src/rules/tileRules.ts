import { changeGroup, type GroupSchema, intField, readGroup } from "./fields";
import { RuleGroup } from "./ruleGroup";

export interface TileRulesFields {
  /** Highest pip count: the double-maxPips set has (maxPips+1)(maxPips+2)/2 tiles. */
  readonly maxPips: number;
  /** Tiles dealt to each seat. */
  readonly tilesDealt: number;
}

const schema: GroupSchema<TileRulesFields> = {
  maxPips: intField(6),
  tilesDealt: intField(7),
};

/** The rules of group "tiles": the set and the deal. */
export class TileRules extends RuleGroup<TileRulesFields> implements TileRulesFields {
  readonly maxPips: number;
  readonly tilesDealt: number;

  constructor(fields: TileRulesFields) {
    super();
    this.maxPips = fields.maxPips;
    this.tilesDealt = fields.tilesDealt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TileRules {
    return new TileRules(readGroup(schema, json));
  }

  copyWith(changes: Partial<TileRulesFields> = {}): TileRules {
    return new TileRules(changeGroup(schema, this, changes));
  }

  protected override get schema(): GroupSchema<TileRulesFields> {
    return schema;
  }
}
