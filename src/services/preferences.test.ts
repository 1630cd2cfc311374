/*
 * Checks that Preferences stays usable around its asynchronous opening and that enumByName accepts
 * exact member names only. The tests build a Preferences over an in-memory backend, await init and
 * then compare what the handle answers with what the backend holds. Where both are checked, the
 * handle shows the value kept for this run and backend.entries shows what reached the platform.
 */
import { describe, expect, it } from "vitest";
import { CachedPreferencesStore, MemoryPreferencesBackend } from "../platform";
import { enumByName, Preferences } from "./preferences";

/**
 * The opener closure counts its calls. The count is handed out as a function because a plain
 * number would be copied while it is still 0.
 */
function memoryPrefs(seed: [string, string | boolean | number][] = []) {
  const backend = new MemoryPreferencesBackend(seed);
  let opened = 0;
  const prefs = new Preferences(() => {
    opened++;
    return CachedPreferencesStore.open(backend);
  });
  return { backend, prefs, openCount: () => opened };
}

describe("Preferences", () => {
  it("before opening: reads give none and writes are dropped", async () => {
    const { backend, prefs } = memoryPrefs([["flag", true]]);
    expect(prefs.getBool("flag")).toBeUndefined();
    prefs.setString("early", "lost");
    // Dropped like the write above it, so the seeded flag is still true once the store is open.
    prefs.remove("flag");
    await prefs.init();
    expect(prefs.getBool("flag")).toBe(true);
    expect(prefs.getString("early")).toBeUndefined();
    expect(backend.entries.has("early")).toBe(false);
  });

  it("concurrent and later inits share one opening", async () => {
    const { prefs, openCount } = memoryPrefs();
    await Promise.all([prefs.init(), prefs.init()]);
    await prefs.init();
    expect(openCount()).toBe(1);
  });

  it("typed reads answer none for a value of another type", async () => {
    const { prefs } = memoryPrefs([
      ["b", true],
      ["s", "true"],
      ["d", 0.5],
    ]);
    await prefs.init();
    expect([prefs.getBool("s"), prefs.getString("b"), prefs.getDouble("s")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([prefs.getBool("b"), prefs.getString("s"), prefs.getDouble("d")]).toEqual([
      true,
      "true",
      0.5,
    ]);
  });

  it("writes reach the platform in call order and survive a refusing platform in memory", async () => {
    const { backend, prefs } = memoryPrefs();
    await prefs.init();
    prefs.setString("k", "one");
    prefs.setString("k", "two");
    // Nothing is awaited after the two writes, so both must have reached the backend by the time
    // setString returns.
    expect(backend.entries.get("k")).toBe("two");
    backend.refuseWrites = true;
    prefs.setBool("k2", true);
    expect(prefs.getBool("k2")).toBe(true);
    expect(backend.entries.has("k2")).toBe(false);
  });

  it("a platform store that fails to open leaves a working store for the run", async () => {
    const prefs = new Preferences(() => Promise.reject(new Error("no storage")));
    await prefs.init();
    prefs.setString("k", "v");
    expect(prefs.getString("k")).toBe("v");
  });
});

describe("enumByName", () => {
  const members = ["slow", "normal", "fast"] as const;
  it.each([
    ["fast", "fast"],
    [undefined, "normal"],
    ["Fast", "normal"],
    [" fast", "normal"],
    ["constructor", "normal"],
    ["toString", "normal"],
  ])("%s reads as %s", (name, expected) => {
    expect(enumByName(members, name, "normal")).toBe(expected);
  });
});
