export { BoardRules } from "./boardRules";
export { BonusRules } from "./bonusRules";
export { DrawingRules } from "./drawingRules";
export { EndingRules } from "./endingRules";
export {
  BlockedScoring,
  BoardShape,
  DrawMode,
  OpeningRule,
  ScoringMode,
  TargetKind,
} from "./enums";
export { isJsonObject } from "./fields";
export {
  BoolRuleField,
  EnumRuleField,
  IntRuleField,
  type RuleField,
  RuleFieldGroup,
  ruleFieldTable,
} from "./fieldTable";
export { MorvikRules, type RulesJson } from "./morvikRules";
export { OpeningRules } from "./openingRules";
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
export { ConflictKind, RuleConflict } from "./ruleConflict";
export { ScoringRules } from "./scoringRules";
export { SeatingRules } from "./seatingRules";
export { TileRules } from "./tileRules";
export { UserRuleSet } from "./userRuleSet";
export { ruleConflicts, rulesArePlayable } from "./validation";
