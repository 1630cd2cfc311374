/*
 * Checks how appLocale combines the language setting with the global navigator, which the tests
 * stub and the hook restores.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLocale } from "./appLocale";

describe("appLocale", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("reads the platform's list as it is at each call", () => {
    const navigator = { languages: ["en-US"] };
    vi.stubGlobal("navigator", navigator);
    expect(appLocale({ language: "russian" }).name).toBe("ru");
    expect(appLocale({ language: "system" }).name).toBe("en");
    // The stubbed object is changed in place, so a list remembered from the previous call would
    // still give English.
    navigator.languages = ["ru-RU"];
    expect(appLocale({ language: "system" }).name).toBe("ru");
  });

  it("follows English where the platform names no language", () => {
    vi.stubGlobal("navigator", undefined);
    expect(appLocale({ language: "system" }).name).toBe("en");
  });
});
