/*
 * Exercises the manifest fetch with a stubbed `fetch` and hand-driven timers, covering the address
 * check before sending and the reading of a chunked body.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualTimers } from "./testing";
import { UpdateAddressError } from "./updateErrors";
import { fetchUpdateManifest } from "./updateHttp";

describe("fetchUpdateManifest", () => {
  // The bare "update.json" has no scheme and does not parse as an absolute URL, so it is refused
  // just like plain HTTP.
  it.each(["http://downloads.example.org/downloads/morvik/update.json", "update.json"])(
    "refuses the address %s without sending anything",
    async (address) => {
      const fetch = vi.fn();
      await expect(
        fetchUpdateManifest(address, { fetch, timers: new ManualTimers() }),
      ).rejects.toThrow(UpdateAddressError);
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it("decodes a character split across two chunks and leaves no timer behind", async () => {
    // Sixteen ASCII bytes precede the first Cyrillic letter, so a cut at 17 leaves one of its two
    // bytes in each chunk. Strict decoding chunk by chunk would throw.
    const bytes = new TextEncoder().encode(
      '{"versionName":"\u0432\u0435\u0440\u0441\u0438\u044f"}',
    );
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // The split falls inside a two-byte character.
        controller.enqueue(bytes.slice(0, 17));
        controller.enqueue(bytes.slice(17));
        controller.close();
      },
    });
    // With an empty `url`, the https check after the response falls back to the requested address.
    const fetch = async () => ({ status: 200, url: "", body: stream });
    const timers = new ManualTimers();
    expect(
      await fetchUpdateManifest("https://downloads.example.org/u.json", { fetch, timers }),
    ).toEqual({ versionName: "версия" });
    expect(timers.pendingMs).toEqual([]);
  });
});
