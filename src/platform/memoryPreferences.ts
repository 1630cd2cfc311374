import type { PreferencesBackend, PrefValue } from "./preferencesStore";

/** A backend held in memory, for tests and platforms without persistent storage. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries: Map<string, PrefValue>;
  /** When set, every write and delete fails, as a full or locked platform store would. */
  refuseWrites = false;

  constructor(seed: Iterable<readonly [string, PrefValue]> = []) {
    this.entries = new Map(seed);
  }

  async readAll(): Promise<ReadonlyMap<string, PrefValue>> {
    return new Map(this.entries);
  }

  async write(key: string, value: PrefValue): Promise<void> {
    if (this.refuseWrites) throw new Error("the store refused the write");
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.refuseWrites) throw new Error("the store refused the write");
    this.entries.delete(key);
  }
}
