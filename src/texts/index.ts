export { AppTexts, type LocalizationScope, TextsUnavailableError } from "./appTexts";
export { AppTextsDelegate } from "./appTextsDelegate";
export type { MessageKey } from "./english";
export { aiSkillLabel, animationSpeedLabel, appLanguageLabel, tableFeltLabel } from "./enumLabels";
export type { MessageArg } from "./format";
export {
  EnglishMessages,
  LanguageMessages,
  type Message,
  messageKeys,
  RussianMessages,
} from "./languageMessages";
export {
  canonicalLocaleName,
  englishLocale,
  Locale,
  russianLocale,
  supportedLocales,
} from "./locale";
export { appLocaleFor, type PreferredLocales, supportedLocaleOf } from "./localeChoice";
export type { PluralCategory, PluralForms } from "./plural";
export {
  currentLocaleName,
  messagesFor,
  messageText,
  pluralText,
  registerMessages,
} from "./registry";
