export { AppTexts, type LocalizationScope, TextsUnavailableError } from "./appTexts";
export { AppTextsDelegate } from "./appTextsDelegate";
export type { MessageKey } from "./english";
export { aiSkillLabel, animationSpeedLabel, appLanguageLabel, tableFeltLabel } from "./enumLabels";
export { englishLocale, Locale, russianLocale, supportedLocales } from "./locale";
export { appLocaleFor, type PreferredLocales, supportedLocaleOf } from "./localeChoice";
