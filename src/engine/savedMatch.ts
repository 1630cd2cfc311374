import { isJsonObject, MorvikRules, type RulesJson } from "../rules";
import { JournalEntry, type JournalEntryJson } from "./journalEntry";

/** Where a journal keeps its match in progress: stored after each decision, cleared at the end. */
export interface SavedMatchSink {
  store(match: SavedMatch): void;
  clear(): void;
}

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
}
