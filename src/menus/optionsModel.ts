/*
 * Builds the settings screen as plain data and carries out what its rows do, with no view code.
 * The sections are read from the settings and the saved match and hold rows tagged by kind; taps
 * and toggles come back as method calls that write to the same settings object. Nothing is cached,
 * so a change shows once the sections are built again. Writes that could hit a match are handed on
 * as callbacks, so that the match-change step decides whether they run.
 */
import type { RunningGame } from "../common";
import {
  type AppSettings,
  aiSkillLabel,
  animationSpeedLabel,
  appLanguageLabel,
  tableFeltColours,
  tableFeltLabel,
} from "../services";
import type { AppTexts } from "../texts";
import { type RuleSetLookup, shownPresetName, shownPresetRules } from "./activePreset";
import { applyMatchChangingSetting, type MatchChangeDeps } from "./matchChange";
import type { MatchSession } from "./matchSession";
import { type ChoiceOption, confirmed } from "./menuDialogs";
import { rulesSummary } from "./rulesSummary";
import {
  aiSkillChoices,
  animationSpeedChoices,
  languageChoices,
  tableFeltChoices,
} from "./settingChoices";

/** The switches of the options screen, each a boolean field of the settings. */
export const OptionsSwitch = [
  "endsStrip",
  "dimUnplayable",
  "tapToPlay",
  "autoPlaySingle",
  "confirmQuit",
  "sound",
  "haptics",
  "crashReports",
] as const;
/**
 * Shares its name with the list and is derived from it, so a new entry there makes the switches
 * table below fail to compile until it has texts and a setter too.
 */
export type OptionsSwitch = (typeof OptionsSwitch)[number];

/**
 * Narrows the settings to what this model reads and writes. As the switch names are among the
 * picked keys, a name that is no field of AppSettings does not compile.
 */
export type OptionsSettings = Pick<
  AppSettings,
  | OptionsSwitch
  | "aiSkill"
  | "tableFelt"
  | "animationSpeed"
  | "language"
  | "rules"
  | "activePresetId"
  | "activeSavedPresetId"
  | "setAiSkill"
  | "setTableFelt"
  | "setAnimationSpeed"
  | "setLanguage"
  | "setEndsStrip"
  | "setDimUnplayable"
  | "setTapToPlay"
  | "setAutoPlaySingle"
  | "setConfirmQuit"
  | "setSound"
  | "setHaptics"
  | "setCrashReports"
  | "resetToDefaults"
>;

/** Each switch's texts and setter, read and written through the same field name. */
const switches: Readonly<
  Record<
    OptionsSwitch,
    {
      /**
       * A function and not a string, so the text is looked up on each build of the sections
       * instead of being frozen when the module loads.
       */
      readonly title: (texts: AppTexts) => string;
      /**
       * Null gives a row without a hint.
       */
      readonly hint: (texts: AppTexts) => string | null;
      /**
       * Takes the wanted state and does not flip the present one, so a repeated call with the same
       * value is harmless to the result.
       */
      readonly set: (settings: OptionsSettings, on: boolean) => void;
    }
  >
> = {
  endsStrip: {
    title: (t) => t.optionsEndsStrip,
    hint: (t) => t.optionsEndsStripHint,
    set: (s, on) => s.setEndsStrip(on),
  },
  dimUnplayable: {
    title: (t) => t.optionsDimUnplayable,
    hint: () => null,
    set: (s, on) => s.setDimUnplayable(on),
  },
  tapToPlay: {
    title: (t) => t.optionsTapToPlay,
    hint: (t) => t.optionsTapToPlayHint,
    set: (s, on) => s.setTapToPlay(on),
  },
  autoPlaySingle: {
    title: (t) => t.optionsAutoPlaySingle,
    hint: (t) => t.optionsAutoPlaySingleHint,
    set: (s, on) => s.setAutoPlaySingle(on),
  },
  confirmQuit: {
    title: (t) => t.optionsConfirmQuit,
    hint: () => null,
    set: (s, on) => s.setConfirmQuit(on),
  },
  sound: { title: (t) => t.optionsSoundEffects, hint: () => null, set: (s, on) => s.setSound(on) },
  haptics: { title: (t) => t.optionsHaptics, hint: () => null, set: (s, on) => s.setHaptics(on) },
  crashReports: {
    title: (t) => t.optionsCrashReports,
    hint: (t) => t.optionsCrashReportsHint,
    set: (s, on) => s.setCrashReports(on),
  },
};

