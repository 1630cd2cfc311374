/*
 * Checks that an image is scaled and shifted until its anchor, given as left, top, right and
 * bottom fractions, exactly covers the destination.
 */
import { describe, expect, it } from "vitest";
import { spriteImageRect } from "./spriteTile";
import { TileSpriteAnchor } from "./tileSprites";

describe("spriteImageRect", () => {
  // For the centred half, the width is 60 ÷ 0.5 = 120 and x is 10 − 0.25 × 120 = −20.
  it.each([
    ["the whole image", [0, 0, 1, 1], [10, 20, 60, 30], [10, 20, 60, 30]],
    ["a centred half", [0.25, 0.25, 0.75, 0.75], [10, 20, 60, 30], [-20, 5, 120, 60]],
    ["an off-centre body", [0.1, 0.2, 0.9, 0.7], [0, 0, 40, 25], [-5, -10, 50, 50]],
    ["a body at the far corner", [0.5, 0.5, 1, 1], [100, 100, 10, 10], [90, 90, 20, 20]],
  ])("places the image so that %s covers the destination", (_, a, d, expected) => {
    const anchor = TileSpriteAnchor.of(a[0]!, a[1]!, a[2]!, a[3]!)!;
    const rect = spriteImageRect(anchor, d[0]!, d[1]!, d[2]!, d[3]!);
    // Rounding drops floating-point noise, which the exact toEqual would reject.
    expect([rect.x, rect.y, rect.width, rect.height].map((v) => Number(v.toFixed(9)))).toEqual(
      expected,
    );
    // The anchor's part of the placed image is the destination again.
    expect(rect.x + anchor.left * rect.width).toBeCloseTo(d[0]!, 9);
    expect(rect.y + anchor.bottom * rect.height).toBeCloseTo(d[1]! + d[3]!, 9);
  });
});
