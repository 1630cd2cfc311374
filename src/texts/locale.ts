import { deprecatedLanguageCodes, deprecatedRegionCodes } from "./deprecatedSubtags";

const scriptSubtag = /^[A-Za-z]{4}$/;
const regionSubtag = /^(?:[A-Za-z]{2}|[0-9]{3})$/;

function titleCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * A language, an optional script and an optional country, held in canonical form: deprecated
 * language and region codes are replaced by their preferred values.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    const language = languageCode.toLowerCase();
    const country = countryCode === undefined || countryCode === "" ? undefined : countryCode;
    const region = country?.toUpperCase();
    this.languageCode = deprecatedLanguageCodes.get(language) ?? language;
    this.scriptCode =
      scriptCode === undefined || scriptCode === "" ? undefined : titleCase(scriptCode);
    this.countryCode =
      region === undefined ? undefined : (deprecatedRegionCodes.get(region) ?? region);
  }

  /**
   * Reads a locale name or language tag, "-" or "_" between the parts ("ru_RU", "en-US",
   * "zh-Hant-TW"); parts after the country, such as variants and extensions, are not kept.
   */
  static parse(tag: string): Locale {
    const [language = "", ...rest] = tag.trim().split(/[-_]/);
    let script: string | undefined;
    let country: string | undefined;
    for (const part of rest) {
      if (script === undefined && country === undefined && scriptSubtag.test(part)) {
        script = part;
      } else if (country === undefined && regionSubtag.test(part)) {
        country = part;
      } else {
        break;
      }
    }
    return new Locale(language, country, script);
  }

  /** The locale's name: the language, then "_" and the script, then "_" and the country. */
  get name(): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part) => part !== undefined)
      .join("_");
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }

  toString(): string {
    return this.name;
  }
}

export const englishLocale = new Locale("en");
export const russianLocale = new Locale("ru");

/** The locales the app has texts for, in this order. */
export const supportedLocales: readonly Locale[] = [englishLocale, russianLocale];

/** A locale name in canonical form: "_" between the parts, language lower case, region upper. */
export function canonicalLocaleName(name: string): string {
  const [language = "", ...rest] = name.split(/[-_]/);
  const parts = rest.map((part) =>
    scriptSubtag.test(part) ? titleCase(part) : part.toUpperCase(),
  );
  return [language.toLowerCase(), ...parts].join("_");
}

/** The language part of a locale name, in lower case ("ru" of "ru_RU"). */
export function languageOfLocaleName(name: string): string {
  return (name.split(/[-_]/)[0] ?? "").toLowerCase();
}
