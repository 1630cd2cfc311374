import { preferredLanguages } from "../platform";

import { type AppLanguage, appLocaleFor, type Locale } from "../texts";

/** The locale of the app's texts, with the platform's preferred languages as they are now. */
export function appLocale(settings: { readonly language: AppLanguage }): Locale {
  return appLocaleFor(settings, preferredLanguages());
}
