/*
 * Pins down the table of editable rules: its exact layout first, then how each row reads and
 * writes. The layout test compares the whole table with a literal copy. The write tests run over
 * the flattened rows, giving each one a value it does not hold yet and comparing the flat maps
 * before and after. The last tests cover the end sums, which can be off, and stored values that
 * are not among the choices.
 */
import { describe, expect, it } from "vitest";
import { type RuleField, ruleFieldTable } from "./fieldTable";
import { MorvikRules, RuleGroupKey } from "./morvikRules";
import { builtInPresetRules } from "./presets";

/**
 * Flattened in table order, so a row added to the table gets its own write test without a change
 * here.
 */
const rows: RuleField[] = ruleFieldTable.flatMap((group) => [...group.fields]);

/** A value for the row that differs from what the rules hold now. */
function otherValue(field: RuleField, rules: MorvikRules): number | boolean | string {
  // The value has to differ, or the write test would find no changed key.
  switch (field.kind) {
    case "bool":
      return !field.read(rules);
    case "int":
      // Takes the first choice that is not the current one: a target score of 101 gives 100, and
      // an end sum that is off reads as 0 and gives 5. The assertion holds as long as a row offers
      // at least two choices.
      return field.options.find((option) => option !== field.read(rules))!;
    case "enum":
      return field.values.find((member) => member !== field.read(rules))!;
  }
}

/**
 * Calling write on the bare union would need a value that is number, boolean and string at once,
 * hence the cast. Nothing checks the kind at run time, so the value must suit the row, as those
 * from otherValue do.
 */
function write(
  field: RuleField,
  rules: MorvikRules,
  value: number | boolean | string,
): MorvikRules {
  // Each row's write takes the kind of value its read gives.
  return (field.write as (r: MorvikRules, v: typeof value) => MorvikRules)(rules, value);
}

