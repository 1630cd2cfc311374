/*
 * Plays whole matches under many rule sets, to catch rule combinations that stall, throw or lose
 * their way. The first test runs each set with twelve seeds and checks what must hold whatever the
 * tiles: the match ends, the observer gets the same result, no deal gains tiles, and the ending
 * fits the target kind. The second plays one seed twice, once with seats and an observer that
 * spoil the lists they receive, and expects identical play. Together they show that the engine
 * neither hangs nor relies on lists it has handed out.
 */
import { describe, expect, it } from "vitest";
import { builtInPresetRules, type MorvikRules, rulesArePlayable } from "../rules";
import { MatchRunner } from "./matchRunner";
import type { OpeningRequest, PlayRequest } from "./requests";
import type { RoundOutcome } from "./results";
import {
  alwaysDraw,
  firstPlay,
  heaviestPlay,
  LoggingObserver,
  type RulesPatch,
  rulesWith,
  ScriptedSeat,
  WreckingObserver,
  wreckingAfter,
} from "./testSupport";

const kozel = builtInPresetRules("kozel");

/**
 * Each entry is a patch over the default rules and combines options that the presets may not bring
 * together, such as a partnership flag with three seats. The name becomes the test title, so it
 * should say what is unusual.
 */
const oddRules: [string, RulesPatch][] = [
  [
    "two seats, double-9, drawing until playable",
    { tiles: { maxPips: 9, tilesDealt: 10 }, seating: { playerCount: 2 } },
  ],
  [
    "three seats, double-12, optional drawing, end-sum turns and draws",
    {
      tiles: { maxPips: 12, tilesDealt: 12 },
      seating: { playerCount: 3, partnership: true },
      drawing: { mode: "optional", mayDrawWhenPlayable: true, mayDrawLastTile: false },
      board: { extraTurnOnEndSum: 10, drawTwoOnEndSum: 5 },
    },
  ],
  [
    "four seats, double-15, cross unlocking at once, worst player only",
    {
      tiles: { maxPips: 15, tilesDealt: 15 },
      opening: { rule: "highestDouble" },
      board: { shape: "cross", crossUnlockAfter: 0 },
      scoring: { mode: "worstPlayerOnly", blocked: "difference", roundToMultiple: 5 },
    },
  ],
  [
    "partnership, cross unlocking after two, blocked rounds dealt again",
    {
      seating: { partnership: true },
      board: { shape: "cross", crossUnlockAfter: 2, doublesCrosswise: false },
      ending: { blockedEndsRound: false },
      drawing: { mode: "oneThenPass" },
    },
  ],
  [
    "three seats, double-18, spinner, the leader collects",
    {
      tiles: { maxPips: 18, tilesDealt: 20 },
      seating: { playerCount: 3 },
      board: { shape: "spinner" },
      scoring: { mode: "highestScorerCollects", blocked: "totalToLoser" },
    },
  ],
  [
    "four seats, double-12, trains",
    {
      tiles: { maxPips: 12, tilesDealt: 12 },
      board: { shape: "trains" },
      opening: { rule: "specificDouble", specificDoublePip: 12 },
    },
  ],
  [
    "two seats, double-6, trains with the last tile kept back",
    {
      seating: { playerCount: 2 },
      board: { shape: "trains" },
      drawing: { mayDrawLastTile: false },
    },
  ],
  [
    "fixed rounds, points wanted, every bonus and title",
    {
      ending: { targetKind: "fixedRounds", fixedRounds: 3, minToRecord: 0 },
      bonuses: {
        endOnDoubleBlankBonus: 25,
        endOnDoubleMaxBonus: 50,
        winnerResetsToZero: true,
        admiral: true,
        snottyGoat: true,
        generalDisgrace: true,
      },
    },
  ],
  [
    "reach the target to win, day-of-week opening, no doubles together",
    {
      ending: { targetKind: "reachTargetWins", targetScore: 60 },
      opening: { rule: "dayOfWeekRotation", fallback: "previousWinner" },
      board: { doublesInOneTurn: false },
    },
  ],
];

/**
 * Both tests below run over this whole list, so one more patch above adds a case to each.
 */
const ruleSets: [string, MorvikRules][] = [
  ["kozel", kozel],
  ["block", builtInPresetRules("block")],
  ["draw", builtInPresetRules("draw")],
  ...oddRules.map(([name, patch]): [string, MorvikRules] => [name, rulesWith(patch)]),
];

