import type { SavedMatch } from "../engine";

/** The menus' way to the stored match in progress. */
export interface SavedMatchAccess {
  /** The stored unfinished match, or null when there is none or it cannot be read. */
  load(): SavedMatch | null;
  /** Removes it; the saved-match revision tells the listeners. */
  clear(): void;
}
