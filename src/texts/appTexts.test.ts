/*
 * Exercises the catalogue through real loads: a locale is parsed and loaded through the delegate,
 * then texts are read from the returned object or from AppTexts.active. The current locale name,
 * the registry and the active catalogue are module state shared by the cases here, so what a text
 * says depends on the last load that ran. The two language groups therefore load their language
 * before each case, and later groups load what they need inside the case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppTexts, type LocalizationScope, TextsUnavailableError } from "./appTexts";
import { AppTextsDelegate } from "./appTextsDelegate";
import { englishLocale, Locale } from "./locale";
import { currentLocaleName, messagesFor, registerMessages } from "./registry";

/**
 * The tag passes through Locale.parse, so the delegate gets a canonical locale. Once awaited, the
 * result is also the active catalogue.
 */
async function load(tag: string): Promise<AppTexts> {
  return AppTextsDelegate.load(Locale.parse(tag));
}

describe("texts in English", () => {
  // Returning the promise makes the runner wait for the load before the case starts.
  beforeEach(() => load("en"));

  // English takes "one" only for 1, so 21 is plural here, while Russian gives 21 the same form as
  // 1.
  it.each([
    [0, "0 deals"],
    [1, "1 deal"],
    [2, "2 deals"],
    [21, "21 deals"],
  ])("ruleEndingFixedRoundsChoice(%d) is %s", (n, text) => {
    expect(AppTexts.active.ruleEndingFixedRoundsChoice(n)).toBe(text);
  });

  it("puts arguments in as given", () => {
    const texts = AppTexts.active;
    expect(texts.aboutVersion("1.4.2", "57")).toBe("Version 1.4.2 (57)");
    expect(texts.gameRoundShort(3)).toBe("R3");
    expect(texts.gameRoundNumber(1)).toBe("Round 1");
    expect(texts.gameOpenedWith("6:6")).toBe("Opened with 6:6");
    expect(texts.optionsRulesDoubleSet(9)).toBe("double-9");
    expect(texts.ruleTilesMaxPipsChoice(6)).toBe("Double-6");
    expect(texts.optionsRulesPlayers(2)).toBe("2 players");
    expect(texts.mpErrorUnknown("odd_code")).toBe("Something went wrong (odd_code).");
    // "$&" and "$1" would be expanded by a string replace with a replacement pattern, and "{host}"
    // is the mark being filled; all must come out as typed.
    expect(texts.mpOnlyHostStarts("$& {host} $1")).toBe(
      "Waiting for $& {host} $1 to start the match",
    );
    // The first argument spells the second mark's name. The template is read once, so it is not
    // filled with the second argument.
    expect(texts.aboutVersion("{build}", "$'")).toBe("Version {build} ($')");
  });

  it("names its locale en", () => {
    expect(currentLocaleName()).toBe("en");
  });
});