/** Checks what every request must hold, then answers by the given choice. */
function checkingSeat(
  choose: (request: PlayRequest) => ReturnType<typeof firstPlay>,
  async: boolean,
) {
  // The checks throw inside the seat's answer, so a broken request rejects `run()` and fails the
  // test with the seed's match stopped at that point.
  return new ScriptedSeat({
    async,
    play: (request) => {
      const indices = request.hand.map((t) => t.index);
      // Tile indices must rise strictly. Using `>=` also catches a tile held twice: indices 3, 7,
      // 7 fail at the third tile, where 7 >= 7.
      if (indices.some((index, i) => i > 0 && indices[i - 1]! >= index)) {
        throw new Error(`unsorted hand ${request.hand.join(" ")}`);
      }
      // A seat with no legal play must be led to draw or pass instead of being asked for a play.
      if (request.legalPlays.length === 0) throw new Error("asked to play with nothing to play");
      return choose(request);
    },
  });
}

/** Every tile of the deal is still somewhere: in a hand, on the board, or never drawn. */
function tilesOnTable(outcome: RoundOutcome): number {
  // Counts only hands and board. Tiles left undrawn are not in the sum, so it may fall below the
  // deal's tile count but must never exceed it.
  return (
    outcome.hands.reduce((sum, hand) => sum + hand.length, 0) + outcome.board.placements.length
  );
}

describe("whole matches", () => {
  it.each(ruleSets)("%s: many seeds all reach a result", async (_name, rules) => {
    expect(rulesArePlayable(rules)).toBe(true);
    for (let seed = 0; seed < 12; seed++) {
      const observer = new LoggingObserver();
      const players = rules.seating.playerCount;
      // Even seats play the heaviest tile and odd seats the first legal one, so two styles meet in
      // every match. Seeds 0, 3, 6 and 9 answer asynchronously, which takes the engine through its
      // awaiting paths as well.
      const seats = Array.from({ length: players }, (_s, i) =>
        checkingSeat(i % 2 === 0 ? heaviestPlay : firstPlay, seed % 3 === 0),
      );
      const names = seats.map((_s, i) => `P${i}`);
      // The multiplier spreads the seeds out: 0, 7919, 15838 and so on up to 87109.
      const result = await new MatchRunner(seats, observer, rules, seed * 7919, names).run();
      expect(result.rounds.length).toBeGreaterThan(0);
      // 500 is the runner's `MAX_ROUNDS`; a match stopped by it is a valid end.
      expect(result.rounds.length).toBeLessThanOrEqual(500);
      expect(observer.results).toEqual([result]);
      // Deals and outcomes pair up by index because each deal, a re-deal included, reports one
      // start and one end.
      for (const [i, deal] of observer.deals.entries()) {
        expect(tilesOnTable(observer.outcomes[i]!)).toBeLessThanOrEqual(deal.tileCount);
      }
      if (rules.ending.targetKind === "fixedRounds") {
        // The cap is 500, so a fixed number of rounds above it could not satisfy this check.
        expect(result.rounds).toHaveLength(rules.ending.fixedRounds);
      } else if (result.rounds.length < 500) {
        // A match that ended before the cap must have had a side at the target. One that used all
        // 500 rounds is left out, since the cap may have ended it.
        expect(result.totals.some((total) => total >= rules.ending.targetScore)).toBe(true);
      }
    }
  });

  it.each(ruleSets)(
    "%s: seats and an observer that wreck every list they are given play the same match",
    async (_name, rules) => {
      // Both runs share rules, seed, names and choices, so a difference can only come from the
      // spoiled lists or from the opening answer.
      const play = async (observer: LoggingObserver, wrecking: boolean) => {
        const seats = Array.from({ length: rules.seating.playerCount }, (_s, i) => {
          const choose = i % 2 === 0 ? heaviestPlay : firstPlay;
          // The wrapped choice still decides the move, so the wrecking seat answers like the plain
          // one. Its opening takes the first allowed tile, while the plain seat uses the default
          // of `ScriptedSeat`; whenever an opener is asked, the two must pick the same tile for
          // the logs to agree.
          return new ScriptedSeat(
            wrecking
              ? {
                  play: wreckingAfter(choose),
                  followUp: wreckingAfter(choose),
                  opening: wreckingAfter((request: OpeningRequest) => request.allowed[0]!),
                  drawOrPass: wreckingAfter(alwaysDraw),
                }
              : { play: choose, followUp: choose, drawOrPass: alwaysDraw },
          );
        });
        const names = seats.map((_s, i) => `P${i}`);
        const result = await new MatchRunner(seats, observer, rules, 4242, names).run();
        // Results are compared as text and titles, beside the full log, so the first event that
        // differs shows up in the failure.
        return {
          log: observer.log,
          result: String(result),
          titles: [result.title, result.extraTitle],
        };
      };
      const clean = await play(new LoggingObserver(), false);
      expect(await play(new WreckingObserver(), true)).toEqual(clean);
    },
  );
});
