/*
 * These tests check that preferences keep their types in storage and that a failing platform never
 * reaches the caller. Fakes for Web Storage and the in-memory backend sit beneath the real store,
 * so a test can look at both sides: what the store answers and what was really persisted. The last
 * group installs a fake localStorage on globalThis, which has to happen before the store is opened
 * and be undone afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  browserLocalStorage,
  LOCAL_STORAGE_PREFIX,
  LocalStoragePreferencesBackend,
} from "./localStoragePreferences";
import { MemoryPreferencesBackend } from "./memoryPreferences";
import { openPlatformPreferences } from "./platformPreferences";
import { CachedPreferencesStore } from "./preferencesStore";

/** Web Storage over a map, able to refuse writes the way a full quota does. */
class FakeStorage {
  readonly items = new Map<string, string>();
  quotaExceeded = false;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // A Map iterates in insertion order, which gives stable indexes while nothing is removed; an
    // index past the end gives null, as in Web Storage.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throwing before the map is touched means a refused write leaves nothing behind.
    if (this.quotaExceeded) throw new Error("QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe("LocalStoragePreferencesBackend", () => {
  it("keeps each type apart and reads back only its own well-formed entries", async () => {
    const storage = new FakeStorage();
    const backend = new LocalStoragePreferencesBackend(storage);
    await backend.write("s", "true");
    await backend.write("b", true);
    await backend.write("d", 1.25);
    // These three go straight into the map because the backend's own write could not produce them.
    // The first is not JSON, the second parses to an object, and the third lacks the prefix, so
    // readAll skips each for a different reason.
    storage.items.set(`${LOCAL_STORAGE_PREFIX}broken`, "{not json");
    storage.items.set(`${LOCAL_STORAGE_PREFIX}object`, '{"a":1}');
    storage.items.set("other-app", '"x"');
    const read = await backend.readAll();
    // Sorting keeps the check independent of storage order. The string "true" and the boolean true
    // come back distinct because they are stored as the JSON texts "true" with and without quotes.
    expect([...read.entries()].sort()).toEqual([
      ["b", true],
      ["d", 1.25],
      ["s", "true"],
    ]);
  });

  it("a refused write is caught and the value stays in memory", async () => {
    const storage = new FakeStorage();
    const store = await CachedPreferencesStore.open(new LocalStoragePreferencesBackend(storage));
    storage.quotaExceeded = true;
    // The store updates its copy before it calls the backend and swallows the failure, so the
    // promise resolves and the value can still be read.
    await expect(store.set("k", "v")).resolves.toBeUndefined();
    expect(store.get("k")).toBe("v");
    expect(storage.items.size).toBe(0);
  });

  it("a storage that cannot be read opens empty", async () => {
    const unreadable = new LocalStoragePreferencesBackend({
      // readAll reads length first, so it rejects at once and open starts from an empty map.
      get length(): number {
        throw new Error("SecurityError");
      },
      key: () => null,
      getItem: () => null,
      setItem: () => {},
      removeItem: () => {},
    });
    const store = await CachedPreferencesStore.open(unreadable);
    expect(store.get("anything")).toBeUndefined();
    await store.set("k", false);
    expect(store.get("k")).toBe(false);
  });
});

describe("CachedPreferencesStore", () => {
  it("serves the seeded values, and removes in memory even when the platform refuses", async () => {
    const backend = new MemoryPreferencesBackend([["a", "x"]]);
    const store = await CachedPreferencesStore.open(backend);
    expect(store.get("a")).toBe("x");
    backend.refuseWrites = true;
    await store.remove("a");
    expect(store.get("a")).toBeUndefined();
    // The backend still holds the entry, so the removal lasts only as long as this store.
    expect(backend.entries.get("a")).toBe("x");
  });
});

describe("the platform's store", () => {
  afterEach(() => {
    // Without this, one test's localStorage would leak into the next. The deletion works only
    // because both tests define the property as configurable.
    Reflect.deleteProperty(globalThis, "localStorage");
  });

  it("uses localStorage where it exists", async () => {
    const storage = new FakeStorage();
    storage.items.set(`${LOCAL_STORAGE_PREFIX}set_sound`, "false");
    Object.defineProperty(globalThis, "localStorage", { value: storage, configurable: true });
    const store = await openPlatformPreferences();
    expect(store.get("set_sound")).toBe(false);
    await store.set("set_haptics", true);
    expect(storage.items.get(`${LOCAL_STORAGE_PREFIX}set_haptics`)).toBe("true");
  });

  it("falls back to memory where localStorage is missing or refuses to be handed out", async () => {
    // A getter that throws imitates a browser where merely touching localStorage fails, before any
    // method is called.
    Object.defineProperty(globalThis, "localStorage", {
      get: () => {
        throw new Error("SecurityError");
      },
      configurable: true,
    });
    expect(browserLocalStorage()).toBeUndefined();
    const store = await openPlatformPreferences();
    await store.set("k", "v");
    expect(store.get("k")).toBe("v");
  });
});
