/*
 * Checks where a log line ends up: on the host channel, in the debug log when the channel fails,
 * or nowhere when another error is passed on. Fake channels and a collecting callback stand in for
 * both destinations.
 */
import { describe, expect, it } from "vitest";
import { bridgedChannel, HostPlatformError, missingChannel } from "../platform";
import { createLogWriter } from "./logChannel";

describe("createLogWriter", () => {
  it("hands the line to the native side as a map of tag and message", async () => {
    const calls: unknown[] = [];
    const channel = bridgedChannel(
      {
        // Collecting all arguments shows the channel name that bridgedChannel puts ahead of the
        // method and its map.
        invoke: async (...call) => {
          calls.push(call);
        },
        setCallHandler: () => {},
      },
      "ludrane/log",
    );
    const lines: string[] = [];
    await createLogWriter(channel, (line) => lines.push(line))("update", "check failed: x");
    expect(calls).toEqual([
      ["ludrane/log", "write", { tag: "update", message: "check failed: x" }],
    ]);
    expect(lines).toEqual([]);
  });

  it.each([
    ["has no handler for the channel", missingChannel("ludrane/log")],
    [
      "fails the call",
      {
        name: "ludrane/log",
        // The fallback applies only to a HostChannelError, so this row also requires
        // HostPlatformError to count as one.
        invoke: () => Promise.reject(new HostPlatformError("log service is gone")),
        setCallHandler: () => {},
      },
    ],
  ])("writes the debug line when the native side %s", async (_, channel) => {
    const lines: string[] = [];
    await createLogWriter(channel, (line) => lines.push(line))(
      "update",
      "check failed: TypeError: fetch failed",
    );
    expect(lines).toEqual(["[update] check failed: TypeError: fetch failed"]);
  });

  it("lets any other error reach the caller", async () => {
    // A RangeError is no HostChannelError, so the writer rethrows the same object.
    const failure = new RangeError("not a channel error");
    const channel = {
      name: "ludrane/log",
      invoke: () => Promise.reject(failure),
      setCallHandler: () => {},
    };
    await expect(createLogWriter(channel, () => {})("update", "m")).rejects.toBe(failure);
  });
});
