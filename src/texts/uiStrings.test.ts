/*
 * Checks the built text objects for completeness, and the choice between them both from a locale
 * directly and from the language setting through appLocaleFor. One selector is built for the whole
 * file, so results can be compared by identity.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "./locale";
import { appLocaleFor } from "./localeChoice";
import { buildUiStrings, uiStringFields } from "./uiStrings";

const selector = buildUiStrings();

describe("buildUiStrings", () => {
  it("gives every one of the 36 fields a text in both languages, frozen", () => {
    expect(uiStringFields).toHaveLength(36);
    for (const strings of [selector.english, selector.russian]) {
      // Key order counts here as well as presence, because both sides are compared as arrays.
      expect(Object.keys(strings)).toEqual([...uiStringFields]);
      for (const field of uiStringFields) expect(strings[field].trim()).not.toBe("");
      expect(Object.isFrozen(strings)).toBe(true);
    }
    // Every Russian text is written for Russian: none is left as the English one.
    const untranslated = uiStringFields.filter((f) => selector.russian[f] === selector.english[f]);
    expect(untranslated).toEqual([]);
  });
});

describe("select", () => {
  it.each([
    ["ru", "russian"],
    ["ru_RU", "russian"],
    ["ru_UA", "russian"],
    ["ru-KZ", "russian"],
    [new Locale("ru", "BY"), "russian"],
    ["en", "english"],
    ["en_GB", "english"],
    ["uk_UA", "english"],
    ["de", "english"],
    ["", "english"],
  ] as const)("%s gives the %s object", (locale, expected) => {
    // toBe asks for the very object the selector holds; an equal copy would fail.
    expect(selector.select(locale)).toBe(selector[expected]);
  });

  it.each([
    ["russian", ["en_US"], "russian"],
    ["english", ["ru_RU"], "english"],
    ["system", ["ru_RU", "en_US"], "russian"],
    ["system", ["de_DE", "ru_RU"], "english"],
    ["system", [], "english"],
  ] as const)("the %s setting on a system preferring %j gives %s", (language, system, expected) => {
    // With "system", German ahead of Russian gives English: a Russian entry further down the list
    // is not picked up.
    expect(selector.select(appLocaleFor({ language }, system))).toBe(selector[expected]);
  });
});
