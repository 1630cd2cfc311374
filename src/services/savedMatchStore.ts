import { SavedMatch, type SavedMatchSink } from "../engine";
import type { StringPreferences } from "./preferences";
import { type Store, ValueStore } from "./store";

/** The preference key of the match in progress. */
export const SAVED_MATCH_KEY = "match_in_progress";

/**
 * The offline match in progress in the preferences, with a revision that grows by one on every
 * store or clear, so that screens offering to resume hear of it.
 */
export class SavedMatchStore implements SavedMatchSink {
  private readonly revisions = new ValueStore(0);

  constructor(private readonly prefs: StringPreferences) {}

  get revision(): Store<number> {
    return this.revisions;
  }

  store(match: SavedMatch): void {
    this.prefs.setString(SAVED_MATCH_KEY, JSON.stringify(match.toJson()));
    this.bump();
  }

  clear(): void {
    this.prefs.remove(SAVED_MATCH_KEY);
    this.bump();
  }

  /** The stored match in progress, or null when there is none or it cannot be read. */
  load(): SavedMatch | null {
    const text = this.prefs.getString(SAVED_MATCH_KEY);
    if (text === undefined) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    const saved = SavedMatch.fromJson(value);
    return saved && saved.answers.length > 0 ? saved : null;
  }

  private bump(): void {
    this.revisions.update((revision) => revision + 1);
  }
}