/** The rows that open a sheet or a page. */
export type OptionsNav = "difficulty" | "houseRules" | "felt" | "animationSpeed" | "language";

/**
 * The kind decides which fields exist. Nav and switch rows carry a key that leads back to their
 * action or field; reset and about have one action each and need none.
 */
export type OptionsRow =
  | {
      readonly kind: "nav";
      readonly key: OptionsNav;
      readonly title: string;
      readonly value: string;
      /** A colour shown beside the value. */
      readonly swatch: string | null;
    }
  | {
      readonly kind: "switch";
      readonly key: OptionsSwitch;
      readonly title: string;
      readonly hint: string | null;
      readonly value: boolean;
    }
  | { readonly kind: "reset"; readonly label: string }
  | { readonly kind: "about"; readonly label: string };

/** Beside a section's caption: the session note for a mode, or a caption of its own. */
export type SectionTrailing =
  | { readonly kind: "sessionNote"; readonly mode: RunningGame; readonly forced: boolean }
  | { readonly kind: "caption"; readonly text: string };

/**
 * Names the sections in the order they are shown, but that order is set by the array in
 * sections(), not by this list.
 */
export const OptionsSectionKey = [
  "opponents",
  "agreements",
  "table",
  "controls",
  "sound",
  "privacy",
  "about",
] as const;
export type OptionsSectionKey = (typeof OptionsSectionKey)[number];

/**
 * The key identifies a section whatever its translated title is; a null trailing leaves the place
 * beside the title empty.
 */
export interface OptionsSection {
  readonly key: OptionsSectionKey;
  readonly title: string;
  readonly trailing: SectionTrailing | null;
  readonly rows: readonly OptionsRow[];
}

/**
 * The match-change dependencies also supply the dialogs, strings, saved match and mounted check
 * used below, so the same object can be passed on to applyMatchChangingSetting.
 */
export interface OptionsDeps extends MatchChangeDeps {
  readonly settings: OptionsSettings;
  readonly ruleSets: RuleSetLookup;
  readonly texts: AppTexts;
}

/**
 * The options screen without its views: the sections it shows, read afresh on every build, and
 * what its rows do. The skill and the reset go through the match-change question; every other
 * change is stored at once.
 */
export class OptionsModel {
  /**
   * The mode and the session stay fixed for the life of a model, while the settings behind deps
   * are read at each call.
   */
  constructor(
    private readonly deps: OptionsDeps,
    readonly mode: RunningGame,
    readonly session: MatchSession | null,
  ) {}

  sections(): OptionsSection[] {
    const { settings, texts, strings } = this.deps;
    // Loaded once per call, so the note and the choice between note and preset name rest on the
    // same answer.
    const saved = this.deps.savedMatch.load() !== null;
    // With no game running but a match saved, this gives mode "none" with forced true, which sets
    // it apart from the plain root screen, where forced is false.
    const note: SectionTrailing = { kind: "sessionNote", mode: this.mode, forced: saved };
    // One key yields the title, the hint and the value: "sound" reads settings.sound here, and
    // setSwitch writes it through the same table entry.
    const switchRow = (key: OptionsSwitch): OptionsRow => ({
      kind: "switch",
      key,
      title: switches[key].title(texts),
      hint: switches[key].hint(texts),
      value: settings[key],
    });
    // The const assertion keeps kind as the literal "nav", which OptionsRow needs. Rows without a
    // colour, which is all but the felt, leave swatch at null.
    const nav = (key: OptionsNav, title: string, value: string, swatch: string | null = null) =>
      ({ kind: "nav", key, title, value, swatch }) as const;
    // The array order is the screen order. Agreements shows the preset's name only while nothing
    // runs and nothing is saved; if either holds, it carries the same note as opponents.
    return [
      {
        key: "opponents",
        title: texts.optionsOpponents,
        trailing: note,
        rows: [nav("difficulty", texts.optionsDifficulty, aiSkillLabel(settings.aiSkill))],
      },
      {
        key: "agreements",
        title: texts.optionsAgreements,
        trailing: this.mode === "none" && !saved ? this.presetCaption() : note,
        rows: [nav("houseRules", texts.optionsHouseRules, rulesSummary(settings.rules, texts))],
      },
      {
        key: "table",
        title: texts.optionsTable,
        trailing: null,
        rows: [
          nav(
            "felt",
            texts.optionsFelt,
            tableFeltLabel(settings.tableFelt),
            tableFeltColours(settings.tableFelt).centre,
          ),
          nav(
            "animationSpeed",
            texts.optionsAnimationSpeed,
            animationSpeedLabel(settings.animationSpeed),
          ),
          nav("language", texts.optionsLanguage, appLanguageLabel(settings.language)),
          switchRow("endsStrip"),
          switchRow("dimUnplayable"),
        ],
      },
      {
        key: "controls",
        title: texts.optionsControls,
        trailing: null,
        rows: [switchRow("tapToPlay"), switchRow("autoPlaySingle"), switchRow("confirmQuit")],
      },
      {
        key: "sound",
        title: texts.optionsSound,
        trailing: null,
        rows: [switchRow("sound"), switchRow("haptics")],
      },
      {
        key: "privacy",
        title: strings.privacySectionTitle,
        trailing: null,
        rows: [switchRow("crashReports"), { kind: "reset", label: strings.resetRowLabel }],
      },
      {
        key: "about",
        title: strings.aboutSectionTitle,
        trailing: null,
        rows: [{ kind: "about", label: strings.aboutRowLabel }],
      },
    ];
  }

