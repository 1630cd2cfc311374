export { BoardRules, type BoardRulesChanges, type BoardRulesFields } from "./boardRules";
export { BonusRules, type BonusRulesFields } from "./bonusRules";
export { DrawingRules, type DrawingRulesFields } from "./drawingRules";
export { EndingRules, type EndingRulesChanges, type EndingRulesFields } from "./endingRules";
export {
  BlockedScoring,
  BoardShape,
  DrawMode,
  enumFromName,
  enumText,
  isDoubleOpeningRule,
  OpeningRule,
  ruleEnumByName,
  ScoringMode,
  TargetKind,
} from "./enums";
export type { RuleGroupJson, RuleValue } from "./fields";
export { isJsonObject } from "./fields";
export {
  BoolRuleField,
  EnumRuleField,
  IntRuleField,
  type RuleField,
  RuleFieldGroup,
  ruleFieldTable,
} from "./fieldTable";
export { MorvikRules, RuleGroupKey, type RulesJson } from "./morvikRules";
export type { MorvikRulesGroups } from "./morvikRulesGroups";
export { OpeningRules, type OpeningRulesFields } from "./openingRules";
export {
  type ActivePresetSource,
  activePresetName,
  activePresetRules,
  builtInPresetRules,
  builtInPresets,
  DEFAULT_PRESET_ID,
  type PresetNameTexts,
  presetDisplayName,
  type SavedRuleSetLookup,
} from "./presets";
export {
  ConflictKind,
  conflictKindText,
  isImpossibleConflict,
  isInertConflict,
  RuleConflict,
} from "./ruleConflict";
export { ScoringRules, type ScoringRulesFields } from "./scoringRules";
export { SeatingRules, type SeatingRulesFields } from "./seatingRules";
export { TileRules, type TileRulesFields } from "./tileRules";
export { UserRuleSet, type UserRuleSetJson } from "./userRuleSet";
export { ruleConflicts, rulesArePlayable } from "./validation";
