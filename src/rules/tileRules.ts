import {
  changeGroup,
  type GroupSchema,
  groupJson,
  groupsEqual,
  hashGroup,
  intField,
  type RuleGroupJson,
  readGroup,
} from "./fields";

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
export class TileRules implements TileRulesFields {
  readonly maxPips: number;
  readonly tilesDealt: number;

  constructor(fields: TileRulesFields) {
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

  equals(other: unknown): boolean {
    return other instanceof TileRules && groupsEqual(schema, this, other);
  }

  hashCode(): number {
    return hashGroup(schema, this);
  }

  toJson(): RuleGroupJson {
    return groupJson(schema, this);
  }
}
