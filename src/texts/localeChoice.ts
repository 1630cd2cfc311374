import type { AppLanguage } from "./appLanguage";
import { englishLocale, Locale, russianLocale } from "./locale";

/** The platform's preferred languages, most preferred first, as tags or locales. */
export type PreferredLocales = readonly (string | Locale)[] | null | undefined;

function asLocale(entry: string | Locale): Locale {
  return typeof entry === "string" ? Locale.parse(entry) : entry;
}

/** Russian when the first preferred language is Russian, else English; only the first counts. */
export function supportedLocaleOf(preferred: PreferredLocales): Locale {
  const first = preferred?.[0];
  if (first === undefined) return englishLocale;
  return asLocale(first).languageCode === "ru" ? russianLocale : englishLocale;
}

/** The locale the language setting fixes; none for system. */
const settingLocales: Readonly<Record<AppLanguage, Locale | undefined>> = {
  system: undefined,
  english: englishLocale,
  russian: russianLocale,
};

/** The locale of the app's texts: the language setting's, or for system the platform's choice. */
export function appLocaleFor(
  settings: { readonly language: AppLanguage },
  preferred: PreferredLocales,
): Locale {
  return settingLocales[settings.language] ?? supportedLocaleOf(preferred);
}
