export { AppLanguage } from "./appLanguage";
export { AppTexts, type LocalizationScope, TextsUnavailableError } from "./appTexts";
export { AppTextsDelegate } from "./appTextsDelegate";
export type { MessageKey } from "./english";
export { formatMessage, type MessageArg } from "./format";
export { englishLocale, Locale, russianLocale, supportedLocales } from "./locale";
export { appLocaleFor, type PreferredLocales, supportedLocaleOf } from "./localeChoice";
export {
  buildUiStrings,
  type UiStringField,
  type UiStrings,
  type UiStringsSelector,
  uiStringFields,
} from "./uiStrings";
