import { AiSkill } from "../bots";
import { sanitizePlayerName } from "../online/protocol";
import { builtInPresetRules, DEFAULT_PRESET_ID, MorvikRules, rulesArePlayable } from "../rules";
import { AppLanguage, AppTexts } from "../texts";
import { crashReportsEnabled } from "./crashReportsGate";
import { appPreferences, enumByName, type Preferences } from "./preferences";
import { AnimationSpeed, TableFelt } from "./settingsEnums";
import { type Store, ValueStore } from "./store";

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

/** Every setting at one moment. A snapshot is frozen; each change makes a new one. */
export interface SettingsSnapshot {
  readonly animationSpeed: AnimationSpeed;
  readonly language: AppLanguage;
  readonly tableFelt: TableFelt;
  readonly sound: boolean;
  readonly haptics: boolean;
  readonly dimUnplayable: boolean;
  readonly endsStrip: boolean;
  readonly tapToPlay: boolean;
  readonly autoPlaySingle: boolean;
  readonly confirmQuit: boolean;
  readonly crashReports: boolean;
  readonly aiSkill: AiSkill;
  readonly rules: MorvikRules;
  readonly activePresetId: string;
  readonly activeSavedPresetId: string | null;
  readonly playerName: string;
}

/** What the settings hold before the store is read, and what a reset restores (but the name). */
const SETTINGS_DEFAULTS: SettingsSnapshot = Object.freeze({
  animationSpeed: "normal",
  language: "system",
  tableFelt: "green",
  sound: true,
  haptics: true,
  dimUnplayable: false,
  endsStrip: true,
  tapToPlay: true,
  autoPlaySingle: false,
  confirmQuit: true,
  crashReports: true,
  aiSkill: "hard",
  rules: builtInPresetRules(DEFAULT_PRESET_ID),
  activePresetId: DEFAULT_PRESET_ID,
  activeSavedPresetId: null,
  playerName: "",
});

type EnumSetting = "animationSpeed" | "language" | "tableFelt" | "aiSkill";

const ENUM_MEMBERS: { readonly [K in EnumSetting]: readonly SettingsSnapshot[K][] } = {
  animationSpeed: AnimationSpeed,
  language: AppLanguage,
  tableFelt: TableFelt,
  aiSkill: AiSkill,
};

type BoolSetting =
  | "sound"
  | "haptics"
  | "dimUnplayable"
  | "endsStrip"
  | "tapToPlay"
  | "autoPlaySingle"
  | "confirmQuit"
  | "crashReports";

