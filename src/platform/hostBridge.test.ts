/*
 * Checks how the page finds its native bridge and how channels carry calls and failures across it.
 * A fake bridge records what reaches it and answers as each test decides, so no native host is
 * needed.
 */
import { describe, expect, it } from "vitest";
import {
  bridgedChannel,
  HostChannelMissingError,
  HostPlatformError,
  missingChannel,
  type NativeHostBridge,
  nativeHostBridge,
} from "./hostBridge";

/**
 * `answer` sees only the method name; the full call, channel and arguments included, is kept in
 * `calls`, and the handlers are kept by channel.
 */
function bridgeAnswering(answer: (method: string) => Promise<unknown>) {
  const calls: [string, string, unknown][] = [];
  const handlers = new Map<string, unknown>();
  const bridge: NativeHostBridge = {
    invoke: (channel, method, args) => {
      calls.push([channel, method, args]);
      return answer(method);
    },
    setCallHandler: (channel, handler) => handlers.set(channel, handler),
  };
  return { bridge, calls, handlers };
}

describe("nativeHostBridge", () => {
  // The global object is passed in, so the real `globalThis` stays untouched. Both functions must
  // be present for a bridge to be found.
  it.each<[string, object, boolean]>([
    ["a page without a host", {}, false],
    ["a host object lacking the call handler", { morvikHost: { invoke: () => {} } }, false],
    ["a complete host", { morvikHost: { invoke: () => {}, setCallHandler: () => {} } }, true],
  ])("finds a bridge on %s: %s", (_, global, found) => {
    expect(nativeHostBridge(global) !== undefined).toBe(found);
  });
});

describe("bridgedChannel", () => {
  it("passes the channel, the method and the arguments, and answers the result", async () => {
    const { bridge, calls, handlers } = bridgeAnswering(async () => 57);
    const channel = bridgedChannel(bridge, "ludrane/update");
    expect(await channel.invoke("versionCode")).toBe(57);
    await channel.invoke("install", { path: "updates/morvik-57.apk" });
    const handler = () => {};
    channel.setCallHandler(handler);
    // Arguments left out by the caller reach the bridge as `null`, not `undefined`.
    expect(calls).toEqual([
      ["ludrane/update", "versionCode", null],
      ["ludrane/update", "install", { path: "updates/morvik-57.apk" }],
    ]);
    expect(handlers.get("ludrane/update")).toBe(handler);
  });

  // Only the code "notImplemented" leads to the missing-handler error, whose message is built anew
  // from method and channel, so the original "x" is dropped. Other errors keep their message, and
  // a rejected plain string becomes the message itself.
  it.each<[string, unknown, typeof HostChannelMissingError | typeof HostPlatformError, string]>([
    [
      "a missing handler",
      Object.assign(new Error("x"), { code: "notImplemented" }),
      HostChannelMissingError,
      "no handler for write on ludrane/log",
    ],
    ["a native failure", new Error("disk full"), HostPlatformError, "disk full"],
    ["a rejection that is no error", "refused", HostPlatformError, "refused"],
  ])("turns %s into a channel error", async (_, failure, kind, message) => {
    const { bridge } = bridgeAnswering(() => Promise.reject(failure));
    const call = bridgedChannel(bridge, "ludrane/log").invoke("write", { tag: "t", message: "m" });
    // One promise is checked twice, for class and then for message, so the bridge is called once.
    // The two error classes are siblings, so neither passes for the other.
    await expect(call).rejects.toThrow(kind);
    await expect(call).rejects.toThrow(message);
  });
});

describe("missingChannel", () => {
  it("fails every call as unhandled", async () => {
    // The failure arrives as a rejection, not a synchronous throw, because `invoke` is async here
    // too.
    await expect(missingChannel("ludrane/log").invoke("write")).rejects.toThrow(
      HostChannelMissingError,
    );
  });
});
