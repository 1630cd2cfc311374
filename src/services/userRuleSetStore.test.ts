/*
 * Exercises the saved rule-set store and its lenient loader on top of in-memory string
 * preferences. Store tests fill a store silently, change it through saveAs or remove, then compare
 * the store's own list with what loadUserRuleSets reads back from the same preferences, so memory
 * and stored JSON are checked together. Loader tests skip the store and put raw text under the key
 * themselves.
 */
import { describe, expect, it } from "vitest";
import { builtInPresetRules, MorvikRules, UserRuleSet } from "../rules";
import { MemoryStrings } from "./memoryStrings";
import { loadUserRuleSets, USER_RULE_SETS_KEY, UserRuleSetStore } from "./userRuleSetStore";

const block = builtInPresetRules("block");
const draw = builtInPresetRules("draw");

/**
 * The sets differ in id and name but share one rules object. Filling writes nothing back, so write
 * counts start at zero and the preferences hold no entry until the first change.
 */
function storeWith(ids: string[]) {
  const prefs = new MemoryStrings();
  const store = new UserRuleSetStore(prefs);
  store.fill(ids.map((id) => new UserRuleSet(id, `set ${id}`, "kozel", block)));
  return { store, prefs };
}

describe("UserRuleSetStore.nextId", () => {
  // The search starts at count + 1 and steps past taken ids, so lower gaps stay unused. With u2
  // and u5 it starts at u3, which is free; with u2, u3 and u4 it starts at u4, which is taken, and
  // gives u5. An id of another form, such as x, still adds to the count.
  it.each([
    [[], "u1"],
    [["u1"], "u2"],
    [["u1", "u3"], "u4"],
    [["u2", "u5"], "u3"],
    [["u2", "u3", "u4"], "u5"],
    [["x", "u2"], "u3"],
  ])("with ids %j the next is %s", (ids, next) => {
    expect(storeWith(ids).store.nextId()).toBe(next);
  });
});

describe("UserRuleSetStore.saveAs", () => {
  it.each([
    ["  Friday  ", "Friday"],
    ["  ", "Custom"],
    ["", "Custom"],
  ])("saving under %j stores the name %j", (typed, stored) => {
    const { store } = storeWith([]);
    expect(store.saveAs("kozel", typed, block).name).toBe(stored);
  });

  it("the same name replaces in place with the first id; a name differing in case adds", () => {
    const { store, prefs } = storeWith([]);
    const first = store.saveAs("kozel", "Home", block);
    store.saveAs("block", "Club", block);
    const again = store.saveAs("draw", "Home", draw);
    // The replaced set passes on its id, so references to it by id stay valid after a save under
    // the same name.
    expect(again.id).toBe(first.id);
    expect(store.ruleSets.map((s) => [s.id, s.name, s.basedOn])).toEqual([
      ["u1", "Home", "draw"],
      ["u2", "Club", "block"],
    ]);
    expect(store.ruleSets[0]?.rules).toBe(draw);
    // Names are compared exactly, so this adds a third set; with two stored, numbering starts at
    // u3.
    store.saveAs("kozel", "home", block);
    expect(store.ruleSets.map((s) => s.id)).toEqual(["u1", "u2", "u3"]);
    expect(loadUserRuleSets(prefs).map((s) => s.name)).toEqual(["Home", "Club", "home"]);
  });

  it("every change persists and notifies; remove keeps the order of the rest", () => {
    const { store, prefs } = storeWith(["u1", "u2", "u3"]);
    let notified = 0;
    store.subscribe(() => notified++);
    store.remove("u2");
    // Removing an unknown id still filters into a new list, so it writes and notifies like a real
    // removal; hence two of each below.
    store.remove("nothing");
    expect([notified, prefs.writes]).toEqual([2, 2]);
    expect(loadUserRuleSets(prefs).map((s) => s.id)).toEqual(["u1", "u3"]);
    expect(store.findById("u3")?.name).toBe("set u3");
    expect(store.findById("u2")).toBeNull();
  });

  it("the list it hands out is a copy, and the snapshot a frozen list until the next change", () => {
    const { store } = storeWith(["u1"]);
    // This pops from the copy the getter made, so the store keeps its single set.
    store.ruleSets.pop();
    expect(store.ruleSets).toHaveLength(1);
    const before = store.getSnapshot();
    expect(Object.isFrozen(before)).toBe(true);
    expect(store.getSnapshot()).toBe(before);
    store.saveAs("kozel", "More", block);
    // A change swaps in a new list instead of editing the old one, so a snapshot taken earlier
    // keeps its contents.
    expect(before.map((s) => s.id)).toEqual(["u1"]);
    expect(store.getSnapshot().map((s) => s.id)).toEqual(["u1", "u2"]);
  });
});

describe("loadUserRuleSets", () => {
  // A correct stored form; the cases below spread it and spoil one field, so a rejection can be
  // blamed on that field.
  const valid = new UserRuleSet("u1", "Mine", "draw", draw).toJson();
  // A bad element drops out alone, while bad text or a non-list gives no sets. JSON.stringify
  // leaves out a property that is undefined, so the missing name is really absent from the text.
  it.each([
    ["missing", undefined, []],
    ["not JSON", "[{", []],
    ["an object, not a list", JSON.stringify(valid), []],
    [
      "a list with a valid set, a set without rules and a number",
      JSON.stringify([valid, { id: "u2", name: "x" }, 7]),
      ["u1"],
    ],
    ["a set whose id is a number", JSON.stringify([{ ...valid, id: 3 }]), []],
    ["a set whose name is missing", JSON.stringify([{ ...valid, name: undefined }]), []],
    ["a set whose rules are a list", JSON.stringify([{ ...valid, rules: [] }]), []],
  ])("%s loads as %j", (_label, text, ids) => {
    const prefs = new MemoryStrings();
    if (text !== undefined) prefs.setString(USER_RULE_SETS_KEY, text);
    expect(loadUserRuleSets(prefs).map((s) => s.id)).toEqual(ids);
  });

  it("reads basedOn and the rules leniently", () => {
    const prefs = new MemoryStrings();
    prefs.setString(
      USER_RULE_SETS_KEY,
      JSON.stringify([{ id: "u1", name: "Odd", basedOn: 7, rules: { tiles: { maxPips: "9" } } }]),
    );
    const [set] = loadUserRuleSets(prefs);
    expect(set?.basedOn).toBe("");
    // The pip limit given as text is not taken as a number, so the rules equal those read from an
    // empty object.
    expect(set?.rules.equals(MorvikRules.fromJson({}))).toBe(true);
  });
});
