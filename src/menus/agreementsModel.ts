import type { RunningGame } from "../common";
import {
  builtInPresetRules,
  builtInPresets,
  type MorvikRules,
  presetDisplayName,
  type RuleConflict,
  type RuleField,
  ruleFieldTable,
  type UserRuleSet,
} from "../rules";
import { type AppSettings, type Store, ValueStore } from "../services";
import type { AppTexts } from "../texts";
import { ruleSetLabel, shownPresetName, shownPresetRules, shownPresetSource } from "./activePreset";
import {
  changeEndsMatch,
  changeIsApplied,
  confirmMatchChange,
  endMatchAndDiscardSaved,
  type MatchChangeDialogs,
} from "./matchChange";
import type { MatchSession } from "./matchSession";
import {
  conflictText,
  ruleEnumValueLabel,
  ruleGroupTitle,
  ruleHint,
  ruleIntValueText,
  ruleLabel,
} from "./ruleFieldTexts";
import type { SavedMatchAccess } from "./savedMatchAccess";

export type AgreementsSettings = Pick<
  AppSettings,
  "rules" | "activePresetId" | "activeSavedPresetId" | "setRules" | "applyRules"
>;

/** The saved rule sets as the editor uses them. */
export interface AgreementsRuleSets {
  readonly ruleSets: readonly UserRuleSet[];
  findById(id: string): UserRuleSet | null;
  saveAs(basedOn: string, name: string, rules: MorvikRules): UserRuleSet;
  remove(id: string): void;
}

export interface AgreementsDeps extends MatchChangeDialogs {
  readonly settings: AgreementsSettings;
  readonly ruleSets: AgreementsRuleSets;
  readonly savedMatch: SavedMatchAccess;
  readonly texts: AppTexts;
  readonly isMounted: () => boolean;
  /** Opens a fresh editor with nothing running, directly above the root main menu. */
  readonly reopenAboveRoot: () => void;
}

/** A preset or saved rule set to pick. */
export interface PresetChip {
  /** The preset id or the saved set's id. */
  readonly id: string;
  readonly label: string;
  readonly selected: boolean;
  /** The active saved set, edited since it was picked. */
  readonly modified: boolean;
  readonly pick: () => Promise<void>;
  /** Saved sets only: removes the set at once, without a question. */
  readonly remove: (() => void) | null;
}

export interface PresetsPanel {
  /** The current rules are not those of the active preset or saved set. */
  readonly differs: boolean;
  readonly caption: string;
  readonly chips: readonly PresetChip[];
  /** The labels of the listed rules that differ from the active preset, or null. */
  readonly changedFields: string | null;
  /** The label of the action that puts the active preset's rules back (shown when they differ). */
  readonly resetLabel: string;
}

export interface RuleChip {
  readonly label: string;
  readonly selected: boolean;
  readonly pick: () => Promise<void>;
}

export type RuleRowControl =
  | {
      readonly kind: "switch";
      readonly value: boolean;
      readonly change: (on: boolean) => Promise<void>;
    }
  | { readonly kind: "chips"; readonly chips: readonly RuleChip[] };

export interface RuleRow {
  readonly path: string;
  readonly label: string;
  readonly hint: string | null;
  /** Every finding on this rule, harmless ones included, one per line. */
  readonly error: string | null;
  readonly control: RuleRowControl;
}

export interface RuleRowGroup {
  readonly key: string;
  readonly title: string;
  readonly rows: readonly RuleRow[];
}

/** Shown at the bottom while a change would touch a running or saved match. */
export interface MatchChangeBanner {
  readonly mode: RunningGame;
  readonly forced: boolean;
}

/**
 * The house-rules editor without its views. It reads the settings, the saved rule sets and the
 * saved match afresh on every call; its only state of its own is whether it has ended the
 * match it was opened over, which lives in `ended` so that a screen that builds the model anew
 * on every render keeps it.
 */
export class AgreementsModel {
  constructor(
    private readonly deps: AgreementsDeps,
    readonly mode: RunningGame,
    readonly session: MatchSession | null,
    private readonly ended: ValueStore<boolean> = new ValueStore(false),
  ) {}

  /** True once this editor ended the match; later changes apply at once. */
  get matchEnded(): Store<boolean> {
    return this.ended;
  }

  get effectiveMode(): RunningGame {
    return this.ended.getSnapshot() ? "none" : this.mode;
  }

  changeAffectsMatch(): boolean {
    if (this.ended.getSnapshot()) return false;
    return this.mode !== "none" || this.hasSavedMatch();
  }

  banner(): MatchChangeBanner | null {
    if (!this.changeAffectsMatch()) return null;
    return { mode: this.effectiveMode, forced: this.hasSavedMatch() };
  }

  /** Every rules change made here, after the match-change question when a match could be hit. */
  async applyRulesChange(apply: () => void): Promise<void> {
    if (!this.changeAffectsMatch()) {
      apply();
      return;
    }
    const { deps } = this;
    const change = await confirmMatchChange(deps, this.hasSavedMatch(), this.effectiveMode);
    if (!deps.isMounted() || !changeIsApplied(change)) return;
    apply();
    if (!changeEndsMatch(change)) return;
    await endMatchAndDiscardSaved(this.session, deps.savedMatch);
    if (!deps.isMounted()) return;
    if (this.mode === "none") this.ended.set(true);
    else deps.reopenAboveRoot();
  }

