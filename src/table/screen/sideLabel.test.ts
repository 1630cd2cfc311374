/*
 * Table-driven checks of the label a side gets from its seats' names, for a viewer on side 0.
 */
import { describe, expect, it } from "vitest";
import { sideLabel } from "./sideLabel";

const texts = { roundYou: "You", gameUs: "US", gameThem: "THEM" };
const four = ["Ann", "Bob", "Cyd", "Dan"];

describe("sideLabel", () => {
  it.each([
    ["the person's side of a partnership", 0, 2, four, true, "You + Cyd"],
    ["the other side of a partnership", 1, 2, four, true, "Bob + Dan"],
    ["a seat of three", 2, 3, ["Ann", "Bob", "Cyd"], false, "Cyd"],
    ["the person's own seat", 0, 3, ["Ann", "Bob", "Cyd"], false, "You"],
    ["the person's side of a partnership without names", 0, 2, [], true, "US"],
    ["another side of a partnership without names", 1, 2, [], true, "THEM"],
    ["the person's side without names", 0, 3, [], false, "You"],
    ["another side without names", 2, 3, ["Ann"], false, "THEM"],
    ["any side when there are no sides", 0, 0, four, false, "You"],
  ])("names %s", (_name, side, sides, seatNames, partnership, label) => {
    expect(sideLabel(side, sides, { seatNames, partnership, viewerSide: 0 }, texts)).toBe(label);
  });
});
