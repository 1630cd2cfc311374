/*
 * Drives `MatchRunner` with scripted seats and fixed deals, and reads back what it did from an
 * observer's log, outcomes and summaries. `runner` builds a match whose seats all play the
 * heaviest tile, and `dealer` replaces the random deal and counts how often the match asked for
 * one. Most tests then await `run()` and compare exact log lines, so they also pin the order of
 * observer calls and yields. The scoring table skips `run()` and feeds `scoreRound` by hand, to
 * put chosen totals in place without playing.
 */
import { describe, expect, it } from "vitest";
import type { MorvikRules } from "../rules";
import type { Deal } from "./deal";
import { GameFlowException, RuleConfigException } from "./exceptions";
import { buildRoundSummary, MatchRunner, type MatchRunnerOptions } from "./matchRunner";
import { RoundResult } from "./results";
import {
  dealOf,
  heaviestPlay,
  LoggingObserver,
  outcomeOf,
  type RulesPatch,
  readerDefaults,
  rulesWith,
  ScriptedSeat,
} from "./testSupport";

/**
 * Seats as many players as the rules ask for, so the constructor's length checks pass and a test
 * sees only the behaviour it is about. The observer is handed back because it is the record the
 * assertions read.
 */
function runner(
  rules: MorvikRules,
  options: MatchRunnerOptions = {},
  seed = 1,
): { match: MatchRunner; observer: LoggingObserver } {
  const observer = new LoggingObserver();
  const players = rules.seating.playerCount;
  const seats = Array.from({ length: players }, () => new ScriptedSeat({ play: heaviestPlay }));
  const names = seats.map((_seat, i) => `P${i}`);
  return { match: new MatchRunner(seats, observer, rules, seed, names, options), observer };
}

/** Deals the given deals in turn and counts how many were asked for. */
function dealer(deals: Deal[]): { options: MatchRunnerOptions; count: () => number } {
  let made = 0;
  return {
    options: {
      dealRound: () => {
        // The index stops at the last deal, so a short list repeats its final deal for as long as
        // the match keeps asking. With one blocked deal listed, nine requests all get that deal
        // and the count still reaches 9.
        const deal = deals[Math.min(made, deals.length - 1)]!;
        made++;
        return deal;
      },
    },
    count: () => made,
  };
}

const twoSeats: RulesPatch = { seating: { playerCount: 2 }, tiles: { tilesDealt: 2 } };
// 6:6 opens and nobody can answer it: blocked at once.
const blockedDeal = dealOf(["6:6 5:0", "2:1 3:1"]);
// 6:6 opens, seat 1 lays 6:1 and goes out.
const wonDeal = dealOf(["6:6 5:0", "6:1"]);

describe("building a match", () => {
  it("refuses a seat count that differs from the rules before any deal", () => {
    // A dealer is passed although no deal is expected: its count staying at 0 shows that the
    // constructor refuses the seats without dealing.
    const made = dealer([wonDeal]);
    const seats = [new ScriptedSeat(), new ScriptedSeat(), new ScriptedSeat()];
    expect(
      () =>
        new MatchRunner(
          seats,
          new LoggingObserver(),
          readerDefaults,
          1,
          ["a", "b", "c"],
          made.options,
        ),
    ).toThrow(new GameFlowException("the rules seat 4 players but 3 controllers were supplied"));
    expect(made.count()).toBe(0);
  });

  it("refuses impossible and unsupported rules with exactly those findings", () => {
    // Four seats with 8 tiles each need 32, but a double-six set has 28, hence the first finding.
    // The scoring mode alone brings the other two.
    const rules = rulesWith({ scoring: { mode: "freeEndsModFive" }, tiles: { tilesDealt: 8 } });
    let error: unknown;
    try {
      runner(rules);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RuleConfigException);
    const refused = error as RuleConfigException;
    expect(refused.message).toBe("the rules cannot produce a game");
    // `toEqual` fixes the order of the findings as well as their number, so a new rule check that
    // also fires on this patch changes this list.
    expect(refused.conflicts.map((c) => `${c.kind} ${c.code}`)).toEqual([
      "impossible deal_exceeds_set",
      "unsupported scoring_mode_not_written_yet",
      "impossible all_fives_scores_during_play",
    ]);
  });

  it("refuses a names list that does not fit the seats", () => {
    // Two seats match the two-seat rules, so the seat count check passes and the names check
    // behind it is the one that throws.
    const seats = [new ScriptedSeat(), new ScriptedSeat()];
    const rules = rulesWith(twoSeats);
    expect(() => new MatchRunner(seats, new LoggingObserver(), rules, 1, ["only one"])).toThrow(
      RangeError,
    );
  });
});

