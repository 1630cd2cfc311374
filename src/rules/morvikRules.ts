import { BoardRules } from "./boardRules";
import { BonusRules } from "./bonusRules";
import { DrawingRules } from "./drawingRules";
import { EndingRules } from "./endingRules";
import { jsonMember, type RuleGroupJson, type RuleValue } from "./fields";
import { combineHash, HASH_SEED } from "./hashing";
import type { MorvikRulesGroups } from "./morvikRulesGroups";
import { OpeningRules } from "./openingRules";
import type { RuleConflict } from "./ruleConflict";
import { ScoringRules } from "./scoringRules";
import { SeatingRules } from "./seatingRules";
import { TileRules } from "./tileRules";
import { ruleConflicts } from "./validation";

/** The group keys in the order of equality, hashing, the JSON writer and the flattened map. */
export const RuleGroupKey = [
  "tiles",
  "seating",
  "opening",
  "drawing",
  "board",
  "ending",
  "scoring",
  "bonuses",
] as const;
export type RuleGroupKey = (typeof RuleGroupKey)[number];

/** The JSON form of a rule set: one object per group, groups and keys in their order. */
export type RulesJson = Record<RuleGroupKey, RuleGroupJson>;

/** The complete, immutable set of house rules of one match. A change is a copy. */
export class MorvikRules implements MorvikRulesGroups {
  readonly tiles: TileRules;
  readonly seating: SeatingRules;
  readonly opening: OpeningRules;
  readonly drawing: DrawingRules;
  readonly board: BoardRules;
  readonly ending: EndingRules;
  readonly scoring: ScoringRules;
  readonly bonuses: BonusRules;

  constructor(groups: MorvikRulesGroups) {
    this.tiles = groups.tiles;
    this.seating = groups.seating;
    this.opening = groups.opening;
    this.drawing = groups.drawing;
    this.board = groups.board;
    this.ending = groups.ending;
    this.scoring = groups.scoring;
    this.bonuses = groups.bonuses;
    Object.freeze(this);
  }

  /**
   * Reads a rule set leniently: never throws, and every missing, mistyped or unknown value takes
   * its default. A group (or the whole value) that is not a JSON object reads as an empty one.
   */
  static fromJson(json: unknown): MorvikRules {
    return new MorvikRules({
      tiles: TileRules.fromJson(jsonMember(json, "tiles")),
      seating: SeatingRules.fromJson(jsonMember(json, "seating")),
      opening: OpeningRules.fromJson(jsonMember(json, "opening")),
      drawing: DrawingRules.fromJson(jsonMember(json, "drawing")),
      board: BoardRules.fromJson(jsonMember(json, "board")),
      ending: EndingRules.fromJson(jsonMember(json, "ending")),
      scoring: ScoringRules.fromJson(jsonMember(json, "scoring")),
      bonuses: BonusRules.fromJson(jsonMember(json, "bonuses")),
    });
  }

  /** A new rule set with each given group replaced and the others kept. */
  copyWith(groups: Partial<MorvikRulesGroups> = {}): MorvikRules {
    return new MorvikRules({
      tiles: groups.tiles ?? this.tiles,
      seating: groups.seating ?? this.seating,
      opening: groups.opening ?? this.opening,
      drawing: groups.drawing ?? this.drawing,
      board: groups.board ?? this.board,
      ending: groups.ending ?? this.ending,
      scoring: groups.scoring ?? this.scoring,
      bonuses: groups.bonuses ?? this.bonuses,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof MorvikRules)) return false;
    return RuleGroupKey.every((key) => this[key].equals(other[key]));
  }

  hashCode(): number {
    let hash = HASH_SEED;
    for (const key of RuleGroupKey) hash = combineHash(hash, this[key].hashCode());
    return hash;
  }

  /** A fresh map of maps each call; enums by member name, a sum that is off as null. */
  toJson(): RulesJson {
    return {
      tiles: this.tiles.toJson(),
      seating: this.seating.toJson(),
      opening: this.opening.toJson(),
      drawing: this.drawing.toJson(),
      board: this.board.toJson(),
      ending: this.ending.toJson(),
      scoring: this.scoring.toJson(),
      bonuses: this.bonuses.toJson(),
    };
  }

  /** Dotted keys ("tiles.maxPips" first, "bonuses.winnerResetsToZero" last) to JSON values. */
  toFlatMap(): Map<string, RuleValue> {
    const flat = new Map<string, RuleValue>();
    for (const [group, fields] of Object.entries(this.toJson())) {
      for (const [key, value] of Object.entries(fields)) flat.set(`${group}.${key}`, value);
    }
    return flat;
  }

  /** Every finding of validation, in the fixed order of the checks; empty for clean rules. */
  get conflicts(): readonly RuleConflict[] {
    return ruleConflicts(this);
  }

  /** For diagnostics: "MorvikRules({tiles.maxPips: 6, ...})". */
  toString(): string {
    const entries = [...this.toFlatMap()].map(([key, value]) => `${key}: ${value}`);
    return `MorvikRules({${entries.join(", ")}})`;
  }
}
