/*
 * Checks the names of update packages and the arithmetic behind the progress display, using tables
 * of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { updateFileName } from "./updateDirectory";
import { downloadProgress, megabytes } from "./updateProgress";

describe("updateFileName", () => {
  it.each<[string, number, string]>([
    ["morvik", 57, "morvik-57.apk"],
    ["morvik", 0, "morvik-0.apk"],
    ["morvik2", Number.MAX_SAFE_INTEGER, "morvik2-9007199254740991.apk"],
  ])("names the package of %s %d %s", (appId, versionCode, name) => {
    expect(updateFileName(appId, versionCode)).toBe(name);
  });

  // Version code -1 gives "morvik--1.apk" with a second dash, 1.5 brings in a dot and NaN puts
  // letters where the pattern wants digits.
  it.each<[string, number]>([
    ["morvik", -1],
    ["morvik", 1.5],
    ["morvik", Number.NaN],
    ["../morvik", 57],
    ["Morvik", 57],
    ["mor/vik", 57],
    ["", 57],
  ])("refuses the app id %j with version code %d", (appId, versionCode) => {
    expect(() => updateFileName(appId, versionCode)).toThrow(/not a usable package name/);
  });
});

describe("update progress", () => {
  // Bytes beyond the size clamp to 1, and a size of 0 gives 0 rather than a division by zero. 994
  // of 1000 is 99.4 percent, which rounds to 99.
  it.each<[number, number, number, number]>([
    [0, 1000, 0, 0],
    [999, 1000, 0.999, 100],
    [994, 1000, 0.994, 99],
    [1500, 1000, 1, 100],
    [10, 0, 0, 0],
  ])("%d of %d bytes is %d, %d percent", (received, size, fraction, percent) => {
    expect(downloadProgress(received, size)).toEqual({ fraction, percent });
  });

  it.each<[number, string]>([
    [22_437_888, "21.4"],
    [0, "0.0"],
    [1_048_576, "1.0"],
  ])("shows %d bytes as %s MB", (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });
});
