/*
 * Checks how rule sets built by the lenient reader compare, hash, copy and print. The single-field
 * cases take their paths and values from the flattened map of the shared defaults, write one
 * change into the JSON form and read it back, so writer, reader and equality are exercised
 * together. Rule sets are frozen, which lets the cases share one instance.
 */
import { describe, expect, it } from "vitest";
import { BoardRules } from "./boardRules";
import type { RuleValue } from "./fields";
import { MorvikRules } from "./morvikRules";

const defaults = MorvikRules.fromJson({});

/** A different value for every enum field; integers, flags and sums change by kind. */
const OTHER_MEMBER = new Map<string, RuleValue>([
  ["opening.rule", "anyTile"],
  ["opening.fallback", "lowestDouble"],
  ["drawing.mode", "optional"],
  ["board.shape", "spinner"],
  ["ending.targetKind", "fixedRounds"],
  ["scoring.mode", "worstPlayerOnly"],
  ["scoring.blocked", "difference"],
]);

/**
 * Numbers go up by one (6 becomes 7), flags flip, and a sum that is off becomes 5. An enum path
 * absent from OTHER_MEMBER gets its old value back, which fails the caller's check for a real
 * change, so a new enum field needs an entry there.
 */
function otherValue(path: string, value: RuleValue): RuleValue {
  if (typeof value === "number") return value + 1;
  if (typeof value === "boolean") return !value;
  if (value === null) return 5;
  return OTHER_MEMBER.get(path) ?? value;
}

/** The default JSON with one dotted field replaced. */
function withField(path: string, value: RuleValue): MorvikRules {
  const json = defaults.toJson();
  const [group, key] = path.split(".") as [keyof typeof json, string];
  // Spreading the group makes a new object, so the change does not reach defaults. The path
  // "board.shape" arrives here as group "board" and key "shape".
  json[group] = { ...json[group], [key]: value };
  return MorvikRules.fromJson(json);
}

describe("MorvikRules equality and hashing", () => {
  it("rule sets read from the same JSON are equal and hash equally", () => {
    const json = { tiles: { maxPips: 9 }, board: { shape: "cross", extraTurnOnEndSum: 7 } };
    const a = MorvikRules.fromJson(json);
    const b = MorvikRules.fromJson(json);
    // Two separate instances are needed, since equals returns true at once for the same object and
    // would not reach the group comparison.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith())).toBe(true);
  });

  it.each([...defaults.toFlatMap()].map(([path, value]) => [path, value] as const))(
    "changing %s alone makes the rule sets unequal",
    (path, value) => {
      const changed = withField(path, otherValue(path, value));
      expect(changed.toFlatMap().get(path)).not.toBe(value);
      expect(changed.equals(defaults)).toBe(false);
      expect(defaults.equals(changed)).toBe(false);
      // combineHash multiplies by 31, an odd number, so once one group's hash differs, the
      // difference survives the folding of the later groups.
      expect(changed.hashCode()).not.toBe(defaults.hashCode());
    },
  );

  it("compares the nullable sums by value and refuses other types", () => {
    const off = defaults.board;
    const seven = off.copyWith({ extraTurnOnEndSum: 7 });
    expect(seven.equals(off)).toBe(false);
    expect(off.equals(off.copyWith())).toBe(true);
    expect(off.equals(defaults.drawing)).toBe(false);
    // The spread copies the fields but not the class, so equal values alone are not enough.
    expect(off.equals({ ...off })).toBe(false);
    expect(defaults.equals(defaults.toJson())).toBe(false);
  });
});

describe("copying", () => {
  // Both sums start on, with different numbers, so a cleared, kept or swapped sum shows up in the
  // result.
  const board = new BoardRules({ ...defaults.board, extraTurnOnEndSum: 5, drawTwoOnEndSum: 6 });

  // Null keeps a sum, so turning one off takes its clear flag. The last two columns are the
  // expected extra-turn and draw-two sums.
  it.each([
    [
      "a clear flag wins over a given sum",
      { extraTurnOnEndSum: 9, clearExtraTurnOnEndSum: true },
      null,
      6,
    ],
    ["a given sum replaces the old one", { extraTurnOnEndSum: 9 }, 9, 6],
    ["no argument keeps the sum", {}, 5, 6],
    ["null is no argument and keeps the sum", { extraTurnOnEndSum: null }, 5, 6],
    ["each flag clears only its own sum", { clearDrawTwoOnEndSum: true }, 5, null],
    ["flags set to false change nothing", { clearExtraTurnOnEndSum: false }, 5, 6],
  ])("board: %s", (_, changes, extraTurn, drawTwo) => {
    const copy = board.copyWith(changes);
    expect([copy.extraTurnOnEndSum, copy.drawTwoOnEndSum]).toEqual([extraTurn, drawTwo]);
    expect(copy.shape).toBe(board.shape);
  });

  it("an ending copy keeps maxRedeals, even when a caller slips one in", () => {
    const ending = MorvikRules.fromJson({ ending: { maxRedeals: 3 } }).ending;
    const copy = ending.copyWith({ targetScore: 250 });
    expect([copy.targetScore, copy.maxRedeals]).toEqual([250, 3]);
    // Held in a variable because TypeScript rejects an unknown property in an object literal
    // passed directly; at run time the extra key still arrives.
    const sneaky = { targetScore: 5, maxRedeals: 99 };
    expect(ending.copyWith(sneaky).maxRedeals).toBe(3);
  });

  it("a field given as undefined keeps its value", () => {
    expect(defaults.tiles.copyWith({ maxPips: undefined, tilesDealt: 5 })).toMatchObject({
      maxPips: 6,
      tilesDealt: 5,
    });
  });

  it("replaces only the given groups and shares the others", () => {
    const seating = defaults.seating.copyWith({ playerCount: 2 });
    const copy = defaults.copyWith({ seating });
    expect(copy.seating).toBe(seating);
    expect(copy.tiles).toBe(defaults.tiles);
    expect(copy.bonuses).toBe(defaults.bonuses);
    expect(defaults.seating.playerCount).toBe(4);
  });

  it("rule sets and groups are frozen", () => {
    expect(Object.isFrozen(defaults)).toBe(true);
    expect(Object.isFrozen(defaults.board)).toBe(true);
  });
});

describe("flattened map and text form", () => {
  it("walks the JSON form: 34 keys in group and writer order, sums as null", () => {
    const flat = defaults.toFlatMap();
    const keys = [...flat.keys()];
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 3)).toEqual(["tiles.maxPips", "tiles.tilesDealt", "seating.playerCount"]);
    expect(keys.at(-1)).toBe("bonuses.winnerResetsToZero");
    expect(keys.indexOf("ending.maxRedeals")).toBeLessThan(keys.indexOf("scoring.mode"));
    // Map.get gives undefined for a missing key, so null here also shows that a sum that is off
    // keeps its entry.
    expect(flat.get("board.drawTwoOnEndSum")).toBeNull();
    expect(flat.get("opening.rule")).toBe("lowestDouble");
  });

  it("writes the reader's defaults as a diagnostic text", () => {
    const text = String(defaults);
    expect(text).toMatch(
      /^MorvikRules\(\{tiles\.maxPips: 6, tiles\.tilesDealt: 7, seating\.playerCount: 4, seating\.partnership: false, opening\.rule: lowestDouble, /,
    );
    expect(text).toContain("board.extraTurnOnEndSum: null, ");
    expect(text.endsWith("bonuses.winnerResetsToZero: false})")).toBe(true);
  });
});
