/*
 * Covers the path from a raw tag to the locale of the app's texts: parsing, canonical names, then
 * the choice between English and Russian.
 */
import { describe, expect, it } from "vitest";
import { canonicalLocaleName, Locale } from "./locale";
import { appLocaleFor, supportedLocaleOf } from "./localeChoice";

describe("Locale.parse", () => {
  // Parsing stops at the first part that fits neither an open script nor an open region: "1996"
  // has four digits, so "de-CH-1996" ends at CH, and the empty part after "ru_" adds nothing.
  // "constructor" checks that a word which is also an inherited object member passes through
  // unchanged.
  it.each([
    ["ru_RU", "ru", undefined, "RU", "ru_RU"],
    ["en-us", "en", undefined, "US", "en_US"],
    ["zh-hant-tw", "zh", "Hant", "TW", "zh_Hant_TW"],
    ["iw_IL", "he", undefined, "IL", "he_IL"],
    ["mo", "ro", undefined, undefined, "ro"],
    ["aam", "aas", undefined, undefined, "aas"],
    ["de-DD", "de", undefined, "DE", "de_DE"],
    ["en-BU", "en", undefined, "MM", "en_MM"],
    ["es-419", "es", undefined, "419", "es_419"],
    ["de-CH-1996", "de", undefined, "CH", "de_CH"],
    ["en-US-u-ca-gregory", "en", undefined, "US", "en_US"],
    ["ru_", "ru", undefined, undefined, "ru"],
    ["constructor", "constructor", undefined, undefined, "constructor"],
    ["", "", undefined, undefined, ""],
  ])("%s", (tag, language, script, country, name) => {
    const locale = Locale.parse(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode, locale.name]).toEqual([
      language,
      script,
      country,
      name,
    ]);
  });

  it("compares by value", () => {
    expect(Locale.parse("ru-RU").equals(new Locale("ru", "RU"))).toBe(true);
    expect(Locale.parse("ru").equals(new Locale("ru", "RU"))).toBe(false);
  });
});

describe("canonicalLocaleName", () => {
  // Letter case and separators are settled here; a four-letter part is taken as a script, so
  // "latn" becomes "Latn" and "rs" becomes "RS".
  it.each([
    ["en_US", "en_US"],
    ["EN-us", "en_US"],
    ["ru", "ru"],
    ["sr-latn-rs", "sr_Latn_RS"],
  ])("%s gives %s", (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});

describe("supportedLocaleOf", () => {
  // A Russian entry in second place has no effect, and an empty or absent list gives English.
  it.each([
    [["ru_RU", "en_US"], "ru"],
    [["ru-UA"], "ru"],
    [["RU"], "ru"],
    [["uk_UA", "ru_RU"], "en"],
    [["fr-FR", "ru-RU"], "en"],
    [["en_GB"], "en"],
    [["iw"], "en"],
    [[new Locale("ru", "KZ")], "ru"],
    [[], "en"],
    [undefined, "en"],
    [null, "en"],
  ])("%j gives %s", (preferred, expected) => {
    expect(supportedLocaleOf(preferred).name).toBe(expected);
  });
});

describe("appLocaleFor", () => {
  // A fixed language wins over the platform's list, even when that list is absent; only "system"
  // consults it.
  it.each([
    ["english", ["ru-RU"], "en"],
    ["russian", ["en-US"], "ru"],
    ["russian", undefined, "ru"],
    ["system", ["ru-RU"], "ru"],
    ["system", ["en-US", "ru-RU"], "en"],
    ["system", undefined, "en"],
  ] as const)("%s on %j gives %s", (language, preferred, expected) => {
    expect(appLocaleFor({ language }, preferred).name).toBe(expected);
  });
});
