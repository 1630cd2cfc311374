/*
 * Checks the hand-written English and Russian plural rules against the platform's, then the choice
 * of a form from the category found. The two steps differ for 1, which takes the "one" form
 * whenever it is present.
 */
import { describe, expect, it } from "vitest";
import { choosePluralForm, pluralCategory } from "./plural";

/**
 * Includes both sides of the Russian exceptions: 11, 12 and 14 against 21, 22 and 25, and again
 * above 100.
 */
const counts = [0, 1, 2, 3, 4, 5, 11, 12, 14, 21, 22, 25, 101, 111, 112];

describe("pluralCategory", () => {
  it.each(["en", "ru"])("agrees with the platform's CLDR rules for %s integers", (language) => {
    for (const n of counts) {
      expect([n, pluralCategory(n, language)]).toEqual([
        n,
        new Intl.PluralRules(language).select(n),
      ]);
    }
  });

  it("follows the language part of names with a country, in any case and separator", () => {
    expect(pluralCategory(2, "ru_RU")).toBe("few");
    expect(pluralCategory(5, "RU-ua")).toBe("many");
    expect(pluralCategory(1, "en_US")).toBe("one");
  });

  it("gives other for a visible fraction in both languages", () => {
    expect(pluralCategory(1.5, "en")).toBe("other");
    expect(pluralCategory(2.5, "ru")).toBe("other");
  });

  it("uses the platform for other languages and English for an unreadable name", () => {
    expect(pluralCategory(0, "fr_FR")).toBe(new Intl.PluralRules("fr").select(0));
    // The language part "1" is not a valid tag, so the platform throws and the English rule
    // answers.
    expect(pluralCategory(5, "1_*")).toBe("other");
  });
});

describe("choosePluralForm", () => {
  // Each form spells its own category, so the result shows which was picked.
  const russian = { one: "one", few: "few", many: "many", other: "other" };

  it.each([
    [1, "one"],
    [21, "one"],
    [101, "one"],
    [2, "few"],
    [4, "few"],
    [22, "few"],
    [0, "many"],
    [5, "many"],
    [11, "many"],
    [12, "many"],
    [14, "many"],
    [25, "many"],
    [111, "many"],
    [112, "many"],
    [1.5, "other"],
  ])("picks the Russian form for %d: %s", (n, form) => {
    expect(choosePluralForm(russian, n, "ru")).toBe(form);
  });

  it("takes other when the category has no form", () => {
    // In Russian 3 is "few", which these forms lack.
    expect(choosePluralForm({ one: "one", other: "other" }, 3, "ru")).toBe("other");
    expect(choosePluralForm({ other: "other" }, 1, "en")).toBe("other");
  });

  it("takes one for exactly 1 whatever the language's rule", () => {
    // Japanese puts every number in "other", so only the exact-1 shortcut can give "one".
    expect(choosePluralForm({ one: "one", other: "other" }, 1, "ja")).toBe("one");
    expect(choosePluralForm({ one: "one", other: "other" }, 1.0, "en")).toBe("one");
  });
});
