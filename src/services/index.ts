export { hapticSelectionTick, SoundEffects } from "./appEffects";
export { appLocale } from "./appLocale";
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
  DEFAULT_SAMPLE_VOLUME,
  SOUND_SAMPLES,
  SoundBank,
  type SoundBankDeps,
  sampleVolume,
} from "./soundEffects";
export * from "./update";