describe("ruleFieldTable", () => {
  it("has seven sections of 33 rows in order, each with its kind and choices", () => {
    // Spelled out here instead of imported, so that a renamed or reordered member makes the test
    // fail. Two rows share the list.
    const OPENING_RULES = [
      "lowestDouble",
      "highestDouble",
      "specificDouble",
      "anyTile",
      "highestTile",
      "previousWinner",
      "dayOfWeekRotation",
    ];
    // On/off rows have no list of choices and are shown as an empty one.
    const choices = (field: RuleField) =>
      field.kind === "int" ? field.options : field.kind === "enum" ? field.values : [];
    expect(
      ruleFieldTable.map((group) => [
        group.key,
        group.fields.map((field) => [field.path, field.kind, choices(field)]),
      ]),
    ).toEqual([
      [
        "table",
        [
          ["tiles.maxPips", "int", [6, 9, 12, 15, 18]],
          ["tiles.tilesDealt", "int", [5, 6, 7, 8, 9, 10]],
          ["seating.playerCount", "int", [2, 3, 4]],
          ["seating.partnership", "bool", []],
        ],
      ],
      [
        "opening",
        [
          ["opening.rule", "enum", OPENING_RULES],
          ["opening.specificDoublePip", "int", [0, 1, 2, 3, 4, 5, 6]],
          ["opening.fallback", "enum", OPENING_RULES],
        ],
      ],
      [
        "drawing",
        [
          ["drawing.boneyard", "bool", []],
          ["drawing.mode", "enum", ["untilPlayable", "oneThenPass", "optional"]],
          ["drawing.mayDrawLastTile", "bool", []],
          ["drawing.mayDrawWhenPlayable", "bool", []],
        ],
      ],
      [
        "board",
        [
          ["board.shape", "enum", ["chain", "cross", "spinner", "trains"]],
          ["board.doublesCrosswise", "bool", []],
          ["board.crossUnlockAfter", "int", [0, 1, 2]],
          ["board.doublesInOneTurn", "bool", []],
          ["board.closeDoublesFaceDown", "bool", []],
          ["board.extraTurnOnEndSum", "int", [0, 5, 6, 7, 8]],
          ["board.drawTwoOnEndSum", "int", [0, 5, 6, 7, 8]],
        ],
      ],
      [
        "scoring",
        [
          [
            "scoring.mode",
            "enum",
            [
              "losersPips",
              "worstPlayerOnly",
              "highestScorerCollects",
              "freeEndsModFive",
              "playedTilePips",
            ],
          ],
          ["scoring.blocked", "enum", ["fewestPipsCollects", "difference", "totalToLoser"]],
          ["scoring.roundToMultiple", "int", [1, 5]],
          ["scoring.scoreDuringPlay", "bool", []],
        ],
      ],
      [
        "ending",
        [
          ["ending.targetKind", "enum", ["reachTargetLoses", "reachTargetWins", "fixedRounds"]],
          ["ending.targetScore", "int", [100, 101, 125, 150, 200, 225, 250]],
          ["ending.fixedRounds", "int", [0, 4, 8, 12]],
          ["ending.minToRecord", "int", [0, 13, 25]],
          ["ending.blockedEndsRound", "bool", []],
        ],
      ],
      [
        "bonuses",
        [
          ["bonuses.endOnDoubleBlankBonus", "int", [0, 10, 25, 75]],
          ["bonuses.endOnDoubleMaxBonus", "int", [0, 25, 50, 100]],
          ["bonuses.generalDisgrace", "bool", []],
          ["bonuses.admiral", "bool", []],
          ["bonuses.snottyGoat", "bool", []],
          ["bonuses.winnerResetsToZero", "bool", []],
        ],
      ],
    ]);
  });

  it.each(rows.map((row) => [row.path, row] as const))(
    "%s writes exactly its own field",
    (path, row) => {
      // Two starting points, the defaults and a built-in preset, so that a write is not tried on
      // default values alone.
      for (const start of [MorvikRules.fromJson({}), builtInPresetRules("kozel")]) {
        const value = otherValue(row, start);
        const written = write(row, start, value);
        expect(row.read(written)).toBe(value);
        const before = start.toFlatMap();
        const after = written.toFlatMap();
        // Compares by key, so a write that also disturbed a second field would show up as an extra
        // path.
        const changed = [...after.keys()].filter((key) => after.get(key) !== before.get(key));
        // This also ties the row's path to the key its field has in the flat map.
        expect(changed).toEqual([path]);
        const group = path.split(".")[0];
        for (const other of RuleGroupKey) {
          // toBe compares identity: the untouched groups must be the same objects, not equal
          // copies.
          if (other !== group) expect(written[other]).toBe(start[other]);
        }
      }
    },
  );

  it.each(["board.extraTurnOnEndSum", "board.drawTwoOnEndSum"])(
    "%s reads an off sum as 0, and writing 7 then 0 gives back the start",
    (path) => {
      const row = rows.find((r) => r.path === path);
      // Fails clearly when the row is missing, and narrows the type so that write accepts a
      // number.
      if (row?.kind !== "int") throw new Error(`${path} is not an int row`);
      const start = MorvikRules.fromJson({});
      expect(row.read(start)).toBe(0);
      const seven = row.write(start, 7);
      expect(seven.toFlatMap().get(path)).toBe(7);
      expect(row.write(seven, 0).equals(start)).toBe(true);
      // Off must be stored as null again. Reading through the row could not tell, since it shows
      // null as 0.
      expect(row.write(seven, 0).toFlatMap().get(path)).toBeNull();
    },
  );

  it("writing the target score keeps a stored maxRedeals, and odd values read as they stand", () => {
    // Neither number is a default (8 and 101), so a copy that fell back to the defaults would be
    // noticed. 77 is also not among the row's choices.
    const start = MorvikRules.fromJson({ ending: { maxRedeals: 3, targetScore: 77 } });
    const row = rows.find((r) => r.path === "ending.targetScore");
    if (row?.kind !== "int") throw new Error("ending.targetScore is not an int row");
    expect(row.read(start)).toBe(77);
    expect(row.write(start, 150).ending.maxRedeals).toBe(3);
  });
});
