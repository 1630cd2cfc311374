/*
 * Checks that the person's seat settles drawing by itself and passes its other questions to the
 * table as prompts. Each of those questions returns a promise, which the test settles through the
 * game before it looks at the answers.
 */
import { describe, expect, it } from "vitest";
import { DrawMove, DrawRequest, PassMove, PlayMove } from "../engine";
import { autoDrawChoice, HumanSeat } from "./humanSeat";
import { fakeTable } from "./tableTestSupport";
import { boardOf, openingRequestFor, playRequestFor, rulesOf, tileOf } from "./testBoards";

const rules = rulesOf();

describe("HumanSeat", () => {
  it.each([
    [true, PassMove.instance],
    [false, DrawMove.instance],
  ])("never asks to draw: a seat that can play (%s) answers %s at once", (canPlay, move) => {
    expect(autoDrawChoice(new DrawRequest(canPlay, rules))).toBe(move);
    expect(
      new HumanSeat(fakeTable(rules).game).chooseDrawOrPass(new DrawRequest(canPlay, rules)),
    ).toBe(move);
  });

  it("answers each question through the table's prompts", async () => {
    const { game } = fakeTable(rules);
    const seat = new HumanSeat(game);
    const board = boardOf(rules, "3:3", true, [["3:5", 0]]);
    // Not awaited here: the promise settles once its prompt is answered on the next line, so
    // awaiting it first would hang the test.
    const opening = seat.chooseOpening(openingRequestFor(rules, "3:3 4:4", "3:3 4:4"));
    game.openingPrompt!.answer(tileOf("4:4"));
    const play = seat.choosePlay(playRequestFor(rules, board, "5:1 3:2"));
    const move = new PlayMove(tileOf("5:1"), 0, false);
    game.playPrompt!.answer(move);
    const double = seat.chooseFollowUpDouble(playRequestFor(rules, board, "5:5 3:3"));
    // Skipping, rather than answering, settles the follow-up question with null.
    game.skipTapped();
    expect(await Promise.all([opening, play, double])).toEqual([tileOf("4:4"), move, null]);
  });
});