/** The settings a reset puts back one by one, in the order they are written. */
const RESET_SETTINGS: readonly (EnumSetting | BoolSetting)[] = [
  "animationSpeed",
  "language",
  "tableFelt",
  "sound",
  "haptics",
  "dimUnplayable",
  "endsStrip",
  "tapToPlay",
  "autoPlaySingle",
  "confirmQuit",
  "crashReports",
  "aiSkill",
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
export class AppSettings implements Store<SettingsSnapshot> {
  private readonly prefs: Preferences;
  private readonly mirrorCrashReports: (enabled: boolean) => void;
  private readonly state = new ValueStore<SettingsSnapshot>(SETTINGS_DEFAULTS);
  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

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

  get animationSpeed(): AnimationSpeed {
    return this.getSnapshot().animationSpeed;
  }
  get language(): AppLanguage {
    return this.getSnapshot().language;
  }
  get tableFelt(): TableFelt {
    return this.getSnapshot().tableFelt;
  }
  get sound(): boolean {
    return this.getSnapshot().sound;
  }
  get haptics(): boolean {
    return this.getSnapshot().haptics;
  }
  get dimUnplayable(): boolean {
    return this.getSnapshot().dimUnplayable;
  }
  get endsStrip(): boolean {
    return this.getSnapshot().endsStrip;
  }
  get tapToPlay(): boolean {
    return this.getSnapshot().tapToPlay;
  }
  get autoPlaySingle(): boolean {
    return this.getSnapshot().autoPlaySingle;
  }
  get confirmQuit(): boolean {
    return this.getSnapshot().confirmQuit;
  }
  get crashReports(): boolean {
    return this.getSnapshot().crashReports;
  }
  get aiSkill(): AiSkill {
    return this.getSnapshot().aiSkill;
  }
  get rules(): MorvikRules {
    return this.getSnapshot().rules;
  }
  get activePresetId(): string {
    return this.getSnapshot().activePresetId;
  }
  get activeSavedPresetId(): string | null {
    return this.getSnapshot().activeSavedPresetId;
  }
  get playerName(): string {
    return this.getSnapshot().playerName;
  }

  /** Reads every setting once; a missing or unusable value takes its default. Never fails. */
  async load(): Promise<void> {
    const prefs = this.prefs;
    await prefs.init();
    const crashReports = this.readBool("crashReports");
    this.mirrorCrashReports(crashReports);
    const activePresetId =
      prefs.getString(SettingsKey.activePresetId) ?? SETTINGS_DEFAULTS.activePresetId;
    this.state.set(
      Object.freeze({
        animationSpeed: this.readEnum("animationSpeed"),
        language: this.readEnum("language"),
        tableFelt: this.readEnum("tableFelt"),
        sound: this.readBool("sound"),
        haptics: this.readBool("haptics"),
        dimUnplayable: this.readBool("dimUnplayable"),
        endsStrip: this.readBool("endsStrip"),
        tapToPlay: this.readBool("tapToPlay"),
        autoPlaySingle: this.readBool("autoPlaySingle"),
        confirmQuit: this.readBool("confirmQuit"),
        crashReports,
        aiSkill: this.readEnum("aiSkill"),
        rules: storedRulesOr(
          prefs.getString(SettingsKey.rules),
          builtInPresetRules(activePresetId),
        ),
        activePresetId,
        activeSavedPresetId:
          prefs.getString(SettingsKey.activeSavedPresetId) ?? SETTINGS_DEFAULTS.activeSavedPresetId,
        playerName: prefs.getString(SettingsKey.playerName) ?? SETTINGS_DEFAULTS.playerName,
      }),
    );
  }

  setAnimationSpeed(speed: AnimationSpeed): void {
    this.setSimple("animationSpeed", speed);
  }

  setLanguage(language: AppLanguage): void {
    this.setSimple("language", language);
  }

  setTableFelt(felt: TableFelt): void {
    this.setSimple("tableFelt", felt);
  }

  setAiSkill(skill: AiSkill): void {
    this.setSimple("aiSkill", skill);
  }

  setSound(on: boolean): void {
    this.setSimple("sound", on);
  }

  setHaptics(on: boolean): void {
    this.setSimple("haptics", on);
  }

  setDimUnplayable(on: boolean): void {
    this.setSimple("dimUnplayable", on);
  }

  setEndsStrip(on: boolean): void {
    this.setSimple("endsStrip", on);
  }

  setTapToPlay(on: boolean): void {
    this.setSimple("tapToPlay", on);
  }

  setAutoPlaySingle(on: boolean): void {
    this.setSimple("autoPlaySingle", on);
  }

  setConfirmQuit(on: boolean): void {
    this.setSimple("confirmQuit", on);
  }

  setCrashReports(on: boolean): void {
    this.setSimple("crashReports", on);
  }

  /** Stores the name cleaned as the game server would clean it. */
  setPlayerName(name: string): void {
    const cleaned = sanitizePlayerName(name);
    if (cleaned === this.playerName) return;
    this.prefs.setString(SettingsKey.playerName, cleaned);
    this.change({ playerName: cleaned });
  }

  setRules(rules: MorvikRules): void {
    if (rules.equals(this.rules)) return;
    this.prefs.setString(SettingsKey.rules, rulesText(rules));
    this.change({ rules });
  }

  /** Makes a preset (and optionally a saved set) active with its rules; always writes and notifies. */
  applyRules(presetId: string, rules: MorvikRules, savedPresetId: string | null = null): void {
    this.writeRules(presetId, rules, savedPresetId);
    this.change({ activePresetId: presetId, rules, activeSavedPresetId: savedPresetId });
  }

  /**
   * Every setting back to its default except the player name. Only the values that change are
   * written, the rules and the preset always; listeners hear of it once.
   */
  resetToDefaults(): void {
    const current = this.getSnapshot();
    for (const field of RESET_SETTINGS) {
      if (current[field] !== SETTINGS_DEFAULTS[field]) this.write(field, SETTINGS_DEFAULTS[field]);
    }
    if (current.crashReports !== SETTINGS_DEFAULTS.crashReports) {
      this.mirrorCrashReports(SETTINGS_DEFAULTS.crashReports);
    }
    const { activePresetId, rules, activeSavedPresetId } = SETTINGS_DEFAULTS;
    this.writeRules(activePresetId, rules, activeSavedPresetId);
    this.state.set(Object.freeze({ ...SETTINGS_DEFAULTS, playerName: current.playerName }));
  }

  get hasPlayerName(): boolean {
    return this.playerName !== "";
  }

  /** The name shown for the person: theirs, or the default name in the current language. */
  playerNameOrDefault(): string {
    return this.hasPlayerName ? this.playerName : AppTexts.active.commonDefaultPlayerName;
  }

  /** The shared routine of the enum and boolean setters. */
  private setSimple<K extends EnumSetting | BoolSetting>(
    field: K,
    value: SettingsSnapshot[K],
  ): void {
    if (this.getSnapshot()[field] === value) return;
    this.write(field, value);
    if (field === "crashReports") this.mirrorCrashReports(value as boolean);
    this.change({ [field]: value });
  }

  private write(field: EnumSetting | BoolSetting, value: string | boolean): void {
    if (typeof value === "boolean") this.prefs.setBool(SettingsKey[field], value);
    else this.prefs.setString(SettingsKey[field], value);
  }

  private writeRules(presetId: string, rules: MorvikRules, savedPresetId: string | null): void {
    this.prefs.setString(SettingsKey.activePresetId, presetId);
    if (savedPresetId === null) this.prefs.remove(SettingsKey.activeSavedPresetId);
    else this.prefs.setString(SettingsKey.activeSavedPresetId, savedPresetId);
    this.prefs.setString(SettingsKey.rules, rulesText(rules));
  }

  private readEnum<K extends EnumSetting>(field: K): SettingsSnapshot[K] {
    return enumByName(
      ENUM_MEMBERS[field],
      this.prefs.getString(SettingsKey[field]),
      SETTINGS_DEFAULTS[field],
    );
  }

  private readBool(field: BoolSetting): boolean {
    return this.prefs.getBool(SettingsKey[field]) ?? SETTINGS_DEFAULTS[field];
  }

  /** Replaces the snapshot with the changes applied; listeners are told. */
  private change(changes: Partial<SettingsSnapshot>): void {
    this.state.set(Object.freeze({ ...this.getSnapshot(), ...changes }));
  }
}

function rulesText(rules: MorvikRules): string {
  return JSON.stringify(rules.toJson());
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
