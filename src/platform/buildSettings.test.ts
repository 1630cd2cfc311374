/*
 * Checks how raw environment values become typed settings: usable texts are trimmed, the version
 * code becomes a number, and anything empty or malformed ends up undefined.
 */
import { describe, expect, it } from "vitest";
import { readBuildSettings } from "./buildSettings";

describe("readBuildSettings", () => {
  // The update host is given with blanks around it and expected without them, and the code "57" is
  // expected as the number 57.
  it("reads every setting", () => {
    expect(
      readBuildSettings({
        VITE_CRASH_REPORTS_DSN: "https://0123456789abcdef0123456789abcdef@reports.example.org/42",
        VITE_UPDATE_HOST: " downloads.example.org ",
        VITE_GAME_SERVER_HOST: "play.example.org:9443",
        VITE_VERSION_CODE: "57",
        VITE_VERSION_NAME: "1.4.0",
        VITE_WEBSITE_URL: "https://morvik.example/",
      }),
    ).toEqual({
      crashReportsEndpoint: "https://0123456789abcdef0123456789abcdef@reports.example.org/42",
      updateHost: "downloads.example.org",
      gameServerHost: "play.example.org:9443",
      versionCode: 57,
      versionName: "1.4.0",
      websiteUrl: "https://morvik.example/",
    });
  });

  // "57b" and "-3" fail the digits pattern, while 9007199254740993 passes it and is dropped by the
  // safe integer check. The number 57 is ignored because only strings are read.
  it.each<[string, Record<string, unknown>]>([
    ["nothing set", {}],
    ["empty texts", { VITE_CRASH_REPORTS_DSN: "", VITE_UPDATE_HOST: "  ", VITE_VERSION_CODE: "" }],
    ["a version code that is not digits", { VITE_VERSION_CODE: "57b" }],
    ["a negative version code", { VITE_VERSION_CODE: "-3" }],
    ["a version code beyond the safe integers", { VITE_VERSION_CODE: "9007199254740993" }],
    ["values that are not texts", { VITE_UPDATE_HOST: true, VITE_VERSION_CODE: 57 }],
    ["an empty version name and site", { VITE_VERSION_NAME: " ", VITE_WEBSITE_URL: "" }],
    ["an empty game server host", { VITE_GAME_SERVER_HOST: " " }],
  ])("counts %s as not set", (_, env) => {
    // `toEqual` treats an undefined property like a missing one, so this checks the values and not
    // that the keys exist.
    expect(readBuildSettings(env)).toEqual({
      crashReportsEndpoint: undefined,
      updateHost: undefined,
      gameServerHost: undefined,
      versionCode: undefined,
      versionName: undefined,
      websiteUrl: undefined,
    });
  });
});
