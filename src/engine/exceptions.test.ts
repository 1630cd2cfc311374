/*
 * Pins the text form of each engine exception, its place under GameException and Error, and the
 * exception's independence from the conflict list it was given.
 */
import { describe, expect, it } from "vitest";
import {
  GameException,
  GameFlowException,
  IllegalMoveException,
  RuleConfigException,
} from "./exceptions";
import { conflict } from "./testFixtures";

describe("engine exceptions", () => {
  it.each([
    [
      new GameFlowException("the round did not finish within its ply limit"),
      "GameFlowException: the round did not finish within its ply limit",
    ],
    [
      new IllegalMoveException(
        "play 6:6 on arm 0 is not among 2 legal plays",
        "crosswiseNotAllowed",
        3,
      ),
      "IllegalMoveException(seat 3, crosswiseNotAllowed): play 6:6 on arm 0 is not among 2 legal plays",
    ],
    [
      new RuleConfigException("the rules cannot produce a game", [
        conflict("impossible", "tiles.maxPips", "unsupported_set"),
        conflict("unsupported", "scoring.mode", "scoring_mode_not_written_yet"),
      ]),
      "RuleConfigException(impossible: tiles.maxPips (unsupported_set); unsupported: scoring.mode (scoring_mode_not_written_yet))",
    ],
  ])("%s", (error, text) => {
    // String() goes through each type's own toString, so an override that is lost shows up here as
    // the base form of name and message.
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(GameException);
    expect(error).toBeInstanceOf(Error);
  });

  it("keeps the message and the conflicts of refused rules", () => {
    const found = [conflict("impossible", "tiles.tilesDealt", "deal_exceeds_set")];
    const error = new RuleConfigException("the rules cannot produce a game", found);
    // Emptying the caller's list after construction must not reach the exception, which holds a
    // frozen copy; a shared list would have length 0 here.
    found.pop();
    expect(error.message).toBe("the rules cannot produce a game");
    expect(error.conflicts).toHaveLength(1);
  });

  it("names the base type in its own text", () => {
    expect(String(new GameException("x"))).toBe("GameException: x");
  });
});
