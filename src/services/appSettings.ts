import { builtInPresetRules, DEFAULT_PRESET_ID, MorvikRules, rulesArePlayable } from "../rules";
import { AiSkill, AnimationSpeed, AppLanguage, sanitizePlayerName, TableFelt } from "../shared";
import { AppTexts } from "../texts";
import { crashReportsEnabled } from "./crashReportsGate";
import { appPreferences, enumByName, type Preferences } from "./preferences";

/** The preference key of every setting. */
export const SettingsKey = {
  animationSpeed: "set_animation_speed",
  language: "set_language",
  tableFelt: "set_table_felt",
  sound: "set_sound",
  haptics: "set_haptics",
  dimUnplayable: "set_highlight",
  endsStrip: "set_ends_strip",
  tapToPlay: "set_tap_to_play",
  autoPlaySingle: "set_autoplay_single",
  confirmQuit: "set_confirm_quit",
  crashReports: "privacy_crash_reports",
  aiSkill: "set_ai_skill",
  rules: "set_rules",
  activePresetId: "set_active_preset",
  activeSavedPresetId: "set_active_saved_preset",
  playerName: "set_player_name",
} as const;

type BoolSetting =
  | "sound"
  | "haptics"
  | "dimUnplayable"
  | "endsStrip"
  | "tapToPlay"
  | "autoPlaySingle"
  | "confirmQuit"
  | "crashReports";

const BOOL_DEFAULTS: Readonly<Record<BoolSetting, boolean>> = {
  sound: true,
  haptics: true,
  dimUnplayable: false,
  endsStrip: true,
  tapToPlay: true,
  autoPlaySingle: false,
  confirmQuit: true,
  crashReports: true,
};

/** Read in this order at load. */
const BOOL_SETTINGS: readonly BoolSetting[] = [
  "sound",
  "haptics",
  "dimUnplayable",
  "endsStrip",
  "tapToPlay",
  "autoPlaySingle",
  "confirmQuit",
  "crashReports",
];

export interface AppSettingsDeps {
  prefs: Preferences;
  /** Receives the crash-reports switch at load and at every change, for the report filters. */
  mirrorCrashReports?: (enabled: boolean) => void;
}

let instance: AppSettings | undefined;

/**
 * The app's one settings model. It holds the defaults until `load` has read the store; after
 * that it changes only through its setters, each of which stores, persists and notifies, and
 * does all three only when the value really changes.
 */
export class AppSettings {
  animationSpeed: AnimationSpeed = "normal";
  language: AppLanguage = "system";
  tableFelt: TableFelt = "green";
  sound = BOOL_DEFAULTS.sound;
  haptics = BOOL_DEFAULTS.haptics;
  dimUnplayable = BOOL_DEFAULTS.dimUnplayable;
  endsStrip = BOOL_DEFAULTS.endsStrip;
  tapToPlay = BOOL_DEFAULTS.tapToPlay;
  autoPlaySingle = BOOL_DEFAULTS.autoPlaySingle;
  confirmQuit = BOOL_DEFAULTS.confirmQuit;
  crashReports = BOOL_DEFAULTS.crashReports;
  aiSkill: AiSkill = "hard";
  rules: MorvikRules = builtInPresetRules(DEFAULT_PRESET_ID);
  activePresetId: string = DEFAULT_PRESET_ID;
  activeSavedPresetId: string | null = null;
  playerName = "";

  private readonly prefs: Preferences;
  private readonly mirrorCrashReports: (enabled: boolean) => void;
  private readonly listeners = new Set<() => void>();

  constructor(deps: AppSettingsDeps) {
    this.prefs = deps.prefs;
    this.mirrorCrashReports = deps.mirrorCrashReports ?? (() => {});
  }

  /** The settings of this process, on the app's preferences store, made on first use. */
  static get instance(): AppSettings {
    instance ??= new AppSettings({
      prefs: appPreferences,
      mirrorCrashReports: (enabled) => crashReportsEnabled.set(enabled),
    });
    return instance;
  }

  /** Reads every setting once; a missing or unusable value takes its default. Never fails. */
  async load(): Promise<void> {
    const prefs = this.prefs;
    await prefs.init();
    this.animationSpeed = enumByName(
      AnimationSpeed,
      prefs.getString(SettingsKey.animationSpeed),
      "normal",
    );
    this.language = enumByName(AppLanguage, prefs.getString(SettingsKey.language), "system");
    this.tableFelt = enumByName(TableFelt, prefs.getString(SettingsKey.tableFelt), "green");
    this.aiSkill = enumByName(AiSkill, prefs.getString(SettingsKey.aiSkill), "hard");
    for (const setting of BOOL_SETTINGS) {
      this[setting] = prefs.getBool(SettingsKey[setting]) ?? BOOL_DEFAULTS[setting];
    }
    this.mirrorCrashReports(this.crashReports);
    this.playerName = prefs.getString(SettingsKey.playerName) ?? "";
    this.activePresetId = prefs.getString(SettingsKey.activePresetId) ?? DEFAULT_PRESET_ID;
    this.activeSavedPresetId = prefs.getString(SettingsKey.activeSavedPresetId) ?? null;
    this.rules = storedRulesOr(
      prefs.getString(SettingsKey.rules),
      builtInPresetRules(this.activePresetId),
    );
    this.notify();
  }

