import { describe, expect, it } from "vitest";
import { secureServingHost } from "./servingHost";

describe("secureServingHost", () => {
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
