/*
 * Pins down how marks are found and filled, independently of any catalogue or locale.
 */
import { describe, expect, it } from "vitest";
import { formatMessage, placeholderNames } from "./format";

describe("formatMessage", () => {
  // In the last row the marks appear as b, a but the arguments come in parameter order a, b: {b}
  // is at index 1 and gets "B", giving "B-A". An empty string counts as given; only a missing
  // argument leaves its mark standing.
  it.each([
    ["replacement patterns stay as typed", "{host} starts", ["host"], ["$&$1$$"], "$&$1$$ starts"],
    ["an argument is never read again", "{a} and {b}", ["a", "b"], ["{b}", "x"], "{b} and x"],
    ["integers are plain digits", "Round {round}", ["round"], [12345], "Round 12345"],
    ["a repeated mark repeats the argument", "{n}/{n}", ["n"], [7], "7/7"],
    ["a mark without an argument stays", "{known} {other}", ["known"], ["k"], "k {other}"],
    ["an empty text argument is put in", "({code})", ["code"], [""], "()"],
    ["arguments follow the parameter order", "{b}-{a}", ["a", "b"], ["A", "B"], "B-A"],
  ])("%s", (_, template, params, args, expected) => {
    expect(formatMessage(template, params, args)).toBe(expected);
  });
});

describe("placeholderNames", () => {
  it("lists the marks in order", () => {
    expect(placeholderNames("Version {version} ({build})")).toEqual(["version", "build"]);
    expect(placeholderNames("no marks")).toEqual([]);
  });
});
