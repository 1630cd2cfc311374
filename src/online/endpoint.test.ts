import { describe, expect, it } from "vitest";
import { EndpointConfigError, gameServerEndpoint } from "./endpoint";

describe("gameServerEndpoint", () => {
  it.each([
    ["play.example.org", "wss://play.example.org"],
    ["127.0.0.1:8443", "wss://127.0.0.1:8443"],
    ["localhost", "wss://localhost"],
    ["[::1]:443", "wss://[::1]:443"],
    ["a-b.c1.io:65535", "wss://a-b.c1.io:65535"],
  ])("accepts %s", (host, endpoint) => {
    expect(gameServerEndpoint(host)).toBe(endpoint);
  });

  // The refusals come from different checks: "play.example.org:65536" fits the five-digit pattern
  // and falls to the range check, while "[zz::1]" already fails the pattern, which takes only hex
  // digits, colons and dots in brackets.
  it.each([
    "",
    "wss://play.example.org",
    "play.example.org/",
    "play.example.org/path",
    "play.example.org?x=1",
    "play.example.org#x",
    "user:pw@play.example.org",
    "play.example.org:0",
    "play.example.org:65536",
    "play.example.org:",
    "play .example.org",
    "-bad.example.org",
    "bad-.example.org",
    "a..b",
    "[::1",
    "[zz::1]",
    "::1",
  ])("refuses %j", (host) => {
    expect(() => gameServerEndpoint(host)).toThrow(EndpointConfigError);
  });
});
