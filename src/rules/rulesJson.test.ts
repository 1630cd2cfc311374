/*
 * Pins down how MorvikRules reads and writes JSON. Tables feed single values through JSON text and
 * compare the field read with its default, the writer is checked for key order and independence,
 * and fast-check repeats the round trip on generated rules and arbitrary values. The cases share
 * one default rule set, which also supplies the field names and value types for the generated
 * cases, so it must stay unchanged throughout.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BoardShape, DrawMode, enumFromName, ruleEnumByName } from "./enums";
import { MorvikRules, RuleGroupKey } from "./morvikRules";
import { arbitraryRules } from "./testArbitraries";

const defaults = MorvikRules.fromJson({});

/** Reads text the way stored and received rules arrive. */
function read(text: string): MorvikRules {
  // JSON.parse turns 1e400 into Infinity and 9.0 into 9 before the reader runs, so the reader
  // judges the parsed number and never sees how it was spelled.
  return MorvikRules.fromJson(JSON.parse(text));
}

function throughText(rules: MorvikRules): MorvikRules {
  return read(JSON.stringify(rules.toJson()));
}

describe("the lenient reader", () => {
  it("reads an empty object as the documented defaults", () => {
    expect(Object.fromEntries(defaults.toFlatMap())).toEqual({
      "tiles.maxPips": 6,
      "tiles.tilesDealt": 7,
      "seating.playerCount": 4,
      "seating.partnership": false,
      "opening.rule": "lowestDouble",
      "opening.specificDoublePip": 1,
      "opening.fallback": "highestTile",
      "drawing.boneyard": true,
      "drawing.mode": "untilPlayable",
      "drawing.mayDrawLastTile": true,
      "drawing.mayDrawWhenPlayable": false,
      "board.shape": "chain",
      "board.doublesCrosswise": true,
      "board.crossUnlockAfter": 1,
      "board.closeDoublesFaceDown": false,
      "board.extraTurnOnEndSum": null,
      "board.drawTwoOnEndSum": null,
      "board.doublesInOneTurn": true,
      "ending.blockedEndsRound": true,
      "ending.targetKind": "reachTargetLoses",
      "ending.targetScore": 101,
      "ending.fixedRounds": 0,
      "ending.minToRecord": 13,
      "ending.maxRedeals": 8,
      "scoring.mode": "losersPips",
      "scoring.blocked": "fewestPipsCollects",
      "scoring.roundToMultiple": 1,
      "scoring.scoreDuringPlay": false,
      "bonuses.endOnDoubleBlankBonus": 0,
      "bonuses.endOnDoubleMaxBonus": 0,
      "bonuses.generalDisgrace": false,
      "bonuses.admiral": false,
      "bonuses.snottyGoat": false,
      "bonuses.winnerResetsToZero": false,
    });
  });

  // The field's default is 6, so 6 means the value was refused and 9 that it was taken.
  // 9007199254740993 is 2^53 + 1, which parses to 2^53, outside the safe integers; refusing it
  // avoids keeping a number that has already been rounded. Range is not judged here, which is why
  // -3 passes through.
  it.each([
    ["an integer", "9", 9],
    ["a negative integer, judged later by validation", "-3", -3],
    ["a real number without a fraction", "9.0", 9],
    ["a number with a fraction", "7.5", 6],
    ["an integer in a string", '"9"', 6],
    ["a boolean", "true", 6],
    ["null", "null", 6],
    ["a list", "[9]", 6],
    ["an object", '{"value": 9}', 6],
    ["an overflowing number", "1e400", 6],
    ["an overflowing negative number", "-1e400", 6],
    ["an integer beyond the safe range", "9007199254740993", 6],
  ])("an integer field given %s", (_, value, maxPips) => {
    expect(read(`{"tiles": {"maxPips": ${value}}}`).tiles.maxPips).toBe(maxPips);
  });

  // boneyard defaults to true, so only a real false may turn it off. Coercion would show up at
  // once: 0 would become false.
  it.each([
    ["false", false],
    ['"false"', true],
    ["0", true],
    ["null", true],
  ])("a boolean field given %s", (value, boneyard) => {
    expect(read(`{"drawing": {"boneyard": ${value}}}`).drawing.boneyard).toBe(boneyard);
  });

  // Besides misspellings, the rows try names that an enum array inherits or has as its own length
  // and index properties. A lookup by property access would find something for "toString",
  // "length" or "1", so matching has to be against the member names alone.
  it.each([
    ['"highestDouble"', "highestDouble"],
    ['"dayOfWeekRotation"', "dayOfWeekRotation"],
    ['"HighestDouble"', "lowestDouble"],
    ['" highestDouble"', "lowestDouble"],
    ['"toString"', "lowestDouble"],
    ['"__proto__"', "lowestDouble"],
    ['"constructor"', "lowestDouble"],
    ['"hasOwnProperty"', "lowestDouble"],
    ['"length"', "lowestDouble"],
    ['"1"', "lowestDouble"],
    ["1", "lowestDouble"],
    ['["highestDouble"]', "lowestDouble"],
    ["null", "lowestDouble"],
  ])("an enum field given %s", (value, rule) => {
    expect(read(`{"opening": {"rule": ${value}}}`).opening.rule).toBe(rule);
  });

  // rule and fallback draw on the same enum yet have different defaults, lowestDouble and
  // highestTile, so the default has to belong to the field and not to the enum.
  it("gives the fallback its own default when its name matches no member", () => {
    expect(read('{"opening": {"rule": "anyTile", "fallback": "nobody"}}').opening).toMatchObject({
      rule: "anyTile",
      fallback: "highestTile",
    });
  });

  // These sums default to null, meaning off, so null is both a legal value and the result of a
  // refused one, while 0 is a real sum that must not be mistaken for off.
  it.each([
    ["7", 7],
    ["0", 0],
    ["-1", -1],
    ['"7"', null],
    ["7.5", null],
    ["true", null],
    ["1e400", null],
    ["null", null],
    ["{}", null],
  ])("an end sum given %s", (value, sum) => {
    const board = read(`{"board": {"extraTurnOnEndSum": ${value}}}`).board;
    expect([board.extraTurnOnEndSum, board.drawTwoOnEndSum]).toEqual([sum, null]);
  });

  // A damaged group costs only its own settings: seating is still read from the same object.
  it.each(["5", '"tiles"', "null", "true", "[]", "[6, 7]"])(
    "reads a group given as %s as an empty one",
    (value) => {
      const rules = read(`{"tiles": ${value}, "seating": {"playerCount": 3}}`);
      expect(rules.tiles.equals(defaults.tiles)).toBe(true);
      expect(rules.seating.playerCount).toBe(3);
    },
  );

  it.each(["null", "5", '"rules"', "[]", "true"])("reads %s as the defaults", (text) => {
    expect(read(text).equals(defaults)).toBe(true);
  });

  it("looks at own members only, never at a prototype", () => {
    // JSON.parse makes "__proto__" an ordinary own property, so these two inputs probe the
    // reader's key handling, whereas Object.create below really puts maxPips on the prototype.
    expect(read('{"tiles": {"__proto__": {"maxPips": 9}}}').tiles.maxPips).toBe(6);
    expect(read('{"__proto__": {"tiles": {"maxPips": 9}}}').tiles.maxPips).toBe(6);
    const inherited = Object.create({ maxPips: 9 }) as object;
    expect(MorvikRules.fromJson({ tiles: inherited }).tiles.maxPips).toBe(6);
  });

  it("ignores unknown keys in the rules object and in groups", () => {
    const rules = read('{"version": 3, "tiles": {"maxPips": 12, "colour": "red"}}');
    const expected = defaults.copyWith({ tiles: defaults.tiles.copyWith({ maxPips: 12 }) });
    expect(rules.equals(expected)).toBe(true);
  });
});

