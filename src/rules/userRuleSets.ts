import { isJsonObject } from "./fields";
import { combineHash, hashValues } from "./hashing";
import { MorvikRules, type RulesJson } from "./morvikRules";

/** The preference key that holds the user's saved rule sets. */
export const USER_RULE_SETS_KEY = "set_rule_presets";

/** Name given to a rule set saved under a blank name; deliberately not translated. */
export const FALLBACK_RULE_SET_NAME = "Custom";

/**
 * The few preference operations the stored lists need. Writes are fire-and-forget and never
 * throw; the app's store drops them until it is open.
 */
export interface StringPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

export interface UserRuleSetJson {
  id: string;
  name: string;
  basedOn: string;
  v: 1;
  rules: RulesJson;
}

/** A rule set the user saved under a name, remembering the built-in preset it started from. */
export class UserRuleSet {
  constructor(
    /** "u" and a decimal number. */
    readonly id: string,
    readonly name: string,
    /** The built-in preset id it is based on; empty when unknown. */
    readonly basedOn: string,
    readonly rules: MorvikRules,
  ) {
    Object.freeze(this);
  }

  toJson(): UserRuleSetJson {
    return {
      id: this.id,
      name: this.name,
      basedOn: this.basedOn,
      v: 1,
      rules: this.rules.toJson(),
    };
  }

  /** Reads a stored set; null unless id and name are strings and rules an object. */
  static fromJson(value: unknown): UserRuleSet | null {
    if (!isJsonObject(value)) return null;
    const { id, name, basedOn, rules } = value;
    if (typeof id !== "string" || typeof name !== "string" || !isJsonObject(rules)) return null;
    return new UserRuleSet(
      id,
      name,
      typeof basedOn === "string" ? basedOn : "",
      MorvikRules.fromJson(rules),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserRuleSet &&
      other.id === this.id &&
      other.name === this.name &&
      other.basedOn === this.basedOn &&
      other.rules.equals(this.rules)
    );
  }

  hashCode(): number {
    return combineHash(hashValues([this.id, this.name, this.basedOn]), this.rules.hashCode());
  }
}

/**
 * The user's saved rule sets in saving order. Every change rewrites the whole stored list and
 * tells the listeners.
 */
export class UserRuleSetStore {
  private sets: UserRuleSet[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly prefs: StringPreferences) {}

  /** A copy: the store changes only through its own operations. */
  get ruleSets(): UserRuleSet[] {
    return this.sets.slice();
  }

  /** Fills the store at start-up, without writing anything back. */
  fill(sets: readonly UserRuleSet[]): void {
    this.sets = sets.slice();
    this.notify();
  }

  findById(id: string): UserRuleSet | null {
    return this.sets.find((set) => set.id === id) ?? null;
  }

  /** Saves under a trimmed name; a set of the same name (case counts) is replaced in place. */
  saveAs(basedOn: string, name: string, rules: MorvikRules): UserRuleSet {
    const trimmed = name.trim() || FALLBACK_RULE_SET_NAME;
    const at = this.sets.findIndex((set) => set.name === trimmed);
    const existing = this.sets[at];
    const saved = new UserRuleSet(existing ? existing.id : this.nextId(), trimmed, basedOn, rules);
    if (existing) this.sets[at] = saved;
    else this.sets.push(saved);
    this.persist();
    return saved;
  }

  remove(id: string): void {
    this.sets = this.sets.filter((set) => set.id !== id);
    this.persist();
  }

  /** "u" and the smallest number from (count + 1) up that no stored set uses. */
  nextId(): string {
    let n = this.sets.length + 1;
    while (this.sets.some((set) => set.id === `u${n}`)) n++;
    return `u${n}`;
  }

  persist(): void {
    this.prefs.setString(USER_RULE_SETS_KEY, JSON.stringify(this.sets.map((set) => set.toJson())));
    this.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The stored rule sets, read leniently: unreadable elements are dropped, and an entry that is
 * missing, not valid JSON or not a list gives none.
 */
export function loadUserRuleSets(prefs: StringPreferences): UserRuleSet[] {
  const text = prefs.getString(USER_RULE_SETS_KEY);
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return [];
    throw error;
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => UserRuleSet.fromJson(item) ?? []);
}
