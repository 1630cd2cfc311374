/*
 * Plays a deal with scripted seats, then plays the same deal again from the recorded answers. One
 * case repeats the recorded move at the turning point and expects an identical round; the other
 * puts in a different legal move and expects the earlier answers unchanged. Both rely on equally
 * built seats answering a deal alike.
 */
import { describe, expect, it } from "vitest";
import { MASTER_SEARCH_LIMITS, MasterBotSeat, steppingClock } from "../../src/bots";
import { PlayMove } from "../../src/engine";
import { playDeal } from "./playDeal";
import { ruleSetFor } from "./ruleSets";
import { AnswerScript, ScriptedSeat } from "./script";
import { zeroModel } from "./zeroModel";

const rules = ruleSetFor("kozel");
/**
 * Builds new seats, models and clocks on each call, so runs share only the script.
 */
const seatsOf = (script: AnswerScript) =>
  [0, 1, 2, 3].map(
    (s) =>
      new ScriptedSeat(
        new MasterBotSeat(MASTER_SEARCH_LIMITS, zeroModel(), s, steppingClock(0.2)),
        script,
      ),
  );

describe("answer script", () => {
  it("replays a deal to a turning point and plays on as the seats would", async () => {
    const live = new AnswerScript();
    const first = await playDeal(rules, 77, seatsOf(live), [0, 0]);
    // Skips index 0 so that at least one answer comes from the prefix.
    const turnAt = live.answers.findIndex((a, i) => i > 0 && a instanceof PlayMove);
    const again = new AnswerScript(live.answers, turnAt, live.answers[turnAt] as PlayMove);
    const second = await playDeal(rules, 77, seatsOf(again), [0, 0]);
    expect(again.answers).toEqual(live.answers);
    expect(String(second)).toBe(String(first));
  });

  it("answers the given play at the turning point instead of the seat's own", async () => {
    const live = new AnswerScript();
    await playDeal(rules, 78, seatsOf(live), [0, 0]);
    // Find a turn where the seat had a choice: replace its play by another legal one.
    const probe = new AnswerScript();
    const seats = seatsOf(probe);
    let turn: { at: number; move: PlayMove } | null = null;
    for (const seat of seats) {
      const inner = seat.choosePlay.bind(seat);
      seat.choosePlay = (request) => {
        const move = inner(request);
        const other = request.legalPlays.find((p) => !p.toMove().equals(move));
        // The script has already advanced: a move stored at index 4 leaves position at 5, hence
        // the − 1. Only the first such turn is kept.
        if (turn === null && other !== undefined)
          turn = { at: probe.position - 1, move: other.toMove() };
        return move;
      };
    }
    await playDeal(rules, 78, seats, [0, 0]);
    const { at, move } = turn!;
    const replay = new AnswerScript(live.answers, at, move);
    await playDeal(rules, 78, seatsOf(replay), [0, 0]);
    expect(replay.answers.slice(0, at)).toEqual(live.answers.slice(0, at));
    expect(replay.answers[at]).toBe(move);
  });
});
