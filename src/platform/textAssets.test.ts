/*
 * Checks both outcomes of fetchTextAsset against a fetcher that serves from a small table instead
 * of the network.
 */
import { describe, expect, it } from "vitest";
import { fetchTextAsset } from "./textAssets";

describe("fetchTextAsset", () => {
  it("answers the file's text, and fails with the path when it cannot be had", async () => {
    const served: Record<string, string> = { "assets/rules/rules_en.md": "# Rules" };
    // An unknown path resolves with a 404 rather than rejecting, so the error must come from
    // fetchTextAsset's own status check.
    const fetcher = async (url: string) =>
      url in served ? new Response(served[url]) : new Response("", { status: 404 });
    await expect(fetchTextAsset("assets/rules/rules_en.md", fetcher)).resolves.toBe("# Rules");
    await expect(fetchTextAsset("assets/rules/rules_xx.md", fetcher)).rejects.toThrow(
      "assets/rules/rules_xx.md could not be read: 404",
    );
  });
});
