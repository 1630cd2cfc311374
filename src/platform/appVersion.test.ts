/*
 * Runs environment records through `readBuildSettings` and then `buildVersionInfo`, which gives a
 * result only when both name and code were read.
 */
import { describe, expect, it } from "vitest";
import { buildVersionInfo } from "./appVersion";
import { readBuildSettings } from "./buildSettings";

describe("buildVersionInfo", () => {
  // In the last row "x" is not digits, so the code counts as unset.
  it.each([
    [
      { VITE_VERSION_NAME: "1.4.0", VITE_VERSION_CODE: "57" },
      { version: "1.4.0", buildNumber: "57" },
    ],
    [{ VITE_VERSION_NAME: "1.4.0" }, undefined],
    [{ VITE_VERSION_CODE: "57" }, undefined],
    [{ VITE_VERSION_NAME: "1.4.0", VITE_VERSION_CODE: "x" }, undefined],
  ])("reads %j as %j", (env, info) => {
    expect(buildVersionInfo(readBuildSettings(env))).toEqual(info);
  });
});