describe("dealing again", () => {
  // Turns off counting of blocked rounds; the ending values a test gives are spread last and win
  // over that default.
  const redeal = (patch: RulesPatch) =>
    rulesWith({ ...twoSeats, ending: { blockedEndsRound: false, ...patch.ending } });

  it("deals a blocked round again under the same round number", async () => {
    // The first deal blocks and the second is won, so the single round that `fixedRounds: 1` asks
    // for takes two deals.
    const made = dealer([blockedDeal, wonDeal]);
    const { match, observer } = runner(
      rulesWith({
        ...twoSeats,
        ending: {
          blockedEndsRound: false,
          targetKind: "fixedRounds",
          fixedRounds: 1,
          minToRecord: 0,
        },
      }),
      { ...made.options, yieldToEventLoop: () => void observer.log.push("yield") },
    );
    const result = await match.run();
    // The yield between the blocked `roundEnd` and the second `roundStart` is the runner's own
    // pause before a re-deal; the one after each `roundStart` comes from playing the round. The
    // pips are what the hands keep: 5:0 leaves 5, and 2:1 with 3:1 leaves 3 + 4 = 7.
    expect(observer.log.filter((line) => /^(roundStart|roundEnd|yield)/.test(line))).toEqual([
      "roundStart 0",
      "yield",
      "roundEnd RoundOutcome(blocked, pips [5, 7]) winner null",
      "yield",
      "roundStart 0",
      "yield",
      "roundEnd RoundOutcome(morvik, pips [5, 0]) winner 1",
    ]);
    expect(observer.outcomes.map((o) => o.kind)).toEqual(["blocked", "morvik"]);
    // Two deals were played, but only the kept one is scored and listed.
    expect(result.rounds).toHaveLength(1);
    expect(result.rounds[0]!.points).toEqual([5, 0]);
    expect(match.startingSeat).toBe(1);
  });

  it("gives up after the last re-deal and never deals once more", async () => {
    const made = dealer([blockedDeal]);
    const { match, observer } = runner(redeal({ ending: { maxRedeals: 8 } }), made.options);
    await expect(match.run()).rejects.toEqual(
      new GameFlowException("round 0 still blocked after 8 re-deals"),
    );
    // One first deal and 8 re-deals make 9. Each of them reports its outcome, yet no summary
    // appears, because the exception leaves `run()` before anything is scored.
    expect(made.count()).toBe(9);
    expect(observer.outcomes).toHaveLength(9);
    expect(observer.summaries).toHaveLength(0);
  });

  it("counts a blocked round when the rules say so, scored by the blocked rule", async () => {
    const made = dealer([wonDeal, blockedDeal]);
    const rules = rulesWith({
      ...twoSeats,
      ending: { targetKind: "fixedRounds", fixedRounds: 2, minToRecord: 0 },
      scoring: { blocked: "totalToLoser" },
    });
    const { match } = runner(rules, made.options);
    const result = await match.run();
    expect(result.rounds.map((r) => r.outcome.kind)).toEqual(["morvik", "blocked"]);
    // Pips left [5, 7]: the seat alone with the most takes all 12.
    expect(result.rounds[1]!.points).toEqual([0, 12]);
    expect(made.count()).toBe(2);
    // Seat 1 went out in round 0, and the blocked round after it leaves the starting seat as it
    // was.
    expect(match.startingSeat).toBe(1);
  });
});

describe("the starting seat", () => {
  it("lets the seat that went out open the next round under anyTile", async () => {
    // Seat 0 opens round 0 with its only tile and goes out; by rotation round 1 would be seat 1's.
    const made = dealer([dealOf(["6:6", "5:0"])]);
    const rules = rulesWith({
      ...twoSeats,
      opening: { rule: "anyTile" },
      ending: { targetKind: "fixedRounds", fixedRounds: 2, minToRecord: 0 },
    });
    const { match, observer } = runner(rules, made.options);
    await match.run();
    // Only one deal is listed, so both rounds use it. The two equal lines show seat 0 opening
    // round 1 as well.
    expect(observer.log.filter((line) => line.startsWith("opening"))).toEqual([
      "opening 0 6:6@arm-1(ply 0, seat 0)",
      "opening 0 6:6@arm-1(ply 0, seat 0)",
    ]);
  });
});

