/*
 * Drives the update channel by method name over an in-memory directory. Each test calls `setup`,
 * which stores a small package file and builds a channel whose saves are recorded instead of
 * downloaded, then checks the answer or the error class that `invoke` gives.
 */
import { describe, expect, it } from "vitest";
import { browserUpdateChannel } from "./browserUpdateChannel";
import { HostChannelMissingError, HostPlatformError } from "./hostBridge";
import { MemoryDirectoryHandle } from "./memoryDirectory";
import { OpfsUpdateFiles } from "./updateFiles";

async function setup(options: { versionCode?: number; hasDir?: boolean } = {}) {
  const root = new MemoryDirectoryHandle();
  const files = new OpfsUpdateFiles(async () => root);
  const writer = await files.create("updates", "morvik-57.apk");
  await writer.write(new TextEncoder().encode("package"));
  await writer.close();
  const saved: [string, string][] = [];
  const channel = browserUpdateChannel({
    name: "ludrane/update",
    versionCode: options.versionCode,
    updateDir: async () => (options.hasDir === false ? undefined : "updates"),
    files,
    // The channel does not wait for this read, so `saved` fills only after the file's text has
    // resolved.
    saveFile: (file, name) => {
      void file.text().then((text) => saved.push([name, text]));
    },
  });
  return { channel, saved };
}

describe("browserUpdateChannel", () => {
  // Absent values must come back as null; `toBe` would not accept undefined in its place.
  it.each<[string, { versionCode?: number; hasDir?: boolean }, unknown]>([
    ["versionCode", { versionCode: 56 }, 56],
    ["versionCode", {}, null],
    ["updateDir", {}, "updates"],
    ["updateDir", { hasDir: false }, null],
    ["canInstall", {}, true],
    ["openInstallSettings", {}, null],
  ])("answers %s (%o) with %o", async (method, options, answer) => {
    const { channel } = await setup(options);
    expect(await channel.invoke(method)).toBe(answer);
  });

  it("installs by handing the file to the person under its own name", async () => {
    const { channel, saved } = await setup();
    await channel.invoke("install", { path: "updates/morvik-57.apk" });
    // Gives the pending text read a turn to record its entry before the list is checked.
    await Promise.resolve();
    expect(saved).toEqual([["morvik-57.apk", "package"]]);
  });

  // The first row fails the channel's own path check; the second passes it and fails when the file
  // is read.
  it.each<[string, Record<string, unknown> | undefined]>([
    ["no path", undefined],
    ["a path to no file", { path: "updates/morvik-58.apk" }],
  ])("fails an install with %s as a platform error", async (_, args) => {
    const { channel } = await setup();
    await expect(channel.invoke("install", args)).rejects.toThrow(HostPlatformError);
  });

  // `invoke` must pass this error on unchanged; wrapped like other errors, it would arrive as a
  // HostPlatformError.
  it("has no other methods", async () => {
    const { channel } = await setup();
    await expect(channel.invoke("uninstall")).rejects.toThrow(HostChannelMissingError);
  });
});