describe("texts in Russian", () => {
  beforeEach(() => load("ru"));

  // The last two digits override the last one: 21 ends in 1 and takes "one", but 11 and 111 take
  // "many"; 22 takes "few", but 12 and 112 take "many".
  it.each([
    [1, "1 раздача"],
    [21, "21 раздача"],
    [101, "101 раздача"],
    [2, "2 раздачи"],
    [3, "3 раздачи"],
    [4, "4 раздачи"],
    [22, "22 раздачи"],
    [0, "0 раздач"],
    [5, "5 раздач"],
    [11, "11 раздач"],
    [12, "12 раздач"],
    [14, "14 раздач"],
    [20, "20 раздач"],
    [25, "25 раздач"],
    [111, "111 раздач"],
    [112, "112 раздач"],
  ])("ruleEndingFixedRoundsChoice(%d) is %s", (n, text) => {
    expect(AppTexts.active.ruleEndingFixedRoundsChoice(n)).toBe(text);
  });

  it.each([
    [1, "1 игрок"],
    [2, "2 игрока"],
    [3, "3 игрока"],
    [4, "4 игрока"],
    [5, "5 игроков"],
  ])("optionsRulesPlayers(%d) is %s", (n, text) => {
    expect(AppTexts.active.optionsRulesPlayers(n)).toBe(text);
  });

  it("puts arguments into the Russian texts", () => {
    const texts = AppTexts.active;
    expect(texts.gameRoundShort(3)).toBe("Р3");
    expect(texts.gameRoundNumber(1)).toBe("Раздача 1");
    expect(texts.gameOpenedWith("6:6")).toBe("Зашёл костяшкой 6:6");
    expect(texts.optionsRulesDoubleSet(9)).toBe("костяшки до 9");
    expect(texts.ruleTilesMaxPipsChoice(6)).toBe("до 6");
    expect(texts.mpErrorUnknown("odd_code")).toBe("Что-то пошло не так (odd_code).");
    expect(texts.agreementsResetTo("$&")).toBe("Вернуть «$&»");
    expect(texts.gameBlocked).toBe("Рыба — ходов нет");
  });

  // No messages exist under "ru_RU" itself, so the lookup ends at the language part "ru"; the
  // current name still keeps the country.
  it("reaches a country's locale through its language", async () => {
    const texts = await load("ru_RU");
    expect(currentLocaleName()).toBe("ru_RU");
    expect(texts.commonOff).toBe("Выкл.");
  });
});

describe("switching the language", () => {
  // Catalogue objects hold no texts and look up the current language at each read, so one obtained
  // under English turns Russian after the next load.
  it("makes every catalogue object, old or new, answer in the new language", async () => {
    const english = await load("en");
    expect(english.appTitle).toBe("Morvik");
    const russian = await load("ru");
    expect([english.appTitle, russian.appTitle, AppTexts.active.appTitle]).toEqual([
      "Морвик",
      "Морвик",
      "Морвик",
    ]);
    // Identity matters here: a load creates a new object and makes that very one active.
    expect(AppTexts.active).toBe(russian);
    await load("en");
    expect(russian.menuTitle).toBe("MORVIK");
  });

  it("falls back to English for a locale without messages, with that locale's plural rule", async () => {
    // Loading Russian first shows that its messages do not linger once a locale without messages
    // becomes current.
    await load("ru");
    const texts = await load("fr_FR");
    expect(currentLocaleName()).toBe("fr_FR");
    expect(texts.gameBlocked).toBe("Blocked — nobody can go");
    // French counts 0 as one
    expect(texts.ruleEndingFixedRoundsChoice(0)).toBe("0 deal");
    expect(texts.aboutVersion("2", "3")).toBe("Version 2 (3)");
  });
});

describe("AppTextsDelegate", () => {
  // Support is decided by the language code alone, after parsing: "ru-UA" passes through "ru",
  // while "iw" has become "he" and fails.
  it.each([
    ["en", true],
    ["en_GB", true],
    ["ru-UA", true],
    ["uk", false],
    ["iw", false],
    ["fr", false],
  ])("supports %s: %s", (tag, supported) => {
    expect(AppTextsDelegate.supports(Locale.parse(tag))).toBe(supported);
  });

  it("never asks for a reload", () => {
    expect(AppTextsDelegate.needsReload(AppTextsDelegate)).toBe(false);
  });
});

describe("the registry", () => {
  it("registers a name only when a language has messages for it", async () => {
    expect(await registerMessages("de_DE")).toBe(false);
    // The lookup tries the name as given, then "en_AU", then "en", which is where it succeeds.
    expect(await registerMessages("EN-au")).toBe(true);
    expect(messagesFor("RU_ru")?.language).toBe("ru");
    // Without a separator the whole word is the language part, so "english" does not match "en".
    expect(messagesFor("english")).toBeUndefined();
  });
});

describe("AppTexts.of", () => {
  it("gives the scope's catalogue and fails without a scope", async () => {
    const scope: LocalizationScope = { locale: englishLocale, texts: await load("en") };
    // The scope's own object is returned, without consulting the active catalogue.
    expect(AppTexts.of(scope)).toBe(scope.texts);
    expect(() => AppTexts.of(null)).toThrow(TextsUnavailableError);
  });
});
