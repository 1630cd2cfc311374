/*
 * Fixes what validation reports about a rule set: which findings, in which order, and which of
 * them stop play. The table cases give a partial JSON object to findings(), where
 * MorvikRules.fromJson fills the gaps with defaults and the conflicts are flattened to tuples for
 * comparison. Later cases cover the playability verdict, the kind helpers and RuleConflict itself,
 * and a generated law feeds fields straight to the constructors, past the reader, to show that
 * validation does not throw.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isDoubleOpeningRule, OpeningRule } from "./enums";
import { MorvikRules } from "./morvikRules";
import {
  type ConflictKind,
  conflictKindText,
  isImpossibleConflict,
  isInertConflict,
  RuleConflict,
} from "./ruleConflict";
import { arbitraryRules } from "./testArbitraries";
import { ruleConflicts, rulesArePlayable } from "./validation";

type Finding = [ConflictKind, string, string];

function findings(json: unknown): Finding[] {
  return MorvikRules.fromJson(json).conflicts.map((c) => [c.kind, c.path, c.code]);
}

describe("rule checks one by one", () => {
  // Fields a row leaves out keep the reader's defaults: a double-six set of (6+1)(6+2)/2 = 28
  // tiles, four players and seven tiles each, so 4 * 7 = 28 just fits and any larger deal does
  // not. Five players need 35 tiles, so that row has a second finding besides the player count.
  // Defaults can add findings too: minToRecord is 13 unless set, which is why the row with no
  // fixed rounds sets it to 0 and the row with four fixed rounds gets the inert threshold finding.
  it.each<[string, unknown, Finding[]]>([
    ["the reader's defaults", {}, []],
    [
      "partners opening on 1:1 without a boneyard",
      {
        seating: { partnership: true },
        opening: { rule: "specificDouble", specificDoublePip: 1, fallback: "lowestDouble" },
        drawing: { boneyard: false },
      },
      [],
    ],
    [
      "a set of 7 pips",
      { tiles: { maxPips: 7 } },
      [["impossible", "tiles.maxPips", "unsupported_set"]],
    ],
    [
      "nothing dealt",
      { tiles: { tilesDealt: 0 } },
      [["impossible", "tiles.tilesDealt", "deal_must_be_positive"]],
    ],
    [
      "one player",
      { seating: { playerCount: 1 } },
      [["impossible", "seating.playerCount", "player_count_out_of_range"]],
    ],
    [
      "five players of seven tiles, whatever the count check found",
      { seating: { playerCount: 5 } },
      [
        ["impossible", "seating.playerCount", "player_count_out_of_range"],
        ["impossible", "tiles.tilesDealt", "deal_exceeds_set"],
      ],
    ],
    [
      "eight tiles for four (28 < 32)",
      { tiles: { tilesDealt: 8 } },
      [["impossible", "tiles.tilesDealt", "deal_exceeds_set"]],
    ],
    [
      "partners with three seats",
      { seating: { playerCount: 3, partnership: true } },
      [["inert", "seating.partnership", "partnership_needs_four"]],
    ],
    [
      "no boneyard but drawing while playable",
      { drawing: { boneyard: false, mayDrawWhenPlayable: true } },
      [["inert", "drawing.mayDrawWhenPlayable", "nothing_to_draw_from"]],
    ],
    [
      "no boneyard and no last tile",
      { drawing: { boneyard: false, mayDrawLastTile: false } },
      [["inert", "drawing.mayDrawLastTile", "nothing_to_draw_from"]],
    ],
    [
      "the double 7:7 in a double-six set",
      { opening: { rule: "specificDouble", specificDoublePip: 7 } },
      [["impossible", "opening.specificDoublePip", "double_not_in_set"]],
    ],
    [
      "a negative pip under any rule",
      { opening: { rule: "anyTile", specificDoublePip: -1 } },
      [["impossible", "opening.specificDoublePip", "pip_must_be_non_negative"]],
    ],
    [
      "a specific double as the fallback of another rule",
      { opening: { fallback: "specificDouble" } },
      [["inert", "opening.fallback", "fallback_needs_specific_double"]],
    ],
    [
      "all fives scored during play",
      { scoring: { mode: "freeEndsModFive", scoreDuringPlay: true } },
      [["unsupported", "scoring.mode", "scoring_mode_not_written_yet"]],
    ],
    [
      "all fives not scored during play",
      { scoring: { mode: "freeEndsModFive" } },
      [
        ["unsupported", "scoring.mode", "scoring_mode_not_written_yet"],
        ["impossible", "scoring.scoreDuringPlay", "all_fives_scores_during_play"],
      ],
    ],
    [
      "played pips not scored during play",
      { scoring: { mode: "playedTilePips" } },
      [
        ["unsupported", "scoring.mode", "scoring_mode_not_written_yet"],
        ["impossible", "scoring.scoreDuringPlay", "played_pips_scores_during_play"],
      ],
    ],
    [
      "rounding to 0",
      { scoring: { roundToMultiple: 0 } },
      [["impossible", "scoring.roundToMultiple", "rounding_must_be_positive"]],
    ],
    [
      "no fixed rounds without a threshold",
      { ending: { targetKind: "fixedRounds", fixedRounds: 0, minToRecord: 0 } },
      [["impossible", "ending.fixedRounds", "fixed_rounds_must_be_positive"]],
    ],
    [
      "fixed rounds with a threshold",
      { ending: { targetKind: "fixedRounds", fixedRounds: 4 } },
      [["inert", "ending.minToRecord", "threshold_needs_a_target_score"]],
    ],
    [
      "a target of 0",
      { ending: { targetKind: "reachTargetWins", targetScore: 0 } },
      [["impossible", "ending.targetScore", "target_must_be_positive"]],
    ],
    [
      "re-deals without a boneyard",
      { drawing: { boneyard: false }, ending: { blockedEndsRound: false } },
      [["impossible", "ending.blockedEndsRound", "redeal_without_boneyard_loops"]],
    ],
    ["re-deals with a boneyard", { ending: { blockedEndsRound: false } }, []],
    [
      "no re-deals allowed",
      { ending: { maxRedeals: 0 } },
      [["impossible", "ending.maxRedeals", "redeal_cap_must_be_positive"]],
    ],
    [
      "a reset without double bonuses",
      { bonuses: { winnerResetsToZero: true } },
      [["inert", "bonuses.winnerResetsToZero", "reset_needs_double_bonuses"]],
    ],
    [
      "a reset with a 0:0 bonus",
      { bonuses: { winnerResetsToZero: true, endOnDoubleBlankBonus: 10 } },
      [],
    ],
    [
      "a spinner opened by any tile",
      { board: { shape: "spinner" }, opening: { rule: "anyTile" } },
      [["impossible", "board.shape", "cross_needs_a_double_opening"]],
    ],
    ["a chain opened by any tile", { opening: { rule: "anyTile" } }, []],
    [
      "closing doubles off the cross",
      { board: { shape: "trains", closeDoublesFaceDown: true } },
      [["inert", "board.closeDoublesFaceDown", "closing_needs_cross_shape"]],
    ],
    ["closing doubles on the cross", { board: { shape: "cross", closeDoublesFaceDown: true } }, []],
    [
      "an unlock count on a chain",
      { board: { crossUnlockAfter: 0 } },
      [["inert", "board.crossUnlockAfter", "unlock_needs_cross_shape"]],
    ],
    [
      "a negative extra-turn sum",
      { board: { extraTurnOnEndSum: -1 } },
      [["impossible", "board.extraTurnOnEndSum", "sum_must_be_non_negative"]],
    ],
    ["a negative draw-two sum with a boneyard", { board: { drawTwoOnEndSum: -1 } }, []],
    [
      "a draw-two sum without a boneyard",
      { board: { drawTwoOnEndSum: 7 }, drawing: { boneyard: false } },
      [["inert", "board.drawTwoOnEndSum", "nothing_to_draw_from"]],
    ],
  ])("%s", (_, json, expected) => {
    expect(findings(json)).toEqual(expected);
  });

  it("counts the deal exactly where the products pass 2^53", () => {
    // With m = 2^27 + 1 the set has (m + 1)(m + 2)/2 = 2^53 + 5 * 2^26 + 3 tiles. That is odd and
    // above 2^53, where doubles are two apart, so plain number arithmetic rounds the final 3 up to
    // 4.
    const m = 2 ** 27 + 1;
    // Four default players take 4 * dealt = 2^53 + 5 * 2^26 + 4 tiles, exactly one more than the
    // set holds. Compared with the rounded set size the two would look equal and the excess would
    // go unnoticed.
    const dealt = 2 ** 51 + 5 * 2 ** 24 + 1;
    const json = (tilesDealt: number) => ({ tiles: { maxPips: m, tilesDealt } });
    expect(findings(json(dealt)).map(([, , code]) => code)).toContain("deal_exceeds_set");
    // One tile fewer per seat takes four off the total, three below the set size, so the deal
    // fits.
    expect(findings(json(dealt - 1)).map(([, , code]) => code)).not.toContain("deal_exceeds_set");
  });
});

describe("order and multiplicity", () => {
  it("reports every finding in check order and keeps repeated codes", () => {
    // Nothing dealt also means 9 * 0 = 0 tiles are needed, so deal_must_be_positive appears but
    // not deal_exceeds_set. Under anyTile the pip -2 is reported for being negative, not for
    // missing from the set. fixedRounds and minToRecord are left at their defaults, 0 and 13, and
    // each adds a finding.
    const rules = {
      tiles: { maxPips: 0, tilesDealt: 0 },
      seating: { playerCount: 9, partnership: true },
      opening: { rule: "anyTile", specificDoublePip: -2, fallback: "specificDouble" },
      drawing: { boneyard: false, mayDrawLastTile: false, mayDrawWhenPlayable: true },
      board: { shape: "spinner", closeDoublesFaceDown: true, crossUnlockAfter: 2 },
      ending: { blockedEndsRound: false, targetKind: "fixedRounds", maxRedeals: -1 },
      scoring: { mode: "playedTilePips", roundToMultiple: 0 },
      bonuses: { winnerResetsToZero: true, endOnDoubleMaxBonus: 0, admiral: true },
    };
    // The order follows the checks and not the order of groups in the rules object: drawing comes
    // before opening, and board comes last. nothing_to_draw_from appears twice with different
    // paths, so findings must not be merged by code.
    expect(findings(rules)).toEqual([
      ["impossible", "tiles.maxPips", "unsupported_set"],
      ["impossible", "tiles.tilesDealt", "deal_must_be_positive"],
      ["impossible", "seating.playerCount", "player_count_out_of_range"],
      ["inert", "seating.partnership", "partnership_needs_four"],
      ["inert", "drawing.mayDrawWhenPlayable", "nothing_to_draw_from"],
      ["inert", "drawing.mayDrawLastTile", "nothing_to_draw_from"],
      ["impossible", "opening.specificDoublePip", "pip_must_be_non_negative"],
      ["inert", "opening.fallback", "fallback_needs_specific_double"],
      ["unsupported", "scoring.mode", "scoring_mode_not_written_yet"],
      ["impossible", "scoring.scoreDuringPlay", "played_pips_scores_during_play"],
      ["impossible", "scoring.roundToMultiple", "rounding_must_be_positive"],
      ["impossible", "ending.fixedRounds", "fixed_rounds_must_be_positive"],
      ["inert", "ending.minToRecord", "threshold_needs_a_target_score"],
      ["impossible", "ending.blockedEndsRound", "redeal_without_boneyard_loops"],
      ["impossible", "ending.maxRedeals", "redeal_cap_must_be_positive"],
      ["inert", "bonuses.winnerResetsToZero", "reset_needs_double_bonuses"],
      ["inert", "bonuses.admiral", "no_high_double_in_set"],
      ["impossible", "board.shape", "cross_needs_a_double_opening"],
      ["inert", "board.closeDoublesFaceDown", "closing_needs_cross_shape"],
      ["inert", "board.crossUnlockAfter", "unlock_needs_cross_shape"],
    ]);
  });

  it("reports the remaining checks in order too", () => {
    // These values reach branches the previous set cannot: a specific double instead of anyTile, a
    // target score instead of fixed rounds. maxPips 0 leaves a set of 1 * 2 / 2 = 1 tile, so four
    // seats of five tiles need 20 and exceed it, and the double 3:3 is not in it.
    const rules = {
      tiles: { maxPips: 0, tilesDealt: 5 },
      opening: { rule: "specificDouble", specificDoublePip: 3 },
      drawing: { boneyard: false },
      board: { extraTurnOnEndSum: -1, drawTwoOnEndSum: 3 },
      ending: { targetScore: 0 },
      bonuses: { endOnDoubleMaxBonus: 5 },
    };
    expect(findings(rules)).toEqual([
      ["impossible", "tiles.maxPips", "unsupported_set"],
      ["impossible", "tiles.tilesDealt", "deal_exceeds_set"],
      ["impossible", "opening.specificDoublePip", "double_not_in_set"],
      ["impossible", "ending.targetScore", "target_must_be_positive"],
      ["inert", "bonuses.endOnDoubleMaxBonus", "no_high_double_in_set"],
      ["impossible", "board.extraTurnOnEndSum", "sum_must_be_non_negative"],
      ["inert", "board.drawTwoOnEndSum", "nothing_to_draw_from"],
    ]);
  });

  it("finds both missing high doubles in a set without one", () => {
    const codes = findings({
      tiles: { maxPips: 0, tilesDealt: 1 },
      bonuses: { endOnDoubleMaxBonus: 5, admiral: true },
    });
    // Dealing one tile to each of four seats already exceeds the one-tile set, so other findings
    // are present too; the filter keeps the two under test, bonus before admiral.
    expect(codes.filter(([, , code]) => code === "no_high_double_in_set")).toEqual([
      ["inert", "bonuses.endOnDoubleMaxBonus", "no_high_double_in_set"],
      ["inert", "bonuses.admiral", "no_high_double_in_set"],
    ]);
  });

  it("gives a fresh list each call", () => {
    const rules = MorvikRules.fromJson({ tiles: { maxPips: 7 } });
    const first = ruleConflicts(rules);
    // Shortens only the list the caller received. If that list were stored and shared, the
    // conflicts read next would be empty instead of holding the one finding for 7 pips.
    first.pop();
    expect(rules.conflicts).toHaveLength(1);
  });
});

describe("who refuses what", () => {
  // Inert findings leave a set playable; one unsupported finding refuses it as surely as an
  // impossible one.
  it.each<[string, unknown, boolean]>([
    ["clean rules", {}, true],
    ["only inert findings", { seating: { playerCount: 3, partnership: true } }, true],
    [
      "an unsupported finding",
      { scoring: { mode: "freeEndsModFive", scoreDuringPlay: true } },
      false,
    ],
    ["an impossible finding", { tiles: { maxPips: 7 } }, false],
  ])("%s: playable is %s", (_, json, playable) => {
    expect(rulesArePlayable(MorvikRules.fromJson(json))).toBe(playable);
  });

  it("sorts single findings by kind", () => {
    const of = (kind: ConflictKind) => new RuleConflict(kind, "tiles.maxPips", "unsupported_set");
    expect([isImpossibleConflict(of("impossible")), isInertConflict(of("impossible"))]).toEqual([
      true,
      false,
    ]);
    // Unsupported is neither, so the two helpers are not opposites: a conflict that is not
    // impossible need not be harmless.
    expect([isImpossibleConflict(of("unsupported")), isInertConflict(of("unsupported"))]).toEqual([
      false,
      false,
    ]);
    expect([isImpossibleConflict(of("inert")), isInertConflict(of("inert"))]).toEqual([
      false,
      true,
    ]);
  });

  it("tells the double-opening rules apart", () => {
    expect(OpeningRule.filter(isDoubleOpeningRule)).toEqual([
      "lowestDouble",
      "highestDouble",
      "specificDouble",
    ]);
  });
});

describe("RuleConflict", () => {
  it("compares by kind, path and code and writes its text form", () => {
    const a = new RuleConflict("impossible", "tiles.maxPips", "unsupported_set");
    expect(a.equals(new RuleConflict("impossible", "tiles.maxPips", "unsupported_set"))).toBe(true);
    expect(a.hashCode()).toBe(
      new RuleConflict("impossible", "tiles.maxPips", "unsupported_set").hashCode(),
    );
    expect(a.equals(new RuleConflict("inert", "tiles.maxPips", "unsupported_set"))).toBe(false);
    expect(a.equals(new RuleConflict("impossible", "tiles.tilesDealt", "unsupported_set"))).toBe(
      false,
    );
    expect(a.equals(new RuleConflict("impossible", "tiles.maxPips", "deal_exceeds_set"))).toBe(
      false,
    );
    // The same three values in a plain object are not enough, because equals asks for a
    // RuleConflict instance first.
    expect(a.equals({ kind: "impossible", path: "tiles.maxPips", code: "unsupported_set" })).toBe(
      false,
    );
    expect(String(a)).toBe("impossible: tiles.maxPips (unsupported_set)");
    // The text of a kind carries the type name as a prefix, unlike the bare kind at the start of
    // the conflict's own text.
    expect(conflictKindText("unsupported")).toBe("ConflictKind.unsupported");
  });
});

describe("validation law", () => {
  it("never throws, whatever the fields hold", () => {
    // None of these is a safe integer, and the group constructors store them unchecked. Ordering
    // comparisons with NaN are false, and BigInt(7.5) or BigInt(NaN) throws a RangeError, so such
    // fields are where a check could fail.
    const oddNumber = fc.constantFrom(
      7.5,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      -(2 ** 60),
      2 ** 60,
    );
    // Small numbers straddle the limits the checks test, such as 0 and the player count, safe
    // integers make the deal products huge, and the odd numbers break integer assumptions.
    const anyInt = fc.oneof(fc.integer({ min: -3, max: 20 }), fc.maxSafeInteger(), oddNumber);
    fc.assert(
      fc.property(arbitraryRules(anyInt), (rules) => {
        // An exception from reading conflicts fails the property, so the array test need say
        // nothing about which findings come out.
        expect(Array.isArray(rules.conflicts)).toBe(true);
      }),
    );
  });
});