  panel(): PresetsPanel {
    const { settings, ruleSets, texts } = this.deps;
    const presetRules = shownPresetRules(settings, ruleSets);
    const differs = !settings.rules.equals(presetRules);
    const name = shownPresetName(settings, ruleSets, texts);
    const { activePresetId, activeSavedPresetId } = shownPresetSource(settings);
    const builtIns = [...builtInPresets.keys()].map(
      (id): PresetChip => ({
        id,
        label: presetDisplayName(id, texts),
        selected: !differs && activeSavedPresetId === null && activePresetId === id,
        modified: false,
        pick: () => this.pickBuiltIn(id),
        remove: null,
      }),
    );
    const saved = ruleSets.ruleSets.map((set): PresetChip => {
      const active = activeSavedPresetId === set.id;
      return {
        id: set.id,
        label: ruleSetLabel(set),
        selected: active,
        modified: active && differs,
        pick: () =>
          this.applyRulesChange(() => settings.applyRules(set.basedOn, set.rules, set.id)),
        remove: () => ruleSets.remove(set.id),
      };
    });
    const changed = changedLabels(settings.rules, presetRules, texts);
    return {
      differs,
      caption: differs ? texts.agreementsCustomBasedOn(name) : name,
      chips: [...builtIns, ...saved],
      changedFields:
        differs && changed.length > 0 ? texts.agreementsChangedFields(changed.join(", ")) : null,
      resetLabel: texts.agreementsResetTo(name),
    };
  }

  /** The findings that keep these rules from making a game; harmless ones are left to their rows. */
  conflictLines(): string[] {
    const { settings, texts } = this.deps;
    return settings.rules.conflicts
      .filter((conflict) => conflict.kind !== "inert")
      .map((conflict) => conflictText(conflict, texts));
  }

  groups(): RuleRowGroup[] {
    const { settings, texts } = this.deps;
    const rules = settings.rules;
    const conflicts = rules.conflicts;
    return ruleFieldTable.map((group) => ({
      key: group.key,
      title: ruleGroupTitle(group.key, texts),
      rows: group.fields.map((field) => this.row(field, rules, conflicts)),
    }));
  }

  /** Puts back the rules of whatever preset or saved set is active. */
  resetToPreset(): Promise<void> {
    const { settings, ruleSets } = this.deps;
    const source = shownPresetSource(settings);
    const rules = shownPresetRules(settings, ruleSets);
    return this.applyRulesChange(() =>
      settings.applyRules(source.activePresetId, rules, source.activeSavedPresetId),
    );
  }

  /**
   * Saves the current rules under a name the person gives, prefilled from the preset they are
   * based on, and makes the saved set active. The rules do not change, so nothing is asked.
   */
  async saveRulesAsPreset(): Promise<void> {
    const { settings, ruleSets, texts, dialogs } = this.deps;
    const basedOn = shownPresetSource(settings).activePresetId;
    const name = await dialogs.askText({
      title: texts.agreementsNameRuleSet,
      initialText: texts.agreementsMyPresetName(presetDisplayName(basedOn, texts)),
      hint: texts.agreementsNameRuleSetHint,
      confirmLabel: texts.commonSave,
      cancelLabel: texts.commonCancel,
    });
    if (name == null || name.trim() === "") return;
    const saved = ruleSets.saveAs(basedOn, name, settings.rules);
    settings.applyRules(saved.basedOn, saved.rules, saved.id);
  }

  private pickBuiltIn(id: string): Promise<void> {
    const { settings } = this.deps;
    return this.applyRulesChange(() => settings.applyRules(id, builtInPresetRules(id), null));
  }

  private hasSavedMatch(): boolean {
    return this.deps.savedMatch.load() !== null;
  }

  private row(field: RuleField, rules: MorvikRules, conflicts: readonly RuleConflict[]): RuleRow {
    const { settings, texts } = this.deps;
    const path = field.path;
    const errors = conflicts.filter((c) => c.path === path).map((c) => conflictText(c, texts));
    const write = (next: MorvikRules) => this.applyRulesChange(() => settings.setRules(next));
    let control: RuleRowControl;
    switch (field.kind) {
      case "bool":
        control = {
          kind: "switch",
          value: field.read(rules),
          change: (on) => write(field.write(rules, on)),
        };
        break;
      case "int": {
        const current = field.read(rules);
        control = {
          kind: "chips",
          chips: field.options.map((value) => ({
            label: ruleIntValueText(path, value, texts),
            selected: value === current,
            pick: () => write(field.write(rules, value)),
          })),
        };
        break;
      }
      case "enum": {
        const current: string = field.read(rules);
        // Each enum row writes the members of its own list.
        const writeMember = field.write as (rules: MorvikRules, member: string) => MorvikRules;
        control = {
          kind: "chips",
          chips: field.values.map((member: string) => ({
            label: ruleEnumValueLabel(member, texts),
            selected: member === current,
            pick: () => write(writeMember(rules, member)),
          })),
        };
        break;
      }
    }
    return {
      path,
      label: ruleLabel(path, texts),
      hint: ruleHint(path, texts),
      error: errors.length > 0 ? errors.join("\n") : null,
      control,
    };
  }
}

/** The labels of the listed rules whose values differ between the two rule sets, in table order. */
function changedLabels(rules: MorvikRules, preset: MorvikRules, texts: AppTexts): string[] {
  return ruleFieldTable.flatMap((group) =>
    group.fields.flatMap((field) =>
      field.read(rules) === field.read(preset) ? [] : [ruleLabel(field.path, texts)],
    ),
  );
}
