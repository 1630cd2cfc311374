import { beforeAll, describe, expect, it } from "vitest";
import { AppTextsDelegate, russianLocale } from "../texts";
import { MorvikRules } from "./morvikRules";
import {
  activePresetName,
  activePresetRules,
  builtInPresetRules,
  presetDisplayName,
} from "./presets";
import { UserRuleSetStore } from "./userRuleSets";
import { rulesArePlayable } from "./validation";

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
  ])("%s differs from the reader's defaults exactly in its fields and is playable", (id, diff) => {
    const rules = builtInPresetRules(id);
    expect(differences(defaults, rules)).toEqual(diff);
    expect(rules.opening.specificDoublePip).toBe(1);
    expect(rulesArePlayable(rules)).toBe(true);
  });

  it.each(["", "Kozel", "u1", "unknown"])("the id %j gives the kozel rules", (id) => {
    expect(builtInPresetRules(id)).toBe(builtInPresetRules("kozel"));
  });
});

describe("preset names", () => {
  beforeAll(async () => {
    await AppTextsDelegate.load(russianLocale);
  });

  it.each([
    ["block", "Без базара"],
    ["draw", "С базаром"],
    ["kozel", "Козёл"],
    ["myHouseRules", "My house rules"],
    ["rules2Go", "Rules2 go"],
    ["ABC", "ABC"],
    ["x", "X"],
    ["", ""],
  ])("%j shows as %j", (id, name) => {
    expect(presetDisplayName(id)).toBe(name);
  });

  it("the active name and rules follow a saved set only while it is stored", () => {
    const prefs = { getString: () => undefined, setString: () => {}, remove: () => {} };
    const store = new UserRuleSetStore(prefs);
    const mine = store.saveAs("draw", "Mine", builtInPresetRules("block"));
    const settings = { activePresetId: "draw", activeSavedPresetId: mine.id };
    expect(activePresetName(settings, store)).toBe("Mine");
    expect(activePresetRules(settings, store)).toBe(mine.rules);
    store.remove(mine.id);
    expect(activePresetName(settings, store)).toBe("С базаром");
    expect(activePresetRules(settings, store)).toBe(builtInPresetRules("draw"));
    expect(activePresetName({ activePresetId: "kozel", activeSavedPresetId: null }, store)).toBe(
      "Козёл",
    );
  });
});
