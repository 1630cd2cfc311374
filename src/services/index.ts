export { hapticSelectionTick, SoundEffects } from "./appEffects";
export { appRuleSetStore, fillAppRuleSetStore } from "./appRuleSets";
export { AppSettings, type AppSettingsDeps, SettingsKey } from "./appSettings";
export { CrashReportBoundary, type CrashReportBoundaryProps } from "./crashReportBoundary";
export {
  type CrashReportingDeps,
  type CrashReportsConfig,
  configureCrashReports,
  filterBreadcrumb,
  filterCrashEvent,
  startCrashReporting,
} from "./crashReports";
export { crashReportsEnabled } from "./crashReportsGate";
export { Haptics, type HapticsDeps } from "./haptics";
export { createLogWriter, type LogWriter, writeLog } from "./logChannel";
export { FALLBACK_PLAYER_NAME, MAX_PLAYER_NAME_LENGTH, sanitizePlayerName } from "./playerName";
export {
  appPreferences,
  BOARD_ZOOM_KEY,
  enumByName,
  initPrefsStore,
  loadBoardZoom,
  Preferences,
  prefsGetBool,
  prefsGetString,
  prefsRemove,
  prefsSetBool,
  prefsSetString,
  saveBoardZoom,
} from "./preferences";
export {
  AnimationSpeed,
  AppLanguage,
  animationSpeedFactor,
  appLanguageLocale,
  type FeltColours,
  TableFelt,
  tableFeltColours,
} from "./settingsEnums";
export {
  DEFAULT_SAMPLE_VOLUME,
  SOUND_SAMPLES,
  SoundBank,
  type SoundBankDeps,
  sampleVolume,
} from "./soundEffects";
export * from "./update";
