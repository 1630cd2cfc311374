import type { SavedMatchStore } from "../services";

/** The menus' way to the stored match in progress: look it up, and clear it. */
export type SavedMatchAccess = Pick<SavedMatchStore, "load" | "clear">;
