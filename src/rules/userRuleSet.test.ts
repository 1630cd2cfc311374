/*
 * Checks that a saved rule set keeps its key order, equality and hash through JSON text and is
 * frozen.
 */
import { describe, expect, it } from "vitest";
import { builtInPresetRules } from "./presets";
import { UserRuleSet } from "./userRuleSet";

const block = builtInPresetRules("block");

describe("UserRuleSet JSON", () => {
  it("writes id, name, basedOn, v and rules in order and reads back equal", () => {
    const set = new UserRuleSet("u4", "Mine", "block", block);
    const json = JSON.parse(JSON.stringify(set.toJson()));
    expect(Object.keys(json)).toEqual(["id", "name", "basedOn", "v", "rules"]);
    expect(json.v).toBe(1);
    const back = UserRuleSet.fromJson(json);
    expect(back?.equals(set)).toBe(true);
    expect(back?.hashCode()).toBe(set.hashCode());
    // Only basedOn differs here, so two sets with the same id, name and rules still count as
    // unequal.
    expect(set.equals(new UserRuleSet("u4", "Mine", "draw", block))).toBe(false);
    expect(Object.isFrozen(set)).toBe(true);
  });
});
