import type { PreferencesBackend, PrefValue } from "./preferencesStore";

/** The part of the browser's Web Storage that the adapter uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Our entries share the origin's storage with whatever else runs there, so they carry a prefix. */
export const LOCAL_STORAGE_PREFIX = "morvik:";

/**
 * Web Storage holds only strings, so each value is kept as its JSON text, which tells a
 * stored "true" string apart from a stored boolean. Entries whose text is not one of the
 * three value types are skipped on reading.
 */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: WebStorageLike) {}

  async readAll(): Promise<ReadonlyMap<string, PrefValue>> {
    const values = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const fullKey = this.storage.key(i);
      if (fullKey === null || !fullKey.startsWith(LOCAL_STORAGE_PREFIX)) continue;
      const value = decodeValue(this.storage.getItem(fullKey));
      if (value !== undefined) values.set(fullKey.slice(LOCAL_STORAGE_PREFIX.length), value);
    }
    return values;
  }

  async write(key: string, value: PrefValue): Promise<void> {
    this.storage.setItem(LOCAL_STORAGE_PREFIX + key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(LOCAL_STORAGE_PREFIX + key);
  }
}

function decodeValue(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return undefined;
}

/**
 * The browser's localStorage, or none where it is missing or access to it throws (some
 * private modes and sandboxed frames refuse even to hand it out).
 */
export function browserLocalStorage(): WebStorageLike | undefined {
  try {
    const storage = (globalThis as { localStorage?: WebStorageLike }).localStorage;
    return storage ?? undefined;
  } catch {
    return undefined;
  }
}
