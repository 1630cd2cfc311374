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
