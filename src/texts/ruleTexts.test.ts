/*
 * Checks that the rule texts and the rule definitions match in both directions. Small builders
 * turn a group, a field path, an enum member or a conflict code into the message key it should
 * have, and hasKey looks that key up in the English and the Russian texts. The tests then go the
 * other way and look through messageKeys for rule keys that nothing accounts for. Conflict codes
 * are collected by running ruleConflicts over generated rule sets.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  BlockedScoring,
  BoardShape,
  DrawMode,
  EndingRules,
  MorvikRules,
  OpeningRule,
  type RuleField,
  ruleConflicts,
  ruleFieldTable,
  ScoringMode,
  TargetKind,
} from "../rules";
import { englishCatalogue, type MessageKey } from "./english";
import { messageKeys } from "./languageMessages";
import { russianTexts } from "./russian";

/**
 * Only the first letter changes, so inner capitals survive: "minToRecord" becomes "MinToRecord".
 */
const upper = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);
const groupTitleKey = (group: string): string => `ruleGroup${upper(group)}`;
/**
 * "ending.minToRecord" gives "ruleEndingMinToRecord"; a hint's key is this with "Hint" added.
 */
const labelKey = (path: string): string => `rule${path.split(".").map(upper).join("")}`;
/**
 * The enum name goes in unchanged, so it must already start with a capital.
 */
const valueKey = (enumName: string, member: string): string => `rule${enumName}${upper(member)}`;
/**
 * "admiral_needs_double_bonuses" gives "ruleConflictAdmiralNeedsDoubleBonuses".
 */
const conflictKey = (code: string): string => `ruleConflict${code.split("_").map(upper).join("")}`;

const rows: readonly RuleField[] = ruleFieldTable.flatMap((group) => group.fields);

const hintPaths = [
  "seating.partnership",
  "ending.minToRecord",
  "ending.blockedEndsRound",
  "drawing.boneyard",
  "board.doublesCrosswise",
  "board.doublesInOneTurn",
  "scoring.roundToMultiple",
  "opening.fallback",
  "board.extraTurnOnEndSum",
  "board.drawTwoOnEndSum",
  "bonuses.generalDisgrace",
  "bonuses.admiral",
  "bonuses.snottyGoat",
  "bonuses.winnerResetsToZero",
];

/**
 * The property names become part of the message keys, so renaming an import here changes the keys
 * looked for.
 */
const ruleEnums: Readonly<Record<string, readonly string[]>> = {
  OpeningRule,
  DrawMode,
  BoardShape,
  ScoringMode,
  BlockedScoring,
  TargetKind,
};

/**
 * Keys that none of the builders above can derive; the last test accepts them only because they
 * are listed here.
 */
const valueTextKeys = [
  "ruleTilesMaxPipsChoice",
  "ruleEndingFixedRoundsChoice",
  "ruleScoringRoundToMultipleNearest",
  "ruleScoringRoundToMultipleExact",
];

/** Codes with a text that no check produces. */
const unproducedCodes = [
  "shape_not_implemented_yet",
  "admiral_needs_double_bonuses",
  "bonuses_not_implemented_yet",
];

/**
 * A key missing from either language counts as absent, and hasOwn keeps inherited names from
 * passing.
 */
function hasKey(key: string): key is MessageKey {
  return Object.hasOwn(englishCatalogue, key) && Object.hasOwn(russianTexts, key);
}

/** A change of one row: one of its choices, or for an integer row any small number. */
function rowChange(row: RuleField): fc.Arbitrary<(rules: MorvikRules) => MorvikRules> {
  // Each row's write takes the kind of value its read gives.
  const write = row.write as (rules: MorvikRules, value: number | boolean | string) => MorvikRules;
  // Integer rows mix the offered options with -2 to 20, so validation also meets negative and
  // unlisted numbers.
  const values: fc.Arbitrary<number | boolean | string> =
    row.kind === "bool"
      ? fc.boolean()
      : row.kind === "int"
        ? fc.oneof(fc.constantFrom(...row.options), fc.integer({ min: -2, max: 20 }))
        : fc.constantFrom(...row.values);
  return values.map((value) => (rules) => write(rules, value));
}

