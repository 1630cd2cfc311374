/*
 * Pins the text of each kind of move and the equality of plays, which rests on tile, arm and
 * crosswise together.
 */
import { describe, expect, it } from "vitest";
import { CloseArmMove, DrawMove, PassMove, PlayMove } from "./moves";
import { tile as t } from "./testFixtures";

describe("moves", () => {
  it.each([
    [new PlayMove(t("6:4"), 2, false), "play 6:4 on arm 2"],
    [new PlayMove(t("5:5"), 0, true), "play 5:5 on arm 0 across"],
    [new CloseArmMove(t("3:3"), 1), "close arm 1 with 3:3"],
    [DrawMove.instance, "draw"],
    [PassMove.instance, "pass"],
  ])("%s", (move, text) => {
    expect(String(move)).toBe(text);
  });

  it("compares plays by tile, arm and crosswise", () => {
    // Tiles are compared with `===`, so equality here needs `t` to return the same object for the
    // same text. Each unequal case changes one value.
    const play = new PlayMove(t("5:5"), 0, true);
    expect(play.equals(new PlayMove(t("5:5"), 0, true))).toBe(true);
    expect(play.hashCode()).toBe(new PlayMove(t("5:5"), 0, true).hashCode());
    expect(play.equals(new PlayMove(t("5:5"), 0, false))).toBe(false);
    expect(play.equals(new PlayMove(t("5:5"), 1, true))).toBe(false);
    expect(play.equals(new PlayMove(t("5:4"), 0, true))).toBe(false);
  });
});