  setAnimationSpeed(speed: AnimationSpeed): void {
    this.setEnum(this.animationSpeed, speed, SettingsKey.animationSpeed, () => {
      this.animationSpeed = speed;
    });
  }

  setLanguage(language: AppLanguage): void {
    this.setEnum(this.language, language, SettingsKey.language, () => {
      this.language = language;
    });
  }

  setTableFelt(felt: TableFelt): void {
    this.setEnum(this.tableFelt, felt, SettingsKey.tableFelt, () => {
      this.tableFelt = felt;
    });
  }

  setAiSkill(skill: AiSkill): void {
    this.setEnum(this.aiSkill, skill, SettingsKey.aiSkill, () => {
      this.aiSkill = skill;
    });
  }

  setSound(on: boolean): void {
    this.setBool(on, this.sound, SettingsKey.sound, () => {
      this.sound = on;
    });
  }

  setHaptics(on: boolean): void {
    this.setBool(on, this.haptics, SettingsKey.haptics, () => {
      this.haptics = on;
    });
  }

  setDimUnplayable(on: boolean): void {
    this.setBool(on, this.dimUnplayable, SettingsKey.dimUnplayable, () => {
      this.dimUnplayable = on;
    });
  }

  setEndsStrip(on: boolean): void {
    this.setBool(on, this.endsStrip, SettingsKey.endsStrip, () => {
      this.endsStrip = on;
    });
  }

  setTapToPlay(on: boolean): void {
    this.setBool(on, this.tapToPlay, SettingsKey.tapToPlay, () => {
      this.tapToPlay = on;
    });
  }

  setAutoPlaySingle(on: boolean): void {
    this.setBool(on, this.autoPlaySingle, SettingsKey.autoPlaySingle, () => {
      this.autoPlaySingle = on;
    });
  }

  setConfirmQuit(on: boolean): void {
    this.setBool(on, this.confirmQuit, SettingsKey.confirmQuit, () => {
      this.confirmQuit = on;
    });
  }

  setCrashReports(on: boolean): void {
    this.setBool(on, this.crashReports, SettingsKey.crashReports, () => {
      this.crashReports = on;
      this.mirrorCrashReports(on);
    });
  }

  /** The shared routine of the boolean setters. */
  setBool(value: boolean, current: boolean, key: string, assign: () => void): void {
    if (value === current) return;
    assign();
    this.prefs.setBool(key, value);
    this.notify();
  }

  /** Stores the name cleaned as the game server would clean it. */
  setPlayerName(name: string): void {
    const cleaned = sanitizePlayerName(name);
    if (cleaned === this.playerName) return;
    this.playerName = cleaned;
    this.prefs.setString(SettingsKey.playerName, cleaned);
    this.notify();
  }

  setRules(rules: MorvikRules): void {
    if (rules.equals(this.rules)) return;
    this.rules = rules;
    this.prefs.setString(SettingsKey.rules, JSON.stringify(rules.toJson()));
    this.notify();
  }

  /** Makes a preset (and optionally a saved set) active with its rules; always writes and notifies. */
  applyRules(presetId: string, rules: MorvikRules, savedPresetId: string | null = null): void {
    this.activePresetId = presetId;
    this.rules = rules;
    this.activeSavedPresetId = savedPresetId;
    this.prefs.setString(SettingsKey.activePresetId, presetId);
    if (savedPresetId === null) this.prefs.remove(SettingsKey.activeSavedPresetId);
    else this.prefs.setString(SettingsKey.activeSavedPresetId, savedPresetId);
    this.prefs.setString(SettingsKey.rules, JSON.stringify(rules.toJson()));
    this.notify();
  }

  /** Every setting back to its default except the player name. */
  resetToDefaults(): void {
    this.setAnimationSpeed("normal");
    this.setLanguage("system");
    this.setTableFelt("green");
    this.setSound(BOOL_DEFAULTS.sound);
    this.setHaptics(BOOL_DEFAULTS.haptics);
    this.setDimUnplayable(BOOL_DEFAULTS.dimUnplayable);
    this.setEndsStrip(BOOL_DEFAULTS.endsStrip);
    this.setTapToPlay(BOOL_DEFAULTS.tapToPlay);
    this.setAutoPlaySingle(BOOL_DEFAULTS.autoPlaySingle);
    this.setConfirmQuit(BOOL_DEFAULTS.confirmQuit);
    this.setCrashReports(BOOL_DEFAULTS.crashReports);
    this.setAiSkill("hard");
    this.applyRules(DEFAULT_PRESET_ID, builtInPresetRules(DEFAULT_PRESET_ID), null);
  }

  get hasPlayerName(): boolean {
    return this.playerName !== "";
  }

  /** The name shown for the person: theirs, or the default name in the current language. */
  playerNameOrDefault(): string {
    return this.hasPlayerName ? this.playerName : AppTexts.active.commonDefaultPlayerName;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private setEnum<T extends string>(current: T, next: T, key: string, assign: () => void): void {
    if (next === current) return;
    assign();
    this.prefs.setString(key, next);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The stored rules when they are readable and playable, else the fallback. Stored text is
 * outside data: whatever fails while it is decoded or judged gives the fallback.
 */
function storedRulesOr(text: string | undefined, fallback: MorvikRules): MorvikRules {
  if (text === undefined) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return fallback;
    const rules = MorvikRules.fromJson(value as Record<string, unknown>);
    return rulesArePlayable(rules) ? rules : fallback;
  } catch {
    return fallback;
  }
}
