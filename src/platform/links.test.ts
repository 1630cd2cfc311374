/*
 * These tests pin down which texts count as web addresses and how they are opened. Spies take the
 * place of the window opener and the log, so no window opens and the exact call, or its absence,
 * can be asserted.
 */
import { describe, expect, it, vi } from "vitest";
import { launchExternal, openLinkText } from "./links";

describe("openLinkText", () => {
  it.each([
    ["https://morvik.example/", "https://morvik.example/"],
    ["http://morvik.example/a?b=1", "http://morvik.example/a?b=1"],
    ["  https://morvik.example/x  ", "https://morvik.example/x"],
  ])("opens %j as %s in a new context without opener or referrer", (text, opened) => {
    const opener = vi.fn();
    const log = vi.fn();
    expect(openLinkText(text, log, opener)).toBe(true);
    // The opener receives the parsed URL's href, not the raw text, so the padded third address
    // arrives trimmed.
    expect(opener).toHaveBeenCalledWith(opened, "_blank", "noopener,noreferrer");
    expect(log).not.toHaveBeenCalled();
  });

  // "morvik.example", "//morvik.example" and "" do not parse without a base address; the others
  // parse but fail the protocol check.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "morvik.example",
    "",
    "//morvik.example",
    "intent://scan/#Intent;end",
  ])("refuses %j and logs it", (text) => {
    const opener = vi.fn();
    const log = vi.fn();
    expect(openLinkText(text, log, opener)).toBe(false);
    expect(opener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^morvik: refused to open a link/));
  });
});

describe("launchExternal", () => {
  it("refuses other schemes and answers false where nothing can open a window", () => {
    const opener = vi.fn();
    expect(launchExternal("javascript:void 0", opener)).toBe(false);
    expect(opener).not.toHaveBeenCalled();
    // An explicit undefined triggers the parameter's default, so this relies on the test runtime
    // having no global `open` function.
    expect(launchExternal("https://morvik.example/", undefined)).toBe(false);
  });

  it("answers false when the browser refuses to open", () => {
    const opener = vi.fn(() => {
      throw new Error("blocked");
    });
    expect(launchExternal("https://morvik.example/", opener)).toBe(false);
  });
});
