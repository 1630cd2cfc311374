import { isJsonObject } from "./fields";
import { combineHash, hashValues } from "./hashing";
import { MorvikRules, type RulesJson } from "./morvikRules";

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
