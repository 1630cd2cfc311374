/*
 * Checks the text forms of outcomes, round results and match results, and that round summaries
 * compare by value. One small three-seat outcome feeds the text tests, with its pips computed from
 * the hands.
 */
import { describe, expect, it } from "vitest";
import { Board } from "./board";
import { MatchResult, RoundOutcome, RoundResult, RoundSummary } from "./results";
import { ChainShape } from "./shapes";
import { rulesWith, tile as t, tiles } from "./testFixtures";

function outcome(): RoundOutcome {
  const board = new Board(ChainShape.instance);
  board.open(t("6:6"), true, 0);
  const view = board.view();
  return new RoundOutcome(
    "morvik",
    [tiles("5:4 1:0"), [], tiles("3:3")],
    view,
    1,
    [0, 0, 0],
    view.lastPlacement,
  );
}

describe("round and match records", () => {
  it("write their text forms", () => {
    const o = outcome();
    // Seat 0 holds 5:4 and 1:0, so 9 + 1 = 10; the empty hand of the winner counts 0.
    expect(o.pips).toEqual([10, 0, 6]);
    expect(String(o)).toBe("RoundOutcome(morvik, pips [10, 0, 6])");
    const result = new RoundResult(2, o, [10, 0, 6], [40, 13, 6]);
    expect(String(result)).toBe("round 2: morvik, +[10, 0, 6] → [40, 13, 6]");
    const match = new MatchResult([40, 13, 6], [result], 2, 0, rulesWith({}), "kozel", null);
    expect(String(match)).toBe("MatchResult(side 2 wins, totals [40, 13, 6], 1 rounds)");
  });

  it("compares round summaries by value", () => {
    const names = ["Ann", "Bot"];
    const a = new RoundSummary(0, [12, 0], [12, 0], true, 0, names, 101);
    // The summary holds its own copy of the names, so it must still equal one built from the old
    // names.
    names[0] = "Changed";
    const b = new RoundSummary(0, [12, 0], [12, 0], true, 0, ["Ann", "Bot"], 101);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new RoundSummary(0, [12, 0], [12, 0], true, 0, ["Ann", "Bob"], 101))).toBe(
      false,
    );
    expect(a.equals(new RoundSummary(1, [12, 0], [12, 0], true, 0, ["Ann", "Bot"], 101))).toBe(
      false,
    );
    // The two lists are compared one by one, lengths included, so points moved across the border
    // between them make a difference.
    expect(a.equals(new RoundSummary(0, [12], [0, 12], true, 0, ["Ann", "Bot"], 101))).toBe(false);
  });
});
