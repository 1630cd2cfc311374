export { hapticSelectionTick, SoundEffects } from "./appEffects";
export { appLocale } from "./appLocale";
export { AppSettings, type SettingsSnapshot } from "./appSettings";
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
export { createLogWriter, type LogWriter, writeLog } from "./logChannel";
export { appPreferences, loadBoardZoom, Preferences, saveBoardZoom } from "./preferences";
export { SavedMatchStore } from "./savedMatchStore";
export {
  aiSkillLabel,
  animationSpeedLabel,
  appLanguageLabel,
  tableFeltLabel,
} from "./settingLabels";
export {
  AnimationSpeed,
  animationSpeedFactor,
  type FeltColours,
  TableFelt,
  tableFeltColours,
} from "./settingsEnums";
export { type Store, ValueStore } from "./store";
export * from "./update";
export { FALLBACK_RULE_SET_NAME, UserRuleSetStore } from "./userRuleSetStore";
