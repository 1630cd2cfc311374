export { hapticSelectionTick, SoundEffects } from "./appEffects";
export { appLocale } from "./appLocale";
export {
  AppSettings,
  type AppSettingsDeps,
  SettingsKey,
  type SettingsSnapshot,
} from "./appSettings";
export { appRuleSetStore, appSavedMatchStore, fillAppRuleSetStore } from "./appStores";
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
export {
  appPreferences,
  BOARD_ZOOM_KEY,
  enumByName,
  loadBoardZoom,
  Preferences,
  type StringPreferences,
  saveBoardZoom,
} from "./preferences";
export { SAVED_MATCH_KEY, SavedMatchStore } from "./savedMatchStore";
export {
  DEFAULT_SAMPLE_VOLUME,
  SOUND_SAMPLES,
  SoundBank,
  type SoundBankDeps,
  sampleVolume,
} from "./soundEffects";
export { type Store, ValueStore } from "./store";
export * from "./update";
export { loadUserRuleSets, USER_RULE_SETS_KEY, UserRuleSetStore } from "./userRuleSetStore";