describe("enum name lookup", () => {
  it("matches member names exactly and nothing else", () => {
    expect(enumFromName(BoardShape, "trains")).toBe("trains");
    expect(enumFromName(BoardShape, "Trains")).toBeUndefined();
    expect(enumFromName(BoardShape, "valueOf")).toBeUndefined();
    expect(enumFromName(BoardShape, 3)).toBeUndefined();
    expect(ruleEnumByName(DrawMode, "constructor", "optional")).toBe("optional");
  });
});

describe("the writer", () => {
  it("writes the groups and keys in order and every sum, even when off", () => {
    const json = defaults.toJson();
    expect(Object.keys(json)).toEqual([...RuleGroupKey]);
    expect(Object.keys(json.board)).toEqual([
      "shape",
      "doublesCrosswise",
      "crossUnlockAfter",
      "closeDoublesFaceDown",
      "extraTurnOnEndSum",
      "drawTwoOnEndSum",
      "doublesInOneTurn",
    ]);
    // A sum left undefined would vanish from the text, so null has to be written out to keep both
    // keys present.
    expect(JSON.stringify(json.board)).toContain('"extraTurnOnEndSum":null,"drawTwoOnEndSum":null');
  });

  it("gives a fresh map each call", () => {
    const json = defaults.toJson();
    json.tiles.maxPips = 9;
    expect(defaults.toJson().tiles.maxPips).toBe(6);
  });

  // The entries after the first move more than one group off its defaults, so a field lost in
  // writing or reading shows up as a difference. drawTwoOnEndSum is 0 in one of them, which keeps
  // zero apart from null.
  const presetLike: [string, MorvikRules][] = [
    ["defaults", defaults],
    [
      "partners opening on 1:1 without a boneyard",
      MorvikRules.fromJson({
        seating: { partnership: true },
        opening: { rule: "specificDouble", specificDoublePip: 1, fallback: "lowestDouble" },
        drawing: { boneyard: false },
      }),
    ],
    [
      "block game to 100",
      MorvikRules.fromJson({
        drawing: { boneyard: false },
        ending: { targetScore: 100, minToRecord: 0 },
      }),
    ],
    [
      "all fives on a spinner",
      MorvikRules.fromJson({
        tiles: { maxPips: 9, tilesDealt: 9 },
        board: { shape: "spinner", extraTurnOnEndSum: 15, drawTwoOnEndSum: 0 },
        scoring: { mode: "freeEndsModFive", roundToMultiple: 5, scoreDuringPlay: true },
      }),
    ],
    [
      "trains with fixed rounds and every bonus",
      MorvikRules.fromJson({
        tiles: { maxPips: 12, tilesDealt: 11 },
        seating: { playerCount: 3 },
        board: { shape: "trains", doublesCrosswise: false, doublesInOneTurn: false },
        ending: {
          targetKind: "fixedRounds",
          fixedRounds: 13,
          blockedEndsRound: false,
          maxRedeals: 2,
        },
        bonuses: {
          endOnDoubleBlankBonus: 25,
          endOnDoubleMaxBonus: 50,
          generalDisgrace: true,
          admiral: true,
          snottyGoat: true,
          winnerResetsToZero: true,
        },
      }),
    ],
  ];

  it.each(presetLike)("%s survives a round trip through JSON text", (_, rules) => {
    const back = throughText(rules);
    expect(back.equals(rules)).toBe(true);
    expect(back.hashCode()).toBe(rules.hashCode());
    expect(back.toJson()).toEqual(rules.toJson());
  });
});

