/*
 * Checks the result page's view model by building finished matches by hand and comparing headline,
 * places, column heads and round lines. The builders take winner, loser and titles as given and
 * derive nothing from the totals, so each case must keep them consistent itself. Everything is
 * seen from side 0, and the expected wording comes from the default texts.
 */
import { describe, expect, it } from "vitest";
import { MatchResult, type MatchTitle, RoundOutcome, RoundResult } from "../../engine";
import type { MorvikRules } from "../../rules";
import { AppTexts } from "../../texts";
import { boardOf, rulesOf } from "../testBoards";
import { matchResultView } from "./matchResultView";

const texts = AppTexts.create();
const three = rulesOf({ seating: { playerCount: 3 } });

/**
 * The outcome is a fixed filler, since the view reads only a round's number and points. The index
 * counts from 0, so round 0 is labelled "R1".
 */
function round(index: number, points: number[], rules: MorvikRules): RoundResult {
  const outcome = new RoundOutcome("blocked", [], boardOf(rules, "6:6", true), null, [], null);
  return new RoundResult(index, outcome, points, points);
}

/**
 * Totals are indexed by side, not by seat; winner and loser are side numbers too.
 */
function result(
  rules: MorvikRules,
  totals: number[],
  winner: number,
  loser: number,
  title: MatchTitle = "kozel",
  extra: MatchTitle | null = null,
  rounds: RoundResult[] = [],
): MatchResult {
  return new MatchResult(totals, rounds, winner, loser, rules, title, extra);
}

const names = ["Ann", "Bob", "Cyd"];

describe("matchResultView headline", () => {
  const two = rulesOf({ seating: { playerCount: 2 } });
  // The extra title matters only when side 0 wins, the main title only when it loses. In the last
  // row side 0 does neither, so the headline names the winner.
  it.each([
    [
      "a win with the General title",
      result(two, [0, 120], 0, 1, "kozel", "general"),
      "General",
      "You closed on the boar",
      true,
    ],
    ["a plain win", result(two, [0, 120], 0, 1), "You win", null, true],
    ["a loss as kozel", result(two, [120, 0], 1, 0), "Kozel", null, false],
    [
      "a loss as kozel with the other side's General",
      result(two, [120, 0], 1, 0, "general"),
      "Kozel",
      null,
      false,
    ],
    [
      "a loss as admiral",
      result(two, [120, 0], 1, 0, "admiral"),
      "Admiral",
      "It closed on both key doubles",
      false,
    ],
    [
      "a loss as snotty goat",
      result(two, [120, 0], 1, 0, "snottyGoat"),
      "Snotty goat",
      "It closed on the blank",
      false,
    ],
    ["second place of three", result(three, [40, 10, 101], 1, 2), "Bob wins", null, false],
  ])("tells %s", (_name, match, headline, reason, won) => {
    expect(matchResultView(match, names, texts)).toMatchObject({ headline, reason, won });
  });
});

describe("matchResultView tables", () => {
  // Places are numbered straight through even on a tie: totals 10, 3, 10 give sides 0, 2, 1 the
  // places 1, 2, 3, because the sort keeps equal totals in side order.
  it.each([
    ["reaching the target loses: lowest first", "reachTargetLoses", [40, 10, 101], [1, 0, 2]],
    ["reaching the target wins: highest first", "reachTargetWins", [40, 10, 101], [2, 0, 1]],
    ["equal totals: in side order", "reachTargetWins", [10, 3, 10], [0, 2, 1]],
  ])("orders the places where %s", (_name, targetKind, totals, order) => {
    const rules = rulesOf({ seating: { playerCount: 3 }, ending: { targetKind } });
    // The expected order also supplies the winner (first) and the loser (last), so the match
    // agrees with its totals.
    const view = matchResultView(result(rules, totals, order[0]!, order[2]!), names, texts);
    expect(view.places.map((place) => [place.place, place.side, place.total])).toEqual(
      order.map((side, i) => [i + 1, side, totals[side]]),
    );
  });

  it("labels the sides and shows a dash where a round has no points for a side", () => {
    // The second round has no entry for side 2, which must show as a dash, while the 0 of side 1
    // in the first round stays "0".
    const rounds = [round(0, [5, 0, 3], three), round(1, [2, 7], three)];
    const view = matchResultView(
      result(three, [7, 7, 3], 2, 0, "kozel", null, rounds),
      names,
      texts,
    );
    expect(view.columnHeads).toEqual(["You", "Bob", "Cyd"]);
    expect(view.rounds).toEqual([
      { label: "R1", points: ["5", "0", "3"] },
      { label: "R2", points: ["2", "7", "—"] },
    ]);
  });

  it("heads a partnership's columns us and them, and joins the partners' names", () => {
    // Four seats but two sides: seats 0 and 2 form side 0, seats 1 and 3 side 1, so there are two
    // totals for four names.
    const rules = rulesOf({ seating: { playerCount: 4, partnership: true } });
    const view = matchResultView(
      result(rules, [30, 101], 0, 1),
      ["Ann", "Bob", "Cyd", "Dan"],
      texts,
    );
    expect(view.columnHeads).toEqual(["US", "THEM"]);
    expect(view.places.map((place) => place.label)).toEqual(["You + Cyd", "Bob + Dan"]);
  });
});
