/*
 * These tests run OpfsUpdateFiles against an in-memory folder tree instead of a browser's file
 * system. Each test builds its own tree through setup, so no files carry over. Where it matters
 * that nothing was created, the root's children are inspected directly.
 */
import { describe, expect, it } from "vitest";
import { MemoryDirectoryHandle } from "./memoryDirectory";
import { OpfsUpdateFiles, UpdatePathError } from "./updateFiles";

function setup() {
  const root = new MemoryDirectoryHandle();
  // The same root is handed out on every call, so files written by one operation are there for the
  // next.
  return { root, files: new OpfsUpdateFiles(async () => root) };
}

async function write(files: OpfsUpdateFiles, dir: string, name: string, text: string) {
  const writer = await files.create(dir, name);
  await writer.write(new TextEncoder().encode(text));
  // The in-memory writer puts its bytes into the file only on close; without it the file would
  // stay empty.
  await writer.close();
}

describe("OpfsUpdateFiles", () => {
  it("answers a missing directory as empty, without creating it", async () => {
    const { root, files } = setup();
    expect(await files.listFiles("data/updates")).toEqual([]);
    expect(await files.size("data/updates", "a.apk")).toBeUndefined();
    await files.remove("data/updates", "a.apk");
    expect(root.children.size).toBe(0);
  });

  it("creates nested folders, lists only files and reads back what was written", async () => {
    const { files } = setup();
    // Empty path segments are dropped, so "/data//updates/" and "data/updates" name the same
    // folder.
    await write(files, "/data//updates/", "a.apk", "first");
    await (await files.create("data/updates", "b.apk.part")).close();
    // Creating this file also creates the folder "inner", which the listing must leave out.
    await files.create("data/updates/inner", "c.apk");
    expect(await files.listFiles("data/updates")).toEqual(["a.apk", "b.apk.part"]);
    expect(await files.size("data/updates", "a.apk")).toBe(5);
    expect(await (await files.read("data/updates", "a.apk")).text()).toBe("first");
  });

  it("empties a file it creates again", async () => {
    const { files } = setup();
    await write(files, "u", "a.apk", "a longer first text");
    // The second text is shorter on purpose: bytes left from the first would show up after
    // "short".
    await write(files, "u", "a.apk", "short");
    expect(await (await files.read("u", "a.apk")).text()).toBe("short");
  });

  it("renames over an existing file and fails to rename a missing one", async () => {
    const { files } = setup();
    await write(files, "u", "a.apk.part", "new");
    await write(files, "u", "a.apk", "old");
    await files.rename("u", "a.apk.part", "a.apk");
    expect(await files.listFiles("u")).toEqual(["a.apk"]);
    expect(await (await files.read("u", "a.apk")).text()).toBe("new");
    await expect(files.rename("u", "gone.part", "gone")).rejects.toThrow(/no such update file/);
  });

  // "" and "/" leave no folder name at all, and a "." or ".." segment is refused wherever it
  // stands in the path.
  it.each(["", "/", "..", "updates/../..", "./updates"])(
    "refuses the directory %j",
    async (dir) => {
      await expect(setup().files.listFiles(dir)).rejects.toThrow(UpdatePathError);
    },
  );

  it.each(["", ".", "..", "a/b.apk", "a\\b.apk"])(
    "refuses the file name %j before touching anything",
    async (name) => {
      const { root, files } = setup();
      await expect(files.create("u", name)).rejects.toThrow(UpdatePathError);
      await expect(files.remove("u", name)).rejects.toThrow(UpdatePathError);
      await expect(files.rename("u", "a.apk", name)).rejects.toThrow(UpdatePathError);
      // Names are checked before the folder is walked, so even create, which makes missing
      // folders, has not made "u".
      expect(root.children.size).toBe(0);
    },
  );
});
