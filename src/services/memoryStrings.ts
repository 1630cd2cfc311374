import type { StringPreferences } from "./preferences";

/** Preferences held in a map, counting the writes, for the stores' tests. */
export class MemoryStrings implements StringPreferences {
  readonly values = new Map<string, string>();
  writes = 0;
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.writes++;
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}