const anyRules: fc.Arbitrary<MorvikRules> = fc
  .tuple(fc.tuple(...rows.map(rowChange)), fc.integer({ min: -1, max: 3 }))
  .map(([changes, maxRedeals]) => {
    // The changes run in row order, each on the result of the one before, starting from the rules
    // an empty JSON object gives.
    const rules = changes.reduce((r, change) => change(r), MorvikRules.fromJson({}));
    // maxRedeals is drawn separately and set last; the spread keeps the other ending values that
    // the changes have set.
    return rules.copyWith({ ending: new EndingRules({ ...rules.ending, maxRedeals }) });
  });

describe("rule texts", () => {
  it("title every section of the rule field table", () => {
    const keys = ruleFieldTable.map((group) => groupTitleKey(group.key));
    expect(keys.filter((key) => !hasKey(key))).toEqual([]);
    // The arrays are compared in order, so the titles must also stand in the catalogue in table
    // order.
    expect(messageKeys.filter((key) => key.startsWith("ruleGroup"))).toEqual(keys);
  });

  it("label every row and hint exactly the fourteen rows that have one", () => {
    expect(rows.map((row) => labelKey(row.path)).filter((key) => !hasKey(key))).toEqual([]);
    // Every row is probed, so a hint text for an unlisted row fails just as a missing one does.
    const hinted = rows.filter((row) => hasKey(`${labelKey(row.path)}Hint`));
    expect(hinted.map((row) => row.path).sort()).toEqual([...hintPaths].sort());
  });

  it("name every member of the six rule enums", () => {
    const keys = Object.entries(ruleEnums).flatMap(([name, members]) =>
      members.map((member) => valueKey(name, member)),
    );
    expect(keys).toHaveLength(25);
    expect(keys.filter((key) => !hasKey(key))).toEqual([]);
  });

  it("give every conflict code that validation produces its text", () => {
    const produced = new Set<string>();
    // The fixed seed repeats the same rule sets on each run, so the set of produced codes does not
    // vary by chance.
    for (const rules of fc.sample(anyRules, { numRuns: 1500, seed: 7 })) {
      for (const conflict of ruleConflicts(rules)) produced.add(conflict.code);
    }
    expect([...produced].filter((code) => !hasKey(conflictKey(code)))).toEqual([]);
    const textCodes = messageKeys.filter((key) => key.startsWith("ruleConflict"));
    expect(textCodes).toHaveLength(27);
    // With 27 texts and three unproduced codes, sampling has to reach exactly 24 codes. A listed
    // code that starts to be produced would appear twice and fail here.
    expect([...produced, ...unproducedCodes].map(conflictKey).sort()).toEqual(textCodes.sort());
  });

  it("hold no rule key beyond titles, labels, hints, value names, value texts and conflicts", () => {
    const known = new Set<string>([
      ...ruleFieldTable.map((group) => groupTitleKey(group.key)),
      ...rows.map((row) => labelKey(row.path)),
      ...hintPaths.map((path) => `${labelKey(path)}Hint`),
      ...Object.entries(ruleEnums).flatMap(([name, members]) =>
        members.map((member) => valueKey(name, member)),
      ),
      ...valueTextKeys,
    ]);
    // The capital after "rule" leaves out keys that merely begin with "rules"; conflict keys are
    // covered by the test above.
    const rest = messageKeys.filter(
      (key) => /^rule[A-Z]/.test(key) && !known.has(key) && !key.startsWith("ruleConflict"),
    );
    expect(rest).toEqual([]);
    // The set drops duplicates, so two names that build the same key would lower the size. Of the
    // 83, 14 are hints, 25 enum members and 4 value texts, which leaves 40 for titles and labels.
    expect(known.size).toBe(110 - 27);
  });
});