/** Field keys of every group, so that arbitrary values land where the reader looks. */
const FIELD_KEYS = Object.fromEntries(
  Object.entries(defaults.toJson()).map(([group, fields]) => [group, Object.keys(fields)]),
);

/**
 * Includes objects without a prototype, boxed primitives and Maps, which JSON text could never
 * deliver but a direct caller of fromJson could.
 */
const anyValue = fc.anything({ withNullPrototype: true, withBoxedValues: true, withMap: true });
/**
 * Purely random objects would hardly ever contain a key such as maxPips, so the second branch uses
 * the group's real keys with arbitrary values. requiredKeys is empty, so any key may also be
 * absent.
 */
const groupOfAnything = (group: string) =>
  fc.oneof(
    anyValue,
    fc.record(Object.fromEntries((FIELD_KEYS[group] ?? []).map((key) => [key, anyValue])), {
      requiredKeys: [],
    }),
  );
const rulesOfAnything = fc.record(
  Object.fromEntries(RuleGroupKey.map((group) => [group, groupOfAnything(group)])),
  { requiredKeys: [] },
);

const defaultFlat = defaults.toFlatMap();

describe("JSON laws", () => {
  it("reading what was written gives an equal rule set", () => {
    fc.assert(
      fc.property(arbitraryRules(fc.maxSafeInteger()), (rules) => {
        const back = MorvikRules.fromJson(rules.toJson());
        expect(back.equals(rules)).toBe(true);
        expect(back.hashCode()).toBe(rules.hashCode());
        expect(throughText(rules).equals(rules)).toBe(true);
      }),
    );
  });

  it("reading any JSON value never throws", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        expect(MorvikRules.fromJson(json)).toBeInstanceOf(MorvikRules);
      }),
    );
  });

  it("groups holding anything read as values that write and read back unchanged", () => {
    fc.assert(
      fc.property(rulesOfAnything, (json) => {
        const rules = MorvikRules.fromJson(json);
        // The first read has already replaced unusable values, so whatever remains must be
        // storable as JSON text and survive a second read without further change.
        expect(throughText(rules).equals(rules)).toBe(true);
        for (const [key, value] of rules.toFlatMap()) {
          const fallback = defaultFlat.get(key);
          // A null default has typeof "object", which says nothing about an integer, so the sums
          // get their own test: null or a safe integer.
          if (fallback === null) expect(value === null || Number.isSafeInteger(value)).toBe(true);
          else expect(typeof value).toBe(typeof fallback);
        }
      }),
    );
  });
});
