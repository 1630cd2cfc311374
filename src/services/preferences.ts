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
 * The app's handle on the preferences store. Until `init` has opened the store every read
 * answers none and every write is dropped, so code that runs early can never fail on it.
 * Writes are sent on without waiting; the store keeps the value in memory when the platform
 * refuses it.
 */
export class Preferences {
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

export function initPrefsStore(): Promise<void> {
  return appPreferences.init();
}

export function prefsGetBool(key: string): boolean | undefined {
  return appPreferences.getBool(key);
}

export function prefsGetString(key: string): string | undefined {
  return appPreferences.getString(key);
}

export function prefsSetString(key: string, value: string): void {
  appPreferences.setString(key, value);
}

export function prefsSetBool(key: string, value: boolean): void {
  appPreferences.setBool(key, value);
}

export function prefsRemove(key: string): void {
  appPreferences.remove(key);
}

/** Stores the table's zoom factor; the table clamps it before and after. */
export function saveBoardZoom(zoom: number): void {
  appPreferences.setDouble(BOARD_ZOOM_KEY, zoom);
}

export function loadBoardZoom(): number | undefined {
  return appPreferences.getDouble(BOARD_ZOOM_KEY);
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
