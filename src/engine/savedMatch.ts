import { isJsonObject, MorvikRules, type RulesJson, type StringPreferences } from "../rules";
import { JournalEntry, type JournalEntryJson } from "./journalEntry";

/** The preference key of the match in progress. */
export const SAVED_MATCH_KEY = "match_in_progress";

/** A counter that tells its listeners whenever the saved match is stored or cleared. */
export class RevisionNotifier {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  bump(): void {
    this.current++;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** Bumped on every store or clear of the saved match; menus that offer to resume listen. */
export const savedMatchRevision = new RevisionNotifier();

export interface SavedMatchJson {
  v: 1;
  seed: number;
  rules: RulesJson;
  names: string[];
  answers: JournalEntryJson[];
}

/** An offline match in progress: its seed and rules replay its every answer exactly. */
export class SavedMatch {
  readonly names: readonly string[];
  readonly answers: readonly JournalEntry[];

  constructor(
    readonly seed: number,
    readonly rules: MorvikRules,
    names: readonly string[],
    answers: readonly JournalEntry[],
  ) {
    this.names = Object.freeze(names.slice());
    this.answers = Object.freeze(answers.slice());
  }

  toJson(): SavedMatchJson {
    return {
      v: 1,
      seed: this.seed,
      rules: this.rules.toJson(),
      names: this.names.slice(),
      answers: this.answers.map((entry) => entry.toJson()),
    };
  }

  /** Reads a stored match; null when anything in it is not as written. */
  static fromJson(value: unknown): SavedMatch | null {
    if (!isJsonObject(value) || value.v !== 1) return null;
    const { seed, rules: rulesJson, answers: answersJson, names: namesJson } = value;
    if (!Number.isInteger(seed) || !isJsonObject(rulesJson) || !Array.isArray(answersJson)) {
      return null;
    }
    let rules: MorvikRules;
    try {
      rules = MorvikRules.fromJson(rulesJson);
    } catch {
      return null;
    }
    let names: string[];
    if (namesJson === undefined || namesJson === null) names = [];
    else if (Array.isArray(namesJson)) {
      names = namesJson.filter((name): name is string => typeof name === "string");
    } else return null;
    const answers: JournalEntry[] = [];
    for (const item of answersJson) {
      const entry = JournalEntry.fromJson(item, rules.tiles.maxPips);
      if (entry === null) return null;
      answers.push(entry);
    }
    return new SavedMatch(seed as number, rules, names, answers);
  }

  store(prefs: StringPreferences): void {
    prefs.setString(SAVED_MATCH_KEY, JSON.stringify(this.toJson()));
    savedMatchRevision.bump();
  }
}

/** The stored match in progress, or null when there is none or it cannot be read. */
export function loadSavedMatch(prefs: StringPreferences): SavedMatch | null {
  const text = prefs.getString(SAVED_MATCH_KEY);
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

export function clearSavedMatch(prefs: StringPreferences): void {
  prefs.remove(SAVED_MATCH_KEY);
  savedMatchRevision.bump();
}
