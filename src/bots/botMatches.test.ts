/*
 * Plays whole matches between four heuristic bots without any display and checks that they finish
 * and can be replayed. Each case runs the same preset, skill and seed twice and compares the event
 * logs as well as the results. The comparison holds only if nothing in a match depends on real
 * time or on state left from an earlier run.
 */
import { describe, expect, it } from "vitest";
import { type MatchObserver, type MatchResult, MatchRunner, type Seat } from "../engine";
import { builtInPresetRules } from "../rules";
import { AiSkill } from "./aiSkill";
import { HeuristicBotSeat } from "./heuristicBotSeat";
import { searchLimitsFor, steppingClock } from "./searchLimits";

/** Records every event as text, so that two runs can be compared step by step. */
function recordingObserver(log: string[]): MatchObserver {
  // Events go in as text at the moment they happen, so later changes to a board or result object
  // cannot alter the log.
  const note = (text: string) => {
    log.push(text);
  };
  return {
    onMatchStart: (info) => note(`start ${info.sides}`),
    onRoundStart: (round) => note(`round ${round}`),
    onDeal: (deal) => note(String(deal)),
    showTurn: (seat) => note(`turn ${seat}`),
    onOpeningPlay: (seat, result) => note(`open ${seat} ${result.placement}`),
    showPlay: (_board, _announce, seat, tile) => note(`play ${seat} ${tile}`),
    onPlay: (seat, result) => note(`double ${seat} ${result.placement}`),
    showDraw: (size, seat, tile) => note(`draw ${seat} ${tile} ${size}`),
    showPass: (seat) => note(`pass ${seat}`),
    onRoundEnd: (outcome) => note(String(outcome)),
    showRoundSummary: (summary) => note(`summary ${summary.totals.join(",")}`),
    onMatchOver: (result) => note(String(result)),
  };
}

const PRESETS = ["kozel", "block", "draw"] as const;
/**
 * Three presets by three skills make nine cases, each playing two full matches.
 */
const BOT_SKILLS = AiSkill.filter((skill) => skill !== "master");

/**
 * Seats, clocks, log and runner are created anew on each call, so the second run starts from the
 * same state as the first.
 */
async function playMatch(preset: string, skill: AiSkill, seed: number) {
  const rules = builtInPresetRules(preset);
  const limits = searchLimitsFor(skill);
  // A virtual clock: the search stops after a fixed number of readings, never on real time.
  const seats: Seat[] = [0, 1, 2, 3].map(
    (seat) => new HeuristicBotSeat(limits, seat, skill, steppingClock(0.01)),
  );
  const log: string[] = [];
  const runner = new MatchRunner(seats, recordingObserver(log), rules, seed, ["a", "b", "c", "d"]);
  const result: MatchResult = await runner.run();
  return { result, log };
}

describe("headless bot matches", () => {
  it.each(PRESETS.flatMap((preset) => BOT_SKILLS.map((skill) => [preset, skill] as const)))(
    "%s rules, %s bots: the match finishes and replays to the same result",
    async (preset, skill) => {
      const first = await playMatch(preset, skill, 20261221);
      const again = await playMatch(preset, skill, 20261221);
      expect(first.result.rounds.length).toBeGreaterThan(0);
      // One side at the target is enough, hence the highest total.
      expect(Math.max(...first.result.totals)).toBeGreaterThanOrEqual(
        builtInPresetRules(preset).ending.targetScore,
      );
      // Comparing the logs finds the first differing event even where both matches end with equal
      // totals.
      expect(again.log).toEqual(first.log);
      expect(String(again.result)).toBe(String(first.result));
    },
    60000,
  );
});
