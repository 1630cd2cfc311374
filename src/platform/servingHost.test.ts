/*
 * These tests cover how a host is picked from the page's location and an optional setting. The two
 * functions differ on plain http: secureServingHost answers none, while gameServerHost does not
 * look at the protocol.
 */
import { describe, expect, it } from "vitest";
import { gameServerHost, secureServingHost } from "./servingHost";

describe("secureServingHost", () => {
  // Both conditions must hold, https and a non-empty host, so the last row fails on its empty host
  // alone.
  it.each([
    [{ protocol: "https:", host: "localhost:8443" }, "localhost:8443"],
    [{ protocol: "https:", host: "morvik.example" }, "morvik.example"],
    [{ protocol: "http:", host: "localhost:5173" }, undefined],
    [{ protocol: "file:", host: "" }, undefined],
    [{ protocol: "https:", host: "" }, undefined],
  ])("for a page at %j is %j", (location, host) => {
    expect(secureServingHost(location)).toBe(host);
  });

  it("is none where there is no page", () => {
    expect(secureServingHost(undefined)).toBeUndefined();
  });
});

describe("gameServerHost", () => {
  // The first column only names the case in the test title.
  it.each([
    [
      "the setting over the page's host",
      "play.example.org:9443",
      "https:",
      "play.example.org:9443",
    ],
    ["the page's host without a setting", undefined, "https:", "localhost:8443"],
    ["the page's host when it came over plain http", undefined, "http:", "localhost:8443"],
  ])("is %s", (_, setting, protocol, host) => {
    expect(gameServerHost(setting, { protocol, host: "localhost:8443" })).toBe(host);
  });
});
