import { describe, expect, it } from "vitest";
import { type RuleField, ruleFieldTable } from "./fieldTable";
import { MorvikRules } from "./morvikRules";
import { builtInPresetRules } from "./presets";

const rows: RuleField[] = ruleFieldTable.flatMap((group) => [...group.fields]);

/** A value for the row that differs from what the rules hold now. */
function otherValue(field: RuleField, rules: MorvikRules): number | boolean | string {
  switch (field.kind) {
    case "bool":
      return !field.read(rules);
    case "int":
      return field.options.find((option) => option !== field.read(rules))!;
    case "enum":
      return field.values.find((member) => member !== field.read(rules))!;
  }
}

function write(
  field: RuleField,
  rules: MorvikRules,
  value: number | boolean | string,
): MorvikRules {
  // Each row's write takes the kind of value its read gives.
  return (field.write as (r: MorvikRules, v: typeof value) => MorvikRules)(rules, value);
}

const GROUPS = [
  "tiles",
  "seating",
  "opening",
  "drawing",
  "board",
  "ending",
  "scoring",
  "bonuses",
] as const;

describe("ruleFieldTable", () => {
  it("has seven sections and 33 rows in order, without ending.maxRedeals", () => {
    expect(ruleFieldTable.map((group) => [group.key, group.fields.length])).toEqual([
      ["table", 4],
      ["opening", 3],
      ["drawing", 4],
      ["board", 7],
      ["scoring", 4],
      ["ending", 5],
      ["bonuses", 6],
    ]);
    expect(rows.map((row) => row.path)).toContain("board.closeDoublesFaceDown");
    expect(rows.findIndex((r) => r.path === "board.doublesInOneTurn")).toBeLessThan(
      rows.findIndex((r) => r.path === "board.closeDoublesFaceDown"),
    );
    expect(rows.at(-1)?.path).toBe("bonuses.winnerResetsToZero");
    expect(rows.map((row) => row.path)).not.toContain("ending.maxRedeals");
    expect(new Set(rows.map((row) => row.path)).size).toBe(33);
  });

  it.each(rows.map((row) => [row.path, row] as const))(
    "%s writes exactly its own field",
    (path, row) => {
      for (const start of [MorvikRules.fromJson({}), builtInPresetRules("kozel")]) {
        const value = otherValue(row, start);
        const written = write(row, start, value);
        expect(row.read(written)).toBe(value);
        const before = start.toFlatMap();
        const after = written.toFlatMap();
        const changed = [...after.keys()].filter((key) => after.get(key) !== before.get(key));
        expect(changed).toEqual([path]);
        const group = path.split(".")[0];
        for (const other of GROUPS) {
          if (other !== group) expect(written[other]).toBe(start[other]);
        }
      }
    },
  );

  it("enum rows offer every member in declaration order", () => {
    const rule = rows.find((row) => row.path === "opening.rule");
    expect(rule?.kind === "enum" && rule.values).toEqual([
      "lowestDouble",
      "highestDouble",
      "specificDouble",
      "anyTile",
      "highestTile",
      "previousWinner",
      "dayOfWeekRotation",
    ]);
  });

  it.each(["board.extraTurnOnEndSum", "board.drawTwoOnEndSum"])(
    "%s reads an off sum as 0, and writing 7 then 0 gives back the start",
    (path) => {
      const row = rows.find((r) => r.path === path);
      if (row?.kind !== "int") throw new Error(`${path} is not an int row`);
      const start = MorvikRules.fromJson({});
      expect(row.read(start)).toBe(0);
      const seven = row.write(start, 7);
      expect(seven.toFlatMap().get(path)).toBe(7);
      expect(row.write(seven, 0).equals(start)).toBe(true);
      expect(row.write(seven, 0).toFlatMap().get(path)).toBeNull();
    },
  );

  it("writing the target score keeps a stored maxRedeals, and odd values read as they stand", () => {
    const start = MorvikRules.fromJson({ ending: { maxRedeals: 3, targetScore: 77 } });
    const row = rows.find((r) => r.path === "ending.targetScore");
    if (row?.kind !== "int") throw new Error("ending.targetScore is not an int row");
    expect(row.read(start)).toBe(77);
    expect(row.write(start, 150).ending.maxRedeals).toBe(3);
  });
});
