import { browserLocalStorage, LocalStoragePreferencesBackend } from "./localStoragePreferences";
import { MemoryPreferencesBackend } from "./memoryPreferences";
import { CachedPreferencesStore, type PreferencesStore } from "./preferencesStore";

/** Opens localStorage where the platform has it, else a store that lives only for this run. */
export function openPlatformPreferences(): Promise<PreferencesStore> {
  const storage = browserLocalStorage();
  return CachedPreferencesStore.open(
    storage ? new LocalStoragePreferencesBackend(storage) : new MemoryPreferencesBackend(),
  );
}
