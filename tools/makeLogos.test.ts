/*
 * Redraws each picture and compares it with the committed file, then checks the sizes of the
 * committed files from their PNG headers.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LOGO_ASSETS, PROJECT_ROOT } from "./makeLogos";

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 of the signature is not ASCII, so the letters are read from byte 1.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The IHDR data starts at byte 16 with two big-endian 32-bit numbers, width first.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe.each(LOGO_ASSETS)("%s", (path, draw) => {
  it("matches the committed asset byte for byte", () => {
    const committed = readFileSync(join(PROJECT_ROOT, path));
    expect(draw().equals(committed)).toBe(true);
  });
});

describe("the pictures' shapes", () => {
  it.each([
    ["assets/splash/logo.png", 840, 337],
    ["assets/logo/logo.png", 1000, 400],
    ["assets/icon/icon_foreground.png", 432, 432],
  ])("%s is %i × %i", (path, width, height) => {
    expect(pngSize(readFileSync(join(PROJECT_ROOT, path)))).toEqual([width, height]);
  });

  it("keeps the splash logo's proportions of its 210 × 84.25 box", () => {
    const [width, height] = pngSize(readFileSync(join(PROJECT_ROOT, "assets/splash/logo.png")));
    // 840 × 337 is the box times four, a ratio of about 2.493.
    expect(width / height).toBeCloseTo(210 / 84.25, 2);
  });
});
