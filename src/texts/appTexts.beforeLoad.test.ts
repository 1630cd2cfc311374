import { describe, expect, it } from "vitest";
import { AppTexts, TextsUnavailableError } from "./appTexts";
import { currentLocaleName } from "./registry";

// Its own file, so that no other test has loaded a language yet.
describe("before the first load", () => {
  it("answers in English with the English plural rule, and has no active catalogue", () => {
    const texts = AppTexts.create();
    expect(currentLocaleName()).toBe("en_US");
    expect(texts.gameBlocked).toBe("Blocked — nobody can go");
    expect(texts.optionsRulesPlayers(1)).toBe("1 player");
    expect(texts.optionsRulesPlayers(21)).toBe("21 players");
    expect(() => AppTexts.active).toThrow(TextsUnavailableError);
  });
});
