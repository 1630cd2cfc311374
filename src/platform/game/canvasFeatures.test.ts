/*
 * Checks the blur probe against plain objects standing in for a 2D context, so the cases need no
 * browser canvas.
 */
import { describe, expect, it } from "vitest";
import { canvasFilterSupported } from "./canvasFeatures";

describe("canvasFilterSupported", () => {
  it.each([
    ["a context that applies filters", { filter: "none" }, true],
    ["a context without the member", {}, false],
    ["no context at all", null, false],
  ])("answers for %s", (_, context, supported) => {
    expect(canvasFilterSupported(context)).toBe(supported);
  });

  it("answers no for a context that keeps the member but ignores a blur", () => {
    const stubborn = {
      get filter() {
        return "none";
      },
      // Drops the write, so reading back after "blur(1px)" still gives "none" although the member
      // is a string.
      set filter(_: string) {},
    };
    expect(canvasFilterSupported(stubborn)).toBe(false);
  });

  it("leaves the probed context unfiltered", () => {
    const context = { filter: "none" };
    canvasFilterSupported(context);
    expect(context.filter).toBe("none");
  });
});
