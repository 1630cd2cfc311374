/*
 * Guards the agreement between the English catalogue, which declares keys and arguments, and the
 * Russian texts given for the same keys. The helpers reduce a fixed text, a template or a set of
 * plural forms to plain strings, so that one loop can compare them all. Adding or removing a key
 * means updating the counts here.
 */
import { describe, expect, it } from "vitest";
import { englishCatalogue, type MessageKey } from "./english";
import { placeholderNames } from "./format";
import { messageKeys, paramsOf } from "./languageMessages";
import type { PluralForms } from "./plural";
import { russianTexts, type TranslatedTexts } from "./russian";

function textsOf(text: string | PluralForms): string[] {
  return typeof text === "string" ? [text] : Object.values(text);
}

function englishOf(key: MessageKey): string | PluralForms {
  const definition = englishCatalogue[key];
  if (typeof definition === "string") return definition;
  return definition.kind === "counted" ? definition.forms : definition.template;
}

describe("the message catalogue", () => {
  it("holds 254 keys: 144 outside the rule family and 110 in it", () => {
    const families = new Map<string, number>();
    for (const key of messageKeys) {
      // The family is the run of lower-case letters before the first capital, so
      // "optionsRulesPlayers" counts under "options", and "rule" and "rules" stay separate.
      const family = /^[a-z]+/.exec(key)?.[0] ?? "";
      families.set(family, (families.get(family) ?? 0) + 1);
    }
    expect(messageKeys).toHaveLength(254);
    expect(Object.fromEntries(families)).toEqual({
      about: 1,
      agreements: 9,
      app: 1,
      common: 7,
      ends: 1,
      game: 43,
      menu: 9,
      mp: 20,
      options: 45,
      preset: 3,
      round: 3,
      rule: 110,
      rules: 1,
      zoom: 1,
    });
    expect(Object.keys(russianTexts).sort()).toEqual([...messageKeys].sort());
  });

  it("gives every key's arguments as {name} marks in every form of both languages", () => {
    for (const key of messageKeys) {
      const declared = [...paramsOf(englishCatalogue[key])].sort();
      // Each plural form is checked by itself, so a "one" form that wrote out the digit 1 without
      // its mark would fail. The set allows a mark to be repeated, and the key is in both arrays
      // to identify a failure.
      for (const text of [...textsOf(englishOf(key)), ...textsOf(russianTexts[key])]) {
        expect([key, [...new Set(placeholderNames(text))].sort()]).toEqual([key, declared]);
      }
    }
  });

  it("takes arguments in seventeen keys, two of them counted with all Russian forms", () => {
    const withArgs = messageKeys.filter((key) => typeof englishCatalogue[key] !== "string");
    expect(withArgs).toHaveLength(17);
    for (const key of ["optionsRulesPlayers", "ruleEndingFixedRoundsChoice"] as const) {
      expect(Object.keys(englishCatalogue[key].forms)).toEqual(["one", "other"]);
      expect(Object.keys(russianTexts[key])).toEqual(["one", "few", "many", "other"]);
    }
  });

  it("has a Russian text of its own for every key", () => {
    // Serializing lets strings and form objects be compared by content.
    const same = messageKeys.filter(
      (key) => JSON.stringify(englishOf(key)) === JSON.stringify(russianTexts[key]),
    );
    expect(same).toEqual([]);
  });

  it("refuses at compile time a language that lacks a key", () => {
    // @ts-expect-error every key of the catalogue must be given
    const partial: TranslatedTexts = { appTitle: "Морвик" };
    // The type checker does the real check: the directive above is itself an error if the
    // incomplete object compiles. This line only gives the value a use.
    expect(Object.keys(partial)).not.toHaveLength(messageKeys.length);
  });
});
