/*
 * Checks the built-in presets against the reader's defaults, the names shown for preset ids, and
 * the choice between a saved set and a built-in one. Catalogue names depend on the language loaded
 * last, which the name cases share as state, so a load must finish before the names are read.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppTexts, AppTextsDelegate, englishLocale, russianLocale } from "../texts";
import { MorvikRules } from "./morvikRules";
import {
  activePresetName,
  activePresetRules,
  builtInPresetRules,
  presetDisplayName,
} from "./presets";
import { UserRuleSet } from "./userRuleSet";

const defaults = MorvikRules.fromJson({});

/** The flattened entries where two rule sets differ. */
function differences(a: MorvikRules, b: MorvikRules): Record<string, unknown> {
  const flatA = a.toFlatMap();
  const flatB = b.toFlatMap();
  return Object.fromEntries(
    [...flatB.entries()].filter(([key, value]) => flatA.get(key) !== value),
  );
}

describe("built-in presets", () => {
  it.each([
    [
      "kozel",
      {
        "seating.partnership": true,
        "opening.rule": "specificDouble",
        "opening.fallback": "lowestDouble",
        "drawing.boneyard": false,
      },
    ],
    ["block", { "drawing.boneyard": false, "ending.targetScore": 100, "ending.minToRecord": 0 }],
    ["draw", { "ending.targetScore": 100, "ending.minToRecord": 0 }],
  ])(
    "%s differs from the reader's defaults exactly in its fields and yields no finding",
    (id, diff) => {
      const rules = builtInPresetRules(id);
      expect(differences(defaults, rules)).toEqual(diff);
      // The kozel preset sets this pip to 1, which equals the reader's default, so it cannot
      // appear in the difference and is checked apart.
      expect(rules.opening.specificDoublePip).toBe(1);
      expect(rules.conflicts).toEqual([]);
    },
  );

  // Ids match exactly, so "Kozel" with a capital counts as unknown. Comparing by identity shows
  // that the stored instance is returned.
  it.each(["", "Kozel", "u1", "unknown"])("the id %j gives the kozel rules", (id) => {
    expect(builtInPresetRules(id)).toBe(builtInPresetRules("kozel"));
  });
});

describe("preset names", () => {
  // Any catalogue object answers in the language of the last load.
  const texts = AppTexts.create();

  beforeAll(async () => {
    await AppTextsDelegate.load(russianLocale);
  });

  // A space goes in before a capital that follows a lowercase letter or digit: "rules2Go" splits
  // after the 2, while "ABC" has no such place and stays whole.
  it.each([
    ["block", "Block", "Без базара"],
    ["draw", "Draw", "С базаром"],
    ["kozel", "Kozel", "Козёл"],
    ["myHouseRules", "My house rules", "My house rules"],
    ["rules2Go", "Rules2 go", "Rules2 go"],
    ["ABC", "ABC", "ABC"],
    ["x", "X", "X"],
    ["", "", ""],
  ])("%j shows as %j in English and %j in Russian", async (id, english, russian) => {
    await AppTextsDelegate.load(englishLocale);
    expect(presetDisplayName(id, texts)).toBe(english);
    await AppTextsDelegate.load(russianLocale);
    expect(presetDisplayName(id, texts)).toBe(russian);
  });

  it("the active name and rules follow a saved set only while it is stored", () => {
    const stored = new Map<string, UserRuleSet>();
    const store = { findById: (id: string) => stored.get(id) ?? null };
    // The saved rules are the block ones while the settings name "draw", so each result tells
    // which source answered.
    const mine = new UserRuleSet("u1", "Mine", "draw", builtInPresetRules("block"));
    stored.set(mine.id, mine);
    const settings = { activePresetId: "draw", activeSavedPresetId: mine.id };
    expect(activePresetName(settings, store, texts)).toBe("Mine");
    expect(activePresetRules(settings, store)).toBe(mine.rules);
    // The lookup reads the map at each call, so this delete alone makes the unchanged settings
    // fall back to "draw".
    stored.delete(mine.id);
    expect(activePresetName(settings, store, texts)).toBe("С базаром");
    expect(activePresetRules(settings, store)).toBe(builtInPresetRules("draw"));
    const builtIn = { activePresetId: "kozel", activeSavedPresetId: null };
    expect(activePresetName(builtIn, store, texts)).toBe("Козёл");
  });
});
