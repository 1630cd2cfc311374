import {
  CachedPreferencesStore,
  MemoryPreferencesBackend,
  openPlatformPreferences,
  type PreferencesOpener,
  type PreferencesStore,
  type PrefValue,
} from "../platform";

export const BOARD_ZOOM_KEY = "set_board_zoom";

/**
 * The few preference operations the stored lists and the saved match need. Writes are
 * fire-and-forget and never throw; the app's store drops them until it is open.
 */
export interface StringPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * The app's handle on the preferences store. Until `init` has opened the store every read
 * answers none and every write is dropped, so code that runs early can never fail on it.
 * Writes are sent on without waiting; the store keeps the value in memory when the platform
 * refuses it.
 */
export class Preferences implements StringPreferences {
  private store: PreferencesStore | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly opener: PreferencesOpener) {}

  /** Opens the store once; concurrent and later calls share that opening. */
  init(): Promise<void> {
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<void> {
    try {
      this.store = await this.opener();
    } catch {
      // A platform that cannot open its store still gets a working store for this run.
      this.store = await CachedPreferencesStore.open(new MemoryPreferencesBackend());
    }
  }

  getBool(key: string): boolean | undefined {
    const value = this.store?.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.store?.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.store?.get(key);
    return typeof value === "number" ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setDouble(key: string, value: number): void {
    this.write(key, value);
  }

  remove(key: string): void {
    void this.store?.remove(key);
  }

  private write(key: string, value: PrefValue): void {
    void this.store?.set(key, value);
  }
}

/** The one handle of the app, on the platform's store. */
export const appPreferences = new Preferences(openPlatformPreferences);

/** Stores the table's zoom factor; the table clamps it before and after. */
export function saveBoardZoom(prefs: Preferences, zoom: number): void {
  prefs.setDouble(BOARD_ZOOM_KEY, zoom);
}

export function loadBoardZoom(prefs: Preferences): number | undefined {
  return prefs.getDouble(BOARD_ZOOM_KEY);
}

/**
 * The first member named exactly `name`, else the default. Stored names are matched against
 * the member list, never looked up as properties.
 */
export function enumByName<T extends string>(
  members: readonly T[],
  name: string | undefined,
  fallback: T,
): T {
  if (name === undefined) return fallback;
  return members.find((member) => member === name) ?? fallback;
}