  /**
   * Returns nothing, so the new value reaches the screen only when the sections are built again.
   */
  setSwitch(key: OptionsSwitch, on: boolean): void {
    switches[key].set(this.deps.settings, on);
  }

  async pickLanguage(): Promise<void> {
    const { settings, texts } = this.deps;
    const chosen = await this.choose(texts.optionsLanguage, languageChoices(), settings.language);
    // The loose comparison catches null and undefined alike, so a sheet closed without a choice
    // leaves the setting as it was.
    if (chosen != null) settings.setLanguage(chosen);
  }

  async pickAnimationSpeed(): Promise<void> {
    const { settings, texts } = this.deps;
    const options = animationSpeedChoices(texts);
    const chosen = await this.choose(texts.optionsAnimationSpeed, options, settings.animationSpeed);
    if (chosen != null) settings.setAnimationSpeed(chosen);
  }

  async pickTableFelt(): Promise<void> {
    const { settings, texts } = this.deps;
    const chosen = await this.choose(texts.optionsFelt, tableFeltChoices(), settings.tableFelt);
    // Unlike the skill, this is stored without asking whether the screen is still mounted, because
    // no further dialog or navigation follows.
    if (chosen != null) settings.setTableFelt(chosen);
  }

  /** The skill decides how a match is played: asked about, and dropped once the screen closed. */
  async pickAiSkill(): Promise<void> {
    const { settings, texts } = this.deps;
    const options = aiSkillChoices(texts);
    const chosen = await this.choose(texts.optionsDifficulty, options, settings.aiSkill);
    // Checked after the await, since the screen can close while the sheet is open. The choice is
    // not compared with the current skill: picking hard again over a running local match still
    // asks, and a yes ends the match.
    if (chosen == null || !this.deps.isMounted()) return;
    // The write is passed as a callback, so it runs only if the match-change step lets it; over an
    // online session a notice appears and the old skill stays.
    await applyMatchChangingSetting(this.deps, this.mode, this.session, () =>
      settings.setAiSkill(chosen),
    );
  }

  /** The reset row's own question first, then the match-change question. */
  async resetSettings(): Promise<void> {
    const { dialogs, strings, settings } = this.deps;
    const yes = await confirmed(dialogs, {
      title: strings.resetTitle,
      body: strings.resetBody,
      confirmLabel: strings.resetConfirmLabel,
      destructive: true,
    });
    // A no stops here, so the match-change question is not shown. After a yes over a local match
    // it follows as a second question, and the settings are reset only if that is accepted as
    // well.
    if (!yes) return;
    await applyMatchChangingSetting(this.deps, this.mode, this.session, () =>
      settings.resetToDefaults(),
    );
  }

  /** Custom once the house rules differ from the active preset's, else the preset's name. */
  private presetCaption(): SectionTrailing {
    const { settings, ruleSets, texts } = this.deps;
    // Compares by content, through equals. The rules here and the name below are looked up from
    // the same settings and rule sets: draw rules under the Kozel preset read as custom, block
    // rules under the block preset show that preset's name.
    const custom = !settings.rules.equals(shownPresetRules(settings, ruleSets));
    return {
      kind: "caption",
      text: custom ? texts.optionsCustom : shownPresetName(settings, ruleSets, texts),
    };
  }

  /**
   * The type parameter ties the options, the current value and the answer together, so each setter
   * receives a value of its own setting's type.
   */
  private choose<T>(title: string, options: readonly ChoiceOption<T>[], current: T) {
    return this.deps.dialogs.choose({ title, options, current });
  }
}
