/** A value the preferences store can hold: the platform keeps strings, booleans and doubles. */
export type PrefValue = string | boolean | number;

/**
 * An opened key-value store. Reads come from its in-memory copy; writes change that copy at
 * once and reach the platform later. A write the platform refuses is swallowed: the copy keeps
 * the new value for the rest of the run.
 */
export interface PreferencesStore {
  get(key: string): PrefValue | undefined;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens the platform's store; called once per run. */
export type PreferencesOpener = () => Promise<PreferencesStore>;

/** What a platform offers underneath the in-memory copy. Any of these may throw. */
export interface PreferencesBackend {
  readAll(): Promise<ReadonlyMap<string, PrefValue>>;
  write(key: string, value: PrefValue): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Keeps the in-memory copy over a backend and shields callers from the backend's failures. */
export class CachedPreferencesStore implements PreferencesStore {
  private readonly values: Map<string, PrefValue>;

  private constructor(
    private readonly backend: PreferencesBackend,
    initial: ReadonlyMap<string, PrefValue>,
  ) {
    this.values = new Map(initial);
  }

  /** Reads the backend once; a backend that cannot be read opens empty. */
  static async open(backend: PreferencesBackend): Promise<CachedPreferencesStore> {
    let initial: ReadonlyMap<string, PrefValue>;
    try {
      initial = await backend.readAll();
    } catch {
      initial = new Map();
    }
    return new CachedPreferencesStore(backend, initial);
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    try {
      await this.backend.write(key, value);
    } catch {
      // Quota or private mode: the value lives on in memory for this run.
    }
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    try {
      await this.backend.delete(key);
    } catch {
      // As for set: memory already reflects the removal.
    }
  }
}
