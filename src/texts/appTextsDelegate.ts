import { AppTexts, setActiveTexts } from "./appTexts";
import { canonicalLocaleName, type Locale } from "./locale";
import { registerMessagesNow, setCurrentLocaleName } from "./registry";

/**
 * Obtains the catalogue for a locale on behalf of the view tree's localization scope. A load
 * finishes before it returns (the messages are in the program); the answer is deferred only to
 * fit the scope's interface.
 */
export const AppTextsDelegate = {
  supportedLanguages: ["en", "ru"] as const,

  supports(locale: Locale): boolean {
    return AppTextsDelegate.supportedLanguages.some((language) => language === locale.languageCode);
  },

  /** Registers the locale's messages, makes its name current and a new catalogue active. */
  load(locale: Locale): Promise<AppTexts> {
    const name = canonicalLocaleName(locale.name);
    registerMessagesNow(name);
    setCurrentLocaleName(name);
    const texts = AppTexts.create();
    setActiveTexts(texts);
    return Promise.resolve(texts);
  },

  /** The delegate holds nothing that could go stale, so a rebuilt scope never reloads. */
  needsReload(_previous: unknown): boolean {
    return false;
  },
};
