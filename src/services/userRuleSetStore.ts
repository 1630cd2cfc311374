import { type MorvikRules, UserRuleSet } from "../rules";
import type { StringPreferences } from "./preferences";
import { type Store, ValueStore } from "./store";

/** The preference key that holds the user's saved rule sets. */
export const USER_RULE_SETS_KEY = "set_rule_presets";

/** Name given to a rule set saved under a blank name; deliberately not translated. */
export const FALLBACK_RULE_SET_NAME = "Custom";

/**
 * The user's saved rule sets in saving order; the snapshot is a frozen list. Every change
 * rewrites the whole stored list, then tells the listeners.
 */
export class UserRuleSetStore implements Store<readonly UserRuleSet[]> {
  private readonly sets = new ValueStore<readonly UserRuleSet[]>(Object.freeze([]));
  readonly subscribe = this.sets.subscribe;
  readonly getSnapshot = this.sets.getSnapshot;

  constructor(private readonly prefs: StringPreferences) {}

  /** A copy: the store changes only through its own operations. */
  get ruleSets(): UserRuleSet[] {
    return this.getSnapshot().slice();
  }

  /** Fills the store at start-up, without writing anything back. */
  fill(sets: readonly UserRuleSet[]): void {
    this.sets.set(Object.freeze(sets.slice()));
  }

  findById(id: string): UserRuleSet | null {
    return this.getSnapshot().find((set) => set.id === id) ?? null;
  }

  /** Saves under a trimmed name; a set of the same name (case counts) is replaced in place. */
  saveAs(basedOn: string, name: string, rules: MorvikRules): UserRuleSet {
    const trimmed = name.trim() || FALLBACK_RULE_SET_NAME;
    const sets = this.ruleSets;
    const at = sets.findIndex((set) => set.name === trimmed);
    const existing = sets[at];
    const saved = new UserRuleSet(existing ? existing.id : this.nextId(), trimmed, basedOn, rules);
    if (existing) sets[at] = saved;
    else sets.push(saved);
    this.persist(sets);
    return saved;
  }

  remove(id: string): void {
    this.persist(this.getSnapshot().filter((set) => set.id !== id));
  }

  /** "u" and the smallest number from (count + 1) up that no stored set uses. */
  nextId(): string {
    const sets = this.getSnapshot();
    let n = sets.length + 1;
    while (sets.some((set) => set.id === `u${n}`)) n++;
    return `u${n}`;
  }

  private persist(sets: readonly UserRuleSet[]): void {
    this.prefs.setString(USER_RULE_SETS_KEY, JSON.stringify(sets.map((set) => set.toJson())));
    this.sets.set(Object.freeze(sets.slice()));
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