describe("the end of a match", () => {
  it("plays its match once", async () => {
    const { match } = runner(rulesWith({ ending: { targetKind: "fixedRounds", fixedRounds: 1 } }));
    await match.run();
    await expect(match.run()).rejects.toThrow(GameFlowException);
  });

  it("fixedRounds 4 plays exactly four rounds", async () => {
    const rules = rulesWith({
      ending: { targetKind: "fixedRounds", fixedRounds: 4, minToRecord: 0 },
    });
    const { match, observer } = runner(rules);
    const result = await match.run();
    // Rounds count from 0, so the fourth is round 3, where 3 + 1 reaches 4 and the match stops.
    expect(result.rounds.map((r) => r.round)).toEqual([0, 1, 2, 3]);
    expect(observer.summaries.map((s) => s.round)).toEqual([0, 1, 2, 3]);
    expect(observer.log.at(-1)).toBe(`matchOver ${result}`);
  });

  /** Puts the totals in place through two scored rounds, then reads the result. */
  function resultFor(targetKind: "reachTargetLoses" | "reachTargetWins", totals: [number, number]) {
    const rules = rulesWith({
      ...twoSeats,
      ending: { targetKind, targetScore: 101, minToRecord: 0 },
    });
    const { match } = runner(rules);
    // Charges one seat by leaving all the pips in its hand and naming the other seat as the
    // winner. For totals of 101 and 40, the first call gives [101, 0] and the second [101, 40].
    const charge = (seat: number, pips: number) =>
      match.scoreRound(seat, outcomeOf(seat === 0 ? [pips, 0] : [0, pips], 1 - seat));
    charge(0, totals[0]);
    charge(1, totals[1]);
    // The round passed to `isOver` has no effect for these two target kinds; only the totals
    // decide. `result()` works here although `run()` was never called, with an empty list of
    // rounds.
    return { over: match.isOver(1), result: match.result() };
  }

  // Reaching 101 exactly ends a match and 100 does not. In the last row the totals are equal, and
  // side 0 is then both winner and loser, since a later side replaces it only with a strictly
  // higher or lower total.
  it.each([
    ["reachTargetLoses", [101, 40], true, 1, 0],
    ["reachTargetLoses", [100, 40], false, 1, 0],
    ["reachTargetWins", [60, 101], true, 1, 0],
    ["reachTargetWins", [50, 50], false, 0, 0],
  ] as const)(
    "%s with totals %j: over %s, winner %d, loser %d",
    (kind, totals, over, winner, loser) => {
      // The spread turns the read-only tuple from `as const` into the mutable pair that
      // `resultFor` takes.
      const { over: isOver, result } = resultFor(kind, [...totals]);
      expect(result.totals).toEqual(totals);
      expect([isOver, result.winnerSide, result.loserSide]).toEqual([over, winner, loser]);
    },
  );

  it("plays a whole match to a result with summaries after every kept round", async () => {
    const rules = rulesWith({
      bonuses: { admiral: true, snottyGoat: true, generalDisgrace: true },
    });
    const { match, observer } = runner(rules, {}, 12345);
    const result = await match.run();
    expect(result.totals.some((total) => total >= 101)).toBe(true);
    expect(observer.log[0]).toBe("matchStart 4");
    expect(observer.summaries).toHaveLength(result.rounds.length);
    // The totals kept with the last round must agree with those of the whole match, since both
    // come from the same running totals.
    expect(result.rounds.at(-1)!.totals).toEqual(result.totals);
    expect(result.rules).toBe(rules);
    // The same seed and seats play the same match.
    const again = runner(rules, {}, 12345);
    await again.match.run();
    expect(again.observer.log).toEqual(observer.log);
  });
});

describe("buildRoundSummary", () => {
  // The second row asks for a partnership with three seats, which does not count: every seat stays
  // its own side and the summary must say so.
  it.each([
    [{ seating: { playerCount: 4, partnership: true } }, true, 2],
    [{ seating: { playerCount: 3, partnership: true } }, false, 3],
  ] as const)("%j: partnership %s with %d sides", (patch, partnership, sides) => {
    const rules = rulesWith(patch);
    const points = new Array<number>(sides).fill(1);
    // The outcome has four hands even in the three-seat row; that does no harm, because
    // `buildRoundSummary` reads only the round number, points and totals of a result.
    const result = new RoundResult(2, outcomeOf([0, 0, 0, 0], 1), points, points);
    const names = ["Ann", "Bo", "Cy", "Di"].slice(0, rules.seating.playerCount);
    const summary = buildRoundSummary(result, rules, names);
    expect(summary).toMatchObject({ round: 2, partnership, viewerSide: 0, target: 101 });
    expect(summary.roundPoints).toHaveLength(sides);
    expect(summary.seatNames).toEqual(names);
    // Equal but not the same array: the summary must hold its own copy of the names.
    expect(summary.seatNames).not.toBe(names);
  });
});
