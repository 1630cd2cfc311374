import {
  type ActivePresetSource,
  activePresetName,
  activePresetRules,
  DEFAULT_PRESET_ID,
  type MorvikRules,
  type PresetNameTexts,
  type SavedRuleSetLookup,
} from "../rules";
import { FALLBACK_RULE_SET_NAME } from "../services";

/** A saved set as the menus read it: its name may be blank in damaged stored data. */
export interface NamedRuleSet {
  readonly name: string;
  readonly rules: MorvikRules;
}

export interface RuleSetLookup {
  findById(id: string): NamedRuleSet | null;
}

/** A saved set's name as shown; a blank one, which only damaged stored data holds, as the fallback name. */
export function ruleSetLabel(set: { readonly name: string }): string {
  return set.name.trim() === "" ? FALLBACK_RULE_SET_NAME : set.name;
}

/**
 * The active preset as the menus use it. A blank preset id (stored so, or taken from a saved set
 * that lost its basedOn) would show an empty name; it stands for the default preset instead.
 */
export function shownPresetSource(settings: ActivePresetSource): ActivePresetSource {
  const id = settings.activePresetId.trim() === "" ? DEFAULT_PRESET_ID : settings.activePresetId;
  return { activePresetId: id, activeSavedPresetId: settings.activeSavedPresetId };
}

function labelledLookup(store: RuleSetLookup): SavedRuleSetLookup {
  return {
    findById(id: string) {
      const set = store.findById(id);
      return set && { name: ruleSetLabel(set), rules: set.rules };
    },
  };
}

export function shownPresetName(
  settings: ActivePresetSource,
  store: RuleSetLookup,
  texts: PresetNameTexts,
): string {
  return activePresetName(shownPresetSource(settings), labelledLookup(store), texts);
}

export function shownPresetRules(settings: ActivePresetSource, store: RuleSetLookup): MorvikRules {
  return activePresetRules(shownPresetSource(settings), store);
}
